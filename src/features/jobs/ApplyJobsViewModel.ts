// Applying for a job from its card, behind the loader dialog.
import type { ApplyJobResponseModel } from '../../data/answers/ApplyJobResponseModel';
import type { ApplyJobRequest } from '../../data/requests/ApplyJobRequest';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { stopSubmission, SubmissionCommand } from '../../forms/submission';
import type { Detail } from '../../data/answers/JobAvailabilityResponseModel';
import { storedUserIdRequest } from '../../data/session/stored_user_id';
import { REQUEST_FAILED_MESSAGE } from '../../viewmodel/view_model_shapes';
import { applyJobRequest } from './job_cards';

export class ApplyJobsViewModel extends SubmissionCommand<Detail, ApplyJobRequest, ApplyJobResponseModel> {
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
    return this.repository.applyJobRepo(request);
  }

  /** The message on the green or red toast; the loader dialog closes whatever the outcome. */
  applyJobsApi(request: ApplyJobRequest): Promise<void> {
    return this.submit(request);
  }
}

export const applyJobsViewModelProvider = notifierProvider(
  'applyJobsViewModelProvider',
  'app-life',
  (registry) => new ApplyJobsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
