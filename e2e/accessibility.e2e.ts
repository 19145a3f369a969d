/*
 * Runs axe over the app's screens in a browser and fails on serious or critical violations. A test
 * opens sign-in or signs in, moves on with moveTo, waits where needed for the screen's own
 * content, and then checks what is shown. The first three tests assert screen by screen, while the
 * 200 % text test gathers its findings from all its screens and asserts once at the end, so that a
 * single run names them all.
 */
import { expect, test, type Page } from './support/test';
import { animationsSettled, moveTo, nav } from './support/app';
import { SIGNED_IN_SCREENS } from './support/screens';
import { setTextSize } from './support/text_size';
import { expectNoSeriousAxeViolations, seriousAxeViolations } from './support/axe';
import { openSignIn, resetFaults, signInAsDemo, topPage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

/**
 * Runs axe over the page while one toast of `tone` is fully shown, from the end of its opening
 * to the end of the run: earlier toasts are dismissed first, and a run that the toast's own
 * closing overlapped (it is short) is made again with a fresh toast.
 */
async function axeWithToastShowing(page: Page, tone: 'success' | 'failure', message: string): Promise<string[]> {
  // The loop has no bound of its own: it ends with the first run that finishes before the toast
  // starts to close, and otherwise the test's timeout stops it.
  for (;;) {
    await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-toast'), (toast) => toast.dismiss())));
    await page.evaluate(
      ([text, kind]) =>
        new Promise<void>((resolve) => {
          // The listener has to be in place before the toast is asked for; added afterwards, it
          // could miss the event and the promise would not resolve.
          document.addEventListener('ionToastDidPresent', () => resolve(), { once: true });
          window.__brenovaNav!.toast(text, kind);
        }),
      [message, tone] as const,
    );
    // The flag sits on window because a later evaluate call reads it. It goes back to false on
    // each pass, so a closing seen in the pass before does not count against the fresh toast.
    await page.evaluate(() => {
      const w = window as unknown as { toastLeft?: boolean };
      w.toastLeft = false;
      document.addEventListener('ionToastWillDismiss', () => (w.toastLeft = true), { once: true });
    });
    await expect(page.locator(`ion-toast.brenova-toast-${tone}`)).toBeVisible();
    const report = await seriousAxeViolations(page);
    if (!(await page.evaluate(() => (window as unknown as { toastLeft: boolean }).toastLeft))) return report;
  }
}

test('sign-in has no serious or critical accessibility violation', async ({ page }) => {
  await openSignIn(page);
  await animationsSettled(page);
  await expectNoSeriousAxeViolations(page);
});

test('the dashboard with each toast showing, and the profile, have none either', async ({ page }) => {
  await signInAsDemo(page);
  expect(await axeWithToastShowing(page, 'success', 'Login successful')).toEqual([]);
  expect(await axeWithToastShowing(page, 'failure', 'Something went wrong')).toEqual([]);

  await moveTo(page, '/profile', () => topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click());
  await expect(topPage(page).locator('table.bn-details-table tr')).toHaveCount(11);
  await expectNoSeriousAxeViolations(page);
});

test('the compliance screen with its passport, and the dashboard with the attention count, have none either', async ({ page }) => {
  await signInAsDemo(page);
  await moveTo(page, '/complience_details_screen', () => topPage(page).locator('ion-card', { hasText: 'Compliance Checks' }).click());
  await expect(topPage(page).getByRole('region', { name: 'My compliance' }).locator('li').first()).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  await expect(topPage(page).locator('.bn-tile-attention')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});

test('at 200 % text no screen has a serious or critical violation either', async ({ page }) => {
  test.setTimeout(120_000);
  const found: string[] = [];
  const check = async (name: string) => {
    await animationsSettled(page);
    // The screen's path goes in front of each finding, since the list mixes all screens.
    found.push(...(await seriousAxeViolations(page)).map((violation) => `${name}: ${violation}`));
  };
  await openSignIn(page);
  await setTextSize(page, '200%');
  await check('/login');
  await moveTo(page, '/register', () => topPage(page).getByRole('button', { name: 'Register Us' }).click());
  await check('/register');
  await moveTo(page, '/login', () => nav(page, 'goTo', '/login'));
  await setTextSize(page, '');
  await signInAsDemo(page);
  await setTextSize(page, '200%');
  await check('/dashboard');
  for (const [path, ready] of SIGNED_IN_SCREENS) {
    await moveTo(page, path, () => nav(page, 'push', path as '/profile'));
    await expect(topPage(page).locator(ready).first()).toBeAttached();
    await check(path);
    // Going back to the dashboard after each screen lets every push start from the same page
    // instead of piling screens up.
    await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  }
  expect(found, found.join('\n')).toEqual([]);
});
