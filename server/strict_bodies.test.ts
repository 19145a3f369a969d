// Bodies whose text is not UTF-8, and multipart bodies with a part the parser would pass over: each refused whole
// with HTTP 400, on every endpoint that writes, with nothing of it stored. Good UTF-8 text is stored exactly.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DB_FILE } from './db';
import { filesOnDisk, startTestService, type TestService } from './testing/harness';
import { multipartBody, postHead, rawMultipart, rawRequest, type Part, type RawAnswer } from './testing/raw_http';

/** Bytes that are not UTF-8 between "a" and "b": lone continuation bytes, an overlong "/", an encoded surrogate. */
const NOT_UTF8 = Buffer.from([0x61, 0xff, 0xfe, 0xc0, 0xaf, 0xed, 0xa0, 0x80, 0x62]);
/**
 * The same nine bytes with the bad ones escaped. As sent, this text is plain ASCII, so the fault
 * shows only once the escapes are decoded.
 */
const PERCENT_NOT_UTF8 = 'a%FF%FE%C0%AF%ED%A0%80b';

/**
 * The text field must not also stand in fields, since the tests add it as the one part or value
 * that is wrong.
 */
interface Writer {
  path: string;
  kind: 'form' | 'multipart';
  /** Fields that make the request one the endpoint accepts. */
  fields: Record<string, string>;
  /** A text field the endpoint stores. */
  text: string;
  /** A file part the endpoint takes (multipart only). */
  file?: string;
}

/**
 * Each entry's fields are acceptable by themselves, so a refusal can only come from the part a
 * test adds. An endpoint added here gets all the cases of its kind.
 */
const WRITERS: readonly Writer[] = [
  { path: 'apk/register', kind: 'multipart', fields: { email: 'strict.new@brenova.test', password: 'Pass-word-1', first_name: 'Ann' }, text: 'last_name', file: 'upload_cv' },
  { path: 'apk/update-personal-details', kind: 'form', fields: { user_id: '1' }, text: 'address' },
  { path: 'apk/update-contact-details', kind: 'form', fields: { user_id: '1' }, text: 'emergency_contact_name' },
  { path: 'apk/update-payroll-contact-details', kind: 'multipart', fields: { user_id: '1' }, text: 'bank_name', file: 'tfn_declaration_form' },
  { path: 'apk/update-compliance-details', kind: 'multipart', fields: { user_id: '1' }, text: 'reference_name', file: 'COVID_Vaccine' },
  {
    path: 'apk/update-user-documents-details',
    kind: 'multipart',
    fields: { user_id: '1', number_of_count: '1', date_obtained0: '01-02-2020', institution0: 'TAFE' },
    text: 'qualification0',
    file: 'upload_certificate0',
  },
];
/**
 * Every multipart entry names a file part, which the casts of writer.file to string below rely on.
 */
const MULTIPART_WRITERS = WRITERS.filter((writer) => writer.kind === 'multipart');
const FORM_WRITERS = WRITERS.filter((writer) => writer.kind === 'form');

let service: TestService;
beforeAll(async () => (service = await startTestService({ seed: true })));
afterAll(() => service.close());
// Puts console.error back even when an assertion failed, so the next test counts its log calls
// from zero.
afterEach(() => vi.restoreAllMocks());

/** Every row of every table, and the stored and staged files. */
function snapshot(): unknown {
  // A second, read-only connection, so taking the snapshot cannot change what it checks.
  const db = new Database(join(service.dataDir, DB_FILE), { readonly: true });
  try {
    // Table names come from the database itself, so a table added later is compared without a
    // change here.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
    // Sorting by rowid makes two snapshots comparable row by row. It needs every table to have a
    // rowid, so one declared WITHOUT ROWID would make the query fail.
    return {
      rows: Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()])),
      files: filesOnDisk(service),
    };
  } finally {
    db.close();
  }
}

/**
 * A string is encoded as UTF-8, while bytes are taken as they are, which lets a case send text
 * that is not valid. Without a type the part has no Content-Type line.
 */
const textPart = (name: string, value: string | Uint8Array, type?: string): Part => ({
  head: `Content-Disposition: form-data; name="${name}"${type ? `\r\nContent-Type: ${type}` : ''}`,
  bytes: Buffer.from(value),
});
/**
 * The head is joined from buffers because a template string would replace invalid bytes in the
 * file name before they were sent. The name is not escaped either, so a bare CR or LF reaches the
 * service as written.
 */
const filePart = (name: string, filename: string | Uint8Array = 'cert.pdf'): Part => ({
  head: Buffer.concat([
    Buffer.from(`Content-Disposition: form-data; name="${name}"; filename="`),
    Buffer.from(filename),
    Buffer.from('"\r\nContent-Type: application/octet-stream'),
  ]),
  bytes: Buffer.from('%PDF-1.4 certificate'),
});

/**
 * The writer's own fields come first and the extra parts last, so the service meets the faulty
 * part after good ones.
 */
function sendMultipart(writer: Writer, extra: readonly Part[]): Promise<RawAnswer> {
  const parts = [...Object.entries(writer.fields).map(([name, value]) => textPart(name, value)), ...extra];
  return rawMultipart(service.base, writer.path, multipartBody(parts));
}

/**
 * The declared length is taken from the finished buffer, so it counts bytes even where the body is
 * not valid text.
 */
function sendForm(writer: Writer, body: Buffer, contentType = 'application/x-www-form-urlencoded'): Promise<RawAnswer> {
  return rawRequest(service.base, Buffer.concat([postHead(writer.path, body.length, contentType), body]));
}

/**
 * Only the writer's fields are escaped. The value is appended untouched, so the caller decides
 * whether it goes raw or percent-escaped; for the address field the body is "user_id=1&address="
 * followed by the given bytes.
 */
function formBody(writer: Writer, value: Buffer): Buffer {
  return Buffer.concat([Buffer.from(`${new URLSearchParams(writer.fields).toString()}&${writer.text}=`), value]);
}

/** Sends, and asserts the answer is the service's HTTP 400 refusal naming `reason`, with nothing stored or staged. */
async function expectRefusedWhole(send: () => Promise<RawAnswer>, reason: RegExp): Promise<void> {
  // Keeps the expected error out of the test output and lets the last assertion require exactly
  // one logged line per refusal.
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Taken before send is called. That is why the helper receives a function: a promise passed in
  // would belong to a request already under way.
  const before = snapshot();
  const answer = await send();
  expect(answer.status).toBe(400);
  expect(answer.headers['content-type']).toContain('application/json');
  const json = JSON.parse(answer.body) as { success: number; message: string };
  expect(json).toEqual({ success: 400, message: expect.stringMatching(reason) as string });
  // The answer may reach the client before the staged files are removed, so this waits for them to
  // go. It has to come before the second snapshot, which lists staged files too.
  await vi.waitFor(() => expect(filesOnDisk(service).staged).toEqual([]));
  // Compares the contents of all rows, so a value changed in place is caught as well as an added
  // row.
  expect(snapshot()).toEqual(before);
  expect(log).toHaveBeenCalledTimes(1);
}

describe('text that is not UTF-8', () => {
  // Four multipart writers with four cases each give 16 tests. The first two columns fill the
  // test's name, and the rest are what it sends and the reason it expects.
  const multipartCases = MULTIPART_WRITERS.flatMap((writer) => [
    [writer.path, 'a value with bytes that are not UTF-8', writer, [textPart(writer.text, NOT_UTF8)], /not UTF-8/],
    [writer.path, 'a value that names UTF-8 but is not', writer, [textPart(writer.text, NOT_UTF8, 'text/plain; charset=UTF-8')], /not UTF-8/],
    [writer.path, 'a text part in another charset', writer, [textPart(writer.text, Buffer.from('caf\xe9', 'latin1'), 'text/plain; charset=iso-8859-1')], /charset "iso-8859-1"/],
    [writer.path, 'a file name with bytes that are not UTF-8', writer, [filePart(writer.file as string, Buffer.concat([NOT_UTF8, Buffer.from('.pdf')]))], /not UTF-8/],
  ] as const);

  it.each(multipartCases)('%s: refuses %s and stores nothing', async (_path, _case, writer, parts, reason) => {
    await expectRefusedWhole(() => sendMultipart(writer, parts), reason);
  });

  // Two form writers with four cases each give 8 tests. An undefined content type makes sendForm
  // use its default, and only the last case names another charset.
  const formCases = FORM_WRITERS.flatMap((writer) => [
    [writer.path, 'a raw value with bytes that are not UTF-8', writer, formBody(writer, NOT_UTF8), undefined, /not UTF-8/],
    [writer.path, 'a percent-escaped value that is not UTF-8', writer, formBody(writer, Buffer.from(PERCENT_NOT_UTF8)), undefined, /not UTF-8/],
    [writer.path, 'a field name that is not UTF-8', writer, Buffer.concat([formBody(writer, Buffer.from('x')), Buffer.from('&%FFname=1')]), undefined, /not UTF-8/],
    [writer.path, 'a form in another charset', writer, formBody(writer, Buffer.from('caf%E9')), 'application/x-www-form-urlencoded; charset=ISO-8859-1', /charset "ISO-8859-1"/],
  ] as const);

  it.each(formCases)('%s: refuses %s and stores nothing', async (_path, _case, writer, body, type, reason) => {
    await expectRefusedWhole(() => sendForm(writer, body, type), reason);
  });

  it('stores UTF-8 text exactly, a leading byte-order mark and a part that names UTF-8 included', async () => {
    const text = '\uFEFFZoë Ōtaki 🙂 ✓';
    const payroll = MULTIPART_WRITERS.find((writer) => writer.text === 'bank_name') as Writer;
    // The same text goes once with its charset named and once without, and both must be stored
    // alike.
    const answer = await sendMultipart(payroll, [textPart('bank_name', text, 'text/plain; charset=utf-8'), textPart('fund_name', text)]);
    expect(JSON.parse(answer.body)).toMatchObject({ success: 200 });
    const stored = (await service.repo.payrollRepo({ user_id: '1' })).detail?.[0];
    expect([stored?.bank_name, stored?.fund_name]).toEqual([text, text]);

    const profile = FORM_WRITERS.find((writer) => writer.text === 'address') as Writer;
    // One value mixes escaped and raw UTF-8. In a form "+" means a space and %2B a plus sign, so
    // "+%2B+" between the two copies is stored as " + ".
    const form = await sendForm(profile, formBody(profile, Buffer.from(`${encodeURIComponent(text)}+%2B+${text}`)));
    expect(JSON.parse(form.body)).toMatchObject({ success: 200 });
    expect((await service.repo.profileRepo({ user_id: '1' })).detail?.[0]?.address).toBe(`${text} + ${text}`);
  });
});

describe('parts the parser would pass over', () => {
  // 81 × 1024 is 82,944 characters, already above the limit of 81,920 before any other header is
  // counted.
  const pad = `X-Padding: ${'p'.repeat(81 * 1024)}`;
  // Four writers with six cases each give 24 tests. The padding stands once before and once after
  // Content-Disposition, so the refusal must not depend on whether the field's name was read
  // before the limit was passed.
  const cases = MULTIPART_WRITERS.flatMap((writer) => [
    [writer.path, 'a field whose headers are over 80 KB', writer, [{ head: `${pad}\r\nContent-Disposition: form-data; name="${writer.text}"`, bytes: Buffer.from('New') }], /longer than 80 KB/],
    [writer.path, 'a field whose headers are over 80 KB after its name', writer, [{ head: `Content-Disposition: form-data; name="${writer.text}"\r\n${pad}`, bytes: Buffer.from('New') }], /longer than 80 KB/],
    [writer.path, 'a part without Content-Disposition', writer, [{ head: 'Content-Type: text/plain', bytes: Buffer.from('New') }], /no Content-Disposition/],
    [writer.path, 'a part whose Content-Disposition is not form-data', writer, [{ head: `Content-Disposition: attachment; name="${writer.text}"`, bytes: Buffer.from('New') }], /not form data/],
    [writer.path, 'a file name with a bare CR', writer, [filePart(writer.file as string, 'a\rb.pdf')], /bare line break/],
    [writer.path, 'a file name with a bare LF', writer, [filePart(writer.file as string, 'a\nb.pdf')], /bare line break/],
  ] as const);

  it.each(cases)('%s: refuses %s and stores nothing', async (_path, _case, writer, parts, reason) => {
    await expectRefusedWhole(() => sendMultipart(writer, parts), reason);
  });

  // These bodies are written out byte by byte because the fault lies in the delimiters or in where
  // the headers end. Each also carries a complete user_id part, so the request is not refused for
  // lacking a user. In the file name row %0D becomes a carriage return only after decoding, so the
  // raw header looks sound and the loss shows in the count: 2 parts sent, 1 read.
  it.each([
    ['a part that ends inside its headers', (b: string) => `--${b}\r\nContent-Disposition: form-data; name="bank_name"\r\n--${b}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n--${b}--\r\n`, /ends inside its headers/],
    ['a part whose headers end where the next delimiter begins', (b: string) => `--${b}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n--${b}\r\nContent-Disposition: form-data; name="bank_name"\r\n\r\n--${b}--\r\n`, /ends inside its headers/],
    ['a delimiter line with more after the boundary', (b: string) => `--${b}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n--${b} \r\nContent-Disposition: form-data; name="bank_name"\r\n\r\nNew\r\n--${b}--\r\n`, /delimiter line/],
    ['a file name that decodes to a line break', (b: string) => `--${b}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n--${b}\r\nContent-Disposition: form-data; name="tfn_declaration_form"; filename*=utf-8''a%0Db.pdf\r\n\r\n%PDF\r\n--${b}--\r\n`, /holds 2 parts, of which only 1 could be read/],
    ['a part without a name', (b: string) => `--${b}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n--${b}\r\nContent-Disposition: form-data\r\n\r\nNew\r\n--${b}--\r\n`, /no name/],
  ])('refuses a body with %s and stores nothing', async (_case, body, reason) => {
    await expectRefusedWhole(() => rawMultipart(service.base, 'apk/update-payroll-contact-details', Buffer.from(body('raw-boundary-7f3a'))), reason);
  });

  it('takes a field whose headers are exactly 80 KB whole', async () => {
    const payroll = MULTIPART_WRITERS.find((writer) => writer.text === 'bank_name') as Writer;
    // The header block counts from the end of the boundary: the delimiter line's CRLF and the header lines.
    const disposition = 'Content-Disposition: form-data; name="bank_name"\r\nX-Padding: ';
    // The fixed text is 61 characters and the line break after the boundary counts 2, so 81,857
    // letters fill the block to exactly 81,920 bytes. One more would put it over the limit.
    const head = disposition + 'p'.repeat(80 * 1024 - 2 - disposition.length);
    // An ordinary file part follows, so the body goes on after the large header block.
    const answer = await sendMultipart(payroll, [{ head, bytes: Buffer.from('Padded Bank') }, filePart('tfn_declaration_form')]);
    expect(JSON.parse(answer.body)).toMatchObject({ success: 200 });
    // Reading the value back shows that the padded field was stored and not silently passed over,
    // which the success answer alone would not prove.
    expect((await service.repo.payrollRepo({ user_id: '1' })).detail?.[0]?.bank_name).toBe('Padded Bank');
  });
});
