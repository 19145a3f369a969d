// The dashboard's "Next shift": drawn from the worker's own jobs as last kept on the phone, with no
// request of its own, afresh each time the dashboard shows, and gone with the worker at sign-out.
// The browser runs on Sydney's clock, pinned to Sunday 20 December 2026, 18:00.
import { expect, test, type Page } from './support/test';
import { moveTo } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { setTextSize, textSizeFaults } from './support/text_size';
import { resetFaults, setFault, signInAsDemo, topPage } from './support/signin';
import { jobOn, jobsAnswer } from './support/jobs';

test.use({ timezoneId: 'Australia/Sydney' });

const card = (page: Page) => topPage(page).locator('ion-card.bn-next-shift');
const cards = (page: Page) => topPage(page).locator('li.bn-job-card');
const answer = jobsAnswer;
const job = jobOn('2026-12-22');
const PAST = [job({ jobs_id: '1', job_date: '2026-12-19', shift_type: 'ND' }), job({ jobs_id: '2', job_date: '2026-12-20', shift_type: 'AM 07:00-15:30' })];

/** The POSTs the page sends from now on. */
function posts(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  return sent;
}

/** The ids of the jobs in the kept "My Job" record of the demo worker; none when nothing is kept. */
function keptJobIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const open = indexedDB.open('brenova-kept');
        open.onerror = () => done([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) return done([]);
          const read = db.transaction('records').objectStore('records').get(['1', 'my_jobs']);
          read.onerror = () => done([]);
          read.onsuccess = () => {
            const entry = read.result as { json?: string } | undefined;
            const detail = entry?.json ? (JSON.parse(entry.json) as { detail?: { jobs_id?: string }[] }).detail : undefined;
            done((detail ?? []).map((j) => j.jobs_id ?? ''));
          };
        };
      }),
  );
}

async function visitMyJob(page: Page, ids: string[], via = () => topPage(page).locator('ion-card', { hasText: 'My Job' }).click()): Promise<void> {
  await moveTo(page, '/my_job_availability', via);
  await expect(cards(page)).toHaveCount(ids.length);
  // The list is kept once it has arrived; the dashboard reads it when it shows again.
  await expect.poll(() => keptJobIds(page)).toEqual(ids);
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
}

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await page.clock.setFixedTime(new Date('2026-12-20T18:00:00+11:00'));
});

test('after a visit to My Job the card shows the soonest shift still to come, with no request; a tap opens My Job; gone after sign-out', async ({ page, request }) => {
  await setFault(request, {
    path: 'apk/myjob',
    body: answer([...PAST, job({ jobs_id: '4' }), job({ jobs_id: '3', job_date: '2026-12-20', shift_type: 'ND 22:00-06:30', job_role: 'AIN', facility: 'Harbour Private Hospital' })]),
  });
  await signInAsDemo(page);
  // Nothing kept yet: greeting, then the tiles.
  await expect(topPage(page).getByRole('navigation', { name: 'Features' })).toBeVisible();
  await expect(card(page)).toHaveCount(0);

  await visitMyJob(page, ['1', '2', '4', '3']);
  const sent = posts(page);
  await expect(card(page)).toHaveText(['Next shiftSun 20-12-2026, 22:00–06:30AIN at Harbour Private Hospital']);
  // Between the greeting and the tiles.
  const [greeting, next, grid] = await Promise.all(
    ['h1.bn-greeting', 'ion-card.bn-next-shift', 'nav.bn-tile-grid'].map((s) => topPage(page).locator(s).boundingBox()),
  );
  expect(greeting!.y < next!.y && next!.y < grid!.y).toBe(true);
  await expectNoSeriousAxeViolations(page);
  await setTextSize(page, '200%');
  expect(await textSizeFaults(page)).toEqual([]);
  await expectNoSeriousAxeViolations(page);
  await setTextSize(page, '');
  expect(sent).toEqual([]);

  // The tap opens My Job; the list it fetches now holds the night shift no more: drawn afresh on return.
  await setFault(request, { path: 'apk/myjob', body: answer([...PAST, job({ jobs_id: '4' })]) });
  await visitMyJob(page, ['1', '2', '4'], () => card(page).click());
  await expect(card(page)).toHaveText(['Next shiftTue 22-12-2026, 07:00–15:00Registered Nurse at Bayside Aged Care']);

  await topPage(page).getByRole('button', { name: 'Sign out' }).click();
  await moveTo(page, '/login', () => page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click());
  await signInAsDemo(page);
  await expect(topPage(page).getByRole('navigation', { name: 'Features' })).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});

test('with only past or started shifts kept, no card', async ({ page, request }) => {
  await setFault(request, { path: 'apk/myjob', body: answer(PAST) });
  await signInAsDemo(page);
  await visitMyJob(page, ['1', '2']);
  await expect(topPage(page).locator('.bn-greeting')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});
