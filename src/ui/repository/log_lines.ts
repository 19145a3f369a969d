// The device-log lines of the service client: the request line (tag + the request's JSON form
// or key/value listing) and the answer line (tag + body). Secrets never reach the log:
// passwords are left out, tax file and bank account numbers are masked.
import { platform } from '../../platform';
import { asText, toJson, type RecordType, type RequestValue, type Table } from '../../records';

export interface RequestLogSpec {
  /** Written before the record's text; it ends in a blank. */
  readonly tag: string;
  /** Keys left out of the line (passwords). */
  readonly leaveOut?: readonly string[];
  /** Keys whose values are written with all but their last three characters as "*". */
  readonly masked?: readonly string[];
  /**
   * "json": compact JSON in one line. "key-value": a {key: value, ...} listing written in pieces
   * (long texts), with the named file fields shown as File: '<path>' or null.
   */
  readonly style?: 'json' | 'key-value';
  readonly filesShown?: readonly string[];
}

const VISIBLE_TAIL = 3;
const LOG_PIECE = 800;

// Long lines go to the log in pieces of at most 800 characters.
function longPrint(text: string): void {
  for (let i = 0; i < text.length; i += LOG_PIECE) platform().log.line(text.slice(i, i + LOG_PIECE));
}

/** All but the last three characters replaced by "*". */
export function maskTail(value: string): string {
  const chars = Array.from(value);
  const hidden = Math.max(0, chars.length - VISIBLE_TAIL);
  return '*'.repeat(hidden) + chars.slice(hidden).join('');
}

/** How a local file shows in a listing. */
export function fileText(path: string | undefined): string {
  return path === undefined || path === '' ? 'null' : `File: '${path}'`;
}

function maskEntries(entries: Record<string, unknown>, masked: readonly string[]): Record<string, unknown> {
  for (const key of masked) {
    const value = entries[key];
    if (typeof value === 'string') entries[key] = maskTail(value);
  }
  return entries;
}

function keyValueText<T extends Table>(type: RecordType<T>, request: RequestValue<T>, spec: RequestLogSpec): string {
  const source = request as Record<string, unknown>;
  const shown = new Set(spec.filesShown ?? []);
  const entries: Record<string, unknown> = {};
  for (const key of type.keys) {
    if (spec.leaveOut?.includes(key)) continue;
    const kind = type.table[key]?.kind;
    if (kind === 'file') {
      if (shown.has(key)) entries[key] = fileText(source[key] as string | undefined);
    } else {
      entries[key] = asText(source[key]);
    }
  }
  maskEntries(entries, spec.masked ?? []);
  return `{${Object.entries(entries)
    .map(([key, value]) => `${key}: ${asText(value)}`)
    .join(', ')}}`;
}

/** Writes the request line of a call. */
export function writeRequestLine<T extends Table>(spec: RequestLogSpec, type: RecordType<T>, request: RequestValue<T>): void {
  if (spec.style === 'key-value') {
    longPrint(spec.tag + keyValueText(type, request, spec));
    return;
  }
  const json = maskEntries(toJson(type, request, spec.leaveOut ?? []), spec.masked ?? []);
  platform().log.line(spec.tag + JSON.stringify(json));
}

/** Writes the answer line of a call: tag and the whole body. */
export function writeAnswerLine(tag: string, body: string): void {
  platform().log.line(tag + body);
}
