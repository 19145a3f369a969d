// The two view-model shapes every feature follows: fetch (a record a screen shows) and
// submit (a form's submission). Each feature states only its repository call and options.
import { asText } from '../../records';
import { showFailureToast, showSuccessToast } from '../../utils/toastWidget';
import { Notifier } from '../providers/notifier';
import { closeLoaderIfOpen, popRoute } from '../routers/navigation';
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
  constructor(
    private readonly call: (request: Req) => Promise<Ans>,
    private readonly toasts: FetchToasts = 'none',
  ) {
    super(loading);
  }

  /** Loading, then data with the answer whatever its "success", or error; never throws. */
  async fetch(request: Req): Promise<void> {
    this.setState(loading);
    try {
      const answer = await this.call(request);
      if (this.toasts !== 'none') {
        if (isAccepted(answer)) {
          if (this.toasts === 'success-or-failure') showSuccessToast(asText(answer.message));
        } else {
          showFailureToast(asText(answer.message));
        }
      }
      this.setState(dataState(answer));
    } catch (error) {
      this.setState(errorState(error));
    }
  }

  /** Like `fetch`, with a request that is built first (from the preference store); a failure to build it is held as error too. */
  async fetchBuilt(build: () => Promise<Req>): Promise<void> {
    let request: Req;
    try {
      request = await build();
    } catch (error) {
      this.setState(errorState(error));
      return;
    }
    await this.fetch(request);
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
  constructor(
    private readonly call: (request: Req) => Promise<Ans>,
    private readonly options: SubmitOptions<Ans> = {},
  ) {
    super(noData);
  }

  get isLoading(): boolean {
    return this.state.kind === 'loading';
  }

  /** Sends the request and reports the outcome on a toast; never throws. */
  async submit(request: Req): Promise<void> {
    this.setState(loading);
    try {
      const answer = await this.call(request);
      if (isAccepted(answer)) {
        showSuccessToast(asText(answer.message));
        if (this.options.removesFocus) removeFocus();
        if (this.options.onAccepted) this.options.onAccepted(answer);
        else if (this.options.usesLoader) closeLoaderIfOpen();
        else popRoute();
      } else {
        showFailureToast(asText(answer.message));
        if (this.options.usesLoader) closeLoaderIfOpen();
      }
      this.setState(dataState(answer));
    } catch (error) {
      this.fail(error);
    }
  }

  /** The error state, with the failure toast so a failed submission is never silent. */
  protected fail(error: unknown): void {
    this.setState(errorState(error));
    showFailureToast(REQUEST_FAILED_MESSAGE);
    if (this.options.usesLoader) closeLoaderIfOpen();
  }
}
