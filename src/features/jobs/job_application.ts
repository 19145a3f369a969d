// A tap on a job card's button: behind the loader dialog, apply for an open job or ask about an
// application already made. The submission command closes the dialog whatever the outcome.
import type { Detail } from '../../data/answers/JobAvailabilityResponseModel';
import { jobStatus } from './job_cards';
import type { ApplyJobsViewModel } from './ApplyJobsViewModel';
import type { CheckApplyJobsViewModel } from './CheckApplyJobsViewModel';

export interface JobApplicationViewModels {
  apply: ApplyJobsViewModel;
  check: CheckApplyJobsViewModel;
}

/** Applies, or asks about an application made before; never throws. The card itself is left as it was fetched. */
export function applyForJob(job: Detail, { apply, check }: JobApplicationViewModels): Promise<void> {
  const status = jobStatus(job);
  return status.kind === 'button' && status.alreadyApplied ? check.press(job) : apply.press(job);
}
