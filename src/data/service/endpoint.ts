// What an operation of the service client is, as data, and the one routine that runs any of them.
import { asText, parseRecord, type RecordType, type RecordValue, type Table } from '../records';
import { showFailureToast, showSuccessToast } from '../../utils/toastWidget';
// eslint-disable-next-line no-restricted-imports -- the loader and toasts move out to the submission command
import { closeLoaderIfOpen } from '../../navigation/navigation';
import { requireStatus200, sendForm, sendMultipart, SERVICE_TIME_LIMITS, type TimeLimits } from './http';
import { writeAnswerLine, writeRequestLine, type RequestLogSpec } from './log_lines';
import type { RequestWire } from './request_wire';

export const FETCH_FAILED = 'Failed to fetch: ';
export const LOGIN_FAILED = 'Login failed: ';
export const REGISTER_FAILED = 'Register failed: ';
export const UPDATE_FAILED = 'Update failed: ';

export interface Endpoint<R, A extends Table> {
  /** Relative to the base endpoint; sent exactly as written. */
  readonly path: string;
  readonly kind: 'form' | 'multipart';
  readonly request: RequestWire<R>;
  readonly answer: RecordType<A>;
  readonly requestLog?: RequestLogSpec<R>;
  readonly answerLogTag?: string;
  readonly failurePrefix: string;
  /**
   * On status 200: the answer's message on this toast, and the loader dialog closed. A refusal
   * ("success" other than 200) is never shown on the green toast: its message goes on the red one.
   */
  readonly noticeOnStatus200?: 'success' | 'failure';
}

export function endpoint<R, A extends Table>(spec: Endpoint<R, A>): Endpoint<R, A> {
  return Object.freeze(spec);
}

/** Runs one operation: request line, one POST, answer line, status rule, parse. */
export async function runEndpoint<R, A extends Table>(
  spec: Endpoint<R, A>,
  kbEndpoint: string,
  request: R,
  limits: TimeLimits = SERVICE_TIME_LIMITS,
): Promise<RecordValue<A>> {
  if (spec.requestLog) writeRequestLine(spec.requestLog, spec.request, request);
  const address = new URL(spec.path, kbEndpoint).href;
  const fields = spec.request.fields(request);
  const received =
    spec.kind === 'form'
      ? await sendForm(address, fields, limits)
      : await sendMultipart(address, fields, spec.request.files(request), limits);
  if (spec.answerLogTag !== undefined) writeAnswerLine(spec.answerLogTag, received.text);
  const answer = parseRecord(spec.answer, requireStatus200(received, spec.failurePrefix));
  if (spec.noticeOnStatus200) {
    const { message, success } = answer as { message?: unknown; success?: unknown };
    if (spec.noticeOnStatus200 === 'success' && success === 200) showSuccessToast(asText(message));
    else showFailureToast(asText(message));
    closeLoaderIfOpen();
  }
  return answer;
}

/** The operation an endpoint yields: its request in, its answer record out. */
export type Operation<E> = E extends Endpoint<infer R, infer A> ? (request: R) => Promise<RecordValue<A>> : never;
export type Operations<T> = { readonly [K in keyof T]: Operation<T[K]> };

/** A base class that has one method per entry of the table, each served by `runEndpoint`. */
export function operationsFor<T extends { readonly [K in keyof T]: { readonly path: string } }>(table: T) {
  class Operated {
    constructor(
      readonly kbEndpoint: string,
      readonly timeLimits: TimeLimits = SERVICE_TIME_LIMITS,
    ) {}
  }
  for (const [name, spec] of Object.entries(table)) {
    // Each entry is an Endpoint of its own request and answer record (see Operation<E>).
    const entry = spec as Endpoint<unknown, Table>;
    Object.defineProperty(Operated.prototype, name, {
      value(this: Operated, request: unknown) {
        return runEndpoint(entry, this.kbEndpoint, request, this.timeLimits);
      },
      writable: true,
      configurable: true,
    });
  }
  return Operated as unknown as new (kbEndpoint: string, timeLimits?: TimeLimits) => Operated & Operations<T>;
}
