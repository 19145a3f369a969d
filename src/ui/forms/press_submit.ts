// What pressing a form's submit button does: nothing while its submission is under way; otherwise
// the checks run in order, the first failure shows on the failure toast, and a state that passes
// is sent without waiting for the answer.
import { showFailureToast } from '../../utils/toastWidget';
import { submission, type FormSpec } from './form';

export interface FormSender<R> {
  /** A submission of this form is under way. */
  readonly busy: boolean;
  send(request: R): unknown;
}

/** Returns whether a request was sent. */
export function pressSubmit<S, R>(spec: FormSpec<S, R>, state: S, sender: FormSender<R>): boolean {
  if (sender.busy) return false;
  const outcome = submission(spec, state);
  if (!outcome.ok) {
    showFailureToast(outcome.message);
    return false;
  }
  sender.send(outcome.request);
  return true;
}
