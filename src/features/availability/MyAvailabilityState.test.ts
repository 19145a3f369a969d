/*
 * Drives `MyAvailabilityState` through a real `ServiceRepository` against a recording server, and
 * compares the requests sent, the rows shown, the toasts and the loader. The server is shared by
 * all tests, with its request list and answers reset before each; the device and the navigator are
 * installed anew. The fixed `now`, a Thursday, decides which week opens and which days are past.
 * Many tests open a session, empty the request list and then act, so that the opening fetch isn't
 * counted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type CannedAnswer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { MyAvailabilityState } from './MyAvailabilityState';
import { REQUEST_FAILED_MESSAGE } from '@/ui/records/view_model_shapes';

let server: RecordingServer;
let device: TestPlatform;
let nav: RecordingNavigator;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * `status` is the HTTP status. The service's own verdict is the `success` field in the body, so a
 * refusal in these tests can be a 409 in the body under an HTTP 200.
 */
const json = (body: unknown, status = 200): CannedAnswer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
/**
 * Lists a single day, so the other six rows have to be filled in by the state. Its long name
 * "Wednesday" tells it from the filled rows, which have short names such as "Mon".
 */
const week = {
  success: 200,
  message: 'Availability',
  detail: { user_id: '7', dayshift: [{ day: 'Wednesday', date: '2026-03-04', am_shift: 'yes', pm_shift: 'no', nd_shift: 'no' }] },
};
/** Answers the week fetch with `week` and the marks with `mark`. */
function answer(mark: CannedAnswer, fetch: CannedAnswer = json(week)): void {
  // Ticking and clearing use different paths, and both get `mark`, since only the week fetch is
  // singled out.
  server.answerWith((request) => (request.path === '/apk/get-my-availability' ? fetch : mark));
}

// Thursday 5 March 2026, mid-morning, local time.
const now = () => new Date(2026, 2, 5, 10, 15);

/**
 * Returns once the opening fetch has settled. A second call within a test makes a new session on
 * the same device, which is how the kept-week tests read back what the first session stored.
 */
async function opened(): Promise<MyAvailabilityState> {
  const state = new MyAvailabilityState(new ServiceRepository(server.url), now);
  await state.open();
  return state;
}
/**
 * Gives an empty list for a loading or error view, so a comparison of rows fails there instead of
 * throwing.
 */
const shownRows = (state: MyAvailabilityState) => (state.state.view.kind === 'shown' ? state.state.view.shifts : []);
const toasts = () => device.feedback.toasts.map((t) => `${t.tone}:${t.message}`);
const sent = () => server.requests.map((r) => `${r.path} ${new URLSearchParams(r.fields).toString()}`);

beforeEach(async () => {
  device = installTestPlatform();
  // The id must be stored before a session opens, because the week fetch sends it. It has to
  // follow `installTestPlatform`, which supplies the `prefs` written to here.
  await device.prefs.set('user_id', '7');
  nav = installRecordingNavigator();
  // Emptied in place because the server, and this list with it, outlives the single test.
  server.requests.length = 0;
  answer(json({ success: 200, message: 'Saved' }));
});

describe('opening and moving between weeks', () => {
  it("fetches the worker's list with the stored id and shows this week from Monday", async () => {
    const state = await opened();
    expect(sent()).toEqual(['/apk/get-my-availability user_id=7']);
    expect(state.state.userId).toBe('7');
    expect(shownRows(state).map((r) => `${r.day} ${r.date} ${r.amSelected}`)).toEqual([
      'Mon 2026-03-02 false',
      'Tue 2026-03-03 false',
      'Wednesday 2026-03-04 true',
      'Thu 2026-03-05 false',
      'Fri 2026-03-06 false',
      'Sat 2026-03-07 false',
      'Sun 2026-03-08 false',
    ]);
    // Today is not past: Monday to Wednesday are closed, Thursday to Sunday open.
    expect(shownRows(state).map((r) => state.isPastDate(r.date))).toEqual([true, true, true, false, false, false, false]);
  });

  it('an answer without a detail gives seven clear rows', async () => {
    answer(json({}), json({ success: 200 }));
    const state = await opened();
    expect(shownRows(state).map((r) => [r.day, r.amSelected || r.pmSelected || r.ndSelected])).toEqual(
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day) => [day, false]),
    );
  });

  it.each([
    ['a failed status', { status: 500, body: 'down' }, 'Failed to fetch: down'],
    ['a dropped connection', { drop: true }, 'fetch failed'],
    ['a "dayshift" that is not a list', json({ success: 200, detail: { dayshift: 'none' } }), 'dayshift'],
  ])('%s ends in the error view; "Next" and "Previous" fetch again', async (_, fault, text) => {
    answer(json({}), fault);
    const state = await opened();
    expect(state.state.view.kind).toBe('error');
    expect(String(state.state.view.kind === 'error' && state.state.view.error)).toContain(text);
    answer(json({}));
    await state.next();
    expect(shownRows(state)[0]?.date).toBe('2026-03-09');
    await state.previous();
    await state.previous();
    // The failed opening still stood on the week of 2 March. `next` moved to the 9th, and two
    // steps back pass the 2nd and reach 23 February. With the opening that makes four fetches, one
    // for each move.
    expect(shownRows(state)[0]?.date).toBe('2026-02-23');
    expect(server.requests).toHaveLength(4);
  });

  it('only the latest fetch is shown', async () => {
    const state = new MyAvailabilityState(new ServiceRepository(server.url), now);
    const first = state.open();
    // Starts before the first fetch is awaited, so two are under way at once. The view must still
    // end as shown, whichever answer comes in first.
    const second = state.fetchAvailability();
    await Promise.all([first, second]);
    expect(state.state.view.kind).toBe('shown');
    expect(server.requests).toHaveLength(2);
  });
});

describe('marking and clearing a shift', () => {
  it.each([
    ['ticking', 3, 'PM', true, '/apk/update-my-availability user_id=7&date=2026-03-05&shift=PM', 'success:Saved'],
    ['clearing', 4, 'ND', false, '/apk/remove-my-availability user_id=7&date=2026-03-06&shift=ND', 'failure:Saved'],
  ] as const)('%s sends the day and shift, shows the toast and closes the loader', async (_, index, shift, value, request, toast) => {
    // The fetched week has the night of Friday the 6th ticked, because clearing a box that is
    // already clear would send nothing.
    answer(json({ success: 200, message: 'Saved' }), json({ ...week, detail: { dayshift: [{ date: '2026-03-06', nd_shift: 'yes' }] } }));
    const state = await opened();
    server.requests.length = 0;
    const done = state.toggleShift(index, shift, value);
    // Checked before `done` is awaited: the loader and the new value must appear in the same step
    // as the call, not with the answer.
    expect(nav.loaderOpen).toBe(true);
    expect(shownRows(state)[index]?.[shift === 'PM' ? 'pmSelected' : 'ndSelected']).toBe(value);
    await done;
    expect(sent()).toEqual([request]);
    expect(toasts()).toEqual([toast]);
    expect(nav.loaderOpen).toBe(false);
    expect(shownRows(state)[index]?.[shift === 'PM' ? 'pmSelected' : 'ndSelected']).toBe(value);
  });

  it.each([
    ['a refusal', json({ success: 409, message: 'Day is closed' }), 'failure:Day is closed'],
    ['a failed status', { status: 500, body: 'down' }, `failure:${REQUEST_FAILED_MESSAGE}`],
    ['a dropped connection', { drop: true }, `failure:${REQUEST_FAILED_MESSAGE}`],
    ['an unreadable answer', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' }, `failure:${REQUEST_FAILED_MESSAGE}`],
  ])('after %s the box goes back, the loader closes and the red toast says why', async (_, fault, toast) => {
    answer(fault);
    const state = await opened();
    // Index 5 is Saturday the 7th, not past and with AM clear, so this is a real change and a
    // request goes out to meet the fault.
    await state.toggleShift(5, 'AM', true);
    expect(shownRows(state)[5]?.amSelected).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/']);
  });

  it('a week fetched for a worker who is no longer signed in marks nothing and goes to sign-in', async () => {
    const state = await opened();
    // The session still holds id 7 from its fetch while the device now has 8. The mark is dropped
    // before sending, so the one request recorded below is the opening fetch.
    await device.prefs.set('user_id', '8');
    await state.toggleShift(5, 'AM', true);
    expect(sent()).toEqual(['/apk/get-my-availability user_id=7']);
    expect(toasts()).toEqual([]);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/login']);
  });

  // The success tone is kept for a tick that was taken; a clearing gets the failure tone whether
  // it is taken or refused.
  it.each([
    ['a mark taken', true, 200, 'success'],
    ['a mark refused', true, 400, 'failure'],
    ['a clearing taken', false, 200, 'failure'],
    ['a clearing refused', false, 400, 'failure'],
  ] as const)('%s shows the message on the %s toast and closes the loader dialog', async (_, value, success, tone) => {
    answer(json({ success }), json({ ...week, detail: { dayshift: [{ date: '2026-03-06', nd_shift: 'yes' }] } }));
    const state = await opened();
    await state.toggleShift(4, value ? 'AM' : 'ND', value);
    // These answers have no `message`, and the missing text shows up as "null" once `toasts` joins
    // it to the tone.
    expect(toasts()).toEqual([`${tone}:null`]);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/']);
  });

  it('a past day, a second change while one is under way, and an unchanged value send nothing', async () => {
    const state = await opened();
    server.requests.length = 0;
    // Wednesday is past, and Thursday's AM is already clear, so neither call sends. Friday's tick
    // is turned down because Thursday's is still waiting for its answer; it is not queued, as the
    // single request and the final rows show.
    await state.toggleShift(2, 'PM', true);
    await state.toggleShift(3, 'AM', false);
    const first = state.toggleShift(3, 'AM', true);
    await state.toggleShift(4, 'AM', true);
    await first;
    expect(sent()).toEqual(['/apk/update-my-availability user_id=7&date=2026-03-05&shift=AM']);
    expect(shownRows(state).map((r) => r.amSelected)).toEqual([false, false, true, true, false, false, false]);
  });
});

describe('the kept week', () => {
  const otherWeekDay = { day: 'Monday', date: '2026-03-09', am_shift: 'yes', pm_shift: 'yes', nd_shift: 'yes' };
  const refused: CannedAnswer = { status: 500, headers: { 'content-type': 'text/plain' }, body: 'database locked' };

  it("keeps only the current week's days of an accepted answer, and shows them with their time when the fetch fails", async () => {
    // Monday the 9th belongs to the next week. It arrives in the same answer but must not be kept.
    answer(json({ success: 200, message: 'Saved' }), json({ ...week, detail: { ...week.detail, dayshift: [...week.detail.dayshift, otherWeekDay] } }));
    await opened();
    const kept = [...device.kept.entries.values()];
    expect(kept).toHaveLength(1);
    expect(kept[0]!.json).toContain('2026-03-04');
    expect(kept[0]!.json).not.toContain('2026-03-09');

    answer(json({ success: 200, message: 'Saved' }), refused);
    const state = await opened();
    const view = state.state.view;
    // If the view weren't shown, the left side would be false and the comparison would fail, so
    // this checks the kind and the time together.
    expect(view.kind === 'shown' && view.savedAt).toBe(kept[0]!.savedAt);
    expect(shownRows(state).filter((r) => r.amSelected).map((r) => r.date)).toEqual(['2026-03-04']);

    // Another week has nothing kept: its failure is the error.
    await state.next();
    expect(state.state.view.kind).toBe('error');
  });

  it('a change of a kept week offline fails as any change does, and the kept week stays shown', async () => {
    await opened();
    // Refuses the week fetch as well as the marks, so the next session has to fall back on the
    // week the first one kept.
    server.answerWith(() => refused);
    const state = await opened();
    await state.toggleShift(3, 'PM', true);
    expect(toasts()).toEqual([`failure:${REQUEST_FAILED_MESSAGE}`]);
    const view = state.state.view;
    expect(view.kind === 'shown' && view.savedAt !== undefined).toBe(true);
    expect(shownRows(state)[3]!.pmSelected).toBe(false);
  });
});

describe('"Same as last week"', () => {
  // The whole list: the week before (23 Feb – 1 Mar) and the shown week (2–8 March, today Thursday 5th).
  const list = {
    success: 200,
    detail: {
      user_id: '7',
      dayshift: [
        { day: 'Thu', date: '2026-02-26', am_shift: 'yes', pm_shift: 'no', nd_shift: 'yes' },
        { day: 'Sat', date: '2026-02-28', am_shift: 'no', pm_shift: 'yes', nd_shift: 'no' },
        { day: 'Mon', date: '2026-02-23', am_shift: 'yes', pm_shift: 'yes', nd_shift: 'yes' },
        { day: 'Thu', date: '2026-03-05', am_shift: 'no', pm_shift: 'yes', nd_shift: 'no' },
        { day: 'Sun', date: '2026-03-08', am_shift: 'yes', pm_shift: 'no', nd_shift: 'no' },
      ],
    },
  };
  // Compares each day with the one seven days before. Thursday had AM and ND and now has PM: two
  // ticks with a clearing between them. Saturday gains PM. Sunday the 1st isn't listed and so
  // counts as clear, which clears AM on the 8th. Monday's three marks would fall on 2 March,
  // already past, and are left out.
  const expected = [
    '/apk/update-my-availability user_id=7&date=2026-03-05&shift=AM',
    '/apk/remove-my-availability user_id=7&date=2026-03-05&shift=PM',
    '/apk/update-my-availability user_id=7&date=2026-03-05&shift=ND',
    '/apk/update-my-availability user_id=7&date=2026-03-07&shift=PM',
    '/apk/remove-my-availability user_id=7&date=2026-03-08&shift=AM',
  ];
  // One text for each day, with a letter for each ticked shift: "AN" is AM and night, an empty
  // text a clear day.
  const marks = (state: MyAvailabilityState) =>
    shownRows(state).map((r) => `${r.amSelected ? 'A' : ''}${r.pmSelected ? 'P' : ''}${r.ndSelected ? 'N' : ''}`);

  it('sends the differing marks of the days not past, one at a time in order, under one loader', async () => {
    answer({ ...json({ success: 200, message: 'Saved' }), delayMs: 5 }, json(list));
    const state = await opened();
    server.requests.length = 0;
    const done = state.copyLastWeek();
    expect(nav.loaderOpen).toBe(true);
    await done;
    expect(sent()).toEqual(expected);
    expect(marks(state)).toEqual(['', '', '', 'AN', '', 'P', '']);
    // One toast sums up the whole run; the "Saved" of the single marks is not shown.
    expect(toasts()).toEqual(['success:Copied last week: 5 changes.']);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/']);
  });

  it.each([
    ['a refusal', json({ success: 409, message: 'Day is closed' })],
    ['a failed status', { status: 500, body: 'down' }],
    ['a dropped connection', { drop: true }],
  ] as const)('stops at %s: the answered marks show their new value, the rest their old, nothing is fetched', async (_, fault) => {
    let marked = 0;
    server.answerWith((request) => {
      if (request.path === '/apk/get-my-availability') return json(list);
      // The week fetch has returned above, so only marks are counted, and the third one meets the
      // fault.
      return ++marked === 3 ? fault : json({ success: 200, message: 'Saved' });
    });
    const state = await opened();
    server.requests.length = 0;
    await state.copyLastWeek();
    // Three requests go out but two count as copied, since the third was sent and not taken.
    expect(sent()).toEqual(expected.slice(0, 3));
    // The two marks taken are both on Thursday, AM ticked and PM cleared. Saturday's PM was not
    // sent, and Sunday keeps the AM it had.
    expect(marks(state)).toEqual(['', '', '', 'A', '', '', 'A']);
    expect(toasts()).toEqual(['failure:Copied 2 of 5 changes. The rest was not sent.']);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/']);
  });

  it('with nothing to change says so and sends nothing; a kept week shown offline copies nothing', async () => {
    answer(json({ success: 200 }), json({ success: 200, detail: { dayshift: [] } }));
    const state = await opened();
    server.requests.length = 0;
    await state.copyLastWeek();
    expect(sent()).toEqual([]);
    expect(toasts()).toEqual(['success:Nothing to copy.']);
    expect(nav.loaderOpen).toBe(false);

    answer(json({ success: 200 }), json(list));
    // Opened only to fill the device's kept week; the server then fails, and the next session
    // shows that copy.
    await opened();
    server.answerWith(() => ({ status: 500, headers: { 'content-type': 'text/plain' }, body: 'down' }));
    const offline = await opened();
    expect(offline.state.view.kind === 'shown' && offline.state.view.savedAt).toBeTypeOf('number');
    server.requests.length = 0;
    // The toast from the first half is still listed and would hide whether the offline copy shows
    // one.
    device.feedback.toasts.length = 0;
    await offline.copyLastWeek();
    expect(sent()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
