// Long answers matched against their record's compact shape: the match takes the tree as it is, so
// it must hold only where the walk would have taken it too, and the reading of every long text must
// still be the lossless reading's, failures included.
import { parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { boolean, defineRecord, integer, listOf, parseRecord, readTree, record, text, type RecordType, type Table } from '.';
import { hasCompactShape } from './compact_shape';
import { LONG_TEXT } from './quick_read';

const Job = defineRecord('Job', { jobs_id: text, facility: text, jobs_status: text });
const Jobs = defineRecord('Jobs', { detail: listOf(Job), success: integer, message: text });
const Owner = defineRecord('Owner', { id: text });
const Row = defineRecord('Row', { count: integer, open: boolean, label: text, owner: record(Owner) });
const Rows = defineRecord('Rows', { rows: listOf(Row), head: record(Owner), success: integer });

const JOB = '{"jobs_id":"1000","facility":"Facility 1","jobs_status":"0"}';
const ROW = '{"count":3,"open":true,"label":"a","owner":{"id":"7"}}';
/** Enough of `element` for any text built on them to be read as a long one. */
const padding = (element: string) => Array(Math.ceil(LONG_TEXT / element.length)).fill(element).join(',');

/** A long jobs answer: the padding elements, then `element` last; `top` before the list. */
function jobs(element: string, top = '"success":200,"message":"Jobs available",'): string {
  return `{${top}"detail":[${padding(JOB)},${element}]}`;
}

function rows(element: string, top = '"success":200,"head":{"id":"1"},'): string {
  return `{${top}"rows":[${padding(ROW)},${element}]}`;
}

function outcome(read: () => unknown) {
  try {
    return { value: read() };
  } catch (error) {
    return { error: String(error), type: (error as Error).constructor.name };
  }
}

/** Whether the long text `json` has the type's compact shape, and that it is read as the lossless reading reads it. */
function expectReading(type: RecordType<Table>, json: string, matched: boolean): void {
  expect(hasCompactShape(type, json)).toBe(matched);
  expectLosslessReading(type, json);
}

function expectLosslessReading(type: RecordType<Table>, json: string): void {
  expect(json.length).toBeGreaterThanOrEqual(LONG_TEXT);
  expect(outcome(() => parseRecord(type, json))).toStrictEqual(outcome(() => readTree(type, parseLossless(json))));
}

describe('a long list answer of text-only records', () => {
  it.each([
    ['every key in table order', JOB, true],
    ['escaped quotes and a backslash in texts', '{"jobs_id":"a \\"b\\" \\\\","facility":"c\\\\","jobs_status":"\\""}', true],
    ['\\u escapes in texts', '{"jobs_id":"caf\\u00e9","facility":"\\ud83d\\ude00","jobs_status":"\\u0022"}', true],
    ['a key name and a member written inside a text', '{"jobs_id":"\\"facility\\":2.5","facility":"jobs_status","jobs_status":"x\\",\\"extra\\":1"}', true],
    ['letters outside Latin-1, written as they are', '{"jobs_id":"\u2019","facility":"\u{1f600}","jobs_status":"0"}', true],
    ['a number in an element', '{"jobs_id":"1","facility":"f","jobs_status":0}', false],
    ['true in an element', '{"jobs_id":true,"facility":"f","jobs_status":"0"}', false],
    ['null in an element', '{"jobs_id":"1","facility":null,"jobs_status":"0"}', false],
    ['a list and an object in an element', '{"jobs_id":["1"],"facility":{"a":"b"},"jobs_status":"0"}', false],
    ['an extra key', '{"jobs_id":"1","facility":"f","jobs_status":"0","extra":"x"}', false],
    ['an extra key first', '{"extra":"x","jobs_id":"1","facility":"f","jobs_status":"0"}', false],
    ['keys out of order', '{"facility":"f","jobs_id":"1","jobs_status":"0"}', false],
    ['a key left out', '{"jobs_id":"1","jobs_status":"0"}', false],
    ['a key written with a \\u escape', '{"jobs_\\u0069d":"1","facility":"f","jobs_status":"0"}', false],
    ['an element that is empty', '{}', false],
    ['elements that are a list, a text, null', '[],"x",null', false],
    ['blanks between the tokens', '{"jobs_id": "1", "facility": "f", "jobs_status": "0"}', false],
  ])('%s: matched = %s', (_, element, matched) => {
    expectReading(Jobs, jobs(element), matched);
  });

  it.each([
    ['the top level out of table order', '"message":"m","success":200,', true],
    ['null at the top level', '"success":null,"message":null,', true],
    ['minus zero', '"success":-0,"message":"m",', true],
    ['an integer past the exact range', '"success":123456789012345678901234567890,', true],
    ['an integer written 200.0', '"success":200.0,', false],
    ['an integer written 2e2', '"success":2e2,', false],
    ['an integer written -1E+2', '"success":-1E+2,', false],
    ['an integer written as a text', '"success":"200",', false],
    ['an unknown key at the top level', '"success":200,"status":"ok",', false],
    ['blanks at the top level', '"success": 200,', false],
  ])('%s: matched = %s', (_, top, matched) => {
    expectReading(Jobs, jobs(JOB, top), matched);
  });

  it.each([
    ['blanks around the whole text', ' \r\n\t%s\n', true],
    ['a second value after the text', '%s{}', false],
  ])('%s: matched = %s', (_, around, matched) => {
    expectReading(Jobs, around.replace('%s', jobs(JOB)), matched);
  });

  it('gives the top level in table order, and the elements with their texts as written', () => {
    const element = '{"jobs_id":"a\\"b","facility":"caf\\u00e9","jobs_status":"0"}';
    const read = parseRecord(Jobs, jobs(element, '"message":"m","success":200,'));
    expect(Object.keys(read)).toStrictEqual(['detail', 'success', 'message']);
    expect(read.detail?.at(-1)).toStrictEqual({ jobs_id: 'a"b', facility: 'café', jobs_status: '0' });
    expect(Object.keys(read.detail?.[0] ?? {})).toStrictEqual(['jobs_id', 'facility', 'jobs_status']);
  });

  it('leaves a text that matches but is not JSON to the lossless reading, which words the failure', () => {
    const json = jobs(`${JOB}${JOB}`);
    expect(hasCompactShape(Jobs, json)).toBe(true);
    expect(() => parseRecord(Jobs, json)).toThrow(SyntaxError);
    expectLosslessReading(Jobs, json);
  });
});

describe('a long list answer of records of every kind', () => {
  it.each([
    ['every kind in place', ROW, true],
    ['false and a negative integer', '{"count":-12,"open":false,"label":"","owner":{"id":""}}', true],
    ['an integer written 3.0', '{"count":3.0,"open":true,"label":"a","owner":{"id":"7"}}', false],
    ['an integer written as a text', '{"count":"3","open":true,"label":"a","owner":{"id":"7"}}', false],
    ['a boolean written as a text', '{"count":3,"open":"true","label":"a","owner":{"id":"7"}}', false],
    ['a nested record with an extra key', '{"count":3,"open":true,"label":"a","owner":{"id":"7","x":1}}', false],
    ['a nested record that is null', '{"count":3,"open":true,"label":"a","owner":null}', false],
    ['a nested record that is a list', '{"count":3,"open":true,"label":"a","owner":[]}', false],
  ])('%s: matched = %s', (_, element, matched) => {
    expectReading(Rows, rows(element), matched);
  });

  it.each([
    ['a record at the top level with a wrong kind', '"success":200,"head":{"id":7},', false],
    ['a record at the top level that is null', '"success":200,"head":null,', true],
  ])('%s: matched = %s', (_, top, matched) => {
    expectReading(Rows, rows(ROW, top), matched);
  });
});

describe('hasCompactShape', () => {
  it('holds for no element that writes a key twice', () => {
    expect(hasCompactShape(Jobs, jobs('{"jobs_id":"1","jobs_id":"2","facility":"f","jobs_status":"0"}'))).toBe(false);
  });

  it('holds for no record type without a list, nor for one with a key the expression cannot write', () => {
    const Flat = defineRecord('Flat', { success: integer, message: text });
    const Odd = defineRecord('Odd', { rows: listOf(defineRecord('Odd.Row', { '1st': text })) });
    expect(hasCompactShape(Flat, '{"success":200,"message":"m"}')).toBe(false);
    expect(hasCompactShape(Odd, '{"rows":[{"1st":"a"}]}')).toBe(false);
  });
});
