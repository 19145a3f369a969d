/*
 * Runs replaceComplianceReminders against a recording reminder service installed as the platform,
 * with the clock pinned so that the expiry sums come out the same on each run. A test turns a
 * small record into passport lines, hands them over with an answer to the signed-in question, then
 * reads back what is pending, the journal of calls, the permission prompts or the device log. The
 * code under test looks the service up through the platform, so it has to be installed before the
 * call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, RecordedReminders, type TestPlatform } from '@/platform/testing';
import { reminderId } from '@/platform/reminder_ids';
import { passportLines } from '@/domain/compliance/passport';
import { COMPLIANCE_REMINDER_GROUP, replaceComplianceReminders } from './compliance_reminder_plan';

// The clock is pinned: 20 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 20, 10, 0);
const signedIn = async () => true;

let device: TestPlatform;
let reminders: RecordedReminders;

/**
 * The options are spread after the clock, so a test can change the permission behaviour and keep
 * the pinned time. Calling it again inside a test replaces both the recorder and the platform.
 */
function install(options: ConstructorParameters<typeof RecordedReminders>[0] = {}) {
  reminders = new RecordedReminders({ now: () => NOW.getTime(), ...options });
  device = installTestPlatform({ reminders });
}

beforeEach(() => install());

const pending = () => reminders.pending(COMPLIANCE_REMINDER_GROUP).map((r) => [r.at.toString(), r.body]);
/**
 * Takes the month as people write it: at9(2027, 1, 3) is 3 January 2027, 09:00 local time.
 */
const at9 = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9).toString();

describe('the compliance reminders of a fetched record', () => {
  it('schedules each expiring check at its renewal window, a week before and on the day, and replaces the set on the next fetch', async () => {
    // police: 3 years from 10-01-2024, so 10-01-2027, renew 60 days before (11-11-2026, already past);
    // CPR: a year from 01-06-2026, so 01-06-2027, renew 30 days before; COVID never expires.
    const first = passportLines({ verification_date: '2024-01-10', cpr_certification_date: '2026-06-01', COVID_vaccine_date: '2025-01-01', australian_citizen: 'YES' }, 'NSW', NOW);
    await replaceComplianceReminders(first, NOW, signedIn);
    expect(pending()).toEqual([
      [at9(2027, 1, 3), 'Police check expires on 10-01-2027'],
      [at9(2027, 1, 10), 'Police check expires on 10-01-2027'],
      [at9(2027, 5, 2), 'CPR expires on 01-06-2027'],
      [at9(2027, 5, 25), 'CPR expires on 01-06-2027'],
      [at9(2027, 6, 1), 'CPR expires on 01-06-2027'],
    ]);

    // The worker renewed the police check; CPR lapsed long ago (nothing ahead of it any more).
    const second = passportLines({ verification_date: '2026-12-01', cpr_certification_date: '2024-01-01', australian_citizen: 'YES' }, 'NSW', NOW);
    await replaceComplianceReminders(second, NOW, signedIn);
    // Three years from 01-12-2026 is 01-12-2029; 60 days before that is 02-10-2029 and a week
    // before is 24-11-2029. The CPR reminders of the first plan are gone, because the group is
    // replaced as a whole.
    expect(pending()).toEqual([
      [at9(2029, 10, 2), 'Police check expires on 01-12-2029'],
      [at9(2029, 11, 24), 'Police check expires on 01-12-2029'],
      [at9(2029, 12, 1), 'Police check expires on 01-12-2029'],
    ]);
    expect(reminders.pending().every((r) => r.at.getTime() > NOW.getTime())).toBe(true);
    // One journal entry per replacement, so no cancelAll ran while the worker stayed signed in.
    expect(reminders.journal).toHaveLength(2);
  });

  it('uses the stable ids of the group, so the same plan replaces itself instead of doubling', async () => {
    const lines = passportLines({ first_aid_course_date: '2025-01-01', australian_citizen: 'YES' }, undefined, NOW);
    await replaceComplianceReminders(lines, NOW, signedIn);
    await replaceComplianceReminders(lines, NOW, signedIn);
    // An id is built from the group and the key, not from the time, so planning twice leaves three
    // reminders and not six.
    expect(reminders.pending().map((r) => r.id)).toEqual(['first_aid:renew', 'first_aid:week', 'first_aid:day'].map((key) => reminderId('compliance', key)));
    expect(reminders.pending().map((r) => r.group)).toEqual(['compliance', 'compliance', 'compliance']);
  });

  it('asks for permission once, only when a reminder would be scheduled, and goes on without reminders when refused', async () => {
    install({ permission: 'prompt', answer: 'denied' });
    await replaceComplianceReminders(passportLines({ COVID_vaccine_date: '2025-01-01', australian_citizen: 'YES' }, undefined, NOW), NOW, signedIn);
    // COVID never expires, so the plan is empty and the permission call is skipped.
    expect(reminders.prompts).toBe(0);
    const expiring = passportLines({ first_aid_course_date: '2025-01-01', australian_citizen: 'YES' }, undefined, NOW);
    await replaceComplianceReminders(expiring, NOW, signedIn);
    await replaceComplianceReminders(expiring, NOW, signedIn);
    expect(reminders.prompts).toBe(1);
    expect(reminders.pending()).toEqual([]);
  });

  it('leaves nothing behind when the worker signed out meanwhile, and logs a failing plugin', async () => {
    const lines = passportLines({ first_aid_course_date: '2025-01-01', australian_citizen: 'YES' }, undefined, NOW);
    // The first answer is taken before the set is replaced and the second after it, which plays a
    // sign-out in between.
    let answers = [true, false];
    await replaceComplianceReminders(lines, NOW, async () => answers.shift() ?? false);
    expect(reminders.pending()).toEqual([]);
    expect(reminders.journal.at(-1)).toBe('cancelAll');

    answers = [];
    await replaceComplianceReminders(lines, NOW, async () => false);
    // Still the two entries of the call above: signed out from the start, the function returns
    // before it touches the reminders.
    expect(reminders.journal).toHaveLength(2);

    reminders.failing = true;
    // The await itself is part of the test: a rethrown error would fail it here.
    await replaceComplianceReminders(lines, NOW, signedIn);
    expect(device.log.lines).toEqual(['scheduling compliance reminders failed Error: Reminders are failing']);
  });
});
