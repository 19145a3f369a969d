import { parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { defineRecord, integer, listOf, parseRecord, readTree, record, text } from '.';
import { anyKeyHoldsNonIntegerNumber, keysOfNonIntegerNumbers } from './number_syntax';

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

describe('anyKeyHoldsNonIntegerNumber', () => {
  it.each([
    ['an integer', '{"success": 200}', false],
    ['a fraction', '{"success": 200.0}', true],
    ['a negative exponent with space around the colon', '{"success" :  -2E2}', true],
    ['a fraction under another key', '{"ratio": 0.5, "success": 1}', false],
    ['the key written inside a text', '{"message": "\\"success\\": 2.5", "success": 1}', false],
    ['a text ending in an escaped quote and the key', '{"message": "x\\"success", "n": 1}', false],
    ['a text ending in a backslash before the key', '{"message": "x\\\\", "success": 2e2}', true],
    ['the key written with escapes', '{"succ\\u0065ss": 2e2}', true],
    ['escapes elsewhere, the key plain', '{"message": "\\u00e9", "success": 1.0}', true],
    ['escapes elsewhere, integers only', '{"message": "\\u00e9 1.5", "success": 1}', false],
  ])('%s', (_, json, expected) => {
    JSON.parse(json);
    expect(anyKeyHoldsNonIntegerNumber(json, new Set(['success']))).toBe(expected);
  });
});

const Line = defineRecord('Line', { count: integer, label: text });
const Reply = defineRecord('Reply', { lines: listOf(Line), head: record(Line), success: integer, message: text });

describe('parseRecord reads as the lossless reading does', () => {
  it.each([
    ['a fraction under an unknown key', '{"ratio": 0.5, "success": 200}'],
    ['a fraction under a text key', '{"message": 1.5, "success": 200}'],
    ['200.0 in a nested integer key', '{"lines": [{"count": 1}, {"count": 200.0}]}'],
    ['2e2 in a nested record', '{"head": {"count": 2e2}}'],
    ['an integer key written with escapes', '{"succ\\u0065ss": 2e2}'],
    ['an integer key after a text ending in a backslash', '{"message": "a\\\\", "success": 2E2}'],
    ['integers past the exact range', '{"success": 123456789012345678901234567890}'],
    ['minus zero', '{"success": -0, "lines": [{"count": -0.0}]}'],
    ['every kind in place', '{"lines": [{"count": 3, "label": "3.5 h"}], "head": {"label": "x"}, "success": 200, "message": "ok"}'],
    ['not JSON', '{"success": 200,}'],
    ['keys out of table order, unknown keys and nulls in list elements', '{"lines": [{"label": "b", "count": 2}, {"x": 1, "count": 3}, {"count": null, "label": "c"}]}'],
    ['a record that is a list', '{"head": [], "success": 1}'],
    ['a text that is null beside unknown keys', '{"message": null, "other": {"success": 2.5}, "success": 2}'],
    ['list elements that are a list, an empty object, a text', '{"lines": [{"count": 1, "label": "a"}, [], {}, "x"]}'],
    ['a list element that is an empty list only', '{"lines": [[]]}'],
    ['a list element holding a wrong type after table-order keys', '{"lines": [{"count": 1, "label": "a"}, {"count": 2, "label": 3}]}'],
  ])('%s', (_, json) => {
    const outcome = (read: () => unknown) => {
      try {
        return { value: read() };
      } catch (error) {
        return { error: String(error), type: (error as Error).constructor.name };
      }
    };
    expect(outcome(() => parseRecord(Reply, json))).toStrictEqual(outcome(() => readTree(Reply, parseLossless(json))));
  });
});

describe('parseRecord keeps the table order of keys', () => {
  it.each([
    ['in table order', '{"count": 1, "label": "a"}'],
    ['out of table order', '{"label": "a", "count": 1}'],
    ['with unknown keys between', '{"label": "a", "z": 0, "count": 1}'],
  ])('%s', (_, element) => {
    const reply = parseRecord(Reply, `{"message": "m", "lines": [${element}], "head": ${element}}`);
    expect(Object.keys(reply)).toStrictEqual(['lines', 'head', 'message']);
    expect(Object.keys(reply.head ?? {})).toStrictEqual(['count', 'label']);
    expect(Object.keys(reply.lines?.[0] ?? {})).toStrictEqual(['count', 'label']);
  });
});
