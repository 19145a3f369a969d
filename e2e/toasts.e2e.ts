// Journeys of the toasts: they never take taps meant for the screen beneath them, and toasts
// raised together show one after another, each for its own time.
import { expect, test, type Page } from './support/test';
import { textbox, updateButton } from './support/forms';
import { nav } from './support/app';
import { openSignIn, resetFaults, signInAsDemo, topPage } from './support/signin';

/** The messages of the toasts on screen now (presented, not waiting their turn). */
function toastsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast:not(.overlay-hidden)')).map((el) => el.shadowRoot?.querySelector('.toast-message')?.textContent ?? ''),
  );
}

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test('a red toast over "UPDATE" lets the next tap through to the button', async ({ page }) => {
  await signInAsDemo(page);
  await topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click();
  await page.waitForURL('**/profile');
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_profile');
  await expect(textbox(page, 'Email ID')).not.toHaveValue('');
  await textbox(page, 'Email ID').fill('');
  await textbox(page, 'Phone').fill('');
  await updateButton(page).click();
  await expect.poll(() => toastsOnScreen(page)).toEqual(['Please enter email']);

  // The failed check brought the e-mail field into view; back down to the button, as a worker would.
  await updateButton(page).scrollIntoViewIfNeeded();
  // The toast sits over the button's foot; a tap there, while it shows, still reaches the button.
  const box = (await updateButton(page).boundingBox())!;
  const toastBox = (await page.locator('ion-toast:not(.overlay-hidden)').evaluate((el) => {
    const r = el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }))!;
  const y = Math.max(box.y, toastBox.y) + 4;
  expect(y).toBeLessThan(Math.min(box.y + box.height, toastBox.y + toastBox.height));
  await page.mouse.click(box.x + box.width / 2, y);
  // The check ran again: a second toast waits its turn behind the one on screen.
  await expect.poll(() => page.locator('ion-toast.brenova-toast-failure').count()).toBe(2);
  expect(await toastsOnScreen(page)).toEqual(['Please enter email']);
});

test('two toasts raised together show one after the other, each for its own time', async ({ page }) => {
  await openSignIn(page);
  // Samples what is on screen every frame until both toasts have come and gone.
  const watching = page.evaluate(
    () =>
      new Promise<{ at: number; shown: string[] }[]>((resolve) => {
        const samples: { at: number; shown: string[] }[] = [];
        const start = performance.now();
        const sample = () => {
          const shown = Array.from(document.querySelectorAll('ion-toast:not(.overlay-hidden)')).map(
            (el) => el.shadowRoot?.querySelector('.toast-message')?.textContent ?? '',
          );
          samples.push({ at: performance.now() - start, shown });
          if (performance.now() - start > 9000 || (samples.some((s) => s.shown.includes('Second')) && shown.length === 0 && document.querySelectorAll('ion-toast').length === 0)) resolve(samples);
          else requestAnimationFrame(sample);
        };
        sample();
      }),
  );
  await nav(page, 'toast', 'First', 'failure');
  await nav(page, 'toast', 'Second', 'plain');
  const samples = await watching;
  expect(samples.filter((s) => s.shown.length > 1)).toEqual([]);
  const times = (message: string) => samples.filter((s) => s.shown.includes(message)).map((s) => s.at);
  const [first, second] = [times('First'), times('Second')];
  expect(first.length).toBeGreaterThan(0);
  expect(second.length).toBeGreaterThan(0);
  expect(second[0]!).toBeGreaterThan(first.at(-1)!);
  // Each stays for a short toast's time (2 s) from when it is shown.
  expect(first.at(-1)! - first[0]!).toBeGreaterThan(1800);
  expect(second.at(-1)! - second[0]!).toBeGreaterThan(1800);
});
