// What pressing "UPDATE" on the compliance form does, given to the form's submission command:
// read the stored user id, run the checks, then (busy, behind the loader) fetch every stored
// certificate that is not on the device yet, and send. The command tells the outcome.
import { platform } from '../../platform';
import { SIGN_IN_AGAIN_MESSAGE, storedWholeUserId } from '../../data/session/stored_user_id';
import { STORED_FILE_DOWNLOAD_FAILED, withLocalCopies } from '../../forms/file_slots';
import { firstFailure } from '../../forms/form';
import { stopSubmission } from '../../forms/submission';
import { CERTIFICATE_KEYS, complienceChecks, complienceRequest, type ComplienceFormState } from './complience_form';
import type { ComplienceViewModel } from './ComplienceViewModel';

/** A press of "UPDATE"; a press while one is under way is ignored. Every outcome leaves the form as it was. */
export function pressUpdateComplience(form: () => ComplienceFormState, command: ComplienceViewModel): Promise<void> {
  return command.press(async (sending) => {
    const userId = await storedWholeUserId();
    const state = form();
    const failure = firstFailure(complienceChecks, state);
    if (failure !== undefined) stopSubmission(failure);
    if (userId === undefined) stopSubmission(SIGN_IN_AGAIN_MESSAGE);
    sending();
    try {
      return complienceRequest(await withLocalCopies(state, CERTIFICATE_KEYS), userId);
    } catch (error) {
      platform().log.line(`stored certificate download failed ${String(error)}`);
      return stopSubmission(STORED_FILE_DOWNLOAD_FAILED);
    }
  });
}
