/*
 * Checks that nothing of one worker is left on the phone for the next after sign-out: not on the
 * profile page, even for a moment, and not in the browser's cache. Both tests first load the
 * private content as the demo worker, since otherwise there would be nothing to leave behind. They
 * then go back to the dashboard, where the sign-out button is, and look for traces afterwards. A
 * second worker is registered once beforehand and signs in on the same page.
 */
import { expect, test, type Page } from './support/test';
import { moveTo } from './support/app';
import { registerWorker } from './support/workers';
import { demo, resetFaults, signInAs, signInAsDemo, topPage } from './support/signin';

/** A second worker, registered through the service for these journeys. */
const second = { title: 'Mr', first_name: 'Robin', last_name: 'Lee', gender: 'Male', address: '4 Pier Road, Newcastle', email: 'robin.lee@brenova.test', mobile_no: '0400 111 222', password: 'Robin-lee-2024', postcode: '2300', industry: 'Hospitality', qualification: 'Cook', name: 'Robin Lee' };

test.beforeAll(async ({ request }) => {
  await registerWorker(request, second);
});

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

async function openProfile(page: Page) {
  await moveTo(page, '/profile', () => topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click());
}

const nameRow = (page: Page) => topPage(page).locator('table.bn-details-table tr').first().locator('td').last();

/**
 * Needs the dashboard on top. The confirmation is looked up on the whole page, since the alert is
 * not part of the top page's content.
 */
async function signOut(page: Page) {
  await topPage(page).getByRole('button', { name: 'Sign out' }).click();
  await moveTo(page, '/login', () => page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click());
}

test("the next worker on the phone never sees a frame of the previous worker's profile", async ({ page }) => {
  await signInAsDemo(page);
  await openProfile(page);
  await expect(nameRow(page)).toHaveText('Jordan taylor');
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  await signOut(page);

  await signInAs(page, second);

  // The second worker's profile answer is held back until the page has been watched meanwhile.
  let release: () => void = () => undefined;
  // Holding the answer stretches the moment in which an old profile could show. Without it the new
  // data might arrive too quickly for anything to be noticed.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/apk/profile', async (route) => {
    await held;
    await route.continue();
  });
  // Notes every profile page state, from any DOM change on, that shows either worker.
  await page.evaluate((first) => {
    // Each worker is noted once, in order of first appearance. The list hangs on window so that a
    // later evaluate can read it.
    const seen: string[] = [];
    (window as unknown as { workersSeen: string[] }).workersSeen = seen;
    const look = () => {
      for (const shown of document.querySelectorAll('ion-router-outlet > .ion-page')) {
        if (!shown.querySelector('ion-title')?.textContent?.includes('Personal Details')) continue;
        const text = (shown.textContent ?? '').toLowerCase();
        if ((text.includes(first.name) || text.includes(first.email)) && !seen.includes('first')) seen.push('first');
        if (text.includes('robin') && !seen.includes('second')) seen.push('second');
      }
    };
    // Observer callbacks run before the browser next paints, so a state that lasts a single frame
    // is still examined.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, { name: 'jordan', email: demo.email.toLowerCase() });

  await openProfile(page);
  // The spinner proves the page is open and waiting before the answer is let through.
  await expect(topPage(page).locator('ion-spinner')).toBeVisible();
  release();
  await expect(nameRow(page)).toHaveText('Robin lee');
  // "second" must be there as well: it shows that the observer was working, so the absence of
  // "first" means something.
  expect(await page.evaluate(() => (window as unknown as { workersSeen: string[] }).workersSeen)).toEqual(['second']);
});

test('the TFN declaration form viewed before sign-out is not in the browser\'s cache after it', async ({ page }) => {
  await signInAsDemo(page);
  // Listening starts before the page is opened, and the answer is awaited further down, so it
  // cannot be missed.
  const answer = page.waitForResponse((r) => r.url().endsWith('/apk/getpayrolldetails'));
  await moveTo(page, '/payroll_details', () => topPage(page).locator('ion-card', { hasText: 'Payroll Details' }).click());
  const address = ((await (await answer).json()) as { detail: { tfn_declaration_form: string }[] }).detail[0]?.tfn_declaration_form ?? '';
  // The cache lookup at the end works for the same origin only. With another origin it would fail
  // and read as "not cached" whatever the cache held.
  expect(new URL(address).origin).toBe(new URL(page.url()).origin);
  await topPage(page).getByRole('button', { name: 'View TFN Declaration form' }).click();
  const image = page.locator('ion-modal.bn-image-popup img');
  // A natural width above zero means the image was really fetched and decoded, so it could have
  // been cached.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.bn-image-popup img')).toHaveCount(0);
  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  await signOut(page);

  // What the browser would hand out of its cache alone, without asking the service.
  const cached = await page.evaluate(
    (address) => fetch(address, { cache: 'only-if-cached', mode: 'same-origin' }).then((r) => `cached, ${r.status}`, () => 'not cached'),
    address,
  );
  // A fetch with only-if-cached is rejected when the cache has no entry; a hit would give "cached,
  // 200" here.
  expect(cached).toBe('not cached');
});
