/*
 * Exercises keepRecord and readKept against the test platform, whose stores can be inspected, made
 * to fail or spied on. Who is signed in is decided by the user_id preference, which the cases
 * change between calls to play a second worker or a sign-out. Several cases read the stored JSON
 * directly, since what reaches storage matters more than what is read back. A fresh platform
 * before each case keeps records and log lines from leaking into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { ProviderRegistry } from '@/ui/providers/registry';
import { installRecordingNavigator } from '@/navigation/navigation';
import { signOut } from '@/features/session/sign_out';
import type { ProfileResponseModel } from '../answers/ProfileResponseModel';
import { keepRecord, readKept, type KeptValue } from './kept_records';

let device: TestPlatform;

beforeEach(() => {
  device = installTestPlatform();
  installRecordingNavigator();
});

const signIn = (userId: string) => device.prefs.set('user_id', userId);
/**
 * Months count from zero in Date.UTC, so 11 is December. A fixed time lets savedAt be compared
 * exactly.
 */
const ARRIVED = Date.UTC(2026, 11, 20, 8, 45);

const profile = (name: string): KeptValue<'profile'> => ({ success: 200, message: 'ok', detail: [{ first_name: name }] });
/**
 * Three numbers here must be masked; bsb_number and member_number are there to show that the other
 * fields pass unchanged.
 */
const payroll: KeptValue<'payroll'> = {
  success: 200,
  detail: [
    {
      user_id: '7',
      bank_name: 'Coastal Bank',
      account_number: '123456789',
      tax_file_number: '876543210',
      fund_bank_account_number: '55501234',
      bsb_number: '062000',
      member_number: '998877',
    },
  ],
};

describe('kept records', () => {
  it('keeps each record per worker with its arrival time, and a second worker sees none of the first one\'s', async () => {
    await signIn('7');
    await keepRecord('profile', profile('Jordan'), '7', ARRIVED);
    // Arriving one minute later, this record would expose a savedAt shared between records.
    await keepRecord('my_jobs', { success: 200, detail: [{ jobs_id: '3', job_role: 'Night shift' }] }, '7', ARRIVED + 60_000);
    expect(await readKept('profile')).toEqual({ value: profile('Jordan'), savedAt: ARRIVED });
    expect(await readKept('my_jobs')).toEqual({ value: { success: 200, detail: [{ jobs_id: '3', job_role: 'Night shift' }] }, savedAt: ARRIVED + 60_000 });
    expect(await readKept('compliance')).toBeUndefined();

    await signIn('8');
    expect(await readKept('profile')).toBeUndefined();
    expect(await readKept('my_jobs')).toBeUndefined();
    await keepRecord('profile', profile('Sam'), '8', ARRIVED);
    expect((await readKept('profile'))?.value).toEqual(profile('Sam'));
    await signIn('7');
    expect((await readKept('profile'))?.value).toEqual(profile('Jordan'));
  });

  it('keeps payroll with the tax file and account numbers masked, never in the clear', async () => {
    await signIn('7');
    await keepRecord('payroll', payroll, '7', ARRIVED);
    // The raw store is searched because masking done only on reading would satisfy readKept and
    // still leave the numbers on the device.
    const stored = [...device.kept.entries.values()].map((entry) => entry.json).join('');
    for (const number of ['123456789', '876543210', '55501234']) expect(stored).not.toContain(number);
    // The last three digits stay behind six dots, whether the number had nine digits or, like
    // 55501234, eight.
    expect((await readKept('payroll'))?.value.detail?.[0]).toEqual({
      ...payroll.detail![0],
      account_number: '••••••789',
      tax_file_number: '••••••210',
      fund_bank_account_number: '••••••234',
    });
  });

  it('keeps of the profile only what is shown from it: never the password, and the state for the passport', async () => {
    await signIn('7');
    const answer: ProfileResponseModel = {
      success: 200,
      message: 'ok',
      detail: [{
        id: '7', title: 'Ms', first_name: 'Jordan', last_name: 'Taylor', email: 'jordan@example.com', password: 'Secret-pass-1',
        mobile_no: '0400', home_no: '02 9999', state: 'NSW', industry: 'Nursing', upload_cv: 'http://127.0.0.1/files/cv.pdf',
        emergency_contact_name: 'Sam', emergency_contact_no: '0411',
      }],
    };
    await keepRecord('profile', answer, '7', ARRIVED);
    await keepRecord('emergency_contact', answer, '7', ARRIVED);
    const stored = [...device.kept.entries.values()].map((entry) => entry.json).join('');
    // The quotes around id and title limit the search to whole JSON keys, so longer names
    // containing those letters cannot trip it.
    for (const gone of ['password', 'Secret-pass-1', 'upload_cv', 'industry', '"id"', '"title"']) expect(stored).not.toContain(gone);
    expect((await readKept('profile'))?.value).toEqual({
      success: 200, message: 'ok', detail: [{ first_name: 'Jordan', last_name: 'Taylor', email: 'jordan@example.com', mobile_no: '0400', state: 'NSW' }],
    });
    expect((await readKept('emergency_contact'))?.value.detail).toEqual([{ home_no: '02 9999', emergency_contact_name: 'Sam', emergency_contact_no: '0411' }]);
  });

  it.each([
    ['nobody is signed in', undefined],
    ['another worker signed in meanwhile', '8'],
  ])('keeps nothing when %s, and leaves what is kept alone', async (_name, signedIn) => {
    // Written straight to the store, as keepRecord would refuse it with worker 8 not signed in.
    await device.kept.put('8', 'profile', '{"success":200}', ARRIVED);
    if (signedIn !== undefined) await signIn(signedIn);
    await keepRecord('profile', profile('Jordan'), '7', ARRIVED);
    // One unchanged entry proves that the early return neither writes nor reaches the clear() that
    // follows a write.
    expect([...device.kept.entries.values()]).toEqual([{ json: '{"success":200}', savedAt: ARRIVED }]);
  });

  it('sign-out deletes everything kept, and a record that was being written as it ran', async () => {
    await signIn('7');
    await keepRecord('compliance', { success: 200 }, '7', ARRIVED);
    const registry = new ProviderRegistry();
    signOut(registry);
    // signOut is not awaited, so the deletion is polled for.
    await vi.waitFor(() => expect(device.kept.entries.size).toBe(0));
    expect(await readKept('compliance')).toBeUndefined();

    // A late answer: the check passes, then the worker signs out before the write has finished.
    await signIn('7');
    // The real method is bound before the spy replaces it; calling device.kept.put inside the mock
    // would miss it.
    const put = device.kept.put.bind(device.kept);
    vi.spyOn(device.kept, 'put').mockImplementationOnce(async (...args) => {
      await put(...args);
      // Clearing the preferences once the write is done makes the second signedInWorker check
      // differ from '7', and keepRecord then empties the store.
      await device.prefs.clear();
    });
    await keepRecord('profile', profile('Jordan'), '7', ARRIVED);
    expect(device.kept.entries.size).toBe(0);
  });

  it('a failing store is logged and reads as nothing kept; an unreadable kept text reads as nothing', async () => {
    await signIn('7');
    device.kept.failing = true;
    await keepRecord('profile', profile('Jordan'), '7', ARRIVED);
    expect(await readKept('profile')).toBeUndefined();
    expect(device.log.lines).toEqual(['keeping profile failed Error: The kept-records store is failing']);
    device.kept.failing = false;
    // The text is valid JSON, but success is a text where an integer is declared, so the parse
    // error is caught and nothing is returned.
    await device.kept.put('7', 'profile', '{"success":"200"}', ARRIVED);
    expect(await readKept('profile')).toBeUndefined();
  });
});
