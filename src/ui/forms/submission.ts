// The one home of a form's submission: the command that a feature's submit view model is. It
// holds the re-entry guard, the busy state, the loader dialog, the outcome toasts and the closing
// of the page that submitted. The steps before sending (checks, the stored user id, local copies
// of stored files) are the press's own and may stop it with a message. A press is sent only for
// the worker its screen was loaded for: once another worker (or nobody) is signed in, it sends
// nothing and the app goes to sign-in.
import { asText } from '@/data/records';
import { UploadCancelled, type UploadWatch } from '@/data/service/http';
import { closeLoaderAndPage, closeLoaderOver, closePageIfTop, currentPage } from '@/navigation/navigation';
import { showLoaderDialog, showUploadLoaderDialog } from '@/navigation/loader';
import type { PageMark } from '@/navigation/navigator';
import { Notifier } from '../providers/notifier';
import { leaveForSignIn } from '@/ui/providers/worker_change';
import { pagesWorkerSignedIn } from '@/data/session/signed_in_worker';
import { clearFieldMarks, markField } from './field_marks';
import { firstFailing, type CheckTable, type FormSpec } from './form';
import { showFailureToast, showSuccessToast } from '../toastWidget';
import { dataState, errorState, loading, noData, type RequestState } from '../records/request_state';
import { isAccepted, removeFocus, REQUEST_FAILED_MESSAGE, type Answer } from '../records/view_model_shapes';

/** Ends a press before anything is sent, with its message on the failure toast and its field (if any) marked. */
export class SubmissionStopped extends Error {
  constructor(
    message: string,
    readonly field?: string,
  ) {
    super(message);
  }
}

/** Stops the press under way: see `SubmissionCommand.press`. */
export function stopSubmission(message: string, field?: string): never {
  throw new SubmissionStopped(message, field);
}

/** The request of a form state that passes its checks; otherwise the press stops with the first failure. */
export function checkedRequest<S, R>(spec: FormSpec<S, R>, state: S): R {
  passChecks(spec.checks, state);
  return spec.request(state);
}

/** Stops the press at the first check of `checks` that the state fails. */
export function passChecks<S>(checks: CheckTable<S>, state: S): void {
  const failing = firstFailing(checks, state);
  if (failing) stopSubmission(failing.message, failing.field);
}

export interface SubmissionOptions<Ans> {
  /** Sent with nobody signed in (registration): the press is not tied to a worker. */
  withoutWorker?: boolean;
  /** Take the keyboard focus away on acceptance, before closing. */
  removesFocus?: boolean;
  /**
   * The loader dialog covers the screen from the moment the request is being made ready to the
   * end: acceptance closes it (instead of the form), and so do a refusal, a stop and a failure.
   */
  usesLoader?: boolean;
  /**
   * With the loader: the request is an upload, and the loader shows its progress with "Cancel"
   * (which ends the request and leaves the form as it is, with nothing shown).
   */
  uploads?: boolean;
  /** With the loader: acceptance closes the loader and then the page that submitted. */
  closesPage?: boolean;
  /** Replaces closing the form on acceptance. */
  onAccepted?: (answer: Ans) => void;
}

/** A form's submission command; each feature's submit view model is one, with two plain steps of its own. */
export abstract class SubmissionCommand<In, Req, Ans extends Answer> extends Notifier<RequestState<Ans>> {
  /** True from the start of a press to its end, toasts and closing included. */
  private underWay = false;

  constructor(private readonly options: SubmissionOptions<Ans> = {}) {
    super(noData);
  }

  /**
   * Makes the request of one press from what the form hands over: its checks, the stored user
   * id, local copies of stored files. Until it calls `sending` (or returns) nothing shows;
   * `sending` turns the command busy and opens the loader. `stopSubmission` ends the press.
   */
  protected abstract prepare(input: In, sending: () => void): Req | Promise<Req>;

  /** The one request of a submission: the feature's repository call (an upload hands it `upload`). */
  protected abstract send(request: Req, upload?: UploadWatch): Promise<Ans>;

  get isLoading(): boolean {
    return this.state.kind === 'loading';
  }

  /** Whether a submission is under way, so that another press would be ignored. */
  get isSubmitting(): boolean {
    return this.underWay;
  }

  /**
   * One press of the form's button: ignored while another is under way. The request is
   * prepared, sent, and its outcome told on a toast; never throws. A stop while preparing shows
   * its message and sends nothing. Acceptance closes the page that submitted (or the loader it
   * opened) only while that is still the topmost entry; the toast shows either way.
   */
  press(input: In): Promise<void> {
    return this.exclusively((page) => this.run(page, (sending) => this.prepare(input, sending)));
  }

  /** Sends a request that is ready, as `press` does. */
  submit(request: Req): Promise<void> {
    return this.exclusively((page) => this.run(page, () => request));
  }

  private async run(page: PageMark, prepare: (sending: () => void) => Req | Promise<Req>): Promise<void> {
    const before = this.state;
    let busy = false;
    let upload: UploadWatch | undefined;
    const sending = () => {
      if (busy) return;
      busy = true;
      this.setState(loading);
      if (this.options.usesLoader && this.options.uploads) {
        const loader = showUploadLoaderDialog();
        upload = { signal: loader.signal, onProgress: loader.progress, onSent: loader.sent };
      } else if (this.options.usesLoader) showLoaderDialog();
    };
    let request: Req;
    try {
      // A request that is ready is made in the same turn as the press (the loader shows at once).
      const prepared = prepare(sending);
      request = prepared instanceof Promise ? await prepared : prepared;
    } catch (error) {
      if (!(error instanceof SubmissionStopped)) throw error;
      if (busy) {
        if (this.options.usesLoader) closeLoaderOver(page);
        this.setState(before);
      }
      // A screen of a worker no longer signed in tells nothing of its form.
      if (!(await this.forWorkerSignedIn())) return leaveForSignIn();
      showFailureToast(error.message);
      markField(error.field, error.message);
      return;
    }
    clearFieldMarks();
    sending();
    if (!(await this.forWorkerSignedIn())) {
      if (this.options.usesLoader) closeLoaderOver(page);
      this.setState(before);
      return leaveForSignIn();
    }
    let answer: Ans;
    try {
      answer = await this.send(request, upload);
    } catch (error) {
      if (!(error instanceof UploadCancelled)) throw error;
      // The worker ended it: the form stays as it was, and nothing is said.
      closeLoaderOver(page);
      this.setState(before);
      return;
    }
    this.answered(answer, page);
  }

  /**
   * Whether the worker the screen was loaded for is still the one signed in (when not, the press
   * sends and shows nothing, and the app leaves for sign-in). A press without a worker always is.
   */
  private async forWorkerSignedIn(): Promise<boolean> {
    return this.options.withoutWorker === true || (await pagesWorkerSignedIn());
  }

  private answered(answer: Ans, page: PageMark): void {
    if (isAccepted(answer)) {
      showSuccessToast(asText(answer.message));
      if (this.options.removesFocus) removeFocus();
      if (this.options.onAccepted) this.options.onAccepted(answer);
      else if (this.options.usesLoader && this.options.closesPage) closeLoaderAndPage(page);
      else if (this.options.usesLoader) closeLoaderOver(page);
      else closePageIfTop(page);
    } else {
      showFailureToast(asText(answer.message));
      if (this.options.usesLoader) closeLoaderOver(page);
    }
    this.setState(dataState(answer));
  }

  /**
   * Runs one submission under the guard: refused while another is under way; a failure ends in
   * the error state with the failure toast. `run` is given the page that was topmost at the start.
   */
  protected async exclusively(run: (page: PageMark) => Promise<void>): Promise<void> {
    if (this.underWay) return;
    this.underWay = true;
    let page: PageMark | undefined;
    try {
      page = currentPage();
      await run(page);
    } catch (error) {
      this.setState(errorState(error));
      showFailureToast(REQUEST_FAILED_MESSAGE);
      if (this.options.usesLoader && page) closeLoaderOver(page);
    } finally {
      this.underWay = false;
    }
  }
}
