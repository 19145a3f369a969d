// Multipart bodies the app never sends: over-long fields, damaged bodies, file parts under keys no endpoint takes,
// and a body cut off mid-way; each refused whole, with nothing stored and nothing left in the staging folder.
import { randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FIELD_LIMIT_BYTES } from './settings';
import { download, filesOnDisk, startTestService, type TestService } from './testing/harness';
import { BOUNDARY, multipartBody, openRaw, postHead, rawMultipart, type Part } from './testing/raw_http';

const PAYROLL = 'apk/update-payroll-contact-details';

/**
 * One service and database serve every test here, so accepted updates stay visible to later tests.
 * That is why the tests compare with a snapshot taken just before sending, not with fixed seed
 * values.
 */
let service: TestService;
beforeAll(async () => (service = await startTestService({ seed: true })));
afterAll(() => service.close());
afterEach(() => vi.restoreAllMocks());

/**
 * Reads payroll back through the app's own repository; a worker without a record gives an empty
 * object, which still compares cleanly before and after.
 */
async function payroll(): Promise<Record<string, string | undefined>> {
  return (await service.repo.payrollRepo({ user_id: '1' })).detail?.[0] ?? {};
}

/** Runs `send` and asserts that it changed neither the demo worker's payroll nor any file, and staged nothing. */
async function expectNothingKept(send: () => Promise<void>): Promise<void> {
  // Only stored files and payroll are captured here; a test that aims at other records has to
  // compare those itself.
  const before = { payroll: await payroll(), files: filesOnDisk(service).stored };
  await send();
  // Staged files may disappear slightly after the answer, or after the connection drops, so this
  // polls until the folder is empty. The stored files and payroll are compared only then, once the
  // request has been cleaned up.
  await vi.waitFor(() => expect(filesOnDisk(service).staged).toEqual([]));
  expect(filesOnDisk(service).stored).toEqual(before.files);
  expect(await payroll()).toEqual(before.payroll);
}

function payrollForm(fields: Record<string, string>, file?: Buffer): FormData {
  const form = new FormData();
  form.append('user_id', '1');
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('tfn_declaration_form', new Blob([new Uint8Array(file)]), 'tfn.pdf');
  return form;
}

/**
 * Expects HTTP 200 for refusals too, since those are told apart only by `success` in the body.
 */
async function postPayroll(form: FormData): Promise<{ success: number; message: string }> {
  const response = await fetch(new URL(PAYROLL, service.base), { method: 'POST', body: form });
  expect(response.status).toBe(200);
  return response.json() as Promise<{ success: number; message: string }>;
}

describe('text fields', () => {
  it('keeps a field of exactly the limit whole', async () => {
    // Each "a" is one byte in UTF-8, so the character count equals the byte count the limit is
    // about.
    const long = 'a'.repeat(FIELD_LIMIT_BYTES);
    expect((await postPayroll(payrollForm({ fund_name: long }))).success).toBe(200);
    expect((await payroll()).fund_name).toBe(long);
  });

  it('refuses a request with a field one byte over the limit, and keeps none of it', async () => {
    await expectNothingKept(async () => {
      // Only `bank_name` breaks the limit. The short `account_name` and the 2000-byte file would
      // be acceptable alone, so finding them absent afterwards shows that the request is dropped
      // as a whole.
      const answer = await postPayroll(payrollForm({ bank_name: 'b'.repeat(FIELD_LIMIT_BYTES + 1), account_name: 'New' }, randomBytes(2000)));
      expect(answer).toEqual({ success: 413, message: 'The field "bank_name" is too long: each field may be at most 1 MB.' });
    });
  });
});

describe('damaged bodies', () => {
  const parts: Part[] = [
    { name: 'user_id', value: '1' },
    { name: 'bank_name', value: 'Damaged Bank' },
    { name: 'tfn_declaration_form', filename: 'tfn.pdf', bytes: randomBytes(100_000) },
  ];
  const whole = multipartBody(parts);
  const multipart = `multipart/form-data; boundary=${BOUNDARY}`;

  // The cut case drops the last 50,000 bytes. The file part comes last and holds 100,000 bytes,
  // followed only by the short closing delimiter, so the body ends about halfway through the file.
  // In the two boundary cases the bytes are intact and only the content type is wrong.
  it.each([
    ['without its closing delimiter', multipartBody(parts, { close: false }), multipart],
    ['with no boundary in its type', whole, 'multipart/form-data'],
    ['cut inside the file', whole.subarray(0, whole.length - 50_000), multipart],
    ['under another boundary than its type names', whole, 'multipart/form-data; boundary=other'],
    ['empty', Buffer.alloc(0), multipart],
  ])('answers a body %s with 400, stores nothing, and logs one line', async (_case, body, contentType) => {
    // The spy keeps the expected error out of the test output and records it for the checks below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expectNothingKept(async () => {
      // The body goes out byte for byte with the given content type; `fetch` with a form would
      // always build a well-formed one.
      const answer = await rawMultipart(service.base, PAYROLL, body, contentType);
      // Damage is answered with a real HTTP 400, unlike a refusal, which travels as HTTP 200 with
      // its code in `success`.
      expect(answer.status).toBe(400);
      expect(answer.headers['content-type']).toContain('application/json');
      expect(JSON.parse(answer.body)).toMatchObject({ success: 400, message: expect.stringContaining('damaged') });
    });
    expect(log).toHaveBeenCalledTimes(1);
    // `[^\n]+$` rejects a line break after the prefix, so a logged stack trace would fail here.
    expect(log.mock.calls[0]?.join(' ')).toMatch(/^service: refused a damaged body of POST \/apk\/update-payroll-contact-details: [^\n]+$/);
  });

  it('removes the staged part of a file whose sender goes away mid-way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expectNothingKept(async () => {
      // Keeps the two text parts and swaps the file for one of 4,000,000 bytes, large enough that
      // half the body still leaves the file unfinished.
      const body = multipartBody([...parts.slice(0, 2), { name: 'tfn_declaration_form', filename: 'tfn.pdf', bytes: randomBytes(4_000_000) }]);
      const connection = await openRaw(service.base);
      // The head announces the full length but only 2,000,000 bytes follow, so the service is
      // still waiting for the rest when the socket is destroyed.
      await connection.write(postHead(PAYROLL, body.length));
      await connection.write(body.subarray(0, 2_000_000));
      // Without waiting for the staged file to appear, the connection could drop before anything
      // was written, and the clean-up check would pass without testing anything.
      await vi.waitFor(() => expect(filesOnDisk(service).staged).toHaveLength(1));
      connection.socket.destroy();
    });
  });
});

describe('file parts', () => {
  const file = (name: string): Part => ({ name, filename: 'x.pdf', bytes: randomBytes(5000) });
  const text = (name: string, value: string): Part => ({ name, value });
  // One complete document row with index 0, matching the count of 1. The last case below sends
  // `upload_certificate0`, which belongs to it, and `upload_certificate1`, which has no row.
  const row = [text('number_of_count', '1'), text('qualification0', 'Q'), text('date_obtained0', 'D'), text('institution0', 'I')];

  it.each([
    ['under a key the endpoint does not take', PAYROLL, [text('user_id', '1'), file('made_up'), file('tfn_declaration_form')], 'This request takes no file part "made_up".'],
    ['twice under one key', PAYROLL, [text('user_id', '1'), file('tfn_declaration_form'), file('tfn_declaration_form')], 'This request takes one file part "tfn_declaration_form", not more.'],
    ['on an endpoint that takes no file', 'apk/update-personal-details', [text('user_id', '1'), text('address', 'x'), file('upload_cv')], 'This request takes no file part "upload_cv".'],
    ['of a document row that is not sent', 'apk/update-user-documents-details', [text('user_id', '1'), ...row, file('upload_certificate0'), file('upload_certificate1')], 'upload_certificate1 belongs to no document row'],
  ])('refuses a file %s and keeps nothing of the request', async (_case, path, body, message) => {
    // `expectNothingKept` does not look at documents or the profile, which the last two cases try
    // to change, so they are captured separately here.
    const documents = (await service.repo.documentsRepo({ user_id: '1' })).detail;
    const profile = (await service.repo.profileRepo({ user_id: '1' })).detail;
    await expectNothingKept(async () => {
      const answer = await rawMultipart(service.base, path, multipartBody(body));
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toEqual({ success: 400, message });
    });
    expect((await service.repo.documentsRepo({ user_id: '1' })).detail).toEqual(documents);
    expect((await service.repo.profileRepo({ user_id: '1' })).detail).toEqual(profile);
  });

  it('takes an empty file part without a file name as no file, and stages nothing for it', async () => {
    const before = { form: (await payroll()).tfn_declaration_form, files: filesOnDisk(service).stored };
    // A browser form with no file chosen sends just this: a file part with an empty name and no
    // bytes.
    const body = multipartBody([text('user_id', '1'), { name: 'tfn_declaration_form', filename: '', bytes: new Uint8Array(0) }]);
    expect(JSON.parse((await rawMultipart(service.base, PAYROLL, body)).body)).toMatchObject({ success: 200 });
    // The earlier form must stay in place: an empty part neither replaces nor clears it.
    expect((await payroll()).tfn_declaration_form).toBe(before.form);
    expect(filesOnDisk(service)).toEqual({ stored: before.files, staged: [] });
  });

  it('writes a file to disk while it arrives, and stores it whole', async () => {
    const bytes = randomBytes(8_000_000);
    const body = multipartBody([text('user_id', '1'), { name: 'tfn_declaration_form', filename: 'tfn.pdf', bytes }]);
    const connection = await openRaw(service.base);
    await connection.write(postHead(PAYROLL, body.length));
    await connection.write(body.subarray(0, 4_000_000));
    const staging = join(service.dataDir, 'uploads');
    // About half of the body is still unsent at this point, so more than 1,000,000 bytes on disk
    // proves that the file is written as it arrives. While nothing is staged, `staged` is
    // undefined, the assertion throws and `waitFor` tries again.
    await vi.waitFor(() => {
      const [staged] = filesOnDisk(service).staged;
      expect(staged && statSync(join(staging, staged)).size).toBeGreaterThan(1_000_000);
    });
    await connection.write(body.subarray(4_000_000));
    expect(JSON.parse((await connection.closed).body)).toMatchObject({ success: 200 });
    // The payroll record holds the file's address, so the download also shows that the stored name
    // leads back to the same bytes.
    const stored = await download((await payroll()).tfn_declaration_form as string);
    expect(Buffer.from(stored.bytes).equals(bytes)).toBe(true);
    expect(filesOnDisk(service).staged).toEqual([]);
  });
});
