// The compact JSON texts of a record whose platform tree the quick reading can take without walking
// it, told by one regular expression over the text. A native match runs several times faster than a
// first walk of the tree, which the interpreter runs key by key, so a long list answer is checked
// this way: every nested record and list element written with all of its table's keys, in table
// order, no other key and no null; every value of its table's kind, integers in the JSON integer
// syntax; the top level with the table's keys only, in any order, null allowed. Any other text
// (blanks between the tokens included) does not match, and the walk decides.
//
// A match counts only for a text that the platform's JSON.parse accepts: the expression can then take
// the commas between members on trust, and a text token always starts where the expression expects
// one.
import type { Kind, RecordType, Table } from './kinds';

/** A JSON text, escapes included: a backslash always takes the next character with it. */
const TEXT = '"[^"\\\\]*(?:\\\\.[^"\\\\]*)*"';
/** A JSON text in a text that holds no backslash: the expression is then made and run faster. */
const PLAIN_TEXT = '"[^"]*"';
const BOOLEAN = '(?:true|false)';
/** Followed in every place by a comma or a closing brace, which a fraction or an exponent is not. */
const INTEGER = '-?(?:0|[1-9][0-9]*)';
/** Keys that the expression writes as they are, and that a platform tree holds in the order written. */
const PLAIN_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;

function valuePattern(kind: Kind, text: string): string {
  switch (kind.kind) {
    case 'text':
    case 'file':
      return text;
    case 'boolean':
      return BOOLEAN;
    case 'integer':
      return INTEGER;
    case 'record':
      return recordPattern(kind.type, text);
    case 'list':
      return `\\[(?:,?${recordPattern(kind.type, text)})*\\]`;
  }
}

/** A nested record or list element: every key, in table order. */
function recordPattern(type: RecordType<Table>, text: string): string {
  const members = type.keys.map((key) => `"${key}":${valuePattern(type.table[key] as Kind, text)}`);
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
    if (!PLAIN_KEY.test(key) || key === '__proto__') return false;
    return kind.kind === 'record' || kind.kind === 'list' ? keysArePlain(kind.type) : true;
  });
}

/** The top level: the table's keys only, in any order, null allowed. */
function topPattern(type: RecordType<Table>, text: string): string {
  const members = type.keys.map((key) => `"${key}":(?:${valuePattern(type.table[key] as Kind, text)}|null)`);
  return `^\\{(?:,?(?:${members.join('|')}))*\\}$`;
}

/** A record type's two expressions, for texts with and without a backslash, each made on first use. */
interface Expressions {
  escaped?: RegExp;
  plain?: RegExp;
}

/** Each record type's expressions; null for a type that has none. */
const expressions = new WeakMap<RecordType<Table>, Expressions | null>();

/** A record type that holds a list of records somewhere, whose texts can be long, has expressions. */
function expressionsOf(type: RecordType<Table>): Expressions | null {
  let found = expressions.get(type);
  if (found === undefined) {
    found = holdsList(type) && keysArePlain(type) ? {} : null;
    expressions.set(type, found);
  }
  return found;
}

/** Whether JSON text, if the platform's JSON.parse accepts it, has the record type's compact shape. */
export function hasCompactShape(type: RecordType<Table>, jsonText: string): boolean {
  const found = expressionsOf(type);
  if (found === null) return false;
  let expression: RegExp;
  if (jsonText.includes('\\')) expression = found.escaped ??= new RegExp(topPattern(type, TEXT));
  else expression = found.plain ??= new RegExp(topPattern(type, PLAIN_TEXT));
  try {
    return expression.test(jsonText);
  } catch {
    // A text too long for the expression's backtracking stack: the walk reads it.
    return false;
  }
}
