// Journeys of a screen whose code cannot be loaded (the connection gone before it was first
// opened): its own page says so and offers "Retry"; the rest of the app stays as it was.
import { expect, test } from './support/test';
import { expectToast, resetFaults, signInAsDemo, topPage } from './support/signin';
import { expectNoSeriousAxeViolations } from './support/axe';

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test('a screen that cannot load shows the back arrow, "Error: …" and "Retry"; back leads to the dashboard; Retry loads it', async ({ page }) => {
  await signInAsDemo(page);
  // Offline from here: no file of the app that is not loaded yet can be fetched.
  const offline = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route('**/assets/**', offline);

  await topPage(page).locator('ion-card', { hasText: 'My Documents' }).click();
  await page.waitForURL('**/document_screen');
  await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: .+/);
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
  await expect(topPage(page).getByText('Welcome, Jordan Taylor!')).toBeVisible();

  await topPage(page).locator('ion-card', { hasText: 'Payroll Details' }).click();
  await page.waitForURL('**/payroll_details');
  await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: .+/);
  // Still offline: trying again fails again, on the same page.
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: .+/);

  // Back online: Retry loads the screen, which fetches its record as on any opening.
  await page.unroute('**/assets/**', offline);
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(/^Payroll Details$/i);
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
  await topPage(page).locator('ion-card', { hasText: 'My Documents' }).click();
  await page.waitForURL('**/document_screen');
  await expectToast(page, 'success', 'Documents found');
  await expect(topPage(page).locator('ion-card.bn-document-card')).not.toHaveCount(0);
});
