/*
 * Runs a compliance visit against a local recording server and a test device, then checks which
 * requests left, what was kept on the device and which reminders are pending. The load passes
 * through the visit's own kept source, so an accepted answer is first kept and then turned into
 * reminders by the rules of the worker's state. The answers live in two shared variables that are
 * reset before a test and changed between loads. The visit and the reminders share one fixed
 * clock, which makes the expected dates exact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepRecord, readKept } from '@/data/kept/kept_records';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type RecordedRequest, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import { installTestPlatform, RecordedReminders, type TestPlatform } from '@/platform/testing';
import { ProviderRegistry } from '@/ui/providers/registry';
import { loadWithKept } from '@/ui/records/kept_fallback';
import { signOut } from '@/features/session/sign_out';
import { ComplienceResponseViewModel } from './ComplienceResponseViewModel';
import { ComplianceVisit } from './compliance_visit';

// The clock is pinned: 20 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 20, 10, 0);

let server: RecordingServer;
let device: TestPlatform;
let repository: ServiceRepository;
let compliance: { success: number; detail: Record<string, string>[] };
let profile: { status: number; body: string };

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // One server serves the whole file, so the log of requests is emptied in place; otherwise
  // paths() would also show those of earlier tests.
  server.requests.length = 0;
  device = installTestPlatform({ reminders: new RecordedReminders({ now: () => NOW.getTime() }) });
  installRecordingNavigator();
  // The visit compares this stored id with the id of the fetched record before it replaces
  // reminders, and the kept profile below is stored under the same '5'.
  await device.prefs.set('user_id', '5');
  repository = new ServiceRepository(server.url);
  compliance = { success: 200, detail: [] };
  profile = { status: 200, body: JSON.stringify({ success: 200, message: 'ok', detail: [{ state: 'QLD' }] }) };
  // The handler reads `profile` and `compliance` when a request arrives, so a test can assign new
  // answers after this call. Paths other than the profile's get the compliance answer.
  server.answerWith((request: RecordedRequest) =>
    request.path === '/apk/profile'
      ? { status: profile.status, headers: { 'content-type': 'application/json' }, body: profile.body }
      : { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ message: 'Compliance details', ...compliance }) },
  );
});

function newVisit() {
  const visit = new ComplianceVisit((request) => repository.profileRepo(request), () => NOW);
  const vm = new ComplienceResponseViewModel(repository);
  // Passing visit.kept rather than a plain kept source is what ties the load to the reminders: its
  // keep step also calls accepted().
  return { visit, load: () => loadWithKept(vm, visit.kept) };
}

const paths = () => server.requests.map((r) => r.path);
/**
 * Day and month are not padded, and getMonth() counts from zero, hence the + 1: 18 February 2027
 * reads "18-2-2027".
 */
const pending = () => device.reminders.pending('compliance').map((r) => `${r.at.getDate()}-${r.at.getMonth() + 1}-${r.at.getFullYear()} ${r.at.getHours()}:00 ${r.body}`);

describe('a visit of the compliance screen', () => {
  it('schedules the reminders of each fetched record by the rules of the state it fetched, and sign-out cancels them', async () => {
    const { visit, load } = newVisit();
    // Working With Children in QLD: 3 years from 10-06-2024, renewal from 16 weeks before.
    compliance.detail = [{ working_with_children_date: '2024-06-10', COVID_vaccine_date: '2025-01-01', australian_citizen: 'YES' }];
    // Both calls need the state and start together, yet they share one promise, so a single
    // profile request goes out. Its order against the compliance request is not fixed, which is
    // why the paths are sorted.
    await Promise.all([visit.workerState(), load()]);
    expect(paths().sort()).toEqual(['/apk/get-compliance-details', '/apk/profile']);
    // 10-06-2024 plus 3 years is 10-06-2027. The reminders fall 112 days before (18 February), 7
    // days before (3 June) and on the day itself. The vaccine date adds none.
    expect(pending()).toEqual([
      '18-2-2027 9:00 Working With Children check expires on 10-06-2027',
      '3-6-2027 9:00 Working With Children check expires on 10-06-2027',
      '10-6-2027 9:00 Working With Children check expires on 10-06-2027',
    ]);
    expect((await readKept('profile'))?.value.detail?.[0]?.state).toBe('QLD');
    expect((await readKept('compliance'))?.value.detail).toEqual(compliance.detail);

    // The next fetch, with the check renewed and a CPR certificate added, replaces the whole set.
    compliance.detail = [{ working_with_children_date: '2026-12-01', cpr_certification_date: '2026-02-01', australian_citizen: 'YES' }];
    // The same visit loads again, so the state it already found is reused and the profile is not
    // requested a second time.
    await load();
    expect(paths().filter((p) => p === '/apk/profile')).toHaveLength(1);
    // CPR from 01-02-2026 expires after one year, with reminders 30 days before, 7 days before and
    // on the day. The renewed check runs to 01-12-2029, and 112 days before that is 11 August. The
    // June 2027 reminders are gone.
    expect(pending()).toEqual([
      '2-1-2027 9:00 CPR expires on 01-02-2027',
      '25-1-2027 9:00 CPR expires on 01-02-2027',
      '1-2-2027 9:00 CPR expires on 01-02-2027',
      '11-8-2029 9:00 Working With Children check expires on 01-12-2029',
      '24-11-2029 9:00 Working With Children check expires on 01-12-2029',
      '1-12-2029 9:00 Working With Children check expires on 01-12-2029',
    ]);
    expect(device.reminders.pending().every((r) => r.at.getTime() > NOW.getTime())).toBe(true);

    signOut(new ProviderRegistry());
    // signOut is not awaited here, so the test polls until the cancelling has gone through.
    await vi.waitFor(() => expect(device.reminders.pending()).toEqual([]));
  });

  it('takes the state from the kept profile without fetching it, and leaves the reminders alone on a refused record', async () => {
    await keepRecord('profile', { success: 200, detail: [{ state: 'Tasmania' }] }, '5');
    const { visit, load } = newVisit();
    compliance.detail = [{ working_with_vulnerable_people_date: '2022-06-10', australian_citizen: 'YES' }];
    await Promise.all([visit.workerState(), load()]);
    expect(paths()).toEqual(['/apk/get-compliance-details']);
    // TAS: 5 years, renewal from 30 days before.
    expect(pending()).toEqual([
      '11-5-2027 9:00 Working with vulnerable people check expires on 10-06-2027',
      '3-6-2027 9:00 Working with vulnerable people check expires on 10-06-2027',
      '10-6-2027 9:00 Working with vulnerable people check expires on 10-06-2027',
    ]);
    // A refused answer never reaches the keep step, so the three reminders stay although its
    // detail is empty.
    compliance = { success: 0, detail: [] };
    await load();
    expect(pending()).toHaveLength(3);
  });

  it('without a state to be had, the state-dependent checks get no reminders and the others still do', async () => {
    profile = { status: 503, body: 'down' };
    const { visit, load } = newVisit();
    compliance.detail = [{ working_with_children_date: '2024-06-10', first_aid_course_date: '2025-01-01', australian_citizen: 'YES' }];
    await load();
    // The load has already asked for the state, so this returns the same settled promise: a failed
    // profile fetch is not tried again within the visit.
    expect(await visit.workerState()).toBeUndefined();
    // The text ' 9:00 ' is six characters long, so adding 6 to its index cuts off date and hour
    // and leaves the body alone.
    expect(pending().map((line) => line.slice(line.indexOf(' 9:00 ') + 6))).toEqual(Array(3).fill('First aid expires on 01-01-2028'));
    expect(device.log.lines).toContain('reading the state for the compliance passport failed Exception: Failed to fetch: down');
    expect(await readKept('profile')).toBeUndefined();
  });
});
