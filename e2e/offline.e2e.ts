// Without a connection: the kept records under the offline bar, Retry, the error without a kept
// record, and edits that stay online-only. An error the service answered is not "offline": it shows
// as the error over the kept record, marked with the time it was saved.
import { expect, test, type Page } from './support/test';
import { keptCount } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { textbox, updateButton } from './support/forms';
import { screenSettled } from './support/settled';
import { expectToast, resetFaults, setFault, signInAsDemo, topPage } from './support/signin';

// The answers arrive at a pinned moment, so the bar's time is known.
const ARRIVED = new Date('2026-12-20T08:45:00');
/**
 * The time is `ARRIVED` written day first, to the minute: 2026-12-20T08:45 reads "20-12-2026
 * 08:45". The bar also holds its button, so a check of its whole text adds "Retry" straight after
 * this constant.
 */
const BAR_TEXT = 'Offline — saved 20-12-2026 08:45';
const SAVED_TEXT = 'Saved 20-12-2026 08:45';

/**
 * Tile text and route of each screen that keeps a record. The order matters: the first test
 * expects one more kept record after each entry, and later tests pick entries by position, 0 for
 * Personal Details, 5 for My Availability and 6 for My Job.
 */
const screens = [
  ['Personal Details', '/profile'],
  ['Emergency Contact', '/contact_details'],
  ['Payroll Details', '/payroll_details'],
  ['My Documents', '/document_screen'],
  ['Compliance Checks', '/complience_details_screen'],
  ['My Availability', '/my_availability'],
  ['My Job', '/my_job_availability'],
] as const;

/**
 * Found by its words as well as its role, so another status element on the screen is not taken for
 * the bar.
 */
const offlineBar = (page: Page) => topPage(page).getByRole('status').filter({ hasText: 'Offline — saved' });
const retry = (page: Page) => topPage(page).getByRole('button', { name: 'Retry' });
const spinner = (page: Page) => topPage(page).getByLabel('Loading', { exact: true });

/** The record as the screen draws it: its text and the values of its fields, without the bar. */
function shownRecord(page: Page): Promise<string> {
  // The bar and the error are cut from a clone, so the live page stays as the app drew it. What
  // stands in a box is not part of `textContent`, so the values of inputs and text areas are added
  // after a "|". Without them, two forms with different entries would compare as equal.
  return topPage(page)
    .locator('ion-content')
    .evaluate((content) => {
      const copy = content.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('.bn-offline-bar, .bn-kept-error').forEach((bar) => bar.remove());
      const values = Array.from(content.querySelectorAll('input, textarea')).map((field) => (field as HTMLInputElement).value);
      return `${copy.textContent ?? ''}|${values.join('|')}`;
    });
}

/**
 * Starts from the dashboard, where the tiles are. It returns once the loading sign is gone, so a
 * caller can read the record or the error straight away; it does not care which of the two came.
 */
async function open(page: Page, tile: string, path: string): Promise<void> {
  await topPage(page).locator('ion-card', { hasText: tile }).click();
  await page.waitForURL(`**${path}`);
  await expect(spinner(page)).toHaveCount(0);
  await screenSettled(page);
}

/**
 * Each `open` needs the dashboard on top again, so every visit to a screen that is followed by
 * another ends here.
 */
async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
  await screenSettled(page);
}

// The clock is pinned before sign-in, so each answer a test then fetches is stamped with the same
// minute. Only the date stands still; timers run on, so waits and toasts still work.
test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await page.clock.setFixedTime(ARRIVED);
  await signInAsDemo(page);
});

test('each record screen read once shows its kept record under the bar offline; Retry online brings the fresh one', async ({ page, context }) => {
  const fresh = new Map<string, string>();
  // The online round. A record may be kept a moment after it is drawn, so the count is awaited
  // before leaving: 1 after Personal Details, 7 after My Job. The text drawn now is what the
  // offline round is measured against.
  for (const [index, [tile, path]] of screens.entries()) {
    await open(page, tile, path);
    await expect.poll(() => keptCount(page)).toBe(index + 1);
    fresh.set(tile, await shownRecord(page));
    await back(page);
  }

  for (const [tile, path] of screens) {
    // The connection goes while the dashboard is showing, so the screen's own fetch on entering is
    // the request that fails.
    await context.setOffline(true);
    await open(page, tile, path);
    await expect(offlineBar(page)).toHaveText(`${BAR_TEXT}Retry`);
    const kept = await shownRecord(page);
    // Payroll is not compared with its fresh text. `shownRecord` takes in both text and field
    // values, so a full number in either place would fail the check.
    if (tile === 'Payroll Details') {
      // Kept masked: the numbers are never kept in the clear.
      for (const number of ['12345678', '987654321', '123 456 782']) expect(kept).not.toContain(number);
      expect(kept).toContain('••••••');
    } else {
      expect(kept).toBe(fresh.get(tile));
    }
    if (tile === 'Personal Details') await expectNoSeriousAxeViolations(page);

    await context.setOffline(false);
    await retry(page).click();
    await expect(offlineBar(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
    // Polled, because the fresh record may be drawn a little after the bar has gone. Payroll is
    // compared here too, as it is online again.
    await expect.poll(() => shownRecord(page)).toBe(fresh.get(tile));
    await back(page);
  }
});

test('without a kept record: "Error: " and Retry below it; Retry online brings the record', async ({ page, context, request }) => {
  // The first visit fails, so nothing is kept (and the screen's code is loaded).
  await setFault(request, { path: 'apk/myjob', status: 500, body: 'database locked' });
  await setFault(request, { path: 'apk/profile', status: 500, body: 'database locked' });
  // Entries 0 and 6 are the screens whose two requests were made to fail above.
  for (const [tile, path] of [screens[0], screens[6]]) {
    await open(page, tile, path);
    await back(page);
  }
  await resetFaults(request);
  // Shows that a failed answer leaves nothing behind; a kept record would bring up the bar in the
  // next part instead of the error.
  expect(await keptCount(page)).toBe(0);

  await context.setOffline(true);
  for (const [tile, path] of [screens[0], screens[6]]) {
    await open(page, tile, path);
    // A fetch without a connection rejects with a TypeError. Its message differs between browsers,
    // so only the start is checked.
    await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: TypeError: /);
    await expect(offlineBar(page)).toHaveCount(0);
    await expect(retry(page)).toBeVisible();
    if (tile === 'My Job') await expectNoSeriousAxeViolations(page);
    await back(page);
  }

  // Retry is tapped twice: offline, where the error must still stand, then online, where the error
  // and the button both go.
  await open(page, ...screens[0]);
  await retry(page).click();
  await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: TypeError: /);
  await context.setOffline(false);
  await retry(page).click();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  await expect(retry(page)).toHaveCount(0);
  await expect(topPage(page).locator('table')).toContainText('Jordan taylor');
});

test('an error the service answered shows as "Error: " with Retry over the kept record marked "Saved"; no answer at all is offline', async ({ page, request }) => {
  // Each case has a name, the fault to set and the alert it must give. The first puts the body of
  // the failed answer into the message; the second is HTML where JSON is expected, so parsing it
  // throws a SyntaxError.
  const answered = [
    ['a failed status', { status: 500, body: 'down for maintenance', contentType: 'text/plain' }, /^Error: Exception: Failed to fetch: down for maintenance$/],
    ['an answer that does not read', { body: '<html>busy</html>', contentType: 'text/html' }, /^Error: SyntaxError: /],
  ] as const;
  // The third item is the request behind the screen, the one each fault is set on. One record is
  // kept in the first round and two by the second.
  for (const [index, [tile, path, fetchPath]] of ([
    [...screens[0], 'apk/profile'],
    [...screens[5], 'apk/get-my-availability'],
  ] as const).entries()) {
    await open(page, tile, path);
    await expect.poll(() => keptCount(page)).toBe(index + 1);
    const fresh = await shownRecord(page);
    await back(page);
    for (const [what, fault, alert] of answered) {
      await setFault(request, { path: fetchPath, ...fault });
      await open(page, tile, path);
      await expect(topPage(page).getByRole('alert'), what).toHaveText(alert);
      await expect(topPage(page).getByText(SAVED_TEXT, { exact: true })).toBeVisible();
      // Matches "Offline" anywhere in a text, so neither the bar nor any other wording may claim a
      // lost connection.
      await expect(topPage(page).getByText('Offline', { exact: false })).toHaveCount(0);
      // `shownRecord` leaves the error out, so this compares the record beneath it alone.
      expect(await shownRecord(page)).toBe(fresh);
      if (tile === 'Personal Details' && what === 'a failed status') await expectNoSeriousAxeViolations(page);
      // Answered again, Retry brings the fresh record in place of the error.
      await resetFaults(request);
      await retry(page).click();
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
      await expect(topPage(page).getByText(SAVED_TEXT, { exact: true })).toHaveCount(0);
      await expect.poll(() => shownRecord(page)).toBe(fresh);
      await back(page);
    }
    // A connection that drops before any answer is offline.
    await setFault(request, { path: fetchPath, drop: true });
    // The browser itself stays online here: the service drops the request, and the screen must
    // treat that just like a lost connection.
    await open(page, tile, path);
    await expect(offlineBar(page)).toHaveText(`${BAR_TEXT}Retry`);
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    await resetFaults(request);
    await back(page);
  }
});

test('an update offline fails as any failed request does and keeps the form', async ({ page, context }) => {
  // The wait is set up after the details screen has had its answer and before the tap on "Edit".
  // Any earlier and it would catch the first answer; any later and it could miss the second.
  await open(page, 'Personal Details', '/profile');
  // The edit screen fetches the record again on entering: the connection goes once that answer is in.
  const editFetch = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/apk/profile'));
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_profile');
  await editFetch;
  await expect(textbox(page, 'Address')).toHaveValue('12 Harbour Street, Sydney');

  await context.setOffline(true);
  await textbox(page, 'Address').fill('3 Offline Lane');
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Request failed. Please try again.');
  // Still on the form with the typed address in its box: a failed update must neither leave the
  // screen nor put the stored value back.
  await expect(page).toHaveURL(/\/update_profile$/);
  await expect(textbox(page, 'Address')).toHaveValue('3 Offline Lane');
});
