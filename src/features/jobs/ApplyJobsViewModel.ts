// Applying for a job from its card, behind the loader dialog.
import type { ApplyJobResponseModel } from '@/data/answers/ApplyJobResponseModel';
import type { ApplyJobRequest } from '@/data/requests/ApplyJobRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { JobCardCommand } from './job_card_command';

export class ApplyJobsViewModel extends JobCardCommand<ApplyJobResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super();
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
