// The signed-in worker's own jobs.
import type { JobAvailabilityResponseModel } from '../../data/answers/JobAvailabilityResponseModel';
import type { UserIDRequest } from '../../data/requests/UserIDRequest';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { FetchViewModel } from '../../viewmodel/view_model_shapes';

export class MyJobAvailViewModel extends FetchViewModel<UserIDRequest, JobAvailabilityResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.myJobAvailRepo(request), 'failure-when-refused');
  }

  fetchMyJobAvail(request: UserIDRequest): Promise<void> {
    return this.fetch(request);
  }
}

export const myJobAvailViewModelProvider = notifierProvider(
  'myJobAvailViewModelProvider',
  'app-life',
  (registry) => new MyJobAvailViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
