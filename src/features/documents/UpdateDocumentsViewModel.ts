// The documents upload. The screen opens the loader dialog before it sends; every outcome closes it.
import type { UpdateDocumentsResponseModel } from '../../data/answers/UpdateDocumentsResponseModel';
import type { UploadDocumentRequestModel } from '../../data/requests/UploadDocumentRequestModel';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { SubmissionCommand } from '../../forms/submission';

export class UpdateDocumentsViewModel extends SubmissionCommand<UploadDocumentRequestModel, UpdateDocumentsResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ removesFocus: true, usesLoader: true });
  }

  protected send(request: UploadDocumentRequestModel) {
    return this.repository.uploadDocumentsRepo(request);
  }

  updateDocumentsApi(request: UploadDocumentRequestModel): Promise<void> {
    return this.submit(request);
  }
}

export const updateDocumentsProvider = notifierProvider('updateDocumentsProvider', 'app-life', (registry) =>
  new UpdateDocumentsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
