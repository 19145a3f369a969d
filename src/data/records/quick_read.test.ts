// The quick reading gives what the lossless reading of the same text gives, failures included.
import { parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { defineRecord, integer, listOf, parseRecord, readTree, record, text } from '.';
import { readQuickly } from './quick_read';

const Line = defineRecord('Line', { count: integer, label: text });
/** Texts only, as every list of records the service sends: its list elements are checked in place. */
const Note = defineRecord('Note', { title: text, body: text });
const Reply = defineRecord('Reply', { lines: listOf(Line), head: record(Line), success: integer, message: text, notes: listOf(Note) });
const Batch = defineRecord('Batch', { replies: listOf(Reply), success: integer });
/** A record whose key is also a list's first index. */
const Indexed = defineRecord('Indexed', { rows: listOf(defineRecord('Indexed.Row', { '0': text })) });

/** What a reading gives: the record, or the failure as it is worded and its type. */
function outcome(read: () => unknown) {
  try {
    return { value: read() };
  } catch (error) {
    return { error: String(error), type: (error as Error).constructor.name };
  }
}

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
    ['text-only elements: in order, a first key only, out of order, an unknown key last', '{"notes": [{"title": "a", "body": "b"}, {"title": "c"}, {"body": "d", "title": "e"}, {"title": "f", "body": "g", "x": 1.5}]}'],
    ['text-only elements: a null, an empty object, a list, a text', '{"notes": [{"title": null, "body": "b"}, {}, [], "x"]}'],
    ['text-only elements: a number after a text in place', '{"notes": [{"title": "a", "body": "b"}, {"title": "c", "body": 2}]}'],
    ['text-only elements: true in the first key', '{"notes": [{"title": true}]}'],
    ['text-only elements: an empty list only', '{"notes": [[]]}'],
  ])('%s', (_, json) => {
    expect(outcome(() => parseRecord(Reply, json))).toStrictEqual(outcome(() => readTree(Reply, parseLossless(json))));
  });

  it.each([
    ['lists of records that hold lists, in table order', '{"replies": [{"lines": [{"count": 1, "label": "a"}], "head": {"count": 2}, "success": 1, "message": "m"}], "success": 200}'],
    ['out of order, unknown keys and nulls two levels down', '{"success": 200, "replies": [{"message": null, "lines": [{"label": "a", "x": [1.5], "count": 1}], "head": null}]}'],
    ['a wrong type two levels down', '{"replies": [{"lines": [{"count": 1}, {"count": "2"}]}]}'],
    ['2e2 two levels down', '{"replies": [{"lines": [{"count": 2e2}]}]}'],
  ])('%s, nested', (_, json) => {
    expect(outcome(() => parseRecord(Batch, json))).toStrictEqual(outcome(() => readTree(Batch, parseLossless(json))));
  });

  it.each([
    ['a list element that is a list of one text', '{"rows": [["a"]]}'],
    ['a list element that is the record', '{"rows": [{"0": "a"}]}'],
  ])('%s, where a key looks like a list index', (_, json) => {
    expect(outcome(() => parseRecord(Indexed, json))).toStrictEqual(outcome(() => readTree(Indexed, parseLossless(json))));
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

describe('readQuickly', () => {
  it.each([
    ['the usual answer, keys in table order', '{"lines": [{"count": 1, "label": "a"}, {"count": 2, "label": "b"}], "success": 200, "message": "ok"}', true],
    ['the top level out of table order, with an unknown key', '{"success": 200, "extra": [1.5], "lines": [{"count": 1, "label": "a"}]}', true],
    ['list elements out of order, with nulls', '{"lines": [{"label": "a", "count": 1}, {"count": null, "label": "b"}]}', true],
    ['text-only list elements, in order and not', '{"notes": [{"title": "a", "body": "b"}, {"body": "c", "title": "d"}]}', true],
    ['an integer written 200.0', '{"success": 200.0}', false],
    ['a text where an integer is declared', '{"lines": [{"count": "1"}]}', false],
    ['a list where a record is declared', '{"head": []}', false],
    ['not JSON', '{"success": 200,}', false],
  ])('%s: read here = %s', (_, json, read) => {
    expect(readQuickly(Reply, json) !== undefined).toBe(read);
  });
});
