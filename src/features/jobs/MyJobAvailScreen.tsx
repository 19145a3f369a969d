// The worker's own jobs, one card each, for reading.
import { DetailsScreen } from '../../record_screen/RecordScreen';
import { keptSource } from '../../record_screen/kept_fallback';
import { myJobAvailViewModelProvider } from './MyJobAvailViewModel';
import { JobCardsList } from './job_cards_list';

const kept = keptSource('my_jobs');

export function MyJobAvailScreen() {
  return (
    <DetailsScreen title="My Job" viewModel={myJobAvailViewModelProvider} kept={kept}>
      {(answer) => <JobCardsList answer={answer} />}
    </DetailsScreen>
  );
}
