/*
 * Runs the job view models and the application flow against a local recording server, with a test
 * platform and a recording navigator in place of the phone. Each test taps or fetches, then
 * compares the requests sent, the toasts, the loader and the view model's state. The server is
 * shared by the whole run, while the device, navigator, repository and view models are made anew
 * before each test. The groups go from a single tap, through the two job lists and the marking of
 * an accepted job, to the question asked when a compliance check has expired.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type CannedAnswer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { ApplyJobsViewModel } from './ApplyJobsViewModel';
import { CheckApplyJobsViewModel } from './CheckApplyJobsViewModel';
import { applyAfterWord, applyForJob, type JobApplicationViewModels } from './job_application';
import { keepRecord } from '@/data/kept/kept_records';
import { JobAvailViewMode } from './JobAvailViewModel';
import { MyJobAvailViewModel } from './MyJobAvailViewModel';
import { REQUEST_FAILED_MESSAGE } from '@/ui/records/view_model_shapes';

let server: RecordingServer;
let device: TestPlatform;
let nav: RecordingNavigator;
let repository: ServiceRepository;
let viewModels: JobApplicationViewModels;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * The HTTP status is 200 even for a refusal; whether the service accepted is told by `success`
 * inside the body.
 */
const json = (body: unknown): CannedAnswer => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const toasts = () => device.feedback.toasts.map((t) => `${t.tone}:${t.message}`);

// The platform is installed first because the user id is stored in its preferences; the '7' set
// here is the `user_id` the requests are expected to carry. The recorded requests are emptied
// because the server outlives the test, and the accepting answer holds until a test sets another.
beforeEach(async () => {
  device = installTestPlatform();
  await device.prefs.set('user_id', '7');
  nav = installRecordingNavigator(['/dashboard', '/job_avail_screen']);
  server.requests.length = 0;
  server.answerWith(json({ success: 200, message: 'Your application has been sent' }));
  repository = new ServiceRepository(server.url);
  viewModels = { apply: new ApplyJobsViewModel(repository), check: new CheckApplyJobsViewModel(repository) };
});

describe('a tap on a job card', () => {
  it.each([
    ['an open job', '0', '/apk/applyforjob'],
    ['a job without a status', undefined, '/apk/applyforjob'],
    ['a job applied for', '1', '/apk/chackapplyforjobstatus'],
  ])('%s asks %s with the stored id and the job id', async (_, status, path) => {
    // Not awaited yet, so the next line can see the loader open while the request is still under
    // way.
    const done = applyForJob({ jobs_id: '41', jobs_status: status }, viewModels);
    expect(nav.loaderOpen).toBe(true);
    await done;
    // The whole list is compared, so a second request, an extra field or another field order would
    // fail the test.
    expect(server.requests.map((r) => [r.path, r.fields])).toEqual([[path, [['user_id', '7'], ['jobs_id', '41']]]]);
    expect(toasts()).toEqual(['success:Your application has been sent']);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/dashboard', '/job_avail_screen']);
  });

  // A refusal is an answer that was read, so the state is data and the toast carries the service's
  // own message. The other three end as errors with the general message; the last fails because
  // `success` is the text "200" where a number is expected.
  it.each([
    ['a refusal', json({ success: 409, message: 'You have already applied for this job' }), 'You have already applied for this job', 'data'],
    ['a failed status', { status: 500, body: 'down' }, REQUEST_FAILED_MESSAGE, 'error'],
    ['a dropped connection', { drop: true }, REQUEST_FAILED_MESSAGE, 'error'],
    ['an unreadable answer', { status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":"200"}' }, REQUEST_FAILED_MESSAGE, 'error'],
  ])('after %s the red toast says why, the loader closes and the screen stays', async (_, answer, message, kind) => {
    server.answerWith(answer);
    await applyForJob({ jobs_id: '41' }, viewModels);
    expect(toasts()).toEqual([`failure:${message}`]);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/dashboard', '/job_avail_screen']);
    expect(viewModels.apply.state.kind).toBe(kind);
  });
});

describe('the job lists', () => {
  const job = { jobs_id: '41', facility: 'Bayside' };
  it.each([
    ['jobs on offer', '/apk/job-availability'],
    ['my jobs', '/apk/myjob'],
  ])('%s: a refused answer is still listed, after the red toast; a job id that is a number fails the answer', async (name, path) => {
    const vm = name === 'my jobs' ? new MyJobAvailViewModel(repository) : new JobAvailViewMode(repository);
    // The two classes name their fetch differently, so the instance decides which one is called.
    const fetch = (request: { user_id: string }) => (vm instanceof MyJobAvailViewModel ? vm.fetchMyJobAvail(request) : vm.fetchJobAvail(request));
    server.answerWith(json({ success: 500, message: 'Busy', detail: [job] }));
    await fetch({ user_id: '7' });
    expect(vm.state).toEqual({ kind: 'data', value: { success: 500, message: 'Busy', detail: [job] } });
    expect(toasts()).toEqual(['failure:Busy']);
    // The id 41 is a number here, not the text '41', so the answer cannot be read. The toast count
    // stays at one: this failure changes the state but adds no toast.
    server.answerWith(json({ success: 200, detail: [{ jobs_id: 41 }] }));
    await fetch({ user_id: '7' });
    expect(vm.state.kind).toBe('error');
    expect(toasts()).toHaveLength(1);
    expect(server.requests.map((r) => r.path)).toEqual([path, path]);
  });
});

describe('after an accepted application', () => {
  it('the tap tells whether it was accepted, and the list marks only that job as applied for', async () => {
    expect(await applyForJob({ jobs_id: '41' }, viewModels)).toBe(true);
    server.answerWith(json({ success: 409, message: 'Taken' }));
    expect(await applyForJob({ jobs_id: '42' }, viewModels)).toBe(false);

    const list = new JobAvailViewMode(repository);
    // Three statuses side by side, '0', none and '2', show that marking '41' changes the first to
    // '1' and leaves the others alone.
    server.answerWith(json({ success: 200, detail: [{ jobs_id: '41', jobs_status: '0' }, { jobs_id: '42' }, { jobs_id: '43', jobs_status: '2' }] }));
    await list.fetchJobAvail({ user_id: '7' });
    list.markApplied('41');
    const value = list.state.kind === 'data' ? list.state.value : undefined;
    expect(value?.detail?.map((j) => j.jobs_status)).toEqual(['1', undefined, '2']);
    // Held to compare by identity: marking '41' again, or '99' which is not listed, must leave the
    // very same state object.
    const marked = list.state;
    list.markApplied('41');
    list.markApplied('99');
    expect(list.state).toBe(marked);
  });
});

describe('a word before applying with a lapsed check', () => {
  // Pinned: the record's dates are fixed and so is the day of the tap.
  const today = new Date(2026, 11, 20, 9, 0);
  const compliance = {
    success: 200,
    detail: [
      {
        australian_citizen: 'YES',
        last_flu_vaccine_date: '2025-11-19', // lasted a year: expired on 19-11-2026
        cpr_certification_date: '2026-01-10', // renew soon, not expired
        verification_date: '2026-06-01', // valid
        working_with_children_date: '2020-01-01', // by the state: 5 years in NSW
      },
    ],
  };
  // Gathers the lines of each question asked, one entry per question, so an empty list means the
  // worker was not asked at all.
  const asked: (readonly string[])[] = [];
  // Stands in for the dialog: notes the lines it was given, then answers true for "Apply anyway"
  // or false for "Cancel".
  const answering = (answer: boolean) => async (lines: readonly string[]) => {
    asked.push(lines);
    return answer;
  };
  beforeEach(() => {
    asked.length = 0;
  });

  it('lists each expired check as the passport names and dates it; "Cancel" sends nothing, "Apply anyway" applies as ever', async () => {
    // Kept under '7', the same id as the stored `user_id`.
    await keepRecord('compliance', compliance, '7');
    expect(await applyAfterWord({ jobs_id: '41' }, viewModels, answering(false), today)).toBe(false);
    // The children check from 2020 is not listed yet: how long it lasts depends on the state, and
    // no profile is kept at this point.
    expect(asked).toEqual([['Your Flu vaccination expired on 19-11-2026.']]);
    expect(server.requests).toEqual([]);
    expect(nav.loaderOpen).toBe(false);

    // With the profile kept, the checks that follow the state expire too.
    await keepRecord('profile', { success: 200, detail: [{ state: 'NSW' }] }, '7');
    // Status '0' is still an open job, so the question comes first and the application follows.
    expect(await applyAfterWord({ jobs_id: '41', jobs_status: '0' }, viewModels, answering(true), today)).toBe(true);
    // Index 1, as the cancelled tap left its lines at index 0. In NSW the check of 01-01-2020
    // lasts 5 years, so it ended on 01-01-2025.
    expect(asked[1]).toEqual(['Your Flu vaccination expired on 19-11-2026.', 'Your Working With Children check expired on 01-01-2025.']);
    expect(server.requests.map((r) => [r.path, r.fields])).toEqual([['/apk/applyforjob', [['user_id', '7'], ['jobs_id', '41']]]]);
  });

  it.each([
    ['no compliance record is kept', undefined, { jobs_id: '41' }],
    ['nothing has expired', { success: 200, detail: [{ australian_citizen: 'YES', last_flu_vaccine_date: '2026-06-01' }] }, { jobs_id: '41' }],
    ['the tap asks about an application made before', compliance, { jobs_id: '41', jobs_status: '1' }],
  ])('no word when %s', async (_name, record, job) => {
    if (record) await keepRecord('compliance', record, '7');
    await applyAfterWord(job, viewModels, answering(false), today);
    expect(asked).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });
});
