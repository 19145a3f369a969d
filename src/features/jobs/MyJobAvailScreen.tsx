// The worker's own jobs, one card each, for reading.
import { DetailsScreen } from '../../record_screen/RecordScreen';
import { myJobAvailViewModelProvider } from './MyJobAvailViewModel';
import { JobCardsList } from './job_cards_list';

export function MyJobAvailScreen() {
  return (
    <DetailsScreen title="My Job" viewModel={myJobAvailViewModelProvider}>
      {(answer) => <JobCardsList answer={answer} />}
    </DetailsScreen>
  );
}
