// The compact JSON texts of a record whose platform tree the quick reading can take without walking
// it, told by one regular expression over the text. A native match runs several times faster than a
// first walk of the tree, which the interpreter runs key by key, so a long list answer is checked
// this way: every nested record and list element written with all of its table's keys, in table
// order, no other key and no null; every value of its table's kind, integers in the JSON integer
// syntax; the top level with the table's keys only, in any order, null allowed. Any other text
// (blanks between the tokens included, but for those around the whole text) does not match, and
// the walk decides.
//
// A match counts only for a text that the platform's JSON.parse accepts: the expression can then take
// the commas between members on trust, and a text token always starts where the expression expects
// one.
import type { Kind, RecordType, Table } from './kinds';
import { isDigit, isPlainKey } from './number_syntax';

/** A JSON text, escapes included: a backslash always takes the next character with it. */
const TEXT = '"[^"\\\\]*(?:\\\\.[^"\\\\]*)*"';
const BOOLEAN = '(?:true|false)';
const BLANKS = '[ \\t\\n\\r]*';
/** Followed in every place by a comma or a closing brace, which a fraction or an exponent is not. */
const INTEGER = '-?(?:0|[1-9][0-9]*)';
/**
 * Whether the expression can write a key as it is and a platform tree holds it in the order written:
 * a plain key (letters, digits and `_`) that does not start with a digit (no list index), and not
 * `__proto__`.
 */
function isOrderedKey(key: string): boolean {
  return isPlainKey(key) && !isDigit(key.charCodeAt(0)) && key !== '__proto__';
}

function valuePattern(kind: Kind): string {
  switch (kind.kind) {
    case 'text':
    case 'file':
      return TEXT;
    case 'boolean':
      return BOOLEAN;
    case 'integer':
      return INTEGER;
    case 'record':
      return recordPattern(kind.type);
    case 'list':
      return `\\[(?:,?${recordPattern(kind.type)})*\\]`;
  }
}

/** A nested record or list element: every key, in table order. */
function recordPattern(type: RecordType<Table>): string {
  const members = type.keys.map((key) => `"${key}":${valuePattern(type.table[key] as Kind)}`);
  return `\\{${members.join(',')}\\}`;
}

function holdsList(type: RecordType<Table>): boolean {
  return type.keys.some((key) => {
    const kind = type.table[key] as Kind;
    return kind.kind === 'list' || (kind.kind === 'record' && holdsList(kind.type));
  });
}

function keysArePlain(type: RecordType<Table>): boolean {
  return type.keys.every((key) => {
    const kind = type.table[key] as Kind;
    if (!isOrderedKey(key)) return false;
    return kind.kind === 'record' || kind.kind === 'list' ? keysArePlain(kind.type) : true;
  });
}

/** The top level: the table's keys only, in any order, null allowed; blanks before and after it. */
function topPattern(type: RecordType<Table>): string {
  const members = type.keys.map((key) => `"${key}":(?:${valuePattern(type.table[key] as Kind)}|null)`);
  return `^${BLANKS}\\{(?:,?(?:${members.join('|')}))*\\}${BLANKS}$`;
}

/** Each record type's expression, made on first use; null for a type that has none. */
const expressions = new WeakMap<RecordType<Table>, RegExp | null>();

/**
 * The expression of a record type that holds a list of records somewhere, whose texts can be long;
 * null for any other, or for one with a key that is not plain.
 */
function expressionOf(type: RecordType<Table>): RegExp | null {
  let expression = expressions.get(type);
  if (expression === undefined) {
    expression = holdsList(type) && keysArePlain(type) ? new RegExp(topPattern(type)) : null;
    expressions.set(type, expression);
  }
  return expression;
}

/** A text long enough for the platform to compile an expression to machine code on its first match. */
const COMPILING_TEXT = ' '.repeat(1024);

/**
 * Makes and compiles the record type's expression ahead of its first long answer: compiling it
 * takes about as long as matching the 1,000-job answer does.
 */
export function prepareCompactShape(type: RecordType<Table>): void {
  expressionOf(type)?.test(COMPILING_TEXT);
}

/** Whether JSON text, if the platform's JSON.parse accepts it, has the record type's compact shape. */
export function hasCompactShape(type: RecordType<Table>, jsonText: string): boolean {
  const expression = expressionOf(type);
  if (expression === null) return false;
  try {
    return expression.test(jsonText);
  } catch {
    // A text too long for the expression's backtracking stack: the walk reads it.
    return false;
  }
}
