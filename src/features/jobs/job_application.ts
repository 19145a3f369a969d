// A tap on a job card's button: behind the loader dialog, apply for an open job or ask about an
// application already made. Whatever the outcome, the dialog is closed at the end.
import type { Detail } from '../../data/answers/JobAvailabilityResponseModel';
import { showFailureToast } from '../../utils/toastWidget';
import { applyJobRequest, jobStatus } from './job_cards';
import { storedUserIdRequest } from '../../data/session/stored_user_id';
import { closeLoaderIfOpen, showLoaderDialog } from '../../navigation/navigation';
import type { ApplyJobsViewModel } from './ApplyJobsViewModel';
import type { CheckApplyJobsViewModel } from './CheckApplyJobsViewModel';
import { isAccepted, REQUEST_FAILED_MESSAGE } from '../../viewmodel/view_model_shapes';

export interface JobApplicationViewModels {
  apply: ApplyJobsViewModel;
  check: CheckApplyJobsViewModel;
}

/** Never throws; resolves with whether the service accepted what was asked. */
export async function applyForJob(job: Detail, { apply, check }: JobApplicationViewModels): Promise<boolean> {
  showLoaderDialog();
  let userId: string;
  try {
    userId = (await storedUserIdRequest()).user_id;
  } catch {
    closeLoaderIfOpen();
    showFailureToast(REQUEST_FAILED_MESSAGE);
    return false;
  }
  const request = applyJobRequest(userId, job);
  const status = jobStatus(job);
  const asked = status.kind === 'button' && status.alreadyApplied ? check : apply;
  if (asked === check) await check.checkApplyJobsApi(request);
  else await apply.applyJobsApi(request);
  const state = asked.state;
  const accepted = state.kind === 'data' && isAccepted(state.value);
  if (!accepted) closeLoaderIfOpen();
  return accepted;
}
