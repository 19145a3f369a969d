// The worker's own jobs, one card each, for reading; each card can go to the calendar and to the
// maps app, and a button above the cards adds every upcoming job to the calendar at once.
import { useCallback } from 'react';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { useWatch } from '@/ui/providers/ProviderScope';
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { jobsOf } from './job_cards';
import { keptSource } from '@/ui/records/kept_fallback';
import { myJobAvailViewModelProvider } from './MyJobAvailViewModel';
import { JobCardsList } from './job_cards_list';
import { AddAllToCalendarButton, MyJobCardActions, ReminderLeadSetting } from './my_job_actions';
import { upcomingJobs } from './shift_calendar';

const kept = keptSource('my_jobs');

export function MyJobAvailScreen() {
  const state = useWatch(myJobAvailViewModelProvider);
  const jobs = state.kind === 'data' ? jobsOf(state.value) : [];
  const hasUpcoming = upcomingJobs(jobs, new Date()).length > 0;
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
          {hasUpcoming ? <AddAllToCalendarButton jobs={jobs} /> : null}
          <JobCardsList answer={answer} actions={actions} />
        </>
      )}
    </DetailsScreen>
  );
}
