// The two view-model shapes every feature follows: fetch (a record a screen shows) and
// submit (a form's submission). Each feature states only its repository call and options.
import { asText } from '../data/records';
import { showFailureToast, showSuccessToast } from '../utils/toastWidget';
import { Notifier } from '../providers/notifier';
import { closeLoaderIfOpen, closeLoaderOver, closePageIfTop, currentPage, type PageMark } from '../navigation/navigation';
import { dataState, errorState, loading, noData, type RequestState } from './request_state';

/** What every answer record carries. */
export interface Answer {
  success?: number;
  message?: string;
}

export const ACCEPTED = 200;
export const REQUEST_FAILED_MESSAGE = 'Request failed. Please try again.';

export function isAccepted(answer: Answer | undefined): boolean {
  return answer?.success === ACCEPTED;
}

/** Takes the keyboard focus away from the screen (the keyboard closes). */
export function removeFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export type FetchToasts = 'none' | 'failure-when-refused' | 'success-or-failure';

export class FetchViewModel<Req, Ans extends Answer> extends Notifier<RequestState<Ans>> {
  /** Counts the fetches started; only the latest one may set the state. */
  private started = 0;

  constructor(
    private readonly call: (request: Req) => Promise<Ans>,
    private readonly toasts: FetchToasts = 'none',
  ) {
    super(loading);
  }

  /**
   * Loading, then data with the answer whatever its "success", or error; never throws. An
   * answer that arrives after a newer fetch started is dropped, with its toast.
   */
  async fetch(request: Req): Promise<void> {
    await this.send(this.begin(), request);
  }

  /** Like `fetch`, with a request that is built first (from the preference store); a failure to build it is held as error too. */
  async fetchBuilt(build: () => Promise<Req>): Promise<void> {
    const ticket = this.begin();
    let request: Req;
    try {
      request = await build();
    } catch (error) {
      if (ticket === this.started) this.setState(errorState(error));
      return;
    }
    if (ticket === this.started) await this.send(ticket, request);
  }

  /** Starts a fetch: loading, and a ticket that a newer fetch makes stale. */
  private begin(): number {
    this.setState(loading);
    this.startedOn = currentPage();
    return ++this.started;
  }

  /** The page that was on top when the latest fetch started. */
  private startedOn: PageMark | undefined;

  private async send(ticket: number, request: Req): Promise<void> {
    try {
      const answer = await this.call(request);
      if (ticket !== this.started) return;
      // An answer that comes after its screen was left (closed, or another screen on top) tells nothing there.
      const screenLeft = this.startedOn !== currentPage();
      if (this.toasts !== 'none' && !screenLeft) {
        if (isAccepted(answer)) {
          if (this.toasts === 'success-or-failure') showSuccessToast(asText(answer.message));
        } else {
          showFailureToast(asText(answer.message));
        }
      }
      this.setState(dataState(answer));
    } catch (error) {
      if (ticket === this.started) this.setState(errorState(error));
    }
  }
}

export interface SubmitOptions<Ans> {
  /** Take the keyboard focus away on acceptance, before closing. */
  removesFocus?: boolean;
  /**
   * The screen opened the loader dialog: acceptance closes it (instead of the form), and a
   * refusal or failure closes it too.
   */
  usesLoader?: boolean;
  /** Replaces closing the form on acceptance (sign-in goes to the dashboard instead). */
  onAccepted?: (answer: Ans) => void;
}

export class SubmitViewModel<Req, Ans extends Answer> extends Notifier<RequestState<Ans>> {
  /** True from the start of a submission to its end, toasts and closing included. */
  private underWay = false;

  constructor(
    private readonly call: (request: Req) => Promise<Ans>,
    private readonly options: SubmitOptions<Ans> = {},
  ) {
    super(noData);
  }

  get isLoading(): boolean {
    return this.state.kind === 'loading';
  }

  /** Whether a submission is under way, so that another one would be refused. */
  get isSubmitting(): boolean {
    return this.underWay;
  }

  /**
   * Sends the request and reports the outcome on a toast; never throws. Refused (nothing sent)
   * while another submission is under way. Acceptance closes the page that submitted (or the
   * loader it opened) only while that is still the topmost entry; the toast shows either way.
   */
  submit(request: Req): Promise<void> {
    return this.exclusively(async (page) => {
      const answer = await this.call(request);
      if (isAccepted(answer)) {
        showSuccessToast(asText(answer.message));
        if (this.options.removesFocus) removeFocus();
        if (this.options.onAccepted) this.options.onAccepted(answer);
        else if (this.options.usesLoader) closeLoaderOver(page);
        else closePageIfTop(page);
      } else {
        showFailureToast(asText(answer.message));
        if (this.options.usesLoader) closeLoaderOver(page);
      }
      this.setState(dataState(answer));
    });
  }

  /**
   * Runs one submission: refused while another is under way; loading first; a failure ends in
   * the error state. `run` is given the page that was topmost when the submission started.
   */
  protected async exclusively(run: (page: PageMark) => Promise<void>): Promise<void> {
    if (this.underWay) return;
    this.underWay = true;
    let page: PageMark | undefined;
    try {
      page = currentPage();
      this.setState(loading);
      await run(page);
    } catch (error) {
      this.fail(error, page);
    } finally {
      this.underWay = false;
    }
  }

  /**
   * The error state, with the failure toast so a failed submission is never silent. The loader
   * closes when it was opened over `page` (without a page: whichever loader is open).
   */
  protected fail(error: unknown, page?: PageMark): void {
    this.setState(errorState(error));
    showFailureToast(REQUEST_FAILED_MESSAGE);
    if (this.options.usesLoader) {
      if (page) closeLoaderOver(page);
      else closeLoaderIfOpen();
    }
  }
}
