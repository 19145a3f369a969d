// The jobs on offer to the signed-in worker.
import type { JobAvailabilityResponseModel } from '../../data/answers/JobAvailabilityResponseModel';
import type { UserIDRequest } from '../../data/requests/UserIDRequest';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { FetchViewModel } from '../../viewmodel/view_model_shapes';

export class JobAvailViewMode extends FetchViewModel<UserIDRequest, JobAvailabilityResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.jobAvailRepo(request), 'failure-when-refused');
  }

  fetchJobAvail(request: UserIDRequest): Promise<void> {
    return this.fetch(request);
  }
}

export const jobAvailViewModelProvider = notifierProvider(
  'jobAvailViewModelProvider',
  'app-life',
  (registry) => new JobAvailViewMode(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
