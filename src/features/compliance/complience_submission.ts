// What pressing "UPDATE" on the compliance form does: read the stored user id, run the checks,
// open the loader, fetch every stored certificate that is not on the device yet, send, and close
// the loader on any outcome but acceptance (acceptance closes it in the view model).
import type { CommanUpdateResponseModel } from '../../data/answers/CommanUpdateResponseModel';
import { platform } from '../../platform';
import { USER_ID_KEY } from '../../data/session/SharedPrefService';
import { showFailureToast } from '../../utils/toastWidget';
import { closeLoaderIfOpen, showLoaderDialog } from '../../navigation/navigation';
import type { ComplienceRequestModel } from '../../data/requests/ComplienceRequestModel';
import type { RequestState } from '../../viewmodel/request_state';
import { isAccepted } from '../../viewmodel/view_model_shapes';
import { CERTIFICATE_KEYS, complienceChecks, complienceRequest, SIGN_IN_AGAIN, wholeNumberUserId, type ComplienceSnapshot } from './complience_form';
import { STORED_FILE_DOWNLOAD_FAILED, withLocalCopies } from '../../forms/file_slots';
import { firstFailure } from '../../forms/form';

export interface ComplienceSender {
  readonly state: RequestState<CommanUpdateResponseModel>;
  complienceApi(request: ComplienceRequestModel): Promise<void>;
}

async function storedUserId(): Promise<string | undefined> {
  try {
    return await platform().prefs.get(USER_ID_KEY);
  } catch (error) {
    platform().log.line(`user id unreadable ${String(error)}`);
    return undefined;
  }
}

/**
 * One form's submissions; a press while one is under way is ignored. Every outcome leaves the
 * form as it was and the loader closed; nothing escapes as a rejection.
 */
export class ComplienceSubmission {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async press(snapshot: () => ComplienceSnapshot, sender: ComplienceSender): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.run(snapshot, sender);
    } finally {
      this.running = false;
    }
  }

  private async run(snapshot: () => ComplienceSnapshot, sender: ComplienceSender): Promise<void> {
    const stored = await storedUserId();
    const state = snapshot();
    const failure = firstFailure(complienceChecks, state);
    if (failure !== undefined) {
      showFailureToast(failure);
      return;
    }
    const userId = wholeNumberUserId(stored);
    if (userId === undefined) {
      showFailureToast(SIGN_IN_AGAIN);
      return;
    }
    showLoaderDialog();
    let local: ComplienceSnapshot;
    try {
      local = await withLocalCopies(state, CERTIFICATE_KEYS);
    } catch (error) {
      platform().log.line(`stored certificate download failed ${String(error)}`);
      closeLoaderIfOpen();
      showFailureToast(STORED_FILE_DOWNLOAD_FAILED);
      return;
    }
    try {
      await sender.complienceApi(complienceRequest(local, userId));
    } finally {
      const outcome = sender.state;
      if (!(outcome.kind === 'data' && isAccepted(outcome.value))) closeLoaderIfOpen();
    }
  }
}
