// The device-log lines of the service client: the request line (tag + the request's compact JSON
// form, or a key/value listing) and the answer line (tag + body). Secrets never reach the log:
// passwords are left out, and the keys named as masked show only their last three characters.
import { platform } from '@/platform';
import { asText } from '../records';
import { longPrint } from '@/platform/long_print';
import type { RequestWire } from './request_wire';

export type KeyValueForm = readonly (readonly [string, unknown])[];

export interface RequestLogSpec<R> {
  /** Written before the request's text; it ends in a blank. */
  readonly tag: string;
  /** Keys left out of the line (passwords). */
  readonly leaveOut?: readonly string[];
  /** Keys whose values are written with all but their last three characters as "*". */
  readonly masked?: readonly string[];
  /** A key/value listing, written in pieces of at most 800 characters, instead of one JSON line. */
  keyValue?(request: R): KeyValueForm;
}

const VISIBLE_TAIL = 3;

/** All but the last three characters replaced by "*". */
export function maskTail(value: string): string {
  const chars = Array.from(value);
  const hidden = Math.max(0, chars.length - VISIBLE_TAIL);
  return '*'.repeat(hidden) + chars.slice(hidden).join('');
}

function masking(spec: RequestLogSpec<never>) {
  const masked = new Set(spec.masked ?? []);
  return (key: string, value: unknown): unknown => (masked.has(key) && typeof value === 'string' ? maskTail(value) : value);
}

/** The text of the request line, without its tag. */
export function requestLogText<R>(spec: RequestLogSpec<R>, wire: RequestWire<R>, request: R): string {
  const leaveOut = spec.leaveOut ?? [];
  const mask = masking(spec);
  if (spec.keyValue) {
    const entries = spec.keyValue(request)
      .filter(([key]) => !leaveOut.includes(key))
      .map(([key, value]) => `${key}: ${asText(mask(key, value))}`);
    return `{${entries.join(', ')}}`;
  }
  const json = wire.json(request, leaveOut);
  for (const key of Object.keys(json)) json[key] = mask(key, json[key]);
  return JSON.stringify(json);
}

/** Writes the request line of a call. */
export function writeRequestLine<R>(spec: RequestLogSpec<R>, wire: RequestWire<R>, request: R): void {
  const line = spec.tag + requestLogText(spec, wire, request);
  if (spec.keyValue) longPrint(line);
  else platform().log.line(line);
}

/** Writes the answer line of a call: tag and the whole body. */
export function writeAnswerLine(tag: string, body: string): void {
  platform().log.line(tag + body);
}
