/*
 * Drives the profile page in a browser and checks the rows it draws, what it shows for thin or
 * failed answers, and when it fetches again. Each test starts signed in as the demo worker with
 * the service's faults cleared. A fault, a held route or a request listener has to be in place
 * before the step that opens the page, because opening it is what sends the fetch. The rows are
 * then polled, since they appear only once an answer has been drawn.
 */
import { expect, test, type Page } from './support/test';
import { moveTo, systemBack } from './support/app';
import { demo, resetFaults, setFault, signInAsDemo, topPage } from './support/signin';
import { tableRows } from './support/forms';

/**
 * Row captions in the order the page draws them. The cases further down pair them with their
 * values by index, so each list of values needs one entry per caption, in this order.
 */
const LABELS = [
  'Name',
  'Gender',
  'Email ID',
  'Phone',
  'Address',
  'Country',
  'State',
  'Post Code',
  'Do You Drive',
  'License number',
  'License Expiry Date',
];

/** Profile fetches as they left the app. */
function profileFetches(page: Page): string[] {
  // Handed back while still empty and filled by the listener later, so callers start it before the
  // action they count and then poll its length.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/apk/profile')) sent.push(request.postData() ?? '');
  });
  return sent;
}

async function openProfile(page: Page) {
  await moveTo(page, '/profile', () => topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click());
}

/**
 * Without an argument the "detail" key is left out altogether; an empty list is truthy, so it is
 * sent as an empty "detail".
 */
const profileAnswer = (detail?: Record<string, string | null>[]) =>
  JSON.stringify({ success: 200, message: 'Profile details', ...(detail ? { detail } : {}) });

test.beforeEach(async ({ page, request }) => {
  // Faults go first, so that one left by an earlier test cannot disturb the sign-in.
  await resetFaults(request);
  await signInAsDemo(page);
});

test("the demo worker's eleven rows in order, capitalised where they should be, without the password", async ({ page, request }) => {
  // The seed dates the licence relative to the day the service started: take it from the service.
  const stored = await request.post('/apk/profile', { form: { user_id: '1' } });
  const expiry = ((await stored.json()) as { detail: { license_expiry_date: string }[] }).detail[0]!.license_expiry_date;
  // Pins the plain year-month-day form, because the same string is expected unchanged in the last
  // row.
  expect(expiry).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const sent = profileFetches(page);
  await openProfile(page);
  await expect(topPage(page).getByText('Personal Details', { exact: true })).toBeVisible();
  await expect.poll(() => tableRows(page)).toEqual([
    ['Name', 'Jordan taylor'],
    ['Gender', 'Female'],
    ['Email ID', demo.email],
    ['Phone', '0412 345 678'],
    ['Address', '12 harbour street, sydney'],
    ['Country', 'Australia'],
    ['State', 'Nsw'],
    ['Post Code', '2000'],
    ['Do You Drive', 'Yes'],
    ['License number', 'Nsw1234567'],
    ['License Expiry Date', expiry],
  ]);
  expect(sent).toEqual(['user_id=1']);
  // textContent also includes text hidden by styles, so the password may not sit in the page
  // unseen either.
  expect(await topPage(page).textContent()).not.toContain(demo.password);
  const widths = await topPage(page)
    .locator('table.bn-details-table tr')
    .first()
    .evaluate((row) => Array.from(row.children).map((cell) => cell.getBoundingClientRect().width));
  // The caption column takes 40% of the row, within 0.005: 160 of 400 pixels gives 0.4 and passes,
  // 164 gives 0.41 and fails.
  expect(widths[0]! / (widths[0]! + widths[1]!)).toBeCloseTo(0.4, 2);
});

// Values follow the order of LABELS. In the first case "john" and "SMITH" are joined and become
// "John smith": first letter raised, the rest lowered. The email keeps its own capitals, and both
// the null address and the absent keys show "-".
for (const [name, detail, values] of [
  [
    'capitalised and missing values',
    [{ first_name: 'john', last_name: 'SMITH', gender: 'MALE', state: 'VICTORIA', email: 'John@Example.COM', address: null, password: 'p4ss-Secret' }],
    ['John smith', 'Male', 'John@Example.COM', '-', '-', '-', 'Victoria', '-', '-', '-', '-'],
  ],
  ['a record without "detail"', undefined, LABELS.map(() => '-')],
  ['an empty "detail" list', [], LABELS.map(() => '-')],
] as const) {
  test(`a record with ${name}`, async ({ page, request }) => {
    await setFault(request, { path: 'apk/profile', body: profileAnswer(detail as Record<string, string | null>[] | undefined) });
    await openProfile(page);
    await expect.poll(() => tableRows(page)).toEqual(LABELS.map((label, i) => [label, values[i]]));
    expect(await topPage(page).textContent()).not.toContain('p4ss-Secret');
  });
}

// A plain string must match the whole alert; the patterns pin only its beginning, as the rest of
// the message is the browser's own wording.
for (const [name, fault, shown] of [
  ['status 500', { status: 500, body: 'database locked' }, 'Error: Exception: Failed to fetch: database locked'],
  ['a dropped connection', { drop: true }, /^Error: TypeError: /],
  ['an answer that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, /^Error: SyntaxError/],
] as const) {
  test(`a failed fetch (${name}) shows "Error: " and the error text`, async ({ page, request }) => {
    await setFault(request, { path: 'apk/profile', ...fault });
    await openProfile(page);
    await expect(topPage(page).getByRole('alert')).toHaveText(shown);
    // Checked after the alert has appeared, so the missing table belongs to the failed state and
    // not to a page still loading.
    await expect(topPage(page).locator('table')).toHaveCount(0);
  });
}

test('coming back from the edit screen, by its back arrow or the system back, fetches again', async ({ page }) => {
  const sent = profileFetches(page);
  await openProfile(page);
  await expect.poll(() => sent.length).toBe(1);

  // The edit screen fetches the same record when it opens; coming back fetches once more.
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_profile');
  await expect.poll(() => sent.length).toBe(2);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/profile');
  await expect.poll(() => sent.length).toBe(3);

  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_profile');
  await expect.poll(() => sent.length).toBe(4);
  await systemBack(page);
  await page.waitForURL('**/profile');
  await expect.poll(() => sent.length).toBe(5);
  await expect.poll(() => tableRows(page).then((rows) => rows[0])).toEqual(['Name', 'Jordan taylor']);

  // Its own back arrow closes the profile.
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  // Closing the profile adds no fetch to the five counted above.
  expect(sent).toHaveLength(5);
});

test('a second visit shows the previous record first, then the spinner while it fetches again', async ({ page }) => {
  await openProfile(page);
  await expect.poll(() => tableRows(page).then((rows) => rows.length)).toBe(11);
  // The closed profile page has slid out before the observer starts.
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());

  // The promise's executor runs at once and replaces this empty function, but the compiler cannot
  // see that, hence the starting value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the second visit's fetch until release() is called, which keeps the page in its loading
  // state long enough to observe.
  await page.route('**/apk/profile', async (route) => {
    await held;
    await route.continue();
  });
  // Notes the order in which the new profile page first shows a table and a spinner.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { profileSeen: string[] }).profileSeen = seen;
    new MutationObserver(() => {
      // Looks only at the last page of the outlet that is not hidden, and the title test below
      // skips it until that page is the profile. Hiding goes by class, which is why class changes
      // are observed too.
      const top = document.querySelector('ion-router-outlet > .ion-page:last-child:not(.ion-page-hidden)');
      if (!top?.querySelector('ion-title')?.textContent?.includes('Personal Details')) return;
      if (top.querySelector('table.bn-details-table') && !seen.includes('table')) seen.push('table');
      if (top.querySelector('ion-spinner') && !seen.includes('spinner')) seen.push('spinner');
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  await openProfile(page);
  // The spinner must be up before the notes are read, otherwise the list could still lack its
  // second entry.
  await expect(topPage(page).locator('ion-spinner')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { profileSeen: string[] }).profileSeen)).toEqual(['table', 'spinner']);
  release();
  await expect.poll(() => tableRows(page).then((rows) => rows.length)).toBe(11);
});
