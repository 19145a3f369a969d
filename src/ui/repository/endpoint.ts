// What an operation of the service client is, as data, and the one routine that runs any of them.
import { fileFields, formFields, parseRecord, asText, type RecordType, type RecordValue, type RequestValue, type Table } from '../../records';
import { showFailureToast, showSuccessToast } from '../../utils/toastWidget';
import { closeLoaderIfOpen } from '../routers/navigation';
import { requireStatus200, sendForm, sendMultipart, type Field, type FilePart } from './http';
import { writeAnswerLine, writeRequestLine, type RequestLogSpec } from './log_lines';

export const FETCH_FAILED = 'Failed to fetch: ';
export const LOGIN_FAILED = 'Login failed: ';
export const REGISTER_FAILED = 'Register failed: ';
export const UPDATE_FAILED = 'Update failed: ';

/** How a request is laid out on the wire when its record's own table does not say it all. */
export interface WireLayout<Q extends Table> {
  fields(request: RequestValue<Q>): readonly Field[];
  files(request: RequestValue<Q>): readonly FilePart[];
}

export interface Endpoint<Q extends Table, A extends Table> {
  /** Relative to the base endpoint; sent exactly as written. */
  readonly path: string;
  readonly kind: 'form' | 'multipart';
  readonly request: RecordType<Q>;
  readonly answer: RecordType<A>;
  readonly requestLog?: RequestLogSpec;
  readonly answerLogTag?: string;
  readonly failurePrefix: string;
  /** Fields and file parts; by default the record's text fields and file fields in table order. */
  readonly layout?: WireLayout<Q>;
  /** On status 200: the answer's message on this toast, and the loader dialog closed. */
  readonly noticeOnStatus200?: 'success' | 'failure';
}

export function endpoint<Q extends Table, A extends Table>(spec: Endpoint<Q, A>): Endpoint<Q, A> {
  return Object.freeze(spec);
}

function defaultLayout<Q extends Table>(type: RecordType<Q>): WireLayout<Q> {
  return {
    fields: (request) => formFields(type, request),
    files: (request) => fileFields(type, request),
  };
}

/** Runs one operation: log line, one POST, answer line, status rule, parse. */
export async function runEndpoint<Q extends Table, A extends Table>(
  spec: Endpoint<Q, A>,
  kbEndpoint: string,
  request: RequestValue<Q>,
): Promise<RecordValue<A>> {
  if (spec.requestLog) writeRequestLine(spec.requestLog, spec.request, request);
  const address = new URL(spec.path, kbEndpoint).href;
  const layout = spec.layout ?? defaultLayout(spec.request);
  const fields = layout.fields(request);
  const received =
    spec.kind === 'form'
      ? await sendForm(address, fields)
      : await sendMultipart(address, fields, layout.files(request));
  if (spec.answerLogTag !== undefined) writeAnswerLine(spec.answerLogTag, received.text);
  const answer = parseRecord(spec.answer, requireStatus200(received, spec.failurePrefix));
  if (spec.noticeOnStatus200) {
    const message = asText((answer as { message?: unknown }).message);
    if (spec.noticeOnStatus200 === 'success') showSuccessToast(message);
    else showFailureToast(message);
    closeLoaderIfOpen();
  }
  return answer;
}

/** The operation an endpoint yields: its request record in, its answer record out. */
export type Operation<E> =
  E extends Endpoint<infer Q, infer A> ? (request: RequestValue<Q>) => Promise<RecordValue<A>> : never;
export type Operations<T> = { readonly [K in keyof T]: Operation<T[K]> };

/** A base class that has one method per entry of the table, each served by `runEndpoint`. */
export function operationsFor<T extends { readonly [K in keyof T]: { readonly path: string } }>(table: T) {
  class Operated {
    constructor(readonly kbEndpoint: string) {}
  }
  for (const [name, spec] of Object.entries(table)) {
    // Each entry is an Endpoint of its own request and answer records (see Operation<E>).
    const entry = spec as Endpoint<Table, Table>;
    Object.defineProperty(Operated.prototype, name, {
      value(this: Operated, request: RequestValue<Table>) {
        return runEndpoint(entry, this.kbEndpoint, request);
      },
      writable: true,
      configurable: true,
    });
  }
  return Operated as unknown as new (kbEndpoint: string) => Operated & Operations<T>;
}
