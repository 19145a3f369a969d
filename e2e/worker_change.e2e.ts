// A worker's data stays with that worker: a tab left open for one worker sends nothing once
// another tab signs out and in as someone else, and signing in over another worker's session
// deletes what the device kept of the earlier worker.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { keptCount, moveTo, serviceRequests } from './support/app';
import { registerWorker } from './support/workers';
import { emailInput, loginButton, passwordInput, resetFaults, signInAs, signInAsDemo, topPage } from './support/signin';

/** A second worker, registered through the service for these journeys. */
const second = { title: 'Ms', first_name: 'Casey', last_name: 'Ng', gender: 'Female', address: '9 Bay Street, Wollongong', email: 'casey.ng@brenova.test', mobile_no: '0400 333 444', password: 'Casey-ng-2024', postcode: '2500', industry: 'Nursing', qualification: 'AIN', name: 'Casey Ng' };

test.beforeAll(async ({ request }) => {
  await registerWorker(request, second);
});

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

async function userIdOf(request: APIRequestContext, worker: { email: string; password: string }): Promise<string> {
  const answer = await request.post('/apk/login', { form: { email: worker.email, password: worker.password } });
  return ((await answer.json()) as { detail: { user_id: string } }).detail.user_id;
}

/** Opens My Documents from the dashboard and waits for the documents to arrive. */
async function openDocuments(page: Page): Promise<void> {
  const arrived = page.waitForResponse((r) => r.url().endsWith('/apk/getuserdocuments'));
  await moveTo(page, '/document_screen', () => topPage(page).locator('ion-card', { hasText: 'My Documents' }).click());
  await arrived;
}

const uploads = (sent: ReturnType<typeof serviceRequests>) => sent.filter((r) => r.url().endsWith('/apk/update-user-documents-details'));

test('a tab left on My Documents goes to sign-in when another tab signs out and in as another worker, and sends nothing', async ({ page, context }) => {
  await signInAsDemo(page);
  await openDocuments(page);
  const sentByFirst = serviceRequests(page);

  const other = await context.newPage();
  await other.goto('/');
  await other.waitForURL('**/dashboard');
  await topPage(other).getByRole('button', { name: 'Sign out' }).click();
  await moveTo(other, '/login', () => other.locator('ion-alert').getByRole('button', { name: 'Logout' }).click());
  // Signed out there: the first tab has already left the first worker's documents.
  await page.waitForURL('**/login');
  await signInAs(other, second);

  await expect(emailInput(page)).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Save Documents' })).toHaveCount(0);
  expect(uploads(sentByFirst)).toEqual([]);
  // The second tab is the second worker's, untouched.
  await expect(topPage(other).getByText(`Welcome, ${second.name}!`)).toBeVisible();
});

test('a press on a screen loaded for a worker no longer signed in sends nothing and goes to sign-in', async ({ page, request }) => {
  await signInAsDemo(page);
  await openDocuments(page);
  const sent = serviceRequests(page);
  // The stored session now names another worker, and this tab was not told (as when a tab's
  // notice of the change has not come yet).
  const secondId = await userIdOf(request, second);
  await page.evaluate((id) => localStorage.setItem('CapacitorStorage.user_id', id), secondId);

  await topPage(page).getByRole('button', { name: 'Save Documents' }).click();
  await page.waitForURL('**/login');
  await expect(emailInput(page)).toBeVisible();
  expect(uploads(sent)).toEqual([]);
  expect(sent.map((r) => r.url())).toEqual([]);
});

test("signing in over another worker's session deletes that worker's kept records; a refused sign-in deletes nothing", async ({ page }) => {
  await signInAsDemo(page);
  await moveTo(page, '/profile', () => topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click());
  await expect.poll(() => keptCount(page)).toBe(1);

  // The sign-in page by its address, with the first worker still signed in.
  await page.goto('/login');
  await expect(emailInput(page)).toBeVisible();
  await emailInput(page).fill(second.email);
  await passwordInput(page).fill('not the password');
  const refused = page.waitForResponse((r) => r.url().endsWith('/apk/login'));
  await loginButton(page).click();
  await refused;
  await expect(loginButton(page)).toHaveText('Login');
  expect(await keptCount(page)).toBe(1);

  await signInAs(page, second);
  expect(await keptCount(page)).toBe(0);
  // The second worker's own profile is kept in turn, and shows only them.
  await moveTo(page, '/profile', () => topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click());
  await expect(topPage(page).locator('table.bn-details-table tr').first().locator('td').last()).toHaveText('Casey ng');
  await expect.poll(() => keptCount(page)).toBe(1);
});
