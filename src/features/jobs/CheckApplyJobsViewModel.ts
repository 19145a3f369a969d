// Asking about an application already made, behind the loader dialog.
import type { CheckApplyJobResponseModel } from '@/data/answers/CheckApplyJobResponseModel';
import type { ApplyJobRequest } from '@/data/requests/ApplyJobRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { SubmissionCommand } from '@/ui/forms/submission';
import { jobCardSubmission } from './job_card_command';

export const checkApplyJobsSubmission = jobCardSubmission((repository, request) => repository.checkApplyJobRepo(request));

export class CheckApplyJobsViewModel extends SubmissionCommand<Detail, ApplyJobRequest, CheckApplyJobResponseModel, ServiceRepository> {
  constructor(repository: ServiceRepository) {
    super(checkApplyJobsSubmission, repository);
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
