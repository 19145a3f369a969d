// The quick way to read a record: the platform's JSON.parse, then one walk that checks the tree
// against the record's table. It says nothing about a tree that does not fit; the lossless reading
// then decides and words the failure.
//
// A first reading in a page runs interpreted and compiles every function it calls, and a compile
// costs about as much as checking a hundred jobs. So the walk is a single function that reads
// records, nested records and lists of records itself, and the layouts it needs are made when a
// record type is declared.
//
// A long answer of its record's compact shape (see compact_shape.ts) needs no walk: one native match
// of the text proves what the walk would have checked, and the interpreted walk of a thousand list
// elements costs several times the match.
import type { Kind, RecordType, RecordValue, Table } from './kinds';
import { hasCompactShape, prepareCompactShape } from './compact_shape';
import { whenIdle } from './idle_work';
import { holdsNonIntegerNumber, integerKeySearch, type IntegerKeySearch } from './number_syntax';

/** A record's table laid out for the walk: keys in order, each with its kind's code. */
interface Layout {
  readonly keys: readonly string[];
  /** 0 text or file, 1 true/false, 2 integer, 3 record, 4 list of records. */
  readonly codes: readonly number[];
  readonly nested: readonly (Layout | undefined)[];
  /**
   * Whether the record holds only texts (and file names), none of its keys looking like a list
   * index: a list's elements of such a record are checked in the list's own loop. Every list of
   * records that the service sends is of this kind.
   */
  readonly allText: boolean;
  /** The integer keys of the record and of every record nested in it. */
  readonly integerKeys: IntegerKeySearch;
}

const layouts = new WeakMap<RecordType<Table>, Layout>();
const KIND_CODES = { text: 0, file: 0, boolean: 1, integer: 2, record: 3, list: 4 } as const;
/** A key that a list's elements also have. */
const ARRAY_INDEX = /^(0|[1-9][0-9]*)$/;

function layoutOf(type: RecordType<Table>): Layout {
  const cached = layouts.get(type);
  if (cached) return cached;
  const kinds = type.keys.map((key) => type.table[key] as Kind);
  const codes = kinds.map((kind) => KIND_CODES[kind.kind]);
  const nested = kinds.map((kind) => (kind.kind === 'record' || kind.kind === 'list' ? layoutOf(kind.type) : undefined));
  const ownIntegerKeys = new Set(type.keys.filter((_, i) => codes[i] === KIND_CODES.integer));
  const nestedIntegerKeys = new Set<string>();
  for (const inner of nested) for (const key of inner?.integerKeys.keys ?? []) nestedIntegerKeys.add(key);
  const layout: Layout = {
    keys: type.keys,
    codes,
    nested,
    allText: codes.every((code) => code === KIND_CODES.text) && !type.keys.some((key) => ARRAY_INDEX.test(key)),
    integerKeys: integerKeySearch(ownIntegerKeys, nestedIntegerKeys),
  };
  layouts.set(type, layout);
  return layout;
}

/**
 * Lays a record type out for reading when it is declared; its compact shape, which only a long
 * answer needs, is compiled once the page is idle.
 */
export function prepareReading(type: RecordType<Table>): void {
  layoutOf(type);
  whenIdle(() => prepareCompactShape(type));
}

/**
 * The record in a platform JSON tree, or nothing when the tree does not fit the table. The tree is
 * this reader's own: an object whose keys are all the table's, in table order and none of them
 * null, is taken as the record itself (the usual answer); any other is copied, in table order and
 * without the keys the table does not name or that are null. Elements of a list of text-only
 * records holding the table's keys in order are accepted by the inner loop, with no call each, and
 * their type test names 'string' itself: the interpreter that runs a first reading tests a `typeof`
 * against a literal in one step.
 */
function walk(layout: Layout, tree: Record<string, unknown>): Record<string, unknown> | undefined {
  const keys = layout.keys;
  const codes = layout.codes;
  const nested = layout.nested;
  const count = keys.length;
  let next = 0;
  let asItIs = true;
  for (const key in tree) {
    const at = next < count && keys[next] === key ? next : keys.indexOf(key);
    if (at === -1) {
      asItIs = false;
      continue;
    }
    if (at < next) asItIs = false;
    else next = at + 1;
    const value = tree[key];
    if (value === null) {
      asItIs = false;
      continue;
    }
    const code = codes[at];
    if (code === 0) {
      if (typeof value !== 'string') return undefined;
    } else if (code === 1) {
      if (typeof value !== 'boolean') return undefined;
    } else if (code === 2) {
      if (typeof value !== 'number') return undefined;
    } else if (typeof value !== 'object') {
      return undefined;
    } else if (code === 3) {
      if (Array.isArray(value)) return undefined;
      const read = walk(nested[at] as Layout, value as Record<string, unknown>);
      if (read === undefined) return undefined;
      tree[key] = read;
    } else {
      if (!Array.isArray(value)) return undefined;
      const inner = nested[at] as Layout;
      const innerKeys = inner.keys;
      const allText = inner.allText;
      for (let e = 0; e < value.length; e++) {
        const element: unknown = value[e];
        if (typeof element !== 'object' || element === null) return undefined;
        if (allText) {
          // A list's keys are "0", "1", …, never a table key, and an empty one fails `place > 0`: no
          // list passes here, without a call to tell.
          let place = 0;
          let fits = true;
          for (const name in element) {
            if (name !== innerKeys[place] || typeof (element as Record<string, unknown>)[name] !== 'string') {
              fits = false;
              break;
            }
            place++;
          }
          if (fits && place > 0) continue;
        }
        if (Array.isArray(element)) return undefined;
        const read = walk(inner, element as Record<string, unknown>);
        if (read === undefined) return undefined;
        value[e] = read;
      }
    }
  }
  return asItIs ? tree : inTableOrder(keys, tree);
}

/** The tree's keys that the table names and that are not null, in table order, put in `record`. */
function inTableOrder(
  keys: readonly string[],
  tree: Record<string, unknown>,
  record: Record<string, unknown> = {},
): Record<string, unknown> {
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const value = tree[key];
    if (value !== undefined && value !== null && Object.hasOwn(tree, key)) record[key] = value;
  }
  return record;
}

/**
 * From this length on, a text is first matched against its record's compact shape: below it, the
 * walk takes little time, less than compiling the expression would if the page has not yet done it.
 */
export const LONG_TEXT = 32_768;

/**
 * The record read with the platform's JSON.parse, when that gives what the lossless reading would:
 * the text parses to an object, no integer key holds a number written with a fraction or an
 * exponent, and the tree fits the table. Otherwise nothing.
 *
 * A long text of the record's compact shape is known to fit without a walk: only its top level is
 * put in table order. It is matched, and the record made, before the parse. The parse fills the
 * young generation, and the first allocation after it may set off a collection that copies the
 * whole new tree; what is made before it is collected while the young generation is nearly empty.
 */
export function readQuickly<T extends Table>(type: RecordType<T>, jsonText: string): RecordValue<T> | undefined {
  const layout = layoutOf(type);
  const record = jsonText.length >= LONG_TEXT && hasCompactShape(type, jsonText) ? {} : undefined;
  let tree: unknown;
  try {
    tree = JSON.parse(jsonText);
  } catch {
    return undefined;
  }
  if (typeof tree !== 'object' || tree === null || Array.isArray(tree)) return undefined;
  if (record !== undefined) return inTableOrder(layout.keys, tree as Record<string, unknown>, record) as RecordValue<T>;
  if (holdsNonIntegerNumber(jsonText, layout.integerKeys)) return undefined;
  return walk(layout, tree as Record<string, unknown>) as RecordValue<T> | undefined;
}
