// The one home of a form's submission: a feature declares it (checks, file slots, request, its one
// repository call, options) and the command here runs it, holding the re-entry guard, the busy
// state, the loader dialog, the outcome toasts and the closing of the page that submitted. The
// steps before sending (checks, the stored user id, local copies of stored files) may stop it with
// a message; once the checks pass, the hints that stand on the form are asked about first. A press
// is sent only for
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
import { confirmHints, formHints, type HintFields } from './hints';
import { FormStore } from './form_store';
import { STORED_FILE_DOWNLOAD_FAILED, StoredFileDownloadError, withLocalCopies, type SlotKeys } from './file_slots';
import { platform } from '@/platform';
import { SIGN_IN_AGAIN_MESSAGE, storedWholeUserId } from '@/data/session/stored_user_id';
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

/** The worker chose "Check again": the press ends, with nothing sent and nothing said. */
class HintsHeld extends Error {}

/** Stops the press under way: see `SubmissionCommand.press`. */
export function stopSubmission(message: string, field?: string): never {
  throw new SubmissionStopped(message, field);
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

/** What a declaration's request is built with. */
export interface SubmissionContext {
  /** Turns the command busy and opens the loader (once); nothing shows before it. */
  sending(): void;
  /** The stored user id read before the loader, for a declaration that `sendsUserId`. */
  readonly userId: number;
}

/**
 * One form's submission as data: `ui/forms/` runs it. A press runs, in this order: the checks on
 * the form's state (a `FormStore` input is read), the hints that stand on it (when there are any,
 * "Please check" asks whether to send anyway; "Check again" ends the press), the stored user id (`sendsUserId`: the press
 * stops with "sign in again" without it), then with `files` (busy, behind the loader) a local
 * copy in every named slot that still holds a service address, then `request`. A stored file
 * that cannot be downloaded, there or in `request`, is logged and stops the press before
 * anything is sent. `send` is the one repository call.
 */
export interface SubmissionDeclaration<In, Req, Ans extends Answer, Repo> {
  readonly checks?: CheckTable<StateOf<In>>;
  /** The fields read as a kind (a BSB, a phone number …), whose hints are asked about once the checks pass. */
  readonly hints?: HintFields<StateOf<In>>;
  readonly sendsUserId?: boolean;
  readonly files?: {
    /** The slots copied before `request`; copies stay in a `FormStore` whose slot was not changed meanwhile. */
    readonly slots?: readonly SlotKeys<StateOf<In>>[];
    /** What the files are, in the log line of a failed download. */
    readonly what: string;
  };
  /** Makes the request; `stopSubmission` ends the press. Until `ctx.sending` (or its end) nothing shows. */
  readonly request: (state: StateOf<In>, ctx: SubmissionContext) => Req | Promise<Req>;
  readonly send: (repository: Repo, request: Req, upload?: UploadWatch) => Promise<Ans>;
  /** After an accepted press, once its state is set: the press's input, state and request. */
  readonly accepted?: (sent: { readonly input: In; readonly state: StateOf<In>; readonly request: Req }) => void;
  /**
   * Replaces the told outcome (toasts, closing) of an answer: it sets the state itself. `page` is
   * the page that was topmost at the press.
   */
  readonly answered?: (answer: Ans, page: PageMark, setState: (state: RequestState<Ans>) => void) => Promise<void>;
  readonly options?: SubmissionOptions<Ans>;
}

/** The form state a press works on: a `FormStore` input is read at the press. */
export type StateOf<In> = In extends FormStore<infer S> ? S : In;

/** Declares a submission (typed once, where it is written). */
export function declareSubmission<In, Req, Ans extends Answer, Repo>(
  declaration: SubmissionDeclaration<In, Req, Ans, Repo>,
): SubmissionDeclaration<In, Req, Ans, Repo> {
  return declaration;
}

/** A form's checks and request, as a declaration holds them. */
export function formSteps<S, R>(form: FormSpec<S, R>): { readonly checks: CheckTable<S>; readonly request: (state: S) => R } {
  return { checks: form.checks, request: form.request };
}

/** The stored user id as the whole number a submission sends; without one the press stops with "sign in again". */
export async function signedInUserId(): Promise<number> {
  const userId = await storedWholeUserId();
  return userId === undefined ? stopSubmission(SIGN_IN_AGAIN_MESSAGE) : userId;
}

/** The command that runs one declared submission; a feature's submit view model is one (see `submitViewModel`). */
export class SubmissionCommand<In, Req, Ans extends Answer, Repo = unknown> extends Notifier<RequestState<Ans>> {
  /** True from the start of a press to its end, toasts and closing included. */
  private underWay = false;
  private readonly options: SubmissionOptions<Ans>;

  constructor(
    private readonly declaration: SubmissionDeclaration<In, Req, Ans, Repo>,
    private readonly repository: Repo,
  ) {
    super(noData);
    this.options = declaration.options ?? {};
  }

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
    return this.exclusively(async (page) => {
      const state = stateOf(input);
      const sent = await this.run(page, (sending) => this.prepare(input, state, sending));
      if (sent && isAccepted(sent.answer)) this.declaration.accepted?.({ input, state, request: sent.request });
    });
  }

  /**
   * The declared steps before sending; a declaration without stored user id or files is made ready
   * in the same turn, unless hints stand.
   */
  private prepare(input: In, state: StateOf<In>, sending: () => void): Req | Promise<Req> {
    const { checks, hints, sendsUserId, files, request } = this.declaration;
    if (checks) passChecks(checks, state);
    const standing = hints ? formHints(hints, state) : [];
    if (standing.length === 0 && !sendsUserId && !files) return request(state, contextOf(sending));
    return (async () => {
      if (standing.length > 0) {
        clearFieldMarks();
        if (!(await confirmHints(standing))) throw new HintsHeld();
      }
      const ctx = contextOf(sending, sendsUserId ? await signedInUserId() : undefined);
      if (!files) return request(state, ctx);
      sending();
      try {
        return await request(await this.withLocalCopies(input, state, files.slots ?? []), ctx);
      } catch (error) {
        if (!(error instanceof StoredFileDownloadError)) throw error;
        platform().log.line(`${files.what} download failed ${String(error)}`);
        return stopSubmission(STORED_FILE_DOWNLOAD_FAILED);
      }
    })();
  }

  /** The state with local copies in `slots`; a `FormStore` keeps each copy for another try, unless the worker picked a file meanwhile. */
  private async withLocalCopies(input: In, state: StateOf<In>, slots: readonly SlotKeys<StateOf<In>>[]): Promise<StateOf<In>> {
    if (slots.length === 0) return state;
    type Slots = Record<string, unknown>;
    const keys = slots as readonly SlotKeys<Slots>[];
    const before = state as Slots;
    const ready = await withLocalCopies(before, keys);
    if (input instanceof FormStore) {
      const store = input as FormStore<Slots>;
      for (const key of keys) if (store.get()[key] === before[key] && ready[key] !== before[key]) store.set(key, ready[key]);
    }
    return ready as StateOf<In>;
  }

  /** One press from its preparation to its told outcome; the request and its answer, when one came. */
  private async run(page: PageMark, prepare: (sending: () => void) => Req | Promise<Req>): Promise<{ request: Req; answer: Ans } | undefined> {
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
      if (error instanceof HintsHeld) return undefined;
      if (!(error instanceof SubmissionStopped)) throw error;
      if (busy) {
        if (this.options.usesLoader) closeLoaderOver(page);
        this.setState(before);
      }
      // A screen of a worker no longer signed in tells nothing of its form.
      if (!(await this.forWorkerSignedIn())) return void leaveForSignIn();
      showFailureToast(error.message);
      markField(error.field, error.message);
      return undefined;
    }
    clearFieldMarks();
    sending();
    if (!(await this.forWorkerSignedIn())) {
      if (this.options.usesLoader) closeLoaderOver(page);
      this.setState(before);
      return void leaveForSignIn();
    }
    let answer: Ans;
    try {
      answer = await this.declaration.send(this.repository, request, upload);
    } catch (error) {
      if (!(error instanceof UploadCancelled)) throw error;
      // The worker ended it: the form stays as it was, and nothing is said.
      closeLoaderOver(page);
      this.setState(before);
      return undefined;
    }
    if (this.declaration.answered) await this.declaration.answered(answer, page, (next) => this.setState(next));
    else this.answered(answer, page);
    return { request, answer };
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
  private async exclusively(run: (page: PageMark) => Promise<void>): Promise<void> {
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

/** A submit view model of the app's: the command of one declaration, pressed through its own entry method. */
export type SubmitViewModel<Entry extends string, In, Req, Ans extends Answer, Repo> = SubmissionCommand<In, Req, Ans, Repo> & {
  readonly [K in Entry]: (input: In) => Promise<void>;
};

/**
 * The class of a submit view model: made with its repository, and pressed through `entry` (one
 * press, as `SubmissionCommand.press` runs it). A declaration that needs more than the repository
 * is given as the function that makes it; the class's further arguments are that function's.
 */
export function submitViewModel<Entry extends string, In, Req, Ans extends Answer, Repo, Args extends unknown[] = []>(
  entry: Entry,
  declaration: SubmissionDeclaration<In, Req, Ans, Repo> | ((...args: Args) => SubmissionDeclaration<In, Req, Ans, Repo>),
): new (repository: Repo, ...args: Args) => SubmitViewModel<Entry, In, Req, Ans, Repo> {
  class Named extends SubmissionCommand<In, Req, Ans, Repo> {
    constructor(repository: Repo, ...args: Args) {
      super(typeof declaration === 'function' ? declaration(...args) : declaration, repository);
    }
  }
  Object.defineProperty(Named.prototype, entry, { value: SubmissionCommand.prototype.press });
  return Named as unknown as new (repository: Repo, ...args: Args) => SubmitViewModel<Entry, In, Req, Ans, Repo>;
}

function stateOf<In>(input: In): StateOf<In> {
  return (input instanceof FormStore ? input.get() : input) as StateOf<In>;
}

function contextOf(sending: () => void, userId?: number): SubmissionContext {
  return {
    sending,
    get userId(): number {
      if (userId === undefined) throw new Error('this submission does not declare sendsUserId');
      return userId;
    },
  };
}
