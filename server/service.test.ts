// The service end to end over real HTTP and SQLite, driven by the app's own ServiceRepository.
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ComplienceRequestModel } from '../src/data/requests/ComplienceRequestModel';
import type { RegisterRequest } from '../src/data/requests/RegisterRequest';
import { uploadDocumentRequestModel } from '../src/data/requests/UploadDocumentRequestModel';
import { isoDate } from './dates';
import { COMPLIANCE_UPDATE_FIELDS, PAYROLL_UPDATE_FIELDS } from './keys';
import { certificatePng } from './sample_files';
import { download, startTestService, type TestService } from './testing/harness';

/**
 * Base registration that tests spread and override. It carries no files, so a test that needs one
 * adds its path. The password contains spaces, so signing in with it also shows that they survive
 * the form encoding.
 */
const registration: Omit<RegisterRequest, 'upload_cv' | 'upload_cover_letter'> = {
  title: 'Mr.', first_name: 'Ana', last_name: 'Lima', gender: 'Female', address: '1 Test Street', email: 'ana@example.com',
  mobile_no: '0400 000 001', password: 'pass word 1', home_no: '02 1111 2222', country: 'Australia', state: 'VIC',
  postcode: '3000', industry: 'Home Care', qualification: 'AIN', transport: 'no', hear_about_us: 'Seek',
  experience: '1 YEAR', agree: 'yes',
};

/** Asserts that `address` is a stored file of this service holding exactly `bytes`. */
async function expectStored(service: TestService, address: string | undefined, bytes: Uint8Array, type: string) {
  // The address must lie under this service's own base before it is fetched; then status, content
  // type and the whole content are compared.
  expect(address?.startsWith(`${service.base}files/`)).toBe(true);
  const fetched = await download(address as string);
  expect(fetched.status).toBe(200);
  expect(fetched.type).toBe(type);
  expect(Buffer.from(fetched.bytes).equals(Buffer.from(bytes))).toBe(true);
}

// These tests share one service and run in order: the refusals below rely on the account
// registered by the first test.
describe('registration and sign-in', () => {
  let service: TestService;
  beforeAll(async () => (service = await startTestService()));
  afterAll(() => service.close());

  it('registers with a CV, signs in, and shows the registration in the profile', async () => {
    // Random bytes are not a real PDF, so the `application/pdf` expected below cannot come from
    // looking at the content.
    const cv = randomBytes(5000);
    // The spaces and brackets in the name test the upload. The stored address shows none of them,
    // just 32 hex digits and the extension.
    const cvPath = await service.localFile('My CV (final).pdf', cv);
    const registered = await service.repo.registerRepo({ ...registration, upload_cv: cvPath });
    expect(registered.success).toBe(200);

    const login = await service.repo.loginRepo({ email: registration.email, password: registration.password });
    expect(login.success).toBe(200);
    expect(login.detail).toMatchObject({ user_name: 'Ana Lima', user_email: registration.email, user_mobile: registration.mobile_no, user_logged_in: true });
    expect(login.detail?.user_id).toMatch(/^[0-9]+$/);

    const profile = await service.repo.profileRepo({ user_id: login.detail?.user_id as string });
    const entry = profile.detail?.[0];
    // The password is never returned and `agree` is not compared, so both are taken out; the
    // remaining fields must come back exactly as sent.
    const { password: _password, agree: _agree, ...shown } = registration;
    expect(entry).toMatchObject({ ...shown, id: login.detail?.user_id });
    // The profile route answers null for the password, which reaches the app as undefined.
    expect(entry?.password).toBeUndefined();
    expect(entry?.upload_cover_letter).toBeUndefined();
    expect(entry?.upload_cv).toMatch(/\/files\/[0-9a-f]{32}\.pdf$/);
    await expectStored(service, entry?.upload_cv, cv, 'application/pdf');
  });

  // The first two cases get one half of the sign-in wrong and the third leaves the password empty.
  // The test does not fix the code of the refusal; it wants a message to show and no worker
  // details.
  it.each([
    ['a wrong password', { email: registration.email, password: 'pass word 2' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: registration.password }],
    ['an empty password', { email: registration.email, password: '' }],
  ])('refuses a sign-in with %s', async (_case, request) => {
    const answer = await service.repo.loginRepo(request);
    expect(answer.success).not.toBe(200);
    expect(answer.message).toBeTruthy();
    expect(answer.detail).toBeUndefined();
  });

  it('refuses a second registration of the same e-mail, in any letter case', async () => {
    for (const email of [registration.email, registration.email.toUpperCase()]) {
      const answer = await service.repo.registerRepo({ ...registration, email, password: 'other' });
      expect(answer).toEqual({ success: 409, message: 'This email is already registered' });
    }
    // Signing in with the refused password must fail, which shows that the second registration did
    // not overwrite the first one's password.
    const login = await service.repo.loginRepo({ email: registration.email, password: 'other' });
    expect(login.success).toBe(401);
  });
});

// One service and one worker serve this whole group, and changes carry over. The first test
// replaces the worker's e-mail, so later tests go by `userId` and not by the registered address.
describe('each update is shown by the next read', () => {
  let service: TestService;
  let userId: string;
  beforeAll(async () => {
    // Seeding supplies the second worker for the e-mail clash and the open and closed jobs for the
    // job test.
    service = await startTestService({ seed: true });
    await service.repo.registerRepo({ ...registration });
    const login = await service.repo.loginRepo({ email: registration.email, password: registration.password });
    userId = login.detail?.user_id as string;
  });
  afterAll(() => service.close());

  it('personal details', async () => {
    const update = {
      user_id: userId, address: '9 New Road', email: 'ana.lima@example.com', mobile_no: '0400 999 999', country: 'Australia',
      state: 'NSW', postcode: '2000', do_you_drive: 'yes', license_number: 'L-77', license_expiry_date: '2030-01-31',
    };
    expect((await service.repo.updateProfileRepo(update)).success).toBe(200);
    const { user_id: _id, ...changed } = update;
    // `first_name` is not part of the update, so finding it unchanged shows that unsent columns
    // are left alone.
    expect((await service.repo.profileRepo({ user_id: userId })).detail?.[0]).toMatchObject({ ...changed, first_name: 'Ana' });
    // Signing in with the new address must lead to the same worker, so the update has to reach
    // what the sign-in looks up, not just the address shown.
    const login = await service.repo.loginRepo({ email: update.email, password: registration.password });
    expect(login.detail?.user_id).toBe(userId);
  });

  it('refuses to take over another worker\'s e-mail', async () => {
    // A snapshot taken before the refused update, compared in full afterwards.
    const current = (await service.repo.profileRepo({ user_id: userId })).detail?.[0];
    // The address differs from the default demo worker's in letter case alone. The `x` values
    // would show up in the profile if any field were written before the refusal.
    const answer = await service.repo.updateProfileRepo({
      user_id: userId, address: 'x', email: 'DEMO@brenova.test', mobile_no: 'x', country: 'x', state: 'x', postcode: 'x',
      do_you_drive: '', license_number: '', license_expiry_date: '',
    });
    expect(answer.success).toBe(409);
    expect((await service.repo.profileRepo({ user_id: userId })).detail?.[0]).toEqual(current);
  });

  it('emergency contact and home phone', async () => {
    // These fields end up in two tables and are read back through one profile. The empty contact
    // e-mail must return as an empty string, not as a missing value.
    const update = {
      user_id: Number(userId), emergency_contact_name: 'Rui Lima', emergency_contact_relationship: 'Brother',
      emergency_contact_no: '0411 222 333', emergency_contact_email: '', home_no: '03 5555 6666',
    };
    expect((await service.repo.emergencyUpdateRepo(update)).success).toBe(200);
    const { user_id: _id, ...changed } = update;
    expect((await service.repo.profileRepo({ user_id: userId })).detail?.[0]).toMatchObject(changed);
  });

  it('payroll, with the TFN declaration form kept until a new one is sent', async () => {
    const form = certificatePng([10, 20, 30]);
    // Each field gets its own text, such as `bank_name value`, so two columns swapped on the way
    // would be noticed.
    const texts = Object.fromEntries(PAYROLL_UPDATE_FIELDS.map((key) => [key, `${key} value`])) as Record<(typeof PAYROLL_UPDATE_FIELDS)[number], string>;
    // The upper-case extension must still be served as `image/png`.
    const first = await service.repo.updatePayrollRepo({ user_id: userId, ...texts, tfn_declaration_form: await service.localFile('tfn.PNG', form) });
    expect(first.success).toBe(200);
    let entry = (await service.repo.payrollRepo({ user_id: userId })).detail?.[0];
    expect(entry).toMatchObject({ ...texts, user_id: userId, date: isoDate(new Date()) });
    await expectStored(service, entry?.tfn_declaration_form, form, 'image/png');
    const stored = entry?.tfn_declaration_form;

    // No form is sent this time. The new bank name must be stored while the form keeps the very
    // address it had after the first update.
    expect((await service.repo.updatePayrollRepo({ user_id: userId, ...texts, bank_name: 'Other Bank' })).success).toBe(200);
    entry = (await service.repo.payrollRepo({ user_id: userId })).detail?.[0];
    expect(entry).toMatchObject({ bank_name: 'Other Bank', tfn_declaration_form: stored });
  });

  it('compliance: every text field, the certificates sent, and the ones not sent stay', async () => {
    // Values such as `visa_number!` differ per field, so a mix-up between columns cannot pass.
    const texts = Object.fromEntries(COMPLIANCE_UPDATE_FIELDS.map((key) => [key, `${key}!`]));
    const ahpra = certificatePng([200, 0, 0]);
    const covid = randomBytes(700);
    const request = {
      ...texts, user_id: Number(userId),
      AHPRA_registration_certificate: await service.localFile('ahpra.png', ahpra),
      COVID_Vaccine: await service.localFile('covid.pdf', covid),
    } as ComplienceRequestModel;
    expect((await service.repo.complienceRepo(request)).success).toBe(200);
    const entry = (await service.repo.complienceDetailsRepo({ user_id: userId })).detail?.[0];
    // `dptheria_date` and `agree` are sent with the rest but left out of the comparison with the
    // answer.
    const shown = Object.fromEntries(Object.entries(texts).filter(([key]) => !['dptheria_date', 'agree'].includes(key)));
    expect(entry).toMatchObject({ ...shown, user_id: userId });
    // A certificate that was never sent reads as undefined, not as a link.
    expect(entry?.police_verification_attachment).toBeUndefined();
    await expectStored(service, entry?.AHPRA_registration_certificate, ahpra, 'image/png');
    await expectStored(service, entry?.COVID_Vaccine, covid, 'application/pdf');

    const flu = certificatePng([0, 0, 200]);
    // The two certificates sent before are now left undefined and a new one is added, which
    // separates keeping a file from replacing it.
    await service.repo.complienceRepo({ ...request, AHPRA_registration_certificate: undefined, COVID_Vaccine: undefined, last_flu_vaccine: await service.localFile('flu.png', flu) });
    const after = (await service.repo.complienceDetailsRepo({ user_id: userId })).detail?.[0];
    // The same address as before means that the stored file was kept, not saved again under a new
    // name.
    expect(after?.AHPRA_registration_certificate).toBe(entry?.AHPRA_registration_certificate);
    await expectStored(service, after?.last_flu_vaccine, flu, 'image/png');
  });

  it('documents: the list sent replaces the stored one', async () => {
    const certificate = certificatePng([0, 90, 0]);
    const path = await service.localFile('cert.png', certificate);
    // The second entry has no file and carries the text `null` in two fields. That text is
    // expected back as it was sent, while the missing file reads as undefined.
    const answer = await service.repo.uploadDocumentsRepo(
      uploadDocumentRequestModel(Number(userId), [
        { qualification: 'First Aid', dateObtained: '07/03/2020', institution: 'Red Cross', file: path },
        { qualification: 'Food Safety', dateObtained: 'null', institution: 'null', file: '' },
      ]),
    );
    expect(answer.success).toBe(200);
    const documents = (await service.repo.documentsRepo({ user_id: userId })).detail ?? [];
    // Matching against an array also checks its length and order, so leftovers from an earlier
    // list would fail here.
    expect(documents).toMatchObject([
      { user_id: userId, qualification: 'First Aid', date_obtained: '07/03/2020', institution: 'Red Cross', number_of_count: '2' },
      { user_id: userId, qualification: 'Food Safety', date_obtained: 'null', institution: 'null' },
    ]);
    expect(documents[1]?.upload_certificate).toBeUndefined();
    expect(documents[0]?.documents_id).toMatch(/^[0-9]+$/);
    await expectStored(service, documents[0]?.upload_certificate, certificate, 'image/png');

    // An empty list is a valid replacement: it removes the stored documents and is not taken as
    // nothing to change.
    expect((await service.repo.uploadDocumentsRepo(uploadDocumentRequestModel(Number(userId), []))).success).toBe(200);
    expect((await service.repo.documentsRepo({ user_id: userId })).detail).toEqual([]);
  });

  it('availability: marking and clearing single shifts', async () => {
    const mark = (date: string, shift: string) => service.repo.updateMyAvailabilityRepo({ user_id: userId, date, shift });
    // The marks are chosen for their side effects: ND is marked twice, and the February day is
    // added after the March one.
    expect((await mark('2026-03-02', 'AM')).success).toBe(200);
    await mark('2026-03-02', 'ND');
    await mark('2026-03-02', 'ND');
    await mark('2026-02-28', 'PM');
    expect((await service.repo.removeMyAvailabilityRepo({ user_id: userId, date: '2026-03-02', shift: 'AM' })).success).toBe(200);
    const answer = await service.repo.getMyAvailRepo({ user_id: userId });
    // Days come back by date, not in the order marked. The repeated ND leaves one entry, and
    // removing AM leaves the ND of the same day in place.
    expect(answer.detail).toEqual({
      user_id: userId,
      dayshift: [
        { day: 'Sat', date: '2026-02-28', am_shift: 'no', pm_shift: 'yes', nd_shift: 'no' },
        { day: 'Mon', date: '2026-03-02', am_shift: 'no', pm_shift: 'no', nd_shift: 'yes' },
      ],
    });
    // A day that does not exist, a day-first date and a lower-case shift are each refused with
    // 400.
    for (const [date, shift] of [['2026-02-30', 'AM'], ['02-03-2026', 'AM'], ['2026-03-02', 'am']]) {
      expect((await mark(date as string, shift as string)).success).toBe(400);
    }
  });

  it('jobs: applying, asking about the application, and the worker\'s own jobs', async () => {
    const jobs = (await service.repo.jobAvailRepo({ user_id: userId })).detail ?? [];
    // This worker has not applied for anything yet, so the list holds open jobs (`0`) and closed
    // ones (`2`). The demo worker's applications must not show up as this worker's.
    expect(new Set(jobs.map((job) => job.jobs_status))).toEqual(new Set(['0', '2']));
    const open = jobs.find((job) => job.jobs_status === '0');
    const gone = jobs.find((job) => job.jobs_status === '2');
    const request = { user_id: userId, jobs_id: open?.jobs_id as string };

    // The order of calls matters: asking before applying gives 404, the first application succeeds
    // and a repeat gives 409. A closed job answers 410 and an unknown one 404, so the app can tell
    // the two apart.
    expect((await service.repo.checkApplyJobRepo(request)).success).toBe(404);
    expect((await service.repo.applyJobRepo(request)).success).toBe(200);
    expect((await service.repo.applyJobRepo(request)).success).toBe(409);
    expect((await service.repo.applyJobRepo({ user_id: userId, jobs_id: gone?.jobs_id as string })).success).toBe(410);
    expect((await service.repo.applyJobRepo({ user_id: userId, jobs_id: '999999' })).success).toBe(404);
    expect(await service.repo.checkApplyJobRepo(request)).toEqual({ success: 200, message: 'Your application is pending review' });

    // The application moves the job from `0` to `1` in the list, yet it stays out of the worker's
    // own jobs because it is still pending.
    const after = (await service.repo.jobAvailRepo({ user_id: userId })).detail ?? [];
    expect(after.find((job) => job.jobs_id === open?.jobs_id)?.jobs_status).toBe('1');
    expect((await service.repo.myJobAvailRepo({ user_id: userId })).detail).toEqual([]);
  });

  // A well-formed id without a worker gives 404, while the text `null` is not an id at all and
  // gives 400.
  it.each([
    ['an unknown worker', '424242', 404],
    ['no stored user id', 'null', 400],
  ])('refuses reads for %s', async (_case, id, success) => {
    expect((await service.repo.profileRepo({ user_id: id })).success).toBe(success);
    expect((await service.repo.payrollRepo({ user_id: id })).detail).toBeUndefined();
  });
});

describe('upload size limit', () => {
  // 4096 bytes keeps the uploads small and is the `4 KB` expected in the refusal message.
  const limit = 4096;
  let service: TestService;
  beforeAll(async () => (service = await startTestService({ fileLimitBytes: limit })));
  afterAll(() => service.close());

  it('refuses a registration whose file is over the limit, and keeps nothing of it', async () => {
    // One byte over the limit, 4097 in all, is the smallest file that must be refused.
    const cv = await service.localFile('big.pdf', randomBytes(limit + 1));
    const answer = await service.repo.registerRepo({ ...registration, upload_cv: cv });
    expect(answer.success).toBe(413);
    expect(answer.message).toContain('4 KB');
    // A failed sign-in shows that no worker was left behind. The next test registers the same
    // address and would get 409 otherwise.
    expect((await service.repo.loginRepo({ email: registration.email, password: registration.password })).success).toBe(401);
  });

  it('accepts a file of exactly the limit', async () => {
    // The limit is inclusive: 4096 bytes must be accepted and stored whole, not cut short.
    const bytes = randomBytes(limit);
    const answer = await service.repo.registerRepo({ ...registration, upload_cv: await service.localFile('max.pdf', bytes) });
    expect(answer.success).toBe(200);
    const login = await service.repo.loginRepo({ email: registration.email, password: registration.password });
    const entry = (await service.repo.profileRepo({ user_id: login.detail?.user_id as string })).detail?.[0];
    await expectStored(service, entry?.upload_cv, bytes, 'application/pdf');
  });
});

describe('stored files and the built app', () => {
  let service: TestService;
  beforeAll(async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    // A fresh temporary folder plays the built app, with just a page and a script, so the expected
    // answers do not depend on a real build.
    const root = mkdtempSync(join(tmpdir(), 'brenova-dist-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'main.js'), 'console.log(1)');
    service = await startTestService({ staticRoot: root, seed: true });
  });
  afterAll(() => service.close());

  // `/dashboard` has no file of its own and must fall back to the page, while missing API and file
  // addresses must answer JSON and not that page. In the last two, the encoded slashes keep the
  // dots inside one path segment, so `fetch` sends them unresolved and the service has to refuse
  // them.
  it.each([
    ['/', 200, 'text/html'],
    ['/dashboard', 200, 'text/html'],
    ['/main.js', 200, 'javascript'],
    ['/apk/login', 404, 'application/json'],
    ['/files/0123456789abcdef0123456789abcdef.png', 404, 'application/json'],
    ['/files/%2e%2e%2fbrenova.sqlite', 404, 'application/json'],
    ['/files/..%2F..%2Fetc%2Fpasswd', 404, 'application/json'],
  ])('GET %s answers %i', async (path, status, type) => {
    // The base ends in a slash and each path begins with one, so one of them is dropped.
    const response = await fetch(`${service.base.slice(0, -1)}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('answers an unknown endpoint with 404', async () => {
    // The form is posted directly to an endpoint name that is not registered, without going
    // through the repository.
    const response = await service.postForm('apk/nothing', { user_id: '1' });
    expect(response.status).toBe(404);
  });
});
