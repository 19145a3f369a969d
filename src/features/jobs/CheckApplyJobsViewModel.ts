// Asking about an application already made, behind the loader dialog.
import type { CheckApplyJobResponseModel } from '../../data/answers/CheckApplyJobResponseModel';
import type { ApplyJobRequest } from '../../data/requests/ApplyJobRequest';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { stopSubmission, SubmissionCommand } from '../../forms/submission';
import type { Detail } from '../../data/answers/JobAvailabilityResponseModel';
import { storedUserIdRequest } from '../../data/session/stored_user_id';
import { REQUEST_FAILED_MESSAGE } from '../../viewmodel/view_model_shapes';
import { applyJobRequest } from './job_cards';

export class CheckApplyJobsViewModel extends SubmissionCommand<Detail, ApplyJobRequest, CheckApplyJobResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ usesLoader: true });
  }

  /** Behind the loader dialog: the job's request with the stored user id. */
  protected async prepare(job: Detail, sending: () => void): Promise<ApplyJobRequest> {
    sending();
    try {
      return applyJobRequest((await storedUserIdRequest()).user_id, job);
    } catch {
      return stopSubmission(REQUEST_FAILED_MESSAGE);
    }
  }

  protected send(request: ApplyJobRequest) {
    return this.repository.checkApplyJobRepo(request);
  }

  /** The message on the green or red toast; the loader dialog closes whatever the outcome. */
  checkApplyJobsApi(request: ApplyJobRequest): Promise<void> {
    return this.submit(request);
  }
}

export const checkApplyJobsViewModelProvider = notifierProvider(
  'checkApplyJobsViewModelProvider',
  'app-life',
  (registry) => new CheckApplyJobsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
