// The signed-in worker's own jobs.
import type { JobAvailabilityResponseModel } from '@/data/answers/JobAvailabilityResponseModel';
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { FetchViewModel } from '@/ui/records/view_model_shapes';
import { jobsOf } from './job_cards';
import { refreshShiftReminders, type ReminderClock } from './shift_reminders';

export class MyJobAvailViewModel extends FetchViewModel<UserIDRequest, JobAvailabilityResponseModel> {
  /** `onJobs` is told each list that a fetch brings. */
  constructor(repository: ServiceRepository, onJobs?: (answer: JobAvailabilityResponseModel | undefined) => void) {
    // A refused answer that carries jobs also ends as data, so it reaches `onJobs` like an
    // accepted one.
    super((request) => repository.myJobAvailRepo(request), 'failure-when-refused');
    if (onJobs) {
      // Loading and error states are passed over, so a failed fetch leaves the reminders set from
      // the last list as they were.
      this.subscribe(() => {
        if (this.state.kind === 'data') onJobs(this.state.value);
      });
    }
  }

  fetchMyJobAvail(request: UserIDRequest): Promise<void> {
    return this.fetch(request);
  }
}

/** The screen's view model: each list fetched replaces the reminders before the shifts. */
export function remindingMyJobAvailViewModel(repository: ServiceRepository, clock: ReminderClock = {}): MyJobAvailViewModel {
  // The refresh is not awaited: the fetch finishes without waiting for the reminders.
  return new MyJobAvailViewModel(repository, (answer) => void refreshShiftReminders(jobsOf(answer), clock));
}

/**
 * Built through `remindingMyJobAvailViewModel`, because a view model constructed with the
 * repository alone, as the tests do, has no `onJobs` and refreshes no reminders.
 */
export const myJobAvailViewModelProvider = notifierProvider(
  'myJobAvailViewModelProvider',
  'app-life',
  (registry) => remindingMyJobAvailViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
