// Finds, in valid JSON text, the keys whose value is a number written with a fraction or an exponent.
// The platform's JSON.parse reads `200.0` and `2e2` as 200; this scan tells the record reader where
// such a number stood, so that an integer key is still held to the integer syntax.

/** A digit directly followed by a fraction or an exponent: the quick test that most answers fail. */
const MAYBE_NON_INTEGER = /[0-9][.eE]/;

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;
const MINUS = 45;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;

export function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isWhitespace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** The index of the quote that closes the string opened just before `from`, or -1. */
function closingQuote(text: string, from: number): number {
  let end = text.indexOf('"', from);
  while (end !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

function keyText(text: string, start: number, end: number): string {
  const raw = text.slice(start, end);
  return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
}

/**
 * The names of the keys last written before each number that has a fraction or an exponent. A number
 * held directly by a key is named by that key; a number inside a list is named by the key of the
 * nearest key before it, which over-reports and never misses. `text` must be valid JSON.
 */
export function keysOfNonIntegerNumbers(text: string): ReadonlySet<string> {
  const keys = new Set<string>();
  if (!MAYBE_NON_INTEGER.test(text)) return keys;
  const length = text.length;
  let keyStart = -1;
  let keyEnd = -1;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = closingQuote(text, i + 1);
      if (end === -1) break;
      let next = end + 1;
      while (next < length && isWhitespace(text.charCodeAt(next))) next++;
      if (text.charCodeAt(next) === COLON) {
        keyStart = i + 1;
        keyEnd = end;
        next++;
      }
      i = next;
    } else if (isDigit(code)) {
      let next = i + 1;
      while (next < length && isDigit(text.charCodeAt(next))) next++;
      const after = text.charCodeAt(next);
      if (after === DOT || after === LOWER_E || after === UPPER_E) {
        keys.add(keyStart === -1 ? '' : keyText(text, keyStart, keyEnd));
        next++;
        while (next < length && /[0-9eE+.-]/.test(text[next] as string)) next++;
      }
      i = next;
    } else {
      i++;
    }
  }
  return keys;
}

/**
 * Whether a key can only be written one way in JSON text without `\u` escapes: letters, digits and
 * `_`. Tested by character codes: a first regular expression in a page costs more than this whole check.
 */
export function isPlainKey(key: string): boolean {
  if (key.length === 0) return false;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    const letter = (code | 32) >= 97 && (code | 32) <= 122;
    if (!letter && !isDigit(code) && code !== 95) return false;
  }
  return true;
}

/** The integer keys of a record type, prepared once for `holdsNonIntegerNumber`. */
export interface IntegerKeySearch {
  readonly keys: ReadonlySet<string>;
  /** Each key as JSON text writes it, quotes included: first the `leading` ones, then the others. */
  readonly written: readonly string[];
  /**
   * How many keys are the record's own and no nested record's: such a key written at the top level
   * before the first object or list value is settled there, and need not be searched for.
   */
  readonly leading: number;
  /** Whether every key is plain, so that a text without `\u` escapes can only write it one way. */
  readonly plain: boolean;
}

/** At most this many leading keys, one bit each in what `leadingKeys` returns. */
const MOST_LEADING = 30;

/** `own`: the record's own integer keys; `nested`: those of the records nested in it. */
export function integerKeySearch(own: ReadonlySet<string>, nested: ReadonlySet<string> = new Set()): IntegerKeySearch {
  const leading = [...own].filter((key) => !nested.has(key)).slice(0, MOST_LEADING);
  const keys = new Set([...own, ...nested]);
  const others = [...keys].filter((key) => !leading.includes(key));
  return {
    keys,
    written: [...leading, ...others].map((key) => `"${key}"`),
    leading: leading.length,
    plain: [...keys].every(isPlainKey),
  };
}

/**
 * Whether a key of valid JSON `text` holds a `\u` escape (conservatively: an escaped backslash
 * before a "u" counts too). Escapes in texts are common, one per letter outside ASCII where the
 * service writes them so; in keys they are not, and only there can they hide a key's name.
 */
export function someKeyHoldsUnicodeEscape(text: string): boolean {
  for (let at = text.indexOf('\\u'); at !== -1; at = text.indexOf('\\u', at)) {
    const end = closingQuote(text, at + 2);
    if (end === -1) return true;
    let next = end + 1;
    while (isWhitespace(text.charCodeAt(next))) next++;
    if (text.charCodeAt(next) === COLON) return true;
    at = end;
  }
  return false;
}

function scannedKeysHoldNonIntegerNumber(text: string, keys: ReadonlySet<string>): boolean {
  for (const key of keysOfNonIntegerNumbers(text)) if (keys.has(key)) return true;
  return false;
}

/**
 * Reads the top level of valid JSON object `text` from its start to its first object or list value:
 * a key written there is the record's own. Returns -1 when one of the `search.leading` keys holds a
 * number with a fraction or an exponent there. Otherwise the bits of the leading keys it read, or
 * all of them when the object ended within that stretch (a key it did not read is then absent). A
 * key written with an escape stops it. Only for a search whose keys are plain.
 */
function leadingKeys(text: string, search: IntegerKeySearch): number {
  const written = search.written;
  const leading = search.leading;
  const all = (1 << leading) - 1;
  let read = 0;
  let i = text.indexOf('{') + 1;
  for (;;) {
    while (isWhitespace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) === CLOSE_BRACE) return all;
    const end = closingQuote(text, i + 1);
    for (let j = i + 1; j < end; j++) if (text.charCodeAt(j) === BACKSLASH) return read;
    let which = -1;
    for (let k = 0; k < leading; k++) {
      const key = written[k] as string;
      if (key.length === end + 1 - i && text.startsWith(key, i)) which = k;
    }
    i = end + 1;
    while (isWhitespace(text.charCodeAt(i))) i++;
    i++; // the colon
    while (isWhitespace(text.charCodeAt(i))) i++;
    let code = text.charCodeAt(i);
    if (code === OPEN_BRACE || code === OPEN_BRACKET) return read;
    if (which !== -1) read |= 1 << which;
    if (code === QUOTE) {
      i = closingQuote(text, i + 1) + 1;
    } else {
      if (which !== -1) {
        if (code === MINUS) code = text.charCodeAt(++i);
        while (isDigit(code)) code = text.charCodeAt(++i);
        if (code === DOT || code === LOWER_E || code === UPPER_E) return -1;
      }
      while (code !== COMMA && code !== CLOSE_BRACE && !isWhitespace(code)) code = text.charCodeAt(++i);
    }
    while (isWhitespace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) === CLOSE_BRACE) return all;
    i++; // the comma
  }
}

/**
 * Whether any of the keys holds a number written with a fraction or an exponent in valid JSON
 * object `text` (anywhere in it, conservatively, but for the leading keys settled at its start).
 * Plain keys in a text whose keys hold no `\u` escape can only be written as themselves, so they are
 * found directly; otherwise the whole text is scanned. The direct search allocates nothing: it runs
 * right after the platform parse has filled the young generation, where one allocation can set off
 * a collection that copies the whole new tree.
 */
export function holdsNonIntegerNumber(text: string, search: IntegerKeySearch): boolean {
  const writtenKeys = search.written;
  if (writtenKeys.length === 0) return false;
  if (!search.plain) return scannedKeysHoldNonIntegerNumber(text, search.keys);
  const settled = search.leading > 0 ? leadingKeys(text, search) : 0;
  if (settled === -1) return true;
  if (search.leading === writtenKeys.length && settled === (1 << search.leading) - 1) return false;
  if (someKeyHoldsUnicodeEscape(text)) return scannedKeysHoldNonIntegerNumber(text, search.keys);
  for (let k = 0; k < writtenKeys.length; k++) {
    if (k < search.leading && (settled & (1 << k)) !== 0) continue;
    const written = writtenKeys[k] as string;
    for (let at = text.indexOf(written); at !== -1; at = text.indexOf(written, at + 1)) {
      let backslashes = 0;
      while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
      if (backslashes % 2 === 1) continue; // an escaped quote inside a text
      let i = at + written.length;
      let code = text.charCodeAt(i);
      while (isWhitespace(code)) code = text.charCodeAt(++i);
      if (code !== COLON) continue; // a text, not a key
      code = text.charCodeAt(++i);
      while (isWhitespace(code)) code = text.charCodeAt(++i);
      if (code === MINUS) code = text.charCodeAt(++i);
      if (!isDigit(code)) continue; // not a number
      while (isDigit(code)) code = text.charCodeAt(++i);
      if (code === DOT || code === LOWER_E || code === UPPER_E) return true;
    }
  }
  return false;
}
