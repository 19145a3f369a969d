// The worker's compliance record, fetched by user id; shared by the compliance details screen
// and the compliance update form, and kept for the life of the app (reset at sign-out).
import type { ComplienceResponseModel } from '@/data/answers/ComplienceResponseModel';
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { FetchViewModel } from '@/ui/records/view_model_shapes';

export class ComplienceResponseViewModel extends FetchViewModel<UserIDRequest, ComplienceResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.complienceDetailsRepo(request));
  }

  complienceDetails(request: UserIDRequest): Promise<void> {
    return this.fetch(request);
  }
}

export const complienceResponseViewModelProvider = notifierProvider(
  'complienceResponseViewModelProvider',
  'app-life',
  (registry) => new ComplienceResponseViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
