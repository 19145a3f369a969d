// The worker's further documents, fetched by user id. Every visit of the documents screen starts
// from a fresh view model: the provider is released when no screen watches it.
import type { GetUserDocumentsResponseModel } from '@/data/answers/GetUserDocumentsResponseModel';
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { FetchViewModel } from '@/ui/records/view_model_shapes';

export class DocumentsViewModel extends FetchViewModel<UserIDRequest, GetUserDocumentsResponseModel> {
  constructor(repository: ServiceRepository) {
    super((request) => repository.documentsRepo(request), 'success-or-failure');
  }

  fetchDocuments(request: UserIDRequest): Promise<void> {
    return this.fetch(request);
  }
}

export const documentsProvider = notifierProvider(
  'documentsProvider',
  'released-when-unwatched',
  (registry) => new DocumentsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
