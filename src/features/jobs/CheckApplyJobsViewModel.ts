// Asking about an application already made, behind the loader dialog.
import type { CheckApplyJobResponseModel } from '@/data/answers/CheckApplyJobResponseModel';
import type { ApplyJobRequest } from '@/data/requests/ApplyJobRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { JobCardCommand } from './job_card_command';

export class CheckApplyJobsViewModel extends JobCardCommand<CheckApplyJobResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super();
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
