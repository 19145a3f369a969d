// The fetch view-model shape (a record a screen shows) and what every answer shares. A form's
// submission has its own home: the submission command in forms/.
import { asText } from '@/data/records';
import { showFailureToast, showSuccessToast } from '../toastWidget';
import { Notifier } from '../providers/notifier';
import { currentPage } from '@/navigation/navigation';
import type { PageMark } from '@/navigation/navigator';
import { dataState, errorState, loading, type RequestState } from './request_state';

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
