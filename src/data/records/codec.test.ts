/*
 * Pins down the generic reader and writer with small invented records instead of real answers.
 * Answer serves the parsing and JSON cases, with Item and Owner nested in it; Upload, which has
 * file fields, serves the request side. Failures go through catchParse, which hands back the error
 * so that its fields can be compared one by one.
 */
import { describe, expect, it } from 'vitest';
import {
  asText,
  boolean,
  defineRecord,
  file,
  fileFields,
  formFields,
  integer,
  listOf,
  parseRecord,
  record,
  RecordParseError,
  text,
  toJson,
  toJsonText,
} from '.';

const Item = defineRecord('Item', { name: text, count: integer });
const Owner = defineRecord('Owner', { id: text, active: boolean });
const Answer = defineRecord('Answer', {
  owner: record(Owner),
  items: listOf(Item),
  success: integer,
  message: text,
});
/**
 * File fields sit between the others so that the cases show both the filtering and the order that
 * remains.
 */
const Upload = defineRecord('Upload', {
  user_id: integer,
  name: text,
  picture: file,
  password: text,
  scan: file,
});

describe('parseRecord', () => {
  it.each([
    ['a plain integer', '{"success": 200}', { success: 200 }],
    ['a negative integer and zero', '{"success": -1, "items": [{"count": 0}]}', { success: -1, items: [{ count: 0 }] }],
    ['null as absent', '{"success": null, "message": null, "owner": null, "items": null}', {}],
    ['missing keys as absent', '{}', {}],
    ['unknown keys ignored', '{"other": [1, 2], "message": "hi"}', { message: 'hi' }],
    ['an empty text', '{"message": ""}', { message: '' }],
    ['an empty list', '{"items": []}', { items: [] }],
    [
      'nested records in order',
      '{"owner": {"id": "7", "active": false}, "items": [{"name": "a"}, {"name": "b", "count": 3}]}',
      { owner: { id: '7', active: false }, items: [{ name: 'a' }, { name: 'b', count: 3 }] },
    ],
  ])('reads %s', (_, json, expected) => {
    // Strict equality is what proves that null and missing keys leave no property behind, not even
    // an undefined one.
    expect(parseRecord(Answer, json)).toStrictEqual(expected);
  });

  // 200.0 and 2e2 both equal 200, yet they are refused with their original spelling in the
  // message, which takes a parser that keeps the digits as written. A null is absence under a key
  // but an error as a list element, where positions count from zero.
  it.each([
    ['200.0', '{"success": 200.0}', 'success', 'the number 200.0'],
    ['2e2', '{"success": 2e2}', 'success', 'the number 2e2'],
    ['the text "200"', '{"success": "200"}', 'success', 'a text'],
    ['true as an integer', '{"success": true}', 'success', 'a boolean'],
    ['a number as text', '{"message": 42}', 'message', 'the number 42'],
    ['a boolean as text', '{"message": false}', 'message', 'a boolean'],
    ['an object as text', '{"message": {}}', 'message', 'an object'],
    ['a text as true/false', '{"owner": {"active": "yes"}}', 'active', 'a text'],
    ['a list as a record', '{"owner": []}', 'owner', 'a list'],
    ['an object as a list', '{"items": {}}', 'items', 'an object'],
    ['a list element that is a number', '{"items": [{"name": "a"}, 5]}', 'items[1]', 'the number 5'],
    ['a list element that is null', '{"items": [null]}', 'items[0]', 'null'],
    ['a list element that is a list', '{"items": [[]]}', 'items[0]', 'a list'],
    ['a wrong value inside a list element', '{"items": [{"count": "3"}]}', 'count', 'a text'],
  ])('fails on %s, naming the key', (_, json, key, found) => {
    const error = catchParse(() => parseRecord(Answer, json));
    expect(error.key).toBe(key);
    expect(error.found).toBe(found);
    expect(error.message).toContain(`"${key}"`);
  });

  it.each([
    ['a list', '[]', 'a list'],
    ['a number', '200', 'the number 200'],
    ['a text', '"ok"', 'a text'],
    ['null', 'null', 'null'],
  ])('fails when the top level is %s', (_, json, found) => {
    const error = catchParse(() => parseRecord(Answer, json));
    // There is no key to blame at this level, so a fixed label takes its place.
    expect(error.key).toBe('(top level)');
    expect(error.found).toBe(found);
  });

  it('names the record in the error and reads as FormatException', () => {
    const error = catchParse(() => parseRecord(Answer, '{"owner": {"id": 42}}'));
    expect(error.recordName).toBe('Owner');
    // The record named is the nested Owner, not Answer. String() gives the message alone because
    // toString is overridden; the inherited one would put the class name in front.
    expect(String(error)).toBe('FormatException: Owner: "id" must be a text, found the number 42');
  });

  it('passes up the JSON syntax error of a body that is not JSON', () => {
    // The parser's own error is not wrapped, so callers have to expect two error types.
    expect(() => parseRecord(Answer, '<html>')).toThrow(SyntaxError);
  });
});

describe('toJson', () => {
  it('writes keys in table order, absent text as null, and leaves out an absent nested record or list', () => {
    expect(JSON.stringify(toJson(Answer, { message: 'm', success: 200 }))).toBe('{"success":200,"message":"m"}');
    // Absent texts and integers become null even inside nested records, so the item with only a
    // count still gets a name key.
    expect(toJsonText(Answer, { message: 'm', items: [{ count: 2 }], owner: { active: true } })).toBe(
      '{"owner":{"id":null,"active":true},"items":[{"name":null,"count":2}],"success":null,"message":"m"}',
    );
  });

  it('leaves out file fields and the keys asked to be left out', () => {
    const value = { password: 'secret', scan: '/x/scan.pdf', name: 'n', user_id: 42, picture: '/x/p.png' };
    expect(toJsonText(Upload, value)).toBe('{"user_id":42,"name":"n","password":"secret"}');
    // The left-out keys come on top of the file fields, which are dropped in both calls.
    expect(toJsonText(Upload, value, ['password'])).toBe('{"user_id":42,"name":"n"}');
  });
});

describe('form fields', () => {
  it('gives the text fields in table order, integers in decimal, absent as "null", empty text kept', () => {
    // The absent password is sent as the four letters null, while an empty name stays empty, so
    // the two remain distinct for the receiver.
    expect(formFields(Upload, { scan: '/x/scan.pdf', name: '', user_id: 42 })).toStrictEqual([
      ['user_id', '42'],
      ['name', ''],
      ['password', 'null'],
    ]);
  });

  it('gives the file fields that hold a path, in table order', () => {
    const base = { user_id: 1, name: 'n', password: 'p' };
    expect(fileFields(Upload, { ...base, scan: '/x/scan.pdf', picture: '/x/p.png' })).toStrictEqual([
      ['picture', '/x/p.png'],
      ['scan', '/x/scan.pdf'],
    ]);
    // An empty path counts as no file, so no upload is attempted for it.
    expect(fileFields(Upload, { ...base, picture: '' })).toStrictEqual([]);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [0, '0'],
    ['', ''],
    [true, 'true'],
  ])('asText(%j) is %j', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});

function catchParse(run: () => unknown): RecordParseError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordParseError) return error;
    // Anything else, such as a SyntaxError, is passed on so that the test reports the real cause.
    throw error;
  }
  // Reached only when run returns normally; without it a body wrongly accepted would surface as a
  // confusing read of undefined.
  throw new Error('expected a parse failure');
}
