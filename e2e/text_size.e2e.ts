/*
 * Walks the app with its text at 200 % and compares each screen with the same screen at the
 * default size, then opens the date picker with enlarged text. The walk is one long chain: every
 * signed-in screen is pushed from the dashboard and popped again before the next. The text size
 * belongs to the page and stays at 200 % after each check, so a step that needs the default size
 * has to set it back itself. Faults live in the service rather than the page, which is why they
 * are cleared before each test.
 */
import { expect, test, type Page } from './support/test';
import { animationsSettled, moveTo, nav } from './support/app';
import { recordTextSizes, setTextSize, textNotFollowing, textSizeFaults } from './support/text_size';
import { SIGNED_IN_SCREENS } from './support/screens';
import { openSignIn, resetFaults, setFault, signInAsDemo, topPage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

/**
 * Draws the page at the default text size and then at 200 %: at 200 % it must hold, and every
 * text of it must have grown with the setting.
 */
async function expectHoldsAt200(page: Page, name: string): Promise<void> {
  // The order counts: sizes recorded at the default setting are the baseline for the comparison
  // after the change. Settling before both measurements keeps a moving transition out of them.
  await setTextSize(page, '');
  await animationsSettled(page);
  await recordTextSizes(page);
  await setTextSize(page, '200%');
  await animationsSettled(page);
  // The 2 is the growth expected from 200 %: a text recorded at 16 px has to measure about 32 px.
  const faults = [...(await textSizeFaults(page)), ...(await textNotFollowing(page, 2))];
  // A soft expectation marks the test failed but lets it go on, so one run lists the faults of
  // every screen.
  expect.soft(faults, `${name}:\n${faults.join("\n")}`).toEqual([]);
}

test('at 390 px wide and 200 % text, every screen holds: nothing sideways, nothing cut, no word broken, every text grown', async ({ page, request }) => {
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
  for (const [path, ready] of SIGNED_IN_SCREENS) {
    // The cast only satisfies the parameter's type; the path from the list is what gets pushed.
    await moveTo(page, path, () => nav(page, 'push', path as '/profile'));
    await expect(topPage(page).locator(ready).first()).toBeAttached();
    await expectHoldsAt200(page, path);
    await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  }

  // A record screen that cannot reach the service shows its kept record under the offline bar.
  await setFault(request, { path: 'apk/profile', drop: true });
  await moveTo(page, '/profile', () => nav(page, 'push', '/profile'));
  // Waiting for the bar makes sure the offline state is what gets measured.
  await expect(topPage(page).locator('.bn-offline-bar')).toBeVisible();
  await expectHoldsAt200(page, '/profile offline');
  await resetFaults(request);
  await moveTo(page, '/dashboard', () => nav(page, 'pop'));

  // The details tables stack their rows only with large text: at the default size each label
  // stands beside its value.
  await moveTo(page, '/profile', () => nav(page, 'push', '/profile'));
  const firstRow = topPage(page).locator('table.bn-details-table tr').first();
  // Beside means equal tops after rounding, and a label that ends no more than 1 px past the
  // value's left edge. A label ending at 150.4 with a value starting at 150 still counts; a
  // stacked value has a lower top and does not.
  const beside = () =>
    firstRow.evaluate((row) => {
      const [label, value] = Array.from(row.children, (cell) => cell.getBoundingClientRect());
      return Math.round(label!.top) === Math.round(value!.top) && label!.right <= value!.left + 1;
    });
  // The page is still at 200 % from the check of the offline profile, so the rows must be stacked
  // here.
  expect(await beside()).toBe(false);
  await setTextSize(page, '');
  await expect.poll(beside).toBe(true);
});

test('at 200 % text the date picker keeps "Cancel" and "Done" in view, also with its month and year wheel open', async ({ page }) => {
  await signInAsDemo(page);
  await setTextSize(page, '200%');
  await moveTo(page, '/complience_update_screen', () => nav(page, 'push', '/complience_update_screen'));
  await topPage(page).locator('.bn-date-box').first().click();
  const dialog = page.locator('ion-modal.bn-date-dialog');
  await expect(dialog.locator('ion-datetime')).toBeVisible();
  await dialog.locator('ion-datetime [part~="month-year-button"]').click();
  await expect(dialog.locator('ion-datetime')).toHaveClass(/month-year-picker-open/);
  await animationsSettled(page);
  // A ratio of 1 asks for the whole button inside the viewport; one cut at the edge fails.
  for (const name of ['Cancel', 'Done']) await expect(dialog.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toBeHidden();
});
