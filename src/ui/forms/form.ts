// The shape every form follows: its state is one plain object, its checks are one ordered table
// of (check, message) of which the first failure counts, its request is built from the state by
// one function, and prefill from a record is one function. All of it runs without a screen.
import { showFailureToast } from '../toastWidget';
import { clearFieldMarks, markField } from './field_marks';

/**
 * One check of a form: `fails` says whether the state fails it; `message` is the toast it shows;
 * `field` is the state's key of the field it is about, which is marked when it fails.
 */
export interface Check<S> {
  readonly fails: (state: S) => boolean;
  readonly message: string;
  readonly field?: string;
}

/** A form's checks, in the order they run. */
export type CheckTable<S> = readonly Check<S>[];

/** Builds one row of a check table. */
export function check<S>(fails: (state: S) => boolean, message: string, field?: keyof S & string): Check<S> {
  return field === undefined ? { fails, message } : { fails, message, field };
}

/** The first check the state fails, or none when it passes them all. */
export function firstFailing<S>(checks: CheckTable<S>, state: S): Check<S> | undefined {
  return checks.find((row) => row.fails(state));
}

/** The message of the first check the state fails, or none when it passes them all. */
export function firstFailure<S>(checks: CheckTable<S>, state: S): string | undefined {
  return firstFailing(checks, state)?.message;
}

/** Nothing typed: the empty text only (spaces are content). */
export const isEmpty = (text: string): boolean => text === '';
/** Nothing chosen: no value, or the empty text. */
export const isUnset = (value: string | undefined): boolean => value === undefined || value === '';

/** Everything about one form that is not drawing: its starting state, checks and request. */
export interface FormSpec<S, R> {
  /** The state of a form opened afresh. */
  readonly initial: () => S;
  readonly checks: CheckTable<S>;
  /** The request the state sends; only called on a state that passed the checks. */
  readonly request: (state: S) => R;
}

/** The outcome of pressing a form's submit button on a state. */
export type Submission<R> = { readonly ok: true; readonly request: R } | { readonly ok: false; readonly message: string };

/** Runs the checks and, when they pass, builds the request. */
export function submission<S, R>(spec: FormSpec<S, R>, state: S): Submission<R> {
  const message = firstFailure(spec.checks, state);
  return message === undefined ? { ok: true, request: spec.request(state) } : { ok: false, message };
}

/**
 * What pressing a form's submit button does: the first failed check's message on the failure
 * toast, or the request handed to `send` (not waited for). Says whether it was sent.
 */
export function pressSubmit<S, R>(spec: FormSpec<S, R>, state: S, send: (request: R) => Promise<void> | void): boolean {
  const failing = firstFailing(spec.checks, state);
  if (failing) {
    showFailureToast(failing.message);
    markField(failing.field, failing.message);
    return false;
  }
  clearFieldMarks();
  void send(spec.request(state));
  return true;
}

/** A file slot of a form: no file, or a local path with the name shown for it. */
export interface FileSlot {
  /** A local path, or a stored file's address that has not been downloaded yet. */
  readonly path: string;
  readonly name: string;
}

/** Where a file slot's path points: a copy on the device, or the service's address of a stored file. */
export function isStoredAddress(path: string): boolean {
  return /^https?:\/\//i.test(path.trim());
}
