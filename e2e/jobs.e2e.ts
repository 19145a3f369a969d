import { expect, test, type Page } from './support/test';
import { deviceLog } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { expectToast, resetFaults, setFault, signInAsDemo, topPage } from './support/signin';

const REQUEST_FAILED = 'Request failed. Please try again.';
const NOTICE = 'Sorry,this job is no longer available.';
const LABELS = ['#', 'Facility', 'Facility Code', 'Facility Address', 'Distance', 'Job Role', 'Date', 'Shift Type', 'Break'];

const cards = (page: Page) => topPage(page).locator('li.bn-job-card');
const loaderOpen = (page: Page) => page.evaluate(() => window.__brenovaNav?.loaderOpen);

/** Each card as its rows ("Label: VALUE") followed by its status element's text, if any. */
function cardTexts(page: Page): Promise<string[][]> {
  return cards(page).evaluateAll((all) =>
    all.map((card) => [
      ...Array.from(card.querySelectorAll('.bn-job-row')).map((row) => row.textContent ?? ''),
      ...Array.from(card.querySelectorAll('.bn-job-status')).map((status) => `[${status.textContent ?? ''}]`),
    ]),
  );
}

function sentTo(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${path}`)) sent.push(request.postData() ?? '');
  });
  return sent;
}

async function open(page: Page, tile: 'Job Availability' | 'My Job', path: string): Promise<void> {
  await topPage(page).locator('ion-card', { hasText: tile }).click();
  await page.waitForURL(`**/${path}`);
  await expect(topPage(page).locator('ion-title')).toHaveText(tile);
}

async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

const answer = (detail?: unknown, success = 200) => JSON.stringify({ success, message: 'Jobs available', ...(detail === undefined ? {} : { detail }) });
const job = (fields: Record<string, string | null | number | undefined>) => ({
  jobs_id: '90',
  facility: 'Facility',
  facility_code: 'fc',
  facility_address: 'address',
  distance: '1 km',
  job_role: 'cook',
  job_date: '2026-03-10',
  shift_type: 'am',
  break_time: '30 minutes',
  ...fields,
});

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await page.clock.setFixedTime(new Date('2026-03-04T09:00:00+11:00'));
  await signInAsDemo(page);
});

test.describe('jobs on offer', () => {
  test('cards numbered in answer order, values in upper case, a notice for jobs gone and a button for the rest', async ({ page }) => {
    const log = deviceLog(page);
    const fetches = sentTo(page, 'apk/job-availability');
    await open(page, 'Job Availability', 'job_avail_screen');
    await expect(cards(page)).toHaveCount(9);
    const texts = await cardTexts(page);
    expect(texts.map((card) => card.slice(0, 9).map((row) => row.split(':')[0]))).toEqual(Array(9).fill(LABELS));
    expect(texts.map((card) => card[0])).toEqual(['#: 1', '#: 2', '#: 3', '#: 4', '#: 5', '#: 6', '#: 7', '#: 8', '#: 9']);
    expect(texts[0]?.slice(1, 6)).toEqual([
      'Facility: BAYSIDE AGED CARE',
      'Facility Code: BAC-01',
      'Facility Address: 40 BEACH ROAD, BONDI NSW 2026',
      'Distance: 6 KM',
      'Job Role: REGISTERED NURSE',
    ]);
    // The service lists open jobs, jobs gone ("2") and jobs applied for ("1") by date.
    expect(texts.map((card) => card[9])).toEqual([
      '[Apply]', '[Apply]', `[${NOTICE}]`, '[Apply]', `[${NOTICE}]`, '[Applied]', '[Applied]', '[Applied]', '[Applied]',
    ]);
    await expect(cards(page).nth(2).getByRole('button')).toHaveCount(0);
    expect(fetches).toEqual(['user_id=1']);
    // Each button drawn on screen notes its flag: the first cards' open jobs, then, scrolled to the
    // end, the jobs applied for.
    const flags = () => log.filter((line) => line.startsWith('isAlreadyApplied '));
    await expect.poll(flags).toContain('isAlreadyApplied false');
    expect(flags()).not.toContain('isAlreadyApplied true');
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(flags).toContain('isAlreadyApplied true');
    await toastsGone(page);
    await expectNoSeriousAxeViolations(page);
  });

  test('a tap on an open job applies and its card shows "Applied" from then on; on an applied one asks about it', async ({ page }) => {
    const applies = sentTo(page, 'apk/applyforjob');
    const checks = sentTo(page, 'apk/chackapplyforjobstatus');
    await open(page, 'Job Availability', 'job_avail_screen');
    await expect(cards(page)).toHaveCount(9);
    const before = await cardTexts(page);

    // The first open job (a journey run on a fresh service: the first card).
    const first = cards(page).filter({ has: page.getByRole('button', { name: 'Apply', exact: true }) }).first();
    const number = (await first.locator('.bn-job-row').first().textContent()) ?? '';
    await first.getByRole('button', { name: 'Apply' }).click();
    await expectToast(page, 'success', 'Your application has been sent');
    await expect.poll(() => loaderOpen(page)).toBe(false);
    expect(applies).toHaveLength(1);
    expect(applies[0]).toMatch(/^user_id=1&jobs_id=[0-9]+$/);
    expect(checks).toEqual([]);
    const applied = before.map((card) => (card[0] === number ? [...card.slice(0, 9), '[Applied]'] : card));
    await expect.poll(() => cardTexts(page)).toEqual(applied);

    await cards(page).nth(5).getByRole('button', { name: 'Applied' }).click();
    await expectToast(page, 'success', 'Your application is pending review');
    await expect.poll(() => loaderOpen(page)).toBe(false);
    expect(checks).toHaveLength(1);
    expect(await cardTexts(page)).toEqual(applied);

    // The card just applied for now asks about the application instead of applying again.
    await cards(page).filter({ hasText: number }).first().getByRole('button', { name: 'Applied' }).click();
    await expect.poll(() => checks.length).toBe(2);
    await expect.poll(() => loaderOpen(page)).toBe(false);
    expect(applies).toHaveLength(1);
    expect(checks[1]).toBe(applies[0]);

    // The service now holds the application: the list fetched again on the next visit shows it.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard');
    await open(page, 'Job Availability', 'job_avail_screen');
    await expect.poll(() => cardTexts(page).then((all) => all.find((card) => card[0] === number)?.[9])).toBe('[Applied]');
  });

  for (const [name, fault, message] of [
    ['a refusal', { body: JSON.stringify({ success: 409, message: 'You have already applied for this job' }) }, 'You have already applied for this job'],
    ['status 500', { status: 500, body: 'database locked' }, REQUEST_FAILED],
    ['a dropped connection', { drop: true }, REQUEST_FAILED],
  ] as const) {
    test(`an application that meets ${name} shows the red toast and closes the loader`, async ({ page, request }) => {
      await setFault(request, { path: 'apk/job-availability', body: answer([job({ jobs_status: '0' }), job({ jobs_status: '2' })]) });
      await open(page, 'Job Availability', 'job_avail_screen');
      await expect(cards(page)).toHaveCount(2);
      const before = await cardTexts(page);
      await setFault(request, { path: 'apk/applyforjob', ...fault });
      await cards(page).nth(0).getByRole('button', { name: 'Apply' }).click();
      await expectToast(page, 'failure', message);
      await expect.poll(() => loaderOpen(page)).toBe(false);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await cardTexts(page)).toEqual(before);
    });
  }

  for (const [name, body, shown] of [
    ['lower-case and absent values', answer([job({ facility: 'bayside lodge', distance: null, break_time: undefined })]), [[
      '#: 1', 'Facility: BAYSIDE LODGE', 'Facility Code: FC', 'Facility Address: ADDRESS', 'Distance: NULL', 'Job Role: COOK',
      'Date: 2026-03-10', 'Shift Type: AM', 'Break: NULL', '[Apply]',
    ]]],
    ['a status of "applied" in words, which is open', answer([job({ jobs_status: 'applied' })]), 'Apply'],
    ['an empty list', answer([]), []],
    ['no "detail"', answer(), []],
  ] as const) {
    test(`an answer with ${name}`, async ({ page, request }) => {
      await setFault(request, { path: 'apk/job-availability', body });
      await open(page, 'Job Availability', 'job_avail_screen');
      await expect(topPage(page).locator('ul.bn-job-list')).toBeAttached();
      if (typeof shown === 'string') {
        await expect(cards(page).getByRole('button')).toHaveText(shown);
      } else {
        await expect.poll(() => cardTexts(page)).toEqual(shown);
      }
      if (Array.isArray(shown) && shown.length === 0) await expect(topPage(page).locator('ion-content')).toHaveText('');
    });
  }

  test('a job id that is a number fails the whole answer, shown as the error text', async ({ page, request }) => {
    await setFault(request, { path: 'apk/job-availability', body: answer([job({ jobs_id: 90 })]) });
    await open(page, 'Job Availability', 'job_avail_screen');
    await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: .*jobs_id/);
    await expect(cards(page)).toHaveCount(0);
  });

  test('a refused list is still shown, after its message on the red toast', async ({ page, request }) => {
    await setFault(request, { path: 'apk/job-availability', body: JSON.stringify({ success: 500, message: 'List may be out of date', detail: [job({})] }) });
    await open(page, 'Job Availability', 'job_avail_screen');
    await expectToast(page, 'failure', 'List may be out of date');
    await expect(cards(page)).toHaveCount(1);
  });
});

test.describe('my jobs', () => {
  test("the worker's own jobs: the same rows, with no notice and no button", async ({ page }) => {
    const fetches = sentTo(page, 'apk/myjob');
    await open(page, 'My Job', 'my_job_availability');
    await expect(cards(page)).toHaveCount(2);
    const texts = await cardTexts(page);
    expect(texts.map((card) => card.map((row) => row.split(':')[0]))).toEqual([LABELS, LABELS]);
    expect(texts.map((card) => card[1])).toEqual(['Facility: BAYSIDE AGED CARE', 'Facility: HARBOUR PRIVATE HOSPITAL']);
    await expect(topPage(page).getByRole('button', { name: /Apply/ })).toHaveCount(0);
    expect(fetches).toEqual(['user_id=1']);
    await toastsGone(page);
    await expectNoSeriousAxeViolations(page);
  });

  test('a job gone ("2") is listed like any other, and an empty list shows nothing', async ({ page, request }) => {
    await setFault(request, { path: 'apk/myjob', body: answer([job({ jobs_status: '2', facility: 'first' }), job({ jobs_status: '1', facility: 'second' })]) });
    await open(page, 'My Job', 'my_job_availability');
    await expect.poll(() => cardTexts(page).then((all) => all.map((card) => card.slice(0, 2).join(' ')))).toEqual([
      '#: 1 Facility: FIRST',
      '#: 2 Facility: SECOND',
    ]);
    await expect(topPage(page).getByText(NOTICE)).toHaveCount(0);

    await setFault(request, { path: 'apk/myjob', body: answer([]) });
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard');
    await open(page, 'My Job', 'my_job_availability');
    await expect(cards(page)).toHaveCount(0);
    await expect(topPage(page).locator('ul.bn-job-list')).toBeAttached();
    await expect(topPage(page).locator('ion-content')).toHaveText('');
  });

  test('a failed fetch shows "Error: " and the error text', async ({ page, request }) => {
    await setFault(request, { path: 'apk/myjob', status: 500, body: 'database locked' });
    await open(page, 'My Job', 'my_job_availability');
    await expect(topPage(page).getByRole('alert')).toHaveText('Error: Exception: Failed to fetch: database locked');
  });
});
