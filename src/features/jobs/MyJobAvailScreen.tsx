// The worker's own jobs, one card each, for reading; each card can go to the calendar and to the
// maps app, and a button above the cards adds every upcoming job to the calendar at once.
import { useCallback } from 'react';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { jobsOf } from './job_cards';
import { keptSource } from '@/ui/records/kept_fallback';
import { myJobAvailViewModelProvider } from './MyJobAvailViewModel';
import { JobCardsList } from './job_cards_list';
import { AddAllToCalendarButton, MyJobCardActions, ReminderLeadSetting } from './my_job_actions';
import { upcomingJobs } from './shift_calendar';

const kept = keptSource('my_jobs');

/** "Add all to calendar" over the jobs shown (fetched now, or kept), when one of them is still to come. */
function AddAllShown({ jobs }: { jobs: readonly Detail[] }) {
  return upcomingJobs(jobs, new Date()).length > 0 ? <AddAllToCalendarButton jobs={jobs} /> : null;
}

export function MyJobAvailScreen() {
  const actions = useCallback((job: Detail) => <MyJobCardActions job={job} />, []);
  return (
    <DetailsScreen
      title="My Job"
      viewModel={myJobAvailViewModelProvider}
      kept={kept}
      footer={<ReminderLeadSetting />}
    >
      {(answer) => (
        <>
          <AddAllShown jobs={jobsOf(answer)} />
          <JobCardsList answer={answer} actions={actions} />
        </>
      )}
    </DetailsScreen>
  );
}
