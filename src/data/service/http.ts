// The two ways a request reaches the service (form-encoded and multipart POST) and the
// status rule every answer passes through.
import { platform } from '@/platform';
import { RecordParseError } from '@/data/records';
import { withTimeLimit } from '@/utils/time_limit';
import { decodeBody } from './decode';
import { sendUpload, type UploadWatch } from './upload';

export { UploadCancelled, type UploadWatch } from './upload';
export { FILE_CONTENT_TYPE, lastSegment } from '../../platform/uploads/multipart_form';

/**
 * How long a request may take. A form request: `requestMs` from sending until the whole answer
 * is read. A multipart request where the upload's progress is reported: `uploadSilenceMs` without
 * progress, or `answerAfterUploadMs` without an answer once the body is sent. Where no progress
 * is reported: the time its body needs at `uploadBitsPerSecond`, plus `answerAfterUploadMs`.
 * On expiry the call fails like a dropped connection.
 */
export interface TimeLimits {
  readonly requestMs: number;
  readonly uploadBitsPerSecond: number;
  /** 60 s when not given. */
  readonly uploadSilenceMs?: number;
  /** 60 s when not given. */
  readonly answerAfterUploadMs?: number;
}

const UPLOAD_DEFAULT_MS = 60_000;

export const SERVICE_TIME_LIMITS: TimeLimits = Object.freeze({
  requestMs: 30_000,
  uploadBitsPerSecond: 256_000,
  uploadSilenceMs: UPLOAD_DEFAULT_MS,
  answerAfterUploadMs: UPLOAD_DEFAULT_MS,
});

/** The limit of a multipart request whose body holds `bodyBytes`, where no upload progress is reported. */
export function multipartLimitMs(bodyBytes: number, limits: TimeLimits): number {
  return (limits.answerAfterUploadMs ?? UPLOAD_DEFAULT_MS) + Math.ceil((bodyBytes * 8 * 1000) / limits.uploadBitsPerSecond);
}

/** A failed status: the message is the operation's prefix followed by the whole answer body. */
export class ServiceException extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: string,
  ) {
    super(message);
    this.name = 'ServiceException';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * Whether a failed call got an answer from the service: a status other than 200, or an answer
 * that does not read. A connection that failed, dropped or ran out of time got none (so did a
 * call that never left).
 */
export function serviceAnswered(error: unknown): boolean {
  return error instanceof ServiceException || error instanceof RecordParseError || error instanceof SyntaxError;
}

/** An answer as received: its status and its body turned into text. */
export interface ReceivedAnswer {
  status: number;
  text: string;
}

export type Field = readonly [name: string, value: string];
/** A file part to send: the part's name and the local path its content is read from. */
export type FilePart = readonly [name: string, path: string];

/**
 * One POST under a time limit that covers sending and reading the whole answer. The limit is
 * enforced by a timer of our own as well as the fetch signal: the device's native HTTP layer
 * (which replaces `fetch` on Android) does not look at the signal.
 */
function post(address: string, body: URLSearchParams, limitMs: number): Promise<ReceivedAnswer> {
  return withTimeLimit(limitMs, async ({ signal }) => {
    // No header of the app's own: no authorisation, no token; cookies are never sent.
    const response = await fetch(address, { method: 'POST', body, credentials: 'omit', signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  });
}

/** POST with the fields as application/x-www-form-urlencoded (UTF-8), in the given order. */
export function sendForm(address: string, fields: readonly Field[], limits: TimeLimits = SERVICE_TIME_LIMITS): Promise<ReceivedAnswer> {
  const body = new URLSearchParams();
  for (const [name, value] of fields) body.append(name, value);
  return post(address, body, limits.requestMs);
}

/**
 * POST as multipart/form-data: every text field in order, then every file part in order, by the
 * platform's upload transport. In a browser all files are read first, so an unreadable file fails
 * the call before anything is sent; on the phone the native side streams them from their paths.
 */
export async function sendMultipart(
  address: string,
  fields: readonly Field[],
  files: readonly FilePart[],
  limits: TimeLimits = SERVICE_TIME_LIMITS,
  watch: UploadWatch = {},
): Promise<ReceivedAnswer> {
  const answer = await sendUpload(
    platform().uploads,
    { url: address, fields, files },
    {
      silenceMs: limits.uploadSilenceMs ?? UPLOAD_DEFAULT_MS,
      answerMs: limits.answerAfterUploadMs ?? UPLOAD_DEFAULT_MS,
      wholeMs: (bodyBytes) => multipartLimitMs(bodyBytes, limits),
    },
    watch,
  );
  return { status: answer.status, text: decodeBody(answer.bytes, answer.contentType) };
}

/** The status rule: 200 passes; any other status fails with the prefix and the whole body. */
export function requireStatus200(answer: ReceivedAnswer, failurePrefix: string): string {
  if (answer.status !== 200) throw new ServiceException(failurePrefix + answer.text, answer.status, answer.text);
  return answer.text;
}
