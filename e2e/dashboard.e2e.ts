/*
 * Drives the dashboard in a real browser: opening each tile and coming back, cancelling and
 * confirming the sign-out, and restarting with a stored session. Faults are reset before every
 * test; the grouped tests then sign in as the demo worker, while the last one writes the stored
 * preferences itself and never passes the sign-in screen. One table supplies both the titles
 * expected in the grid and the path each tap must reach.
 */
import { expect, test } from './support/test';
import { animationsSettled, currentPath, presetPreferences, systemBack } from './support/app';
import { demo, resetFaults, signInAsDemo, storedPreferences, topPage } from './support/signin';
import { expectFingerSized } from './support/forms';

/**
 * The order counts: the titles are compared with the grid as a list, so a missing, extra or moved
 * tile fails. The position also picks the kind of back action used after each visit.
 */
const tiles = [
  ['Personal Details', '/profile'],
  ['Emergency Contact', '/contact_details'],
  ['Payroll Details', '/payroll_details'],
  ['My Documents', '/document_screen'],
  ['Compliance Checks', '/complience_details_screen'],
  ['My Availability', '/my_availability'],
  ['Job Availability', '/job_avail_screen'],
  ['My Job', '/my_job_availability'],
] as const;

const logoutDialog = (page: import('@playwright/test').Page) => page.locator('ion-alert');

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsDemo(page);
  });

  test('the eight tiles in order, square, each opening its screen; back returns to the dashboard', async ({ page }) => {
    const grid = topPage(page).getByRole('navigation', { name: 'Features' });
    const titles = grid.locator('ion-card');
    await expect(titles).toHaveText(tiles.map(([title]) => title));
    const box = await titles.first().boundingBox();
    // Under one pixel of difference passes as square, which leaves room for fractional layout
    // sizes such as 160.4 by 160.
    expect(Math.abs(box!.width - box!.height)).toBeLessThan(1);

    for (const [index, [title, path]] of tiles.entries()) {
      // The text filter matches any part of a card's text, and the click needs exactly one match,
      // so no title may be contained in another tile.
      await topPage(page).locator('ion-card', { hasText: title }).click();
      await page.waitForURL(`**${path}`);
      // The system back action for half of them, the browser's back for the others.
      if (index % 2 === 0) await systemBack(page);
      else await page.goBack();
      await page.waitForURL('**/dashboard');
      await expect(topPage(page).getByText(`Welcome, ${demo.name}!`)).toBeVisible();
    }
  });

  test('"Cancel" and a tap outside keep the session; "Logout" clears the store and opens sign-in for good', async ({ page }) => {
    const signOut = topPage(page).getByRole('button', { name: 'Sign out' });
    await expectFingerSized(signOut);
    // A key the app did not write, under the same storage prefix. It must survive the cancelled
    // dialogs and be gone after "Logout", which shows that the whole store is cleared and not just
    // the session's keys.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.other_key', 'kept by someone else'));

    await signOut.click();
    await expect(logoutDialog(page).locator('.alert-title')).toHaveText('Logout');
    await expect(logoutDialog(page).locator('.alert-message')).toHaveText('Are you sure you want to logout?');
    await expect(logoutDialog(page).locator('.alert-button')).toHaveText(['Cancel', 'Logout']);
    await logoutDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(logoutDialog(page)).toHaveCount(0);

    await signOut.click();
    await expect(logoutDialog(page).locator('.alert-wrapper')).toBeVisible();
    // The backdrop takes taps once the dialog has finished opening.
    await animationsSettled(page);
    await page.mouse.click(20, 300);
    await expect(logoutDialog(page)).toHaveCount(0);
    expect(currentPath(page)).toBe('/dashboard');
    expect(Object.keys(await storedPreferences(page)).sort()).toEqual(['other_key', 'token', 'user_email', 'user_id', 'user_mob', 'user_name']);

    await signOut.click();
    await logoutDialog(page).getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL('**/login');
    await expect(topPage(page).getByRole('textbox', { name: 'Email' })).toBeVisible();
    await expect.poll(() => storedPreferences(page)).toEqual({});
    await page.goBack();
    // Back reaches the blank page the tab started on, so no dashboard entry is left in the history
    // behind the sign-in screen.
    expect(currentPath(page)).toBe('about:blank');
  });

  test('a restart after sign-in opens the dashboard, greeting the worker, with no request', async ({ page }) => {
    // Listening starts after the sign-in of the hook, so its requests are not counted; the page's
    // own loads are skipped because just POSTs are collected.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(request.url());
    });
    await page.reload();
    await page.waitForURL('**/dashboard', { timeout: 10_000 });
    await expect(topPage(page).getByText(`Welcome, ${demo.name}!`)).toBeVisible();
    expect(sent).toEqual([]);
  });

});

test('a stored session whose name was absent at sign-in greets with "Welcome, null!"', async ({ page }) => {
  // The name is the four-letter text "null", not a missing value, and the greeting prints it as it
  // stands. The preferences have to be in place before the app first loads.
  await presetPreferences(page, { token: '', user_id: '5', user_name: 'null' });
  await page.goto('/');
  await page.waitForURL('**/dashboard', { timeout: 10_000 });
  await expect(topPage(page).getByText('Welcome, null!')).toBeVisible();
});
