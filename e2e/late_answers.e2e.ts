// Journeys of answers that come after the worker has left their screen: a fetch's answer tells
// nothing where the worker now is, and a late sign-in neither stores a session nor moves them.
import { expect, test, type Page, type Route } from './support/test';
import { demo, emailInput, loginButton, openSignIn, passwordInput, resetFaults, setFault, shownToasts, signInAsDemo, storedPreferences, topPage } from './support/signin';

/** Holds the answers to `path` until `release` is called; gives the request once it has left. */
async function holdAnswers(page: Page, path: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  const sent = page.waitForRequest((r) => r.url().endsWith(`/${path}`));
  /** Lets the answer through and gives the app time to take it in (nothing it does waits on a timer). */
  const deliver = async () => {
    const answered = page.waitForResponse((r) => r.url().endsWith(`/${path}`));
    release();
    await answered;
    await page.waitForTimeout(500);
  };
  return { sent, deliver };
}

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

for (const [tile, route, path, toast] of [
  ['My Documents', 'document_screen', 'apk/getuserdocuments', 'Documents found'],
  ['Payroll Details', 'payroll_details', 'apk/getpayrolldetails', 'Payroll record busy'],
] as const) {
  test(`the ${tile} answer that comes after the worker went back shows nothing on the dashboard`, async ({ page, request }) => {
    if (path === 'apk/getpayrolldetails') await setFault(request, { path, body: JSON.stringify({ success: 503, message: toast }) });
    await signInAsDemo(page);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    const held = await holdAnswers(page, path);
    await topPage(page).locator('ion-card', { hasText: tile }).click();
    await page.waitForURL(`**/${route}`);
    await held.sent;
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard');
    await held.deliver();
    expect(await shownToasts(page)).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/dashboard');
  });
}

test('a sign-in answered after the worker went on to registration stores nothing and leaves them there', async ({ page }) => {
  await openSignIn(page);
  const held = await holdAnswers(page, 'apk/login');
  await emailInput(page).fill(demo.email);
  await passwordInput(page).fill(demo.password);
  await loginButton(page).click();
  await held.sent;
  await topPage(page).getByRole('button', { name: 'Register Us' }).click();
  await page.waitForURL('**/register');
  await held.deliver();
  expect(new URL(page.url()).pathname).toBe('/register');
  expect(Object.keys(await storedPreferences(page))).not.toContain('user_id');
  expect(await shownToasts(page)).toEqual([]);

  // Back on the sign-in page, signing in works as ever.
  await page.unrouteAll();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/login');
  await loginButton(page).click();
  await page.waitForURL('**/dashboard');
  await expect(topPage(page).getByText(`Welcome, ${demo.name}!`)).toBeVisible();
});
