// The documents upload's submission. A press of "Save Documents": nothing is sent before the
// documents of this visit have arrived; then, behind the loader dialog, the stored user id, the
// items (downloads included), and the upload of every row. Every outcome closes the dialog; after
// an accepted save the rows as they were sent take the copies that went.
import type { UpdateDocumentsResponseModel } from '@/data/answers/UpdateDocumentsResponseModel';
import { uploadDocumentRequestModel, type UploadDocumentRequestModel } from '@/data/requests/UploadDocumentRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { declareSubmission, signedInUserId, submitViewModel } from '@/ui/forms/submission';
import { check } from '@/ui/forms/form';
import type { FormStore } from '@/ui/forms/form_store';
import { afterAcceptedSave, documentItems, NOT_LOADED_MESSAGE, type DocumentsFormState } from './documents_rows';

export const documentsSubmission = declareSubmission<FormStore<DocumentsFormState>, UploadDocumentRequestModel, UpdateDocumentsResponseModel, ServiceRepository>({
  checks: [check((state) => !state.filled, NOT_LOADED_MESSAGE)],
  files: { what: 'certificate' },
  request: async ({ rows }, { sending }) => {
    sending();
    const userId = await signedInUserId();
    return uploadDocumentRequestModel(userId, await documentItems(rows));
  },
  send: (repository, request, upload) => repository.uploadDocumentsRepo(request, upload),
  accepted: ({ input, state, request }) => input.replace((now) => afterAcceptedSave(now, state.rows, request.items)),
  options: { removesFocus: true, usesLoader: true, uploads: true } as const,
});

export const UpdateDocumentsViewModel = submitViewModel('updateDocumentsApi', documentsSubmission);
export type UpdateDocumentsViewModel = InstanceType<typeof UpdateDocumentsViewModel>;

export const updateDocumentsProvider = notifierProvider('updateDocumentsProvider', 'app-life', (registry) =>
  new UpdateDocumentsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
