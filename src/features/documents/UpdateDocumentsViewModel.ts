// The documents upload's submission command. A press of "Save Documents": nothing is sent before
// the documents of this visit have arrived; then, behind the loader dialog, the stored user id,
// the items (downloads included), and the upload of every row. Every outcome closes the dialog.
import type { UpdateDocumentsResponseModel } from '@/data/answers/UpdateDocumentsResponseModel';
import { uploadDocumentRequestModel, type UploadDocumentRequestModel } from '@/data/requests/UploadDocumentRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { stopSubmission, SubmissionCommand } from '@/ui/forms/submission';
import { platform } from '@/platform';
import { SIGN_IN_AGAIN_MESSAGE, storedWholeUserId } from '@/data/session/stored_user_id';
import { STORED_FILE_DOWNLOAD_FAILED } from '@/ui/forms/file_slots';
import type { FormStore } from '@/ui/forms/form_store';
import type { DocumentItem } from '@/data/requests/UploadDocumentRequestModel';
import { isAccepted } from '@/ui/records/view_model_shapes';
import { afterAcceptedSave, documentItems, NOT_LOADED_MESSAGE, type DocumentDetail, type DocumentsFormState } from './documents_rows';
import type { UploadWatch } from '@/data/service/http';

export class UpdateDocumentsViewModel extends SubmissionCommand<FormStore<DocumentsFormState>, UploadDocumentRequestModel, UpdateDocumentsResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ removesFocus: true, usesLoader: true, uploads: true });
  }

  /** What the press under way sends: after an accepted save its rows take the copies that went. */
  private sent: { store: FormStore<DocumentsFormState>; rows: readonly DocumentDetail[]; items: readonly DocumentItem[] } | undefined;

  override async press(store: FormStore<DocumentsFormState>): Promise<void> {
    await super.press(store);
    const sent = this.sent;
    // A press ignored while another is under way leaves that one's rows to it.
    if (!sent || sent.store !== store || this.isSubmitting) return;
    this.sent = undefined;
    if (this.state.kind === 'data' && isAccepted(this.state.value)) store.replace((s) => afterAcceptedSave(s, sent.rows, sent.items));
  }

  protected async prepare(store: FormStore<DocumentsFormState>, sending: () => void): Promise<UploadDocumentRequestModel> {
    this.sent = undefined;
    const { rows, filled } = store.get();
    if (!filled) stopSubmission(NOT_LOADED_MESSAGE);
    sending();
    const userId = await storedWholeUserId();
    if (userId === undefined) stopSubmission(SIGN_IN_AGAIN_MESSAGE);
    try {
      const items = await documentItems(rows);
      this.sent = { store, rows, items };
      return uploadDocumentRequestModel(userId, items);
    } catch (error) {
      platform().log.line(`certificate download failed ${String(error)}`);
      return stopSubmission(STORED_FILE_DOWNLOAD_FAILED);
    }
  }

  protected send(request: UploadDocumentRequestModel, upload?: UploadWatch) {
    return this.repository.uploadDocumentsRepo(request, upload);
  }

  updateDocumentsApi(request: UploadDocumentRequestModel): Promise<void> {
    return this.submit(request);
  }
}

export const updateDocumentsProvider = notifierProvider('updateDocumentsProvider', 'app-life', (registry) =>
  new UpdateDocumentsViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
