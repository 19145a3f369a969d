// The compliance update's submission command. A press of "UPDATE": read the stored user id, run
// the checks, then (busy, behind the loader) fetch every stored certificate that is not on the
// device yet, and send one multipart upload. Its outcome shows on a toast; acceptance closes the
// dialog (the form stays open), and so does any other end. Every outcome leaves the form as it was.
import type { CommanUpdateResponseModel } from '@/data/answers/CommanUpdateResponseModel';
import type { ComplienceRequestModel } from '@/data/requests/ComplienceRequestModel';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { passChecks, stopSubmission, SubmissionCommand } from '@/ui/forms/submission';
import { platform } from '@/platform';
import { SIGN_IN_AGAIN_MESSAGE, storedWholeUserId } from '@/data/session/stored_user_id';
import { STORED_FILE_DOWNLOAD_FAILED, withLocalCopies } from '@/ui/forms/file_slots';
import { CERTIFICATE_KEYS, complianceChecks, complianceRequest, type ComplianceFormState } from './compliance_form';
import type { UploadWatch } from '@/data/service/http';

export class ComplienceViewModel extends SubmissionCommand<ComplianceFormState, ComplienceRequestModel, CommanUpdateResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ removesFocus: true, usesLoader: true, uploads: true });
  }

  protected async prepare(state: ComplianceFormState, sending: () => void): Promise<ComplienceRequestModel> {
    const userId = await storedWholeUserId();
    passChecks(complianceChecks, state);
    if (userId === undefined) stopSubmission(SIGN_IN_AGAIN_MESSAGE);
    sending();
    try {
      return complianceRequest(await withLocalCopies(state, CERTIFICATE_KEYS), userId);
    } catch (error) {
      platform().log.line(`stored certificate download failed ${String(error)}`);
      return stopSubmission(STORED_FILE_DOWNLOAD_FAILED);
    }
  }

  protected send(request: ComplienceRequestModel, upload?: UploadWatch) {
    return this.repository.complienceRepo(request, upload);
  }

  complienceApi(request: ComplienceRequestModel): Promise<void> {
    return this.submit(request);
  }
}

export const complienceViewModelProvider = notifierProvider(
  'complienceViewModelProvider',
  'app-life',
  (registry) => new ComplienceViewModel(registry.read(authRepositoryProvider)),
  { holdsWorkerRecords: true },
);
