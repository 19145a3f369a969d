/*
 * Checks that the reminders set on the phone follow the fetched job list and the lead time the
 * worker chose. The planning tests call planShiftReminders directly with a fixed time; the fetch
 * tests go through a view model to a local recording server and then look at what the recorded
 * reminders hold. One server serves the whole file, while the platform, the frozen clock and the
 * view model are made anew before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type CannedAnswer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installTestPlatform, RecordedReminders, type TestPlatform } from '@/platform/testing';
import { reminderId } from '@/platform/reminder_ids';
import { ProviderRegistry } from '@/ui/providers/registry';
import { remindingMyJobAvailViewModel, type MyJobAvailViewModel } from './MyJobAvailViewModel';
import { chooseReminderLead, loadReminderLead } from './reminder_lead_choice';
import { DEFAULT_REMINDER_LEAD, readReminderLead, reminderLeadProvider } from './shift_reminder_lead';
import { planShiftReminders, refreshShiftReminders, shiftRemindersSettled } from './shift_reminders';

const SYDNEY = 'Australia/Sydney';
/**
 * Carries the zone alone, so shift times are read in Sydney whatever the machine is set to; the
 * current time comes from the faked Date.
 */
const clock = { timeZone: SYDNEY };
// 21:30 on 9 March in Sydney (+11).
const NOW = new Date('2026-03-09T10:30:00Z');

const job = (fields: Partial<Detail>): Detail => ({
  facility: 'Bayside Aged Care',
  job_role: 'Registered Nurse',
  facility_address: '40 Beach Road, Bondi NSW 2026',
  ...fields,
});
const tomorrowMorning = job({ jobs_id: '1', job_date: '2026-03-10', shift_type: 'AM' }); // 07:00 = 20:00Z on the 9th
const tonight = job({ jobs_id: '2', job_date: '2026-03-09', shift_type: 'nd', facility: 'Harbour Hospital', job_role: 'AIN' }); // 23:00 = 12:00Z
const thisAfternoon = job({ jobs_id: '3', job_date: '2026-03-09', shift_type: 'PM' }); // begun already
const allDay = job({ jobs_id: '4', job_date: '2026-03-10', shift_type: 'split' });
const undated = job({ jobs_id: '5', job_date: 'next week', shift_type: 'AM' });
/**
 * tomorrowMorning stands in the list twice, yet the plans below hold it once: a job gets one
 * reminder however often it is listed.
 */
const JOBS = [thisAfternoon, tonight, allDay, undated, tomorrowMorning, tomorrowMorning];

/**
 * Rebuilds the id from the group and the job's calendar identifier, so a change to the text that
 * jobUid makes would change the expected reminder ids too.
 */
const idOf = (id: string) => reminderId('shifts', `job-${id}@brenova-worker-app`);
const morning = (at: string) => ({ id: idOf('1'), title: 'Upcoming shift', body: 'Registered Nurse at Bayside Aged Care starts at 07:00', at: new Date(at), group: 'shifts' });
const night = (at: string) => ({ id: idOf('2'), title: 'Upcoming shift', body: 'AIN at Harbour Hospital starts at 23:00', at: new Date(at), group: 'shifts' });

describe('planning the reminders of a list', () => {
  // It is 10:30Z. The night shift starts at 12:00Z, so a lead of 120 minutes falls at 10:00Z,
  // already past, and only the morning is left; 60 minutes falls at 11:00Z, still ahead, so both
  // are planned. An undefined lead plans nothing.
  it.each([
    ['2 hours', 120, [morning('2026-03-09T18:00:00Z')]],
    ['1 hour', 60, [night('2026-03-09T11:00:00Z'), morning('2026-03-09T19:00:00Z')]],
    ['none', undefined, []],
  ])('%s before: one per shift still to come, none whose time has passed, none for whole days or undated jobs', (_name, minutes, expected) => {
    expect(planShiftReminders(JOBS, minutes, NOW, SYDNEY)).toEqual(expected);
  });
});

describe('a shift text that carries its times', () => {
  it('is reminded the lead before the booked start, which the reminder names', () => {
    // 22:00 on 10 March in Sydney is 11:00Z; the table's ND would say 23:00.
    const booked = job({ jobs_id: '6', job_date: '2026-03-10', shift_type: 'ND 22:00-06:30', facility: 'Harbour Hospital', job_role: 'AIN' });
    expect(planShiftReminders([booked], 120, NOW, SYDNEY)).toEqual([
      { id: idOf('6'), title: 'Upcoming shift', body: 'AIN at Harbour Hospital starts at 22:00', at: new Date('2026-03-10T09:00:00Z'), group: 'shifts' },
    ]);
  });
});

let server: RecordingServer;
let device: TestPlatform;
let reminders: RecordedReminders;
let viewModel: MyJobAvailViewModel;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

const answer = (detail: Detail[]): CannedAnswer => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ success: 200, message: 'Your jobs', detail }),
});

/**
 * Awaiting the fetch is not enough: the reminders are refreshed behind it, and looking before they
 * have settled could show those of the list before.
 */
async function fetchList(detail: Detail[]): Promise<void> {
  server.answerWith(answer(detail));
  await viewModel.fetchMyJobAvail({ user_id: '7' });
  await shiftRemindersSettled();
}

beforeEach(async () => {
  // Only Date is faked, because the requests to the local server need real timers to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  reminders = new RecordedReminders({ permission: 'prompt' });
  device = installTestPlatform({ reminders });
  // Has to follow installTestPlatform, which brings a new store. Without a stored user_id the
  // worker counts as signed out and no reminders are set.
  await device.prefs.set('user_id', '7');
  // The server outlives each test, so its record of requests is emptied here.
  server.requests.length = 0;
  viewModel = remindingMyJobAvailViewModel(new ServiceRepository(server.url), clock);
});
afterEach(() => vi.useRealTimers());

describe('the reminders follow the fetched list of "My Job"', () => {
  it('are scheduled after a fetch, 2 hours before by default, asking for permission once', async () => {
    await fetchList(JOBS);
    expect(reminders.pending()).toEqual([morning('2026-03-09T18:00:00Z')]);
    expect(reminders.prompts).toBe(1);
  });

  it('are replaced by the next list, leaving other groups alone', async () => {
    reminders.permission = 'granted';
    // A reminder of another group, put in directly; it has to outlast the replacing of the shift
    // reminders.
    await reminders.replaceGroup('compliance', [{ id: 99, title: 'Check', body: 'expires', at: new Date('2026-04-01T00:00:00Z'), group: 'compliance' }]);
    await fetchList(JOBS);
    // 15:00 on the 12th is 04:00Z, so two hours before is 02:00Z.
    const later = job({ jobs_id: '9', job_date: '2026-03-12', shift_type: 'PM' });
    await fetchList([later]);
    expect(reminders.pending('shifts')).toEqual([
      { id: idOf('9'), title: 'Upcoming shift', body: 'Registered Nurse at Bayside Aged Care starts at 15:00', at: new Date('2026-03-12T02:00:00Z'), group: 'shifts' },
    ]);
    expect(reminders.pending('compliance')).toHaveLength(1);
    // An empty list is a successful answer, so it clears the shift reminders.
    await fetchList([]);
    expect(reminders.pending('shifts')).toEqual([]);
  });

  it('stay as they were when the fetch fails', async () => {
    await fetchList(JOBS);
    // A failed fetch brings no list, which is not the same as an empty one: the pending reminder
    // must survive it.
    server.answerWith({ status: 500, body: 'down' });
    await viewModel.fetchMyJobAvail({ user_id: '7' });
    await shiftRemindersSettled();
    expect(viewModel.state.kind).toBe('error');
    expect(reminders.pending()).toEqual([morning('2026-03-09T18:00:00Z')]);
  });

  it('honour the chosen lead time, planned again from the list on screen without a new fetch', async () => {
    const registry = new ProviderRegistry();
    // chooseReminderLead takes the jobs from the registry's snapshot of this provider, so the list
    // has to be put there; the view model made in beforeEach is unknown to that registry.
    const screenViewModel = registry.read((await import('./MyJobAvailViewModel')).myJobAvailViewModelProvider);
    // The screen's own view model fetches from the configured service; this test gives it the list directly.
    (screenViewModel as unknown as { setState(s: unknown): void }).setState({ kind: 'data', value: { success: 200, detail: JOBS } });
    await shiftRemindersSettled();
    // Counted before any choice is made, so an equal count later shows that choosing sent no
    // request.
    const fetched = server.requests.length;

    await chooseReminderLead(registry, '1h', clock);
    expect(registry.snapshot(reminderLeadProvider)).toBe('1h');
    expect(device.prefs.entries.get('shift_reminder_lead_7')).toBe('1h');
    // The shorter lead brings the night shift in: its reminder time of 11:00Z is still half an
    // hour away.
    expect(reminders.pending()).toEqual([night('2026-03-09T11:00:00Z'), morning('2026-03-09T19:00:00Z')]);

    // `none` has no minutes, so the plan is empty, and the empty plan replaces what was pending.
    await chooseReminderLead(registry, 'none', clock);
    expect(reminders.pending()).toEqual([]);
    expect(server.requests.length).toBe(fetched);

    // The next fetch keeps to the choice.
    await fetchList(JOBS);
    // fetchList uses the view model from beforeEach, which was not given this registry, so the
    // choice reaches its refresh through the preference store.
    expect(reminders.pending()).toEqual([]);
    await chooseReminderLead(registry, '2h', clock);
    await fetchList(JOBS);
    expect(reminders.pending()).toEqual([morning('2026-03-09T18:00:00Z')]);
  });

  it('without permission schedule nothing and fail nothing; with none to set they do not ask', async () => {
    // The permission is still `prompt`, so the worker is asked, and this is the reply. A refusal
    // is an ordinary outcome and leaves no failure line in the log.
    reminders.answer = 'denied';
    await fetchList(JOBS);
    expect(reminders.pending()).toEqual([]);
    expect(device.log.lines.filter((line) => line.startsWith('shift reminders'))).toEqual([]);

    const asked = new RecordedReminders({ permission: 'prompt' });
    installTestPlatform({ reminders: asked });
    await refreshShiftReminders([thisAfternoon], clock);
    expect(asked.prompts).toBe(0);
  });

  it('are not scheduled once the worker has signed out, and a failing facility is logged', async () => {
    // Clearing the store removes user_id, as sign-out does. The journal has to stay empty, not
    // just the list of pending reminders.
    await device.prefs.clear();
    await fetchList(JOBS);
    expect(reminders.journal).toEqual([]);

    // Signed in again first, or the refresh would stop before it reached the failing reminders.
    // Their error ends in the log and does not come out of the fetch.
    await device.prefs.set('user_id', '7');
    reminders.failing = true;
    await fetchList(JOBS);
    expect(device.log.lines).toContain('shift reminders failed Error: Reminders are failing');
  });
});

describe('the lead-time setting', () => {
  it('is kept per worker, 2 hours until chosen, and read back as the default when unreadable', async () => {
    expect(DEFAULT_REMINDER_LEAD).toBe('2h');
    await device.prefs.set('shift_reminder_lead_7', '1h');
    // `soon` is not among the values of REMINDER_LEADS, so it reads as the default, just as the
    // missing entry of worker 9 does.
    await device.prefs.set('shift_reminder_lead_8', 'soon');
    expect(await readReminderLead('7')).toBe('1h');
    expect(await readReminderLead('8')).toBe('2h');
    expect(await readReminderLead('9')).toBe('2h');
    // Fails a single read: the stored `1h` is passed over for the default, and loadReminderLead
    // below finds it again.
    vi.spyOn(device.prefs, 'get').mockRejectedValueOnce(new Error('store gone'));
    expect(await readReminderLead('7')).toBe('2h');

    const registry = new ProviderRegistry();
    await loadReminderLead(registry);
    expect(registry.snapshot(reminderLeadProvider)).toBe('1h');
    // The provider is marked holdsWorkerRecords, so this returns it to undefined and the next
    // worker is not shown this one's choice.
    registry.resetWorkerRecords();
    expect(registry.snapshot(reminderLeadProvider)).toBeUndefined();
  });
});
