// Job Availability on the phone: the shift filter, the switch that hides the jobs gone and the
// order, all without a request; and the word before applying when the kept compliance record
// shows a lapsed check. The phone's clock is pinned to Wednesday 4 March 2026.
import { expect, test, type Page } from './support/test';
import { animationsSettled, moveTo, systemBack } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { setTextSize, textSizeFaults } from './support/text_size';
import { resetFaults, setFault, signInAsDemo, storedPreferences, topPage } from './support/signin';

const cards = (page: Page) => topPage(page).locator('li.bn-job-card');
const dialog = (page: Page) => page.locator('ion-alert.bn-lapsed-alert');
/**
 * Reads a flag the page exposes on `window`. If the object is absent the result is undefined,
 * which does not pass for `false`, so a check for a closed loader cannot succeed by accident.
 */
const loaderOpen = (page: Page) => page.evaluate(() => window.__brenovaNav?.loaderOpen);

/** Each card as "#: facility". */
function shown(page: Page): Promise<string[]> {
  // Reads `textContent`, which ignores CSS, so the capitals expected in "FACILITY A" are in the
  // text itself and not a styling effect.
  return cards(page).evaluateAll((all) =>
    all.map((card) => {
      // Cuts a row's label up to its first colon and the space after it. Later colons, as in a
      // time like 15:00, stay in the value.
      const rows = Array.from(card.querySelectorAll('.bn-job-row'), (row) => (row.textContent ?? '').replace(/^[^:]*: /, ''));
      return `${rows[0]}: ${rows[1]}`;
    }),
  );
}

/**
 * Works in two ways. Without a path it records the pathname of every POST; with one it records the
 * bodies of POSTs whose URL ends in that path, such as "user_id=1&jobs_id=A". The returned array
 * keeps growing, so it must be created before the action it is to witness.
 */
function sentTo(page: Page, path?: string): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && (path === undefined || r.url().endsWith(`/${path}`))) sent.push(path === undefined ? new URL(r.url()).pathname : (r.postData() ?? ''));
  });
  return sent;
}

const answer = (detail: unknown[]) => JSON.stringify({ success: 200, message: 'Jobs available', detail });
/**
 * The given fields are spread last, so they override the defaults: job B replaces the open status
 * "0" with "2".
 */
const job = (id: string, fields: Record<string, string>) => ({
  jobs_id: id,
  facility: `Facility ${id}`,
  facility_code: 'fc',
  facility_address: 'address',
  job_role: 'cook',
  break_time: '30 minutes',
  jobs_status: '0',
  ...fields,
});
/**
 * Each row brings an awkward value. Shift types vary in case and may carry times, and "Sleepover"
 * belongs to none of AM, PM and ND. "soon" cannot be read as a date, nor "near" as a distance. B
 * and E share a date, to test ties. Status "0" can be applied for, "1" has been applied for and
 * "2" is gone.
 */
const JOBS = [
  job('A', { shift_type: 'PM 15:00-23:30', job_date: '2026-03-12', distance: '4 km' }),
  job('B', { shift_type: 'AM', job_date: '2026-03-10', distance: '900 m', jobs_status: '2' }),
  job('C', { shift_type: 'Sleepover', job_date: 'soon', distance: '1.5 km' }),
  job('D', { shift_type: 'am 06:00-14:00', job_date: '2026-03-09', distance: 'near' }),
  job('E', { shift_type: 'ND', job_date: '2026-03-10', distance: '12 km', jobs_status: '1' }),
];

/**
 * Expects the dashboard on top. Waiting for the exact number of cards also shows that none is
 * hidden by a kept filter.
 */
async function openJobs(page: Page, count: number): Promise<void> {
  await moveTo(page, '/job_avail_screen', () => topPage(page).locator('ion-card', { hasText: 'Job Availability' }).click());
  await expect(cards(page)).toHaveCount(count);
}

const choice = (page: Page, group: 'Shift' | 'Sort', name: string) => topPage(page).getByRole('group', { name: group }).getByRole('radio', { name, exact: true });
const hideSwitch = (page: Page) => topPage(page).getByRole('switch', { name: 'Hide jobs no longer available' });

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  // Only the date is frozen; timers keep running, so animations and polling still work. It is set
  // before sign-in so that the app sees this day from the start. The instant is 22:00 UTC on 3
  // March, which is 4 March in zones from UTC+2 eastwards.
  await page.clock.setFixedTime(new Date('2026-03-04T09:00:00+11:00'));
});

test('filter, switch and sort narrow and order the cards, numbered as shown, with no request; kept for the worker until sign-out', async ({ page, request }) => {
  // The night shift is gone too here.
  const jobs = JOBS.map((j) => (j.jobs_id === 'E' ? { ...j, jobs_status: '2' } : j));
  // Set before the list is opened, and relied on again at each later visit, which fetches anew.
  await setFault(request, { path: 'apk/job-availability', body: answer(jobs) });
  await signInAsDemo(page);
  await openJobs(page, 5);
  // The default: the list in the service's order, nothing hidden.
  await expect(choice(page, 'Shift', 'All')).toBeChecked();
  await expect(choice(page, 'Sort', 'As listed')).toBeChecked();
  await expect(hideSwitch(page)).not.toBeChecked();
  expect(await shown(page)).toEqual(['1: FACILITY A', '2: FACILITY B', '3: FACILITY C', '4: FACILITY D', '5: FACILITY E']);
  // Created after the list has loaded, so that its own fetch is not counted. With no path given, a
  // POST to anywhere would show up.
  const sent = sentTo(page);

  // B's "AM" and D's "am 06:00-14:00" both match, so neither case nor the times matter. The
  // numbers restart at 1 for the cards shown.
  await choice(page, 'Shift', 'AM').check();
  await expect.poll(() => shown(page)).toEqual(['1: FACILITY B', '2: FACILITY D']);
  // B has status "2" and drops out, which leaves D.
  await hideSwitch(page).check();
  await expect.poll(() => shown(page)).toEqual(['1: FACILITY D']);
  await choice(page, 'Shift', 'All').check();
  await choice(page, 'Sort', 'Distance').check();
  // With B and E hidden, C at 1.5 km comes before A at 4 km, and D goes last because "near" gives
  // no distance.
  await expect.poll(() => shown(page)).toEqual(['1: FACILITY C', '2: FACILITY A', '3: FACILITY D']);
  await choice(page, 'Sort', 'Date').check();
  // D on 9 March, A on 12 March, then C, whose date cannot be read.
  await expect.poll(() => shown(page)).toEqual(['1: FACILITY D', '2: FACILITY A', '3: FACILITY C']);
  // The cards themselves are as ever: the gone job's notice returns with the switch off.
  await hideSwitch(page).uncheck();
  // B and E are both on 10 March and keep their listed order, between D on the 9th and A on the
  // 12th.
  await expect.poll(() => shown(page)).toEqual(['1: FACILITY D', '2: FACILITY B', '3: FACILITY E', '4: FACILITY A', '5: FACILITY C']);
  await expect(cards(page).nth(1)).toContainText('Sorry,this job is no longer available.');

  await choice(page, 'Shift', 'ND').check();
  await expect.poll(() => shown(page)).toEqual(['1: FACILITY E']);
  await expectNoSeriousAxeViolations(page);
  // The switch goes on before the shift changes to PM, where A is open and stays. Moving on to ND
  // then leaves nothing, since E, the one night shift, is gone in this test's copy of the jobs.
  await hideSwitch(page).check();
  await choice(page, 'Shift', 'PM').check();
  await choice(page, 'Sort', 'Distance').check();
  await expect.poll(() => shown(page)).toEqual(['1: FACILITY A']);
  await choice(page, 'Shift', 'ND').check();
  await expect(topPage(page).getByRole('status')).toHaveText('No jobs match.');
  await expect(cards(page)).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  // The message of an empty list is checked at doubled text size too. The size is put back
  // afterwards so that the remaining steps run at the normal one.
  await setTextSize(page, '200%');
  await animationsSettled(page);
  expect(await textSizeFaults(page)).toEqual([]);
  await expectNoSeriousAxeViolations(page);
  await setTextSize(page, '');
  expect(sent).toEqual([]);

  // Kept for the worker: the next visit (which fetches the list, as ever) shows the same choices.
  expect(JSON.parse((await storedPreferences(page)).job_list_view_1 ?? '{}')).toEqual({ shift: 'ND', hideUnavailable: true, sort: 'distance' });
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  await moveTo(page, '/job_avail_screen', () => topPage(page).locator('ion-card', { hasText: 'Job Availability' }).click());
  // This message needs both kept choices: with ND alone and the switch off, E would still be
  // listed.
  await expect(topPage(page).getByRole('status')).toHaveText('No jobs match.');
  await expect(choice(page, 'Shift', 'ND')).toBeChecked();

  // Sign-out deletes them with the rest of the worker's store.
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  // Signing out asks first, and the session ends only with the dialog's own button.
  await topPage(page).getByRole('button', { name: 'Sign out' }).click();
  await moveTo(page, '/login', () => page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click());
  await expect.poll(() => storedPreferences(page)).toEqual({});
  await signInAsDemo(page);
  // Five cards mean that the switch is off again as well, since B and E would otherwise be
  // missing.
  await openJobs(page, 5);
  await expect(choice(page, 'Shift', 'All')).toBeChecked();
  await expect(choice(page, 'Sort', 'As listed')).toBeChecked();
});

test.describe('a word before applying', () => {
  // A year from this flu vaccination ran out on 01-02-2026; the police check still holds.
  const compliance = JSON.stringify({
    success: 200,
    detail: [{ australian_citizen: 'YES', last_flu_vaccine_date: '2025-02-01', verification_date: '2025-06-01' }],
  });

  // Opens the compliance screen so that its record is kept on the phone, and waits for a list item
  // before leaving, as going back sooner could outrun the answer. It must start and ends on the
  // dashboard. The attention tile is expected with both records used below, expired or not, so it
  // is no evidence of a lapsed check.
  async function keepCompliance(page: Page): Promise<void> {
    await moveTo(page, '/complience_details_screen', () => topPage(page).locator('ion-card', { hasText: 'Compliance Checks' }).click());
    await expect(topPage(page).getByRole('region', { name: 'My compliance' }).locator('li').first()).toBeVisible();
    await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
    await expect(topPage(page).locator('.bn-tile-attention')).toBeVisible();
  }

  test('with an expired check kept: "Cancel", back and a tap outside send nothing; "Apply anyway" applies', async ({ page, request }) => {
    await setFault(request, { path: 'apk/get-compliance-details', body: compliance });
    await setFault(request, { path: 'apk/job-availability', body: answer(JOBS) });
    await signInAsDemo(page);
    await keepCompliance(page);
    await openJobs(page, 5);
    // The two endpoints are recorded separately: one applies, the other asks about an application
    // already made. The spelling of the second path has to stay as the app sends it, or the list
    // would remain empty.
    const applies = sentTo(page, 'apk/applyforjob');
    const checks = sentTo(page, 'apk/chackapplyforjobstatus');
    // A locator is resolved anew at each click, so this one serves for all four taps on job A.
    const apply = cards(page).first().getByRole('button', { name: 'Apply', exact: true });

    await apply.click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Before you apply');
    // One year from 2025-02-01 is 1 February 2026, shown day first, and that lies before the
    // pinned 4 March.
    await expect(dialog(page).locator('.alert-message')).toHaveText('Your Flu vaccination expired on 01-02-2026.');
    await expect(dialog(page).locator('.alert-button')).toHaveText(['Cancel', 'Apply anyway']);
    // Colours are still blended while the dialog fades in, which could upset a contrast check, so
    // the animation has to finish first.
    await animationsSettled(page);
    await expectNoSeriousAxeViolations(page);
    await setTextSize(page, '200%');
    await animationsSettled(page);
    await expectNoSeriousAxeViolations(page);
    await setTextSize(page, '');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await apply.click();
    await expect(dialog(page).locator('.alert-wrapper')).toBeVisible();
    await animationsSettled(page);
    // The point lies near the left edge, outside the dialog's box, so the tap lands on the
    // backdrop. It waits for the opened dialog, because an earlier tap could hit the page instead.
    await page.mouse.click(20, 100);
    await expect(dialog(page)).toHaveCount(0);

    await apply.click();
    await expect(dialog(page).locator('.alert-wrapper')).toBeVisible();
    await animationsSettled(page);
    await systemBack(page);
    await expect(dialog(page)).toHaveCount(0);
    // Backing out must not leave the loader up. The empty list that follows covers all three ways
    // of dismissing the dialog.
    expect(await loaderOpen(page)).toBe(false);
    expect(applies).toEqual([]);

    // An application made before is asked about as ever, without the word.
    await cards(page).nth(4).getByRole('button', { name: 'Applied' }).click();
    // The fifth card is E with status "1", so its button asks for the status of that job and sends
    // no new application.
    await expect.poll(() => checks).toEqual(['user_id=1&jobs_id=E']);
    await expect.poll(() => loaderOpen(page)).toBe(false);
    await expect(dialog(page)).toHaveCount(0);

    await apply.click();
    await dialog(page).getByRole('button', { name: 'Apply anyway' }).click();
    // Exactly one body, although the button was tapped four times: the dismissed attempts have
    // left nothing behind to be sent late.
    await expect.poll(() => applies).toEqual(['user_id=1&jobs_id=A']);
    await expect.poll(() => loaderOpen(page)).toBe(false);
  });

  test('without a kept compliance record, or with nothing expired, the tap applies at once', async ({ page, request }) => {
    await setFault(request, { path: 'apk/job-availability', body: answer(JOBS) });
    await signInAsDemo(page);
    await openJobs(page, 5);
    const applies = sentTo(page, 'apk/applyforjob');
    await cards(page).first().getByRole('button', { name: 'Apply', exact: true }).click();
    // Nothing has visited the compliance screen yet, so there is no record to warn from, and the
    // request leaves without a dialog.
    await expect.poll(() => applies).toHaveLength(1);
    await expect.poll(() => loaderOpen(page)).toBe(false);
    await expect(dialog(page)).toHaveCount(0);

    // Only the flu date changes. A year from 2025-12-01 runs to 1 December 2026, well after the
    // pinned day.
    await setFault(request, { path: 'apk/get-compliance-details', body: compliance.replace('2025-02-01', '2025-12-01') });
    await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
    await keepCompliance(page);
    await openJobs(page, 5);
    // Takes job D, another open one, because A has been applied for above. The same recorder is
    // still listening, so the count goes to two.
    await cards(page).nth(3).getByRole('button', { name: 'Apply', exact: true }).click();
    await expect.poll(() => applies).toHaveLength(2);
    await expect.poll(() => loaderOpen(page)).toBe(false);
    // Looked at only after the request has gone and the loader has closed, so a dialog that was
    // merely slow to appear would not be missed.
    await expect(dialog(page)).toHaveCount(0);
  });
});
