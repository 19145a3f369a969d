import { expect, test, type Page } from './support/test';
import { animationsSettled, moveTo, nav } from './support/app';
import { setTextSize, textSizeFaults } from './support/text_size';
import { openSignIn, resetFaults, signInAsDemo, topPage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

/** The signed-in screens, each pushed from the dashboard; the last word is what shows it has its content. */
const SIGNED_IN: readonly [path: string, ready: string][] = [
  ['/profile', 'table.bn-details-table'],
  ['/update_profile', 'ion-input'],
  ['/contact_details', 'table.bn-details-table'],
  ['/update_contact_details', 'ion-input'],
  ['/payroll_details', 'table.bn-details-table'],
  ['/update_payroll_details', '.bn-file-name'],
  ['/complience_details_screen', 'table.bn-details-table'],
  ['/complience_update_screen', '.bn-file-name'],
  ['/document_screen', '.bn-file-name'],
  ['/my_availability', 'ion-content'],
  ['/job_avail_screen', 'ion-content'],
  ['/my_job_availability', 'ion-content'],
];

async function expectHoldsAt200(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  const faults = await textSizeFaults(page);
  expect.soft(faults, `${name}:\n${faults.join("\n")}`).toEqual([]);
}

test('at 390 px wide and 200 % text, every screen holds: nothing sideways, nothing cut, no word broken', async ({ page }) => {
  test.setTimeout(120_000);
  await openSignIn(page);
  await setTextSize(page, '200%');
  // The root size really doubled, and the app's text followed it.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
  expect(await topPage(page).locator('.bn-register-link').evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
  await expectHoldsAt200(page, '/login');
  await moveTo(page, '/register', () => topPage(page).getByRole('button', { name: 'Register Us' }).click());
  await expectHoldsAt200(page, '/register');
  await moveTo(page, '/login', () => nav(page, 'goTo', '/login'));
  await setTextSize(page, '');
  await signInAsDemo(page);
  await setTextSize(page, '200%');
  await expectHoldsAt200(page, '/dashboard');
  for (const [path, ready] of SIGNED_IN) {
    await moveTo(page, path, () => nav(page, 'push', path as '/profile'));
    await expect(topPage(page).locator(ready).first()).toBeAttached();
    await expectHoldsAt200(page, path);
    await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  }

  // The details tables stack their rows only with large text: at the default size each label
  // stands beside its value.
  await moveTo(page, '/profile', () => nav(page, 'push', '/profile'));
  const firstRow = topPage(page).locator('table.bn-details-table tr').first();
  const beside = () =>
    firstRow.evaluate((row) => {
      const [label, value] = Array.from(row.children, (cell) => cell.getBoundingClientRect());
      return Math.round(label!.top) === Math.round(value!.top) && label!.right <= value!.left + 1;
    });
  expect(await beside()).toBe(false);
  await setTextSize(page, '');
  await expect.poll(beside).toBe(true);
});
