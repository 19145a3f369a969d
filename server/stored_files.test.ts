// Stored files: a replaced file is removed, a refused request keeps none, and files are served so that none runs as
// a page of the service's origin.
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { certificatePng } from './sample_files';
import { download, filesOnDisk, startTestService, type TestService } from './testing/harness';

/**
 * The tests share one seeded service and change its files, so each reads the current addresses and
 * counts before it acts instead of relying on fixed numbers.
 */
let service: TestService;
beforeAll(async () => (service = await startTestService({ seed: true })));
afterAll(() => service.close());

/**
 * Each entry of files is the bytes followed by the file name. No content type is set, because
 * fetch has to write it itself with the boundary it picks for the form. Only the JSON answer is
 * returned, so callers judge by its success field and not by the HTTP status.
 */
async function post(path: string, fields: Record<string, string>, files: Record<string, [Buffer, string]> = {}) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, [bytes, name]] of Object.entries(files)) form.append(key, new Blob([new Uint8Array(bytes)]), name);
  const response = await fetch(new URL(path, service.base), { method: 'POST', body: form });
  return (await response.json()) as { success: number; message: string };
}

/**
 * Asks the service on each call, so a call after an upload gives the new address.
 */
const payrollForm = async () => (await service.repo.payrollRepo({ user_id: '1' })).detail?.[0]?.tfn_declaration_form as string;
const compliance = async () => (await service.repo.complienceDetailsRepo({ user_id: '1' })).detail?.[0] ?? {};
const statusOf = async (address: string) => (await fetch(address)).status;

describe('replaced and refused files', () => {
  // The last column holds functions, not addresses: the table is built while tests are collected,
  // before beforeAll has started the service.
  it.each([
    ['the TFN declaration form', 'apk/update-payroll-contact-details', 'tfn_declaration_form', payrollForm],
    ['a compliance certificate', 'apk/update-compliance-details', 'COVID_Vaccine', async () => (await compliance()).COVID_Vaccine as string],
  ])('removes %s that a new one replaces, once the new one is stored', async (_case, path, key, stored) => {
    const old = await stored();
    // The compliance files other than the one being replaced. In the payroll case the old form is
    // not in this record, so all its stored files count as others. They are fetched at the end to
    // show that only the replaced file went.
    const others = Object.values(await compliance()).filter((value) => value?.startsWith('http') && value !== old);
    const count = filesOnDisk(service).stored.length;
    const bytes = certificatePng([1, 2, 3]);

    expect((await post(path, { user_id: '1' }, { [key]: [bytes, 'new.png'] })).success).toBe(200);
    const now = await stored();
    // A new address is required, so a link to the old file cannot show the new one.
    expect(now).not.toBe(old);
    expect(Buffer.from((await download(now)).bytes).equals(bytes)).toBe(true);
    expect(await statusOf(old)).toBe(404);
    // One file came in and one went out, so the count stays the same.
    expect(filesOnDisk(service).stored).toHaveLength(count);
    for (const address of others) expect(await statusOf(address as string)).toBe(200);
  });

  it('removes the certificates of a document list that a new list replaces', async () => {
    const old = ((await service.repo.documentsRepo({ user_id: '1' })).detail ?? []).map((row) => row.upload_certificate as string);
    expect(old).toHaveLength(2);
    const count = filesOnDisk(service).stored.length;
    // number_of_count gives the number of rows, and each row's fields carry its index, so a single
    // row uses the suffix 0.
    const fields = { user_id: '1', number_of_count: '1', qualification0: 'CPR', date_obtained0: '01/02/2024', institution0: 'Red Cross' };
    expect((await post('apk/update-user-documents-details', fields, { upload_certificate0: [certificatePng([9, 9, 9]), 'cpr.png'] })).success).toBe(200);
    for (const address of old) expect(await statusOf(address)).toBe(404);
    // Two certificates go and one comes, which leaves one file fewer.
    expect(filesOnDisk(service).stored).toHaveLength(count - 1);
  });

  it('keeps no file of a request that is refused after its body was read', async () => {
    const before = filesOnDisk(service).stored;
    // The user is unknown, yet the request carries a file of 3000 bytes, so there is something to
    // clean up after the refusal.
    const answer = await post('apk/update-payroll-contact-details', { user_id: '4242' }, { tfn_declaration_form: [randomBytes(3000), 'tfn.pdf'] });
    expect(answer.success).toBe(404);
    // Compares the whole listing and not just its length, so swapping one file for another would
    // fail too.
    expect(filesOnDisk(service)).toEqual({ stored: before, staged: [] });
  });

  it('of 20 registrations of one e-mail at once, accepts one and keeps only its two files', async () => {
    const before = filesOnDisk(service).stored.length;
    const fields = { first_name: 'Rae', last_name: 'Quinn', email: 'rae@example.com', password: 'pw-rae-1' };
    // All 20 requests start before any is awaited, so they compete for the same e-mail. Each sends
    // its own random bytes.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        post('apk/register', fields, { upload_cv: [randomBytes(20_000), `cv${i}.pdf`], upload_cover_letter: [randomBytes(10_000), `cl${i}.pdf`] }),
      ),
    );
    expect(answers.filter((answer) => answer.success === 200)).toHaveLength(1);
    // 1 accepted and 19 refused as duplicates make 20, so no request may fail in another way.
    expect(answers.filter((answer) => answer.success === 409)).toHaveLength(19);
    // 40 files were sent and 2 may remain.
    expect(filesOnDisk(service).stored).toHaveLength(before + 2);
    expect(filesOnDisk(service).staged).toEqual([]);
    // Signing in and fetching both addresses of the profile shows that the two files left belong
    // to the accepted account. The count alone would also pass if a refused request's files had
    // been kept in their place.
    const login = await service.repo.loginRepo({ email: fields.email, password: fields.password });
    const profile = (await service.repo.profileRepo({ user_id: login.detail?.user_id as string })).detail?.[0];
    for (const address of [profile?.upload_cv, profile?.upload_cover_letter]) expect(await statusOf(address as string)).toBe(200);
  });
});

describe('serving stored files', () => {
  // undefined marks a name that must be sent as a download of type application/octet-stream. The
  // image and PDF rows send random bytes, so the expected type can only come from the extension,
  // and PHOTO.JPG shows that its case does not matter.
  it.each([
    ['tfn.png', 'image/png'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['scan.jpeg', 'image/jpeg'],
    ['form.pdf', 'application/pdf'],
    ['drawing.svg', undefined],
    ['page.html', undefined],
    ['notes.txt', undefined],
    ['no-extension', undefined],
  ])('serves %s as %s, never sniffed and sandboxed', async (name, inlineType) => {
    // An SVG can carry script that runs when the file is opened as a page, so this row sends one
    // that does.
    const bytes = name.endsWith('.svg')
      ? Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>')
      : randomBytes(500);
    expect((await post('apk/update-payroll-contact-details', { user_id: '1' }, { tfn_declaration_form: [bytes, name] })).success).toBe(200);
    const response = await fetch(await payrollForm());
    expect(response.status).toBe(200);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBe('sandbox');
    expect(response.headers.get('content-type')).toBe(inlineType ?? 'application/octet-stream');
    const disposition = response.headers.get('content-disposition');
    // Types shown inline carry no disposition at all. The others are named by 32 hex digits with
    // an optional extension, so the uploader's own file name does not appear.
    if (inlineType) expect(disposition).toBeNull();
    else expect(disposition).toMatch(/^attachment; filename="[0-9a-f]{32}(\.[a-z]+)?"$/);
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
  });
});
