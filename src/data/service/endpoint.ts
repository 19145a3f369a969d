// What an operation of the service client is, as data, and the one routine that runs any of them.
import { parseRecord, type RecordType, type RecordValue, type Table } from '../records';
import { requireStatus200, sendForm, sendMultipart, SERVICE_TIME_LIMITS, type TimeLimits, type UploadWatch } from './http';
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
}

export function endpoint<R, A extends Table>(spec: Endpoint<R, A>): Endpoint<R, A> {
  return Object.freeze(spec);
}

/** Runs one operation: request line, one POST, answer line, status rule, parse. Shows nothing. */
export async function runEndpoint<R, A extends Table>(
  spec: Endpoint<R, A>,
  kbEndpoint: string,
  request: R,
  limits: TimeLimits = SERVICE_TIME_LIMITS,
  /** A multipart request's progress and its cancel signal. */
  upload?: UploadWatch,
): Promise<RecordValue<A>> {
  if (spec.requestLog) writeRequestLine(spec.requestLog, spec.request, request);
  const address = new URL(spec.path, kbEndpoint).href;
  const fields = spec.request.fields(request);
  const received =
    spec.kind === 'form'
      ? await sendForm(address, fields, limits)
      : await sendMultipart(address, fields, spec.request.files(request), limits, upload);
  if (spec.answerLogTag !== undefined) writeAnswerLine(spec.answerLogTag, received.text);
  return parseRecord(spec.answer, requireStatus200(received, spec.failurePrefix));
}
