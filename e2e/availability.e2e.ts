/*
 * Drives the weekly availability screen: which days count as past, how weeks are stepped, how
 * ticks are sent or taken back, and how the week before is copied. A test pins the page's clock,
 * signs in, opens the screen and reads it back through rows() as short strings, so that one
 * comparison covers dates, disabled boxes and ticks. Requests are gathered by listeners that have
 * to be attached before the action they watch. Failures are set at the service through setFault
 * and cleared before each test, and the copy tests first write the marks they rely on.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { expectNoSeriousAxeViolations } from './support/axe';
import { setTextSize, textSizeFaults } from './support/text_size';
import { expectToast, resetFaults, setFault, shownToasts, signInAsDemo, topPage } from './support/signin';

// Dates are read in Sydney time, where clocks go forward on Sunday 4 October 2026.
test.use({ timezoneId: 'Australia/Sydney' });

const REQUEST_FAILED = 'Request failed. Please try again.';

/** Pins "today" in the app (Sydney time) and signs in. */
async function signInOn(page: Page, isoLocal: string): Promise<void> {
  // setFixedTime freezes the date but lets timers run, so toasts still close by themselves. It
  // comes before sign-in so that the app starts with the pinned day. The offset in the text
  // matters: 10:00 on Sunday 8 March at +11:00 is still Saturday 23:00 in UTC.
  await page.clock.setFixedTime(new Date(isoLocal));
  await signInAsDemo(page);
}

async function openAvailability(page: Page): Promise<void> {
  await topPage(page).locator('ion-card', { hasText: 'My Availability' }).click();
  await page.waitForURL('**/my_availability');
  await expect(dayCards(page)).toHaveCount(7);
}

const dayCards = (page: Page) => topPage(page).locator('li.bn-day-card');
/**
 * The pattern is anchored at both ends: the box's name has to start with the shift and end with
 * the date.
 */
const box = (page: Page, shift: 'AM' | 'PM' | 'ND', date: string) => topPage(page).getByRole('checkbox', { name: new RegExp(`^${shift} .* ${date}$`) });
/** Waits until no toast is on screen (the sign-in toast must not count against a screen's check). */
async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}
/**
 * Gives undefined when the page has no __brenovaNav, so a check for false also shows that the hook
 * is there.
 */
const loaderOpen = (page: Page) => page.evaluate(() => window.__brenovaNav?.loaderOpen);

/** Each row as "day date", with "past" when its boxes are disabled, and its ticked shifts. */
function rows(page: Page): Promise<string[]> {
  // The whole week is read in one call inside the page, so all rows belong to the same moment. It
  // does not wait for anything, which is why callers poll it while the screen may still change.
  return dayCards(page).evaluateAll((cards) =>
    cards.map((card) => {
      const name = card.querySelector('.bn-day-name');
      const boxes = Array.from(card.querySelectorAll('input'));
      const ticked = boxes.filter((b) => b.checked).map((b) => (b.getAttribute('aria-label') ?? '').split(' ')[0]);
      // every() is also true for an empty list, so a card without any boxes would read as past
      // too.
      const past = boxes.every((b) => b.disabled) ? ' past' : '';
      // Day and date are parted by a line break element, which textContent would drop, running the
      // two together; innerHTML keeps it so that it can become a space. A card with two ticks
      // reads "Tuesday 2026-03-03 AM+ND".
      return `${name?.innerHTML.replace('<br>', ' ')}${past}${ticked.length ? ` ${ticked.join('+')}` : ''}`;
    }),
  );
}

/**
 * Returns a live array that the listener goes on filling: call it before the action and read it
 * afterwards. It holds the raw form bodies of the requests whose address ends with the path.
 */
function sentTo(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${path}`)) sent.push(request.postData() ?? '');
  });
  return sent;
}

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test('on a Sunday six days are past; "Previous" and "Next" move whole weeks', async ({ page }) => {
  await signInOn(page, '2026-03-08T10:00:00+11:00');
  const fetches = sentTo(page, 'apk/get-my-availability');
  await openAvailability(page);
  await expect(topPage(page).getByText('My Availability', { exact: true })).toBeVisible();
  await expect.poll(() => rows(page)).toEqual([
    'Mon 2026-03-02 past',
    'Tue 2026-03-03 past',
    'Wed 2026-03-04 past',
    'Thu 2026-03-05 past',
    'Fri 2026-03-06 past',
    'Sat 2026-03-07 past',
    'Sun 2026-03-08',
  ]);
  const colours = await dayCards(page).locator('.bn-day-name').evaluateAll((names) => names.map((n) => getComputedStyle(n).color));
  // The six past days have to share one colour, whichever it is; today's is pinned exactly and has
  // to differ from theirs.
  expect(new Set(colours.slice(0, 6)).size).toBe(1);
  expect(colours[6]).toBe('rgb(19, 18, 20)');
  expect(colours[0]).not.toBe(colours[6]);
  await toastsGone(page);
  await expectNoSeriousAxeViolations(page);

  await topPage(page).getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => rows(page)).toEqual(['Mon 2026-02-23 past', 'Tue 2026-02-24 past', 'Wed 2026-02-25 past', 'Thu 2026-02-26 past', 'Fri 2026-02-27 past', 'Sat 2026-02-28 past', 'Sun 2026-03-01 past']);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  // The screen stands at the week of 23 February, so two steps pass the current week and land on 9
  // March, where no day is past.
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => rows(page)).toEqual(['Mon 2026-03-09', 'Tue 2026-03-10', 'Wed 2026-03-11', 'Thu 2026-03-12', 'Fri 2026-03-13', 'Sat 2026-03-14', 'Sun 2026-03-15']);
  // One opening and three steps make four fetches. The body names the user but no week, so picking
  // the days to show is left to the app.
  expect(fetches).toEqual(['user_id=1', 'user_id=1', 'user_id=1', 'user_id=1']);

  // Its back arrow closes it; opened again, it starts from this week.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
  await openAvailability(page);
  await expect.poll(() => rows(page).then((r) => r[0])).toBe('Mon 2026-03-02 past');
});

test("the service's records: its own day text, the first of one date, and only \"yes\" ticks a box", async ({ page, request }) => {
  // 3 March has two records, and the second would give PM instead of AM+ND if it won. On 5 March
  // "Yes" and "YES" leave their boxes clear, so just ND shows. The record of 16 March lies outside
  // the week and adds no row.
  await setFault(request, {
    path: 'apk/get-my-availability',
    body: JSON.stringify({
      success: 200,
      message: 'Availability',
      detail: {
        user_id: '1',
        dayshift: [
          { day: 'Tuesday', date: '2026-03-03', am_shift: 'yes', pm_shift: 'no', nd_shift: 'yes' },
          { day: 'Again', date: '2026-03-03', am_shift: 'no', pm_shift: 'yes', nd_shift: 'no' },
          { day: 'Thu', date: '2026-03-05', am_shift: 'Yes', pm_shift: 'YES', nd_shift: 'yes' },
          { day: 'Mon', date: '2026-03-16', am_shift: 'yes', pm_shift: 'yes', nd_shift: 'yes' },
        ],
      },
    }),
  });
  await signInOn(page, '2026-03-02T08:00:00+11:00');
  await openAvailability(page);
  await expect.poll(() => rows(page)).toEqual([
    'Mon 2026-03-02',
    'Tuesday 2026-03-03 AM+ND',
    'Wed 2026-03-04',
    'Thu 2026-03-05 ND',
    'Fri 2026-03-06',
    'Sat 2026-03-07',
    'Sun 2026-03-08',
  ]);
});

test('ticking a box marks the shift at the service, clearing it removes it', async ({ page }) => {
  await signInOn(page, '2026-03-04T09:00:00+11:00');
  const marks = sentTo(page, 'apk/update-my-availability');
  const clears = sentTo(page, 'apk/remove-my-availability');
  await openAvailability(page);

  await box(page, 'PM', '2026-03-06').check();
  await expectToast(page, 'success', 'Availability saved: PM shift on 2026-03-06');
  // The loader may close a moment after the toast appears, hence the poll.
  await expect.poll(() => loaderOpen(page)).toBe(false);
  expect(marks).toEqual(['user_id=1&date=2026-03-06&shift=PM']);
  await expect(box(page, 'PM', '2026-03-06')).toBeChecked();

  await box(page, 'ND', '2026-03-04').check();
  await expectToast(page, 'success', 'Availability saved: ND shift on 2026-03-04');
  await box(page, 'PM', '2026-03-06').uncheck();
  // A removal is confirmed in the failure tone as well, so the tone alone does not tell a cleared
  // shift from an error.
  await expectToast(page, 'failure', 'Availability removed: PM shift on 2026-03-06');
  await expect.poll(() => loaderOpen(page)).toBe(false);
  expect(clears).toEqual(['user_id=1&date=2026-03-06&shift=PM']);

  // The service kept the change: the week fetched again shows it.
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await topPage(page).getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => rows(page)).toContain('Wed 2026-03-04 ND');
  // toContain compares whole rows here, so "Fri 2026-03-06 PM" would not pass: the bare date
  // proves that the tick is gone.
  expect(await rows(page)).toContain('Fri 2026-03-06');
});

// A refusal's own message reaches the toast, while a failed status and a dropped connection both
// give the general text.
for (const [name, fault, message] of [
  ['a refusal', { body: JSON.stringify({ success: 409, message: 'That day is closed' }) }, 'That day is closed'],
  ['status 500', { status: 500, body: 'database locked' }, REQUEST_FAILED],
  ['a dropped connection', { drop: true }, REQUEST_FAILED],
] as const) {
  test(`a mark that meets ${name} goes back, closes the loader and says so on the red toast`, async ({ page, request }) => {
    await signInOn(page, '2026-03-04T09:00:00+11:00');
    await openAvailability(page);
    await setFault(request, { path: 'apk/update-my-availability', ...fault });
    // click() and not check(): check() also demands that the box ends up ticked, and this one may
    // already have gone back by then.
    await box(page, 'AM', '2026-03-05').click();
    await expectToast(page, 'failure', message);
    await expect(box(page, 'AM', '2026-03-05')).not.toBeChecked();
    await expect.poll(() => loaderOpen(page)).toBe(false);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast.brenova-toast-success')).toHaveCount(0);
  });
}

test('a failed week fetch shows the error under the title, and "Next" tries again', async ({ page, request }) => {
  await signInOn(page, '2026-03-04T09:00:00+11:00');
  // With times: 1 the fault answers a single request, so the fetch after "Next" gets the service's
  // normal answer.
  await setFault(request, { path: 'apk/get-my-availability', status: 500, body: 'database locked', times: 1 });
  // openAvailability would wait for seven day cards, but this opening has an error to show, so the
  // card is clicked directly.
  await topPage(page).locator('ion-card', { hasText: 'My Availability' }).click();
  await expect(topPage(page).getByRole('alert')).toHaveText('Error: Exception: Failed to fetch: database locked');
  await expect(topPage(page).getByText('My Availability', { exact: true })).toBeVisible();
  await toastsGone(page);
  await expectNoSeriousAxeViolations(page);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => rows(page).then((r) => r[0])).toBe('Mon 2026-03-09');
});

test('a week across the change to daylight time keeps seven distinct dates', async ({ page }) => {
  // Late on a Monday evening: stepping by 24 hours would skip Sunday 4 October.
  await signInOn(page, '2026-09-28T23:30:00+10:00');
  await openAvailability(page);
  // Sunday 4 October has 23 hours in Sydney: Monday 23:30 plus six times 24 hours is 00:30 on
  // Monday 5 October, which would leave the 4th out of the list.
  await expect.poll(() => rows(page)).toEqual(['Mon 2026-09-28', 'Tue 2026-09-29', 'Wed 2026-09-30', 'Thu 2026-10-01', 'Fri 2026-10-02', 'Sat 2026-10-03', 'Sun 2026-10-04']);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => rows(page)).toEqual(['Mon 2026-10-05', 'Tue 2026-10-06', 'Wed 2026-10-07', 'Thu 2026-10-08', 'Fri 2026-10-09', 'Sat 2026-10-10', 'Sun 2026-10-11']);
});

/** Sets the service's marks of the given dates to exactly these ("A", "P", "N"; e.g. "AN"). */
async function markAtService(request: APIRequestContext, marks: Record<string, string>): Promise<void> {
  // These posts go straight to the service and not through the page, so the page's request
  // listeners do not see them.
  for (const [date, shifts] of Object.entries(marks)) {
    // Each listed date gets all three shifts written, marked or removed: "AN" marks AM and ND and
    // removes PM, and an empty text removes all three. Dates that are not listed keep what they
    // have.
    for (const [letter, shift] of [['A', 'AM'], ['P', 'PM'], ['N', 'ND']] as const) {
      const path = shifts.includes(letter) ? 'apk/update-my-availability' : 'apk/remove-my-availability';
      const answer = await request.post(`/${path}`, { form: { user_id: '1', date, shift } });
      expect(answer.status()).toBe(200);
    }
  }
}

/** Every availability request the page sends from now on, in order, as "path fields". */
function availabilityRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    // Fetches of the week match as well as marks and removals. Attach this after the screen has
    // opened, or the opening fetch would head the list.
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (path.includes('my-availability')) sent.push(`${path} ${request.postData() ?? ''}`);
  });
  return sent;
}
const copyButton = (page: Page) => topPage(page).getByRole('button', { name: 'Same as last week' });

test('"Same as last week" sends only the differing marks of the days not past, in order', async ({ page, request }) => {
  // The week before: Mon 1 – Sun 7 June 2026; the week shown: Mon 8 – Sun 14 June, today Wednesday 10th.
  await markAtService(request, {
    '2026-06-01': 'A', '2026-06-02': '', '2026-06-03': 'P', '2026-06-04': 'AN', '2026-06-05': '', '2026-06-06': 'N', '2026-06-07': '',
    '2026-06-08': 'N', '2026-06-09': '', '2026-06-10': '', '2026-06-11': 'P', '2026-06-12': '', '2026-06-13': '', '2026-06-14': '',
  });
  await signInOn(page, '2026-06-10T09:00:00+10:00');
  await openAvailability(page);
  // Thursday's PM mark shows that the marks written above have reached the screen.
  await expect.poll(() => rows(page).then((r) => r[3])).toBe('Thu 2026-06-11 PM');
  const sent = availabilityRequests(page);
  await toastsGone(page);
  await expectNoSeriousAxeViolations(page);
  await setTextSize(page, '200%');
  await expectNoSeriousAxeViolations(page);
  expect(await textSizeFaults(page)).toEqual([]);
  await setTextSize(page, '');

  await copyButton(page).click();
  await expectToast(page, 'success', 'Copied last week: 5 changes.');
  // Monday and Tuesday are past, so the AM of 1 June is not copied and the ND of 8 June stays.
  // Wednesday gains PM (1), Thursday goes from PM to AM+ND (3) and Saturday gains ND (1), which
  // makes five, sent by date and then in the order AM, PM, ND.
  expect(sent).toEqual([
    'apk/update-my-availability user_id=1&date=2026-06-10&shift=PM',
    'apk/update-my-availability user_id=1&date=2026-06-11&shift=AM',
    'apk/remove-my-availability user_id=1&date=2026-06-11&shift=PM',
    'apk/update-my-availability user_id=1&date=2026-06-11&shift=ND',
    'apk/update-my-availability user_id=1&date=2026-06-13&shift=ND',
  ]);
  await expect.poll(() => loaderOpen(page)).toBe(false);
  // The whole copy is reported by one toast, with none for the single marks.
  expect(await shownToasts(page)).toEqual(['success:Copied last week: 5 changes.']);
  expect(await rows(page)).toEqual([
    'Mon 2026-06-08 past ND',
    'Tue 2026-06-09 past',
    'Wed 2026-06-10 PM',
    'Thu 2026-06-11 AM+ND',
    'Fri 2026-06-12',
    'Sat 2026-06-13 ND',
    'Sun 2026-06-14',
  ]);

  // Now the same: nothing to send.
  await toastsGone(page);
  await copyButton(page).click();
  await expectToast(page, 'success', 'Nothing to copy.');
  // Still five entries: the second press caused no mark, no removal and no fetch.
  expect(sent).toHaveLength(5);

  // The service took the changes: the week fetched again shows them.
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await topPage(page).getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => rows(page).then((r) => r.slice(2))).toEqual(['Wed 2026-06-10 PM', 'Thu 2026-06-11 AM+ND', 'Fri 2026-06-12', 'Sat 2026-06-13 ND', 'Sun 2026-06-14']);
});

test('"Same as last week" stops at a failure half way and says how far it got; offline it is off', async ({ page, request }) => {
  // The week before: 15 – 21 June 2026; the week shown: 22 – 28 June, today Wednesday 24th.
  await markAtService(request, {
    '2026-06-17': 'A', '2026-06-18': '', '2026-06-19': 'N', '2026-06-20': 'A',
    '2026-06-24': '', '2026-06-25': 'P', '2026-06-26': '', '2026-06-27': '', '2026-06-28': '',
  });
  await signInOn(page, '2026-06-24T09:00:00+10:00');
  await openAvailability(page);
  await expect.poll(() => rows(page).then((r) => r[3])).toBe('Thu 2026-06-25 PM');
  const sent = availabilityRequests(page);
  // The second mark fails: the first mark and the clearing get through, the fourth change is never sent.
  await setFault(request, { path: 'apk/update-my-availability', status: 500, body: 'database locked', after: 1, times: 1 });
  await copyButton(page).click();
  await expectToast(page, 'failure', 'Copied 2 of 4 changes. The rest was not sent.');
  // The four changes are Wednesday AM on, Thursday PM off, Friday ND on and Saturday AM on.
  // Friday's is sent and fails, so two are done and Saturday's is missing from the list.
  expect(sent).toEqual([
    'apk/update-my-availability user_id=1&date=2026-06-24&shift=AM',
    'apk/remove-my-availability user_id=1&date=2026-06-25&shift=PM',
    'apk/update-my-availability user_id=1&date=2026-06-26&shift=ND',
  ]);
  await expect.poll(() => loaderOpen(page)).toBe(false);
  // Friday's failed tick does not stay on screen, while the two changes that got through do.
  expect(await rows(page).then((r) => r.slice(2))).toEqual(['Wed 2026-06-24 AM', 'Thu 2026-06-25', 'Fri 2026-06-26', 'Sat 2026-06-27', 'Sun 2026-06-28']);
  expect(await shownToasts(page).then((t) => t.filter((x) => x.startsWith('success:Copied')))).toEqual([]);

  // Without a connection the kept week is shown, and the button is off.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
  await setFault(request, { path: 'apk/get-my-availability', drop: true });
  await openAvailability(page);
  await expect(topPage(page).getByRole('status')).toBeVisible();
  await expect(copyButton(page)).toBeDisabled();
});
