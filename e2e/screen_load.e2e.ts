// Journeys of a screen whose code cannot be loaded (the connection gone before it was first
// opened): its own page says so and offers "Retry"; the rest of the app stays as it was.
import { expect, test, type Page } from './support/test';
import { emailInput, expectToast, openSignIn, resetFaults, signInAsDemo, topPage } from './support/signin';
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

/**
 * From now on the page runs on an engine that keeps a failed module import failed: a script whose
 * import failed in this document fails again without being fetched, whatever the connection; a
 * new document (a reload) starts with none failed. Starts offline: no file of the app that is not
 * loaded yet can be fetched until `online()`. `refused` lists the imports failed from memory.
 */
async function engineKeepingFailedImports(page: Page): Promise<{ online(): void; refused: string[] }> {
  const failedHere = new Set<string>();
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) failedHere.clear();
  });
  let offline = true;
  const refused: string[] = [];
  await page.route('**/assets/**', (route) => {
    const request = route.request();
    const script = request.resourceType() === 'script';
    if (script && failedHere.has(request.url())) {
      refused.push(request.url());
      return route.abort('failed');
    }
    if (!offline) return route.fallback();
    if (script) failedHere.add(request.url());
    return route.abort('internetdisconnected');
  });
  return { online: () => (offline = false), refused };
}

test('Retry loads the screen also on an engine that keeps a failed import failed for the page\'s life', async ({ page }) => {
  await signInAsDemo(page);
  const engine = await engineKeepingFailedImports(page);

  await topPage(page).locator('ion-card', { hasText: 'Payroll Details' }).click();
  await page.waitForURL('**/payroll_details');
  await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: .+/);

  // Back online, but the import of the same address can never succeed in this document.
  engine.online();
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(/^Payroll Details$/i);
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  // The import where the app stood was tried first, and refused.
  expect(engine.refused.some((address) => /\/PayrollScreen-[^/]+\.js$/.test(address))).toBe(true);
  expect(page.url()).toMatch(/\/payroll_details$/);

  // Still signed in, and back leads to the dashboard as before.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
  await expect(topPage(page).getByText('Welcome, Jordan Taylor!')).toBeVisible();
});

test('on such an engine Retry never reloads while a form beneath holds typed text: the text stays', async ({ page }) => {
  await openSignIn(page);
  await emailInput(page).fill('jordan@example.com');
  const engine = await engineKeepingFailedImports(page);
  await topPage(page).getByRole('button', { name: 'Register Us' }).click();
  await page.waitForURL('**/register');
  await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: .+/);

  engine.online();
  const reloads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest()) reloads.push(request.url());
  });
  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => engine.refused.length).toBeGreaterThan(0);
  await expect(topPage(page).getByRole('alert')).toHaveText(/^Error: .+/);
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(reloads).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/login');
  await expect(emailInput(page)).toHaveValue('jordan@example.com');
});
