// One generic reader and writer for every record, driven by the record's table.
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import type { Kind, RecordType, RecordValue, RequestValue, Table } from './kinds';
import { holdsNonIntegerNumber, integerKeySearch, type IntegerKeySearch } from './number_syntax';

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

/** A record's table laid out for the quick reader: keys in order, each with its kind's code. */
interface Layout {
  readonly keys: readonly string[];
  /** 0 text or file, 1 true/false, 2 integer, 3 record, 4 list of records. */
  readonly codes: readonly number[];
  readonly nested: readonly (Layout | undefined)[];
  /** For a flat record (texts, true/false, integers: no record or list within), each key's `typeof`. */
  readonly types: readonly string[] | undefined;
  /** The integer keys of the record and of every record nested in it. */
  readonly integerKeys: IntegerKeySearch;
}

const layouts = new WeakMap<RecordType<Table>, Layout>();
const KIND_CODES = { text: 0, file: 0, boolean: 1, integer: 2, record: 3, list: 4 } as const;
const TYPE_NAMES: readonly string[] = ['string', 'boolean', 'number'];

function layoutOf(type: RecordType<Table>): Layout {
  const cached = layouts.get(type);
  if (cached) return cached;
  const kinds = type.keys.map((key) => type.table[key] as Kind);
  const codes = kinds.map((kind) => KIND_CODES[kind.kind]);
  const nested = kinds.map((kind) => (kind.kind === 'record' || kind.kind === 'list' ? layoutOf(kind.type) : undefined));
  const integerKeys = new Set(type.keys.filter((_, i) => codes[i] === KIND_CODES.integer));
  for (const inner of nested) for (const key of inner?.integerKeys.keys ?? []) integerKeys.add(key);
  const layout: Layout = {
    keys: type.keys,
    codes,
    nested,
    types: codes.every((code) => code <= KIND_CODES.integer) ? codes.map((code) => TYPE_NAMES[code] ?? '') : undefined,
    integerKeys: integerKeySearch(integerKeys),
  };
  layouts.set(type, layout);
  return layout;
}

/**
 * Lays a record type out for reading when it is declared, so that the first answer read spends
 * no time on it.
 */
export function prepareReading(type: RecordType<Table>): void {
  layoutOf(type);
}

function isObjectNode(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = (tree: object, key: string) => Object.prototype.hasOwnProperty.call(tree, key);

/** The value as the key's kind reads it, or undefined when it does not fit. */
function readQuickValue(code: number, layout: Layout | undefined, value: unknown): unknown {
  switch (code) {
    case 0:
      return typeof value === 'string' ? value : undefined;
    case 1:
      return typeof value === 'boolean' ? value : undefined;
    case 2:
      return typeof value === 'number' ? value : undefined;
    case 3:
      return isObjectNode(value) ? readQuick(layout as Layout, value) : undefined;
    default:
      return Array.isArray(value) ? readQuickList(layout as Layout, value) : undefined;
  }
}

/**
 * Reads a list of records in place, or nothing when an element does not fit. The usual element of
 * a flat record (the long lists: jobs, documents) holds the table's keys in table order, each of its
 * type; this loop checks that itself, with no call for the element, which is what a first, not yet
 * optimised reading spends its time on. Any other element goes through `readQuick`.
 */
function readQuickList(layout: Layout, list: unknown[]): unknown[] | undefined {
  const { keys, types } = layout;
  for (let e = 0; e < list.length; e++) {
    const element: unknown = list[e];
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
    if (types !== undefined) {
      let place = 0;
      let usual = true;
      for (const key in element) {
        if (key !== keys[place] || typeof (element as Record<string, unknown>)[key] !== types[place]) {
          usual = false;
          break;
        }
        place++;
      }
      if (usual) continue;
    }
    const read = readQuick(layout, element as Record<string, unknown>);
    if (read === undefined) return undefined;
    list[e] = read;
  }
  return list;
}

/**
 * Reads a record from a platform JSON tree whose integer keys were checked against the source text;
 * nothing when the tree does not fit the table (the lossless reading then words the failure). The
 * tree is this reader's own: an object that holds only keys of the table, in table order and none of
 * them null, is taken as the record itself (the usual answer); any other is copied into a new one.
 */
function readQuick(layout: Layout, tree: Record<string, unknown>): Record<string, unknown> | undefined {
  const { keys, codes, nested } = layout;
  const count = keys.length;
  let place = 0;
  for (const key in tree) {
    while (place < count && keys[place] !== key) place++;
    if (place === count) return readQuickCopy(layout, tree);
    const value = tree[key];
    if (value === null) return readQuickCopy(layout, tree);
    switch (codes[place]) {
      case 0:
        if (typeof value !== 'string') return undefined;
        break;
      case 1:
        if (typeof value !== 'boolean') return undefined;
        break;
      case 2:
        if (typeof value !== 'number') return undefined;
        break;
      default: {
        const read = readQuickValue(codes[place] as number, nested[place], value);
        if (read === undefined) return undefined;
        if (read !== value) tree[key] = read;
      }
    }
    place++;
  }
  return tree;
}

/** The record of the table's keys, copied in table order from a tree that holds others too. */
function readQuickCopy(layout: Layout, tree: Record<string, unknown>): Record<string, unknown> | undefined {
  const { keys, codes, nested } = layout;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const value = tree[key];
    if (value === undefined || value === null || !hasOwn(tree, key)) continue;
    const read = readQuickValue(codes[i] as number, nested[i], value);
    if (read === undefined) return undefined;
    out[key] = read;
  }
  return out;
}

/**
 * The platform's JSON.parse, when it gives what the lossless reading would: no integer key holds a
 * number written with a fraction or an exponent, and the tree fits the table. Otherwise nothing,
 * and the lossless reading decides (and words any failure).
 */
function readWithPlatformJson<T extends Table>(type: RecordType<T>, jsonText: string): RecordValue<T> | undefined {
  let tree: unknown;
  try {
    tree = JSON.parse(jsonText);
  } catch {
    return undefined;
  }
  if (!isObjectNode(tree)) return undefined;
  const layout = layoutOf(type);
  if (holdsNonIntegerNumber(jsonText, layout.integerKeys)) return undefined;
  return readQuick(layout, tree) as RecordValue<T> | undefined;
}

/** Parses JSON text into a record; the top level must be an object. */
export function parseRecord<T extends Table>(type: RecordType<T>, jsonText: string): RecordValue<T> {
  return readWithPlatformJson(type, jsonText) ?? readTree(type, parseLossless(jsonText));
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
