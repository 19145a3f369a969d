// One generic reader and writer for every record, driven by the record's table.
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import type { Kind, RecordType, RecordValue, RequestValue, Table } from './kinds';
import { readQuickly } from './quick_read';

export class RecordParseError extends Error {
  constructor(
    readonly recordName: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`FormatException: ${recordName}: "${key}" must be ${expected}, found ${found}`);
    this.name = 'RecordParseError';
  }
  override toString(): string {
    return this.message;
  }
}

/** A JSON integer: written without fraction or exponent. */
const INTEGER_SYNTAX = /^-?(0|[1-9][0-9]*)$/;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.toString()}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function readValue(kind: Kind, value: unknown, owner: string, key: string): unknown {
  const fail = (expected: string): never => {
    throw new RecordParseError(owner, key, expected, describe(value));
  };
  switch (kind.kind) {
    case 'text':
    case 'file':
      return typeof value === 'string' ? value : fail('a text');
    case 'boolean':
      return typeof value === 'boolean' ? value : fail('true or false');
    case 'integer': {
      if (!isLosslessNumber(value) || !INTEGER_SYNTAX.test(value.toString())) return fail('an integer');
      return Number(value.toString());
    }
    case 'record':
      return isPlainObject(value) ? readTree(kind.type, value) : fail('an object');
    case 'list': {
      if (!Array.isArray(value)) return fail('a list of objects');
      return value.map((element, index) => {
        if (!isPlainObject(element)) {
          throw new RecordParseError(owner, `${key}[${index}]`, 'an object', describe(element));
        }
        return readTree(kind.type, element);
      });
    }
  }
}

/** Builds a record from a lossless JSON tree (numbers as LosslessNumber). */
export function readTree<T extends Table>(type: RecordType<T>, tree: unknown): RecordValue<T> {
  if (!isPlainObject(tree)) throw new RecordParseError(type.name, '(top level)', 'an object', describe(tree));
  const out: Record<string, unknown> = {};
  for (const key of type.keys) {
    const value = Object.prototype.hasOwnProperty.call(tree, key) ? tree[key] : undefined;
    if (value === undefined || value === null) continue;
    out[key] = readValue(type.table[key] as Kind, value, type.name, key);
  }
  return out as RecordValue<T>;
}

/** Parses JSON text into a record; the top level must be an object. */
export function parseRecord<T extends Table>(type: RecordType<T>, jsonText: string): RecordValue<T> {
  return readQuickly(type, jsonText) ?? readTree(type, parseLossless(jsonText));
}

function writeValue(kind: Kind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (kind.kind) {
    case 'record':
      return toJson(kind.type, value as RecordValue<Table>);
    case 'list':
      return (value as RecordValue<Table>[]).map((element) => toJson(kind.type, element));
    default:
      return value;
  }
}

/**
 * The record's JSON form: every non-file key in table order, absent values as null,
 * except an absent nested record or list, whose key is left out.
 */
export function toJson<T extends Table>(
  type: RecordType<T>,
  value: RecordValue<T> | RequestValue<T>,
  leaveOut: readonly string[] = [],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  for (const key of type.keys) {
    const kind = type.table[key] as Kind;
    if (kind.kind === 'file' || leaveOut.includes(key)) continue;
    const absent = source[key] === undefined || source[key] === null;
    if (absent && (kind.kind === 'record' || kind.kind === 'list')) continue;
    out[key] = writeValue(kind, source[key]);
  }
  return out;
}

export function toJsonText<T extends Table>(
  type: RecordType<T>,
  value: RecordValue<T> | RequestValue<T>,
  leaveOut: readonly string[] = [],
): string {
  return JSON.stringify(toJson(type, value, leaveOut));
}

/** A value turned into text the way the service expects it: nothing becomes "null". */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/** The text fields of a request in table order (file fields left out). */
export function formFields<T extends Table>(
  type: RecordType<T>,
  value: RequestValue<T> | RecordValue<T>,
): [string, string][] {
  const source = value as Record<string, unknown>;
  return type.keys
    .filter((key) => (type.table[key] as Kind).kind !== 'file')
    .map((key) => [key, asText(source[key])] as [string, string]);
}

/** The file fields that the request holds, in table order, as [field name, local path]. */
export function fileFields<T extends Table>(
  type: RecordType<T>,
  value: RequestValue<T> | RecordValue<T>,
): [string, string][] {
  const source = value as Record<string, unknown>;
  return type.keys
    .filter((key) => (type.table[key] as Kind).kind === 'file' && typeof source[key] === 'string' && source[key] !== '')
    .map((key) => [key, source[key] as string] as [string, string]);
}
