// A tap on a job card's button: behind the loader dialog, apply for an open job or ask about an
// application already made. The submission command closes the dialog whatever the outcome.
import type { Detail } from '../../data/answers/JobAvailabilityResponseModel';
import { applyJobRequest, jobStatus } from './job_cards';
import { storedUserIdRequest } from '../../data/session/stored_user_id';
import { stopSubmission } from '../../forms/submission';
import type { ApplyJobsViewModel } from './ApplyJobsViewModel';
import type { CheckApplyJobsViewModel } from './CheckApplyJobsViewModel';
import { REQUEST_FAILED_MESSAGE } from '../../viewmodel/view_model_shapes';

export interface JobApplicationViewModels {
  apply: ApplyJobsViewModel;
  check: CheckApplyJobsViewModel;
}

/** Never throws; the card itself is left as it was fetched. */
export function applyForJob(job: Detail, { apply, check }: JobApplicationViewModels): Promise<void> {
  const status = jobStatus(job);
  const asked = status.kind === 'button' && status.alreadyApplied ? check : apply;
  return asked.press(async (sending) => {
    sending();
    try {
      return applyJobRequest((await storedUserIdRequest()).user_id, job);
    } catch {
      return stopSubmission(REQUEST_FAILED_MESSAGE);
    }
  });
}
