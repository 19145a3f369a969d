// "My Job" on the phone: each card to the calendar and to the maps app, every upcoming job to the
// calendar at once, and the reminder setting. The browser runs on Sydney's clock.
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Locator, type Page } from './support/test';
import { expectNoSeriousAxeViolations } from './support/axe';
import { expectFingerSized } from './support/forms';
import { resetFaults, setFault, signInAsDemo, storedPreferences, topPage } from './support/signin';
import { calendarEvents } from '../src/features/jobs/testing/calendar_events';
import { nextDay, parseDay, zonedInstant, type CalendarDay } from '../src/domain/shifts/zoned_time';
import { jobOn, jobsAnswer } from './support/jobs';

// This sets the zone of the browser alone. The test process keeps its own, so the expected times
// further down are worked out with the zone named explicitly.
test.use({ timezoneId: 'Australia/Sydney' });

/**
 * The order counts: rowsOf compares a card's labels with this whole list, so a row that is added,
 * dropped or moved fails the tests that read a card.
 */
const LABELS = ['#', 'Facility', 'Facility Code', 'Facility Address', 'Distance', 'Job Role', 'Date', 'Shift Type', 'Break'];
const cards = (page: Page) => topPage(page).locator('li.bn-job-card');

/**
 * Needs the page with the "My Job" card on top. The title is awaited after the address because the
 * address can change before the new page has become the top one.
 */
async function openMyJob(page: Page): Promise<void> {
  await topPage(page).locator('ion-card', { hasText: 'My Job' }).click();
  await page.waitForURL('**/my_job_availability');
  await expect(topPage(page).locator('ion-title')).toHaveText('My Job');
}

/** The card's rows as label → value. */
async function rowsOf(card: Locator): Promise<Record<string, string>> {
  // allTextContents reads what is there at once, without waiting, so the tests wait for the
  // expected number of cards before they call this.
  const rows = await card.locator('.bn-job-row').allTextContents();
  expect(rows.map((row) => row.split(':')[0])).toEqual(LABELS);
  // Each row is cut at its first colon and the one character after it is skipped, so later colons
  // stay in the value: "Shift Type: AM 07:00-15:30" gives "AM 07:00-15:30".
  return Object.fromEntries(rows.map((row) => [row.slice(0, row.indexOf(':')), row.slice(row.indexOf(':') + 2)]));
}

/** The events of a downloaded calendar file, each as its unfolded properties with the escapes undone. */
async function eventsOf(download: Download): Promise<Record<string, string>[]> {
  return calendarEvents(await readFile(await download.path(), 'utf8'), { unescaped: true });
}

/**
 * The wait for the download is set up before the click runs, because the array's items are
 * evaluated in order. Clicking first could let the event pass unheard.
 */
async function downloadOf(page: Page, click: () => Promise<void>): Promise<Download> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  return download;
}


const answer = jobsAnswer;
const job = jobOn('2026-03-10');

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  // The clock is fixed before the app loads, so what counts as upcoming does not depend on the day
  // the tests run. Timers still run under setFixedTime, so the app's own delays pass as usual.
  await page.clock.setFixedTime(new Date('2026-03-04T09:00:00+11:00'));
  await signInAsDemo(page);
});

test('"Add to calendar" downloads an .ics whose event matches the card; "Add all" takes every upcoming job', async ({ page, request }) => {
  // Set before the page is opened, so its first answer is this one. The three jobs cover a coming
  // shift, one from 1 March that is past on the fixed 4 March, and a night shift whose facility
  // has no address.
  await setFault(request, {
    path: 'apk/myjob',
    body: answer([
      job({}),
      job({ jobs_id: '30', job_date: '2026-03-01', shift_type: 'PM' }),
      job({ jobs_id: '32', facility: 'Harbour Private Hospital', facility_address: '', job_date: '2026-03-11', shift_type: 'nd', job_role: 'AIN' }),
    ]),
  });
  await openMyJob(page);
  await expect(cards(page)).toHaveCount(3);
  const card = cards(page).first();
  const rows = await rowsOf(card);

  const add = card.getByRole('button', { name: 'Add Bayside Aged Care on Tue 10-03-2026 to calendar' });
  await expectFingerSized(add);
  const download = await downloadOf(page, () => add.click());
  expect(download.suggestedFilename()).toBe('shift-31.ics');
  const [event] = await eventsOf(download);
  // Case is levelled because the card and the event may write the same words differently. In the
  // two checks that follow, the card's values are used as shown, so the address, code and break
  // must already stand in capitals there.
  expect(event?.SUMMARY?.toUpperCase()).toBe(`${rows['Job Role']} at ${rows.Facility}`.toUpperCase());
  expect(event?.LOCATION?.toUpperCase()).toBe(rows['Facility Address']);
  expect(event?.DESCRIPTION?.toUpperCase()).toBe(`FACILITY CODE: ${rows['Facility Code']}\nBREAK: ${rows.Break}`);
  // The card's date and shift: AM, 07:00 to 15:00 in Sydney (+11 in March).
  expect([rows.Date, rows['Shift Type']]).toEqual(['2026-03-10', 'AM']);
  // 07:00 at +11 is 20:00 UTC on the day before, hence the 9th for a shift on the 10th; 15:00 is
  // 04:00 UTC on the 10th itself.
  expect([event?.DTSTART, event?.DTEND]).toEqual(['20260309T200000Z', '20260310T040000Z']);
  expect(event?.UID).toBe('job-31@brenova-worker-app');

  // No address: no directions.
  const harbour = cards(page).nth(2);
  await expect(harbour.getByRole('button', { name: 'Add Harbour Private Hospital on Wed 11-03-2026 to calendar' })).toBeVisible();
  await expect(harbour.getByRole('button', { name: /Directions/ })).toHaveCount(0);

  // Job 30 has a card but no event, since its day is past. Job 32 runs from 12:00 to 20:00 UTC on
  // the 11th, which is 23:00 to 07:00 the next morning in Sydney. Job 31 keeps the UID it had in
  // its single download.
  const all = await eventsOf(await downloadOf(page, () => topPage(page).getByRole('button', { name: 'Add all to calendar' }).click()));
  expect(all.map((e) => [e.UID, e.DTSTART, e.DTEND])).toEqual([
    ['job-31@brenova-worker-app', '20260309T200000Z', '20260310T040000Z'],
    ['job-32@brenova-worker-app', '20260311T120000Z', '20260311T200000Z'],
  ]);
});

/** An instant as a calendar file writes it in UTC: "20260310T110000Z". */
const icsUtc = (instant: Date) => instant.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
/** The instant Sydney's clock shows `clock` ("HH:mm") on `day`. */
const sydneyAt = (day: CalendarDay, clock: string) => icsUtc(zonedInstant(day, Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3)), 'Australia/Sydney'));

test('the demo worker\'s shifts go into the calendar at the times the service booked them', async ({ page }) => {
  // The development service's own jobs: the demo worker's confirmed AM and night shifts.
  await openMyJob(page);
  await expect(cards(page)).toHaveCount(2);
  // The expected instants are derived from the text of each card, not written down, so the
  // calendar is held to what the worker reads there.
  const booked = [];
  for (const card of await cards(page).all()) {
    const rows = await rowsOf(card);
    const day = parseDay(rows.Date ?? '');
    // Anchored at the end, so the shift's name before the times does not matter: "ND 22:00-06:30"
    // gives "22:00" and "06:30".
    const times = /(\d{2}:\d{2})-(\d{2}:\d{2})$/.exec(rows['Shift Type'] ?? '');
    if (!day || !times) throw new Error(`a seeded job without a date or booked times: ${JSON.stringify(rows)}`);
    const [start, end] = [times[1] ?? '', times[2] ?? ''];
    // Comparing the times as text works because both are zero-padded. "15:30" is greater than
    // "07:00", so that shift ends on the same day; "06:30" is less than "22:00", so the night
    // shift ends on the next.
    booked.push({ card, shift: rows['Shift Type'], start: sydneyAt(day, start), end: sydneyAt(end > start ? day : nextDay(day), end) });
  }
  // Pins the seeded shifts, so the loop below is known to cover both a shift within one day and
  // one past midnight.
  expect(booked.map((b) => b.shift)).toEqual(['AM 07:00-15:30', 'ND 22:00-06:30']);

  for (const { card, start, end } of booked) {
    const [event] = await eventsOf(await downloadOf(page, () => card.getByRole('button', { name: /^Add .* to calendar$/ }).click()));
    expect([event?.DTSTART, event?.DTEND]).toEqual([start, end]);
  }
  const all = await eventsOf(await downloadOf(page, () => topPage(page).getByRole('button', { name: 'Add all to calendar' }).click()));
  // The order is compared too: the joint file has to list its events as the cards are listed.
  expect(all.map((e) => [e.DTSTART, e.DTEND])).toEqual(booked.map((b) => [b.start, b.end]));
});

test('"Directions" opens the maps search address of the card\'s facility in a new tab; axe passes with the new controls', async ({ page, context }) => {
  // The route is put on the context because the maps page opens in another tab, which a route on
  // this page would not cover. The stub answer also keeps the test off the network.
  await context.route(/^https:\/\/www\.google\.com\/maps\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Maps</title>' }));
  await openMyJob(page);
  await expect(cards(page)).toHaveCount(2);
  const card = cards(page).first();
  const rows = await rowsOf(card);
  const directions = card.getByRole('button', { name: `Directions to ${rows.Facility}`, exact: false });
  await expectFingerSized(directions);
  // The new tab is awaited from before the click. It may still be blank when the event fires, so
  // its address is waited for separately.
  const [tab] = await Promise.all([context.waitForEvent('page'), directions.click()]);
  await tab.waitForURL(/^https:\/\/www\.google\.com\/maps\//);
  const address = new URL(tab.url());
  expect(`${address.origin}${address.pathname}`).toBe('https://www.google.com/maps/search/');
  expect(address.searchParams.get('api')).toBe('1');
  // searchParams undoes the URL encoding, so spaces and commas in the address compare as plain
  // text.
  expect(address.searchParams.get('query')?.toUpperCase()).toBe(rows['Facility Address']);
  await tab.close();
  expect(page.url()).toMatch(/\/my_job_availability$/);

  // Named by its visible words, not by a tooltip.
  const all = topPage(page).getByRole('button', { name: 'Add all to calendar' });
  await expect(all).toBeVisible();
  await expect(all).toHaveText('Add all to calendar');
  await expect(all).not.toHaveAttribute('title');
  await expectFingerSized(all);
  await expectNoSeriousAxeViolations(page);
});

test('the reminder setting is 2 hours until the worker chooses, and is kept for them; the browser build says where reminders come from', async ({ page }) => {
  await openMyJob(page);
  const setting = topPage(page).getByRole('group', { name: 'Reminder before each shift' });
  await expect(setting.getByRole('radio', { name: '2 hours' })).toBeChecked();
  // The browser build shows no reminders, and says so under the setting.
  await expect(setting.getByText('Reminders come from the Brenova Android app.', { exact: true })).toBeVisible();
  // Seeing the sentence is not enough: it must also be tied to the group as its description, so
  // that a screen reader reads it with the setting.
  await expect(setting).toHaveAccessibleDescription('Reminders come from the Brenova Android app.');
  await setting.getByText('1 hour').click();
  await expect(setting.getByRole('radio', { name: '1 hour' })).toBeChecked();
  // Polled because the value may be written after the radio already shows as chosen. The key ends
  // in 1, the demo worker's user_id, which keeps one worker's choice apart from another's.
  await expect.poll(async () => (await storedPreferences(page)).shift_reminder_lead_1).toBe('1h');

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
  // Opening the page again shows that the choice is read back and not replaced by the 2 hours
  // default.
  await openMyJob(page);
  await expect(topPage(page).getByRole('group', { name: 'Reminder before each shift' }).getByRole('radio', { name: '1 hour' })).toBeChecked();
});
