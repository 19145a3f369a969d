import { describe, expect, it } from 'vitest';
import { holdsNonIntegerNumber, integerKeySearch, keysOfNonIntegerNumbers, someKeyHoldsUnicodeEscape } from './number_syntax';

describe('keysOfNonIntegerNumbers', () => {
  it.each([
    ['integers only', '{"a": 200, "b": [-1, 0], "c": "1.5e3"}', []],
    ['a fraction, an exponent, an upper-case exponent', '{"a": 200.0, "b": 2e2, "c": -1E+2}', ['a', 'b', 'c']],
    ['space around the colon', '{"a" :\n 1.5}', ['a']],
    ['a number inside a list goes to the key before it', '{"a": [1, 2.5]}', ['a']],
    ['quotes and backslashes escaped inside texts', '{"t": "x\\" 1.5", "u": "y\\\\", "n": 3.5}', ['n']],
    ['a key written with escapes', '{"succ\\u0065ss": 2e2}', ['success']],
    ['digits followed by a dot inside a text', '{"distance": "2.5 km", "n": 7}', []],
    ['a fraction at the top level', '2.5', ['']],
  ])('%s', (_, json, keys) => {
    expect([...keysOfNonIntegerNumbers(json)].sort()).toStrictEqual(keys.sort());
  });
});

describe('holdsNonIntegerNumber', () => {
  // "success" as the record's own key, settled where the text writes it before any object or list,
  // and as a nested record's key, searched for anywhere. Where the two differ, the own key's
  // occurrence inside a nested value is not the record's.
  const own = integerKeySearch(new Set(['success']));
  const nested = integerKeySearch(new Set(), new Set(['success']));
  it.each([
    ['an integer', '{"success": 200}', false, false],
    ['a fraction', '{"success": 200.0}', true, true],
    ['a negative exponent with space around the colon', '{"success" :  -2E2}', true, true],
    ['a fraction under another key', '{"ratio": 0.5, "success": 1}', false, false],
    ['the key written inside a text', '{"message": "\\"success\\": 2.5", "success": 1}', false, false],
    ['a text ending in an escaped quote and the key', '{"message": "x\\"success", "n": 1}', false, false],
    ['a text ending in a backslash before the key', '{"message": "x\\\\", "success": 2e2}', true, true],
    ['the key written with escapes', '{"succ\\u0065ss": 2e2}', true, true],
    ['escapes elsewhere, the key plain', '{"message": "\\u00e9", "success": 1.0}', true, true],
    ['escapes elsewhere, integers only', '{"message": "\\u00e9 1.5", "success": 1}', false, false],
    ['true, null and a text before the key', '{"a": true, "b": null, "c": "2.5", "success": 2.5}', true, true],
    ['the key after a list', '{"detail": [], "success": 2.0}', true, true],
    ['the key after a record, an integer', '{"detail": {"n": 1.5}, "message": "x", "success": 200}', false, false],
    ['a fraction in a list after the key', '{"success": 200, "detail": [{"success": 2.5}]}', false, true],
    ['an escaped key in the list after the key', '{"success": 200, "detail": [{"succ\\u0065ss": 2.5}]}', false, true],
    ['an escaped key before the key', '{"k\\u00e9y": 1, "success": 200.5}', true, true],
    ['an empty object', '{}', false, false],
  ])('%s', (_, json, ownExpected, nestedExpected) => {
    JSON.parse(json);
    expect(holdsNonIntegerNumber(json, own)).toBe(ownExpected);
    expect(holdsNonIntegerNumber(json, nested)).toBe(nestedExpected);
  });
});

describe('someKeyHoldsUnicodeEscape', () => {
  it.each([
    ['no escape', '{"a": "b"}', false],
    ['escapes in texts only, several in one text', '{"name": "Ren\\u00e9e \\u00c5", "town": "\\u00d6rebro", "n": 1}', false],
    ['an escape in a key', '{"succ\\u0065ss": 1}', true],
    ['an escape in a key with space before the colon', '{"a": "\\u00e9", "k\\u00e9y" : 1}', true],
    ['an escaped backslash before a "u", in a text', '{"path": "c:\\\\users", "n": 1}', false],
    ['an escaped quote after the escape, in a text', '{"t": "\\u00e9 \\"x\\": 1"}', false],
  ])('%s', (_, json, expected) => {
    JSON.parse(json);
    expect(someKeyHoldsUnicodeEscape(json)).toBe(expected);
  });
});
