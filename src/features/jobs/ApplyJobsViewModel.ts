// Applying for a job from its card, behind the loader dialog.
import type { ApplyJobResponseModel } from '@/data/answers/ApplyJobResponseModel';
import type { ApplyJobRequest } from '@/data/requests/ApplyJobRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { SubmissionCommand } from '@/ui/forms/submission';
import { jobCardSubmission } from './job_card_command';

export const applyJobsSubmission = jobCardSubmission((repository, request) => repository.applyJobRepo(request));

export class ApplyJobsViewModel extends SubmissionCommand<Detail, ApplyJobRequest, ApplyJobResponseModel, ServiceRepository> {
  constructor(repository: ServiceRepository) {
    super(applyJobsSubmission, repository);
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
