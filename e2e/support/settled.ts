import { expect, type Page } from '@playwright/test';

/**
 * Waits until the screen is still: every toast gone and the page transition over (only one page
 * shown). Anything fading in or out would skew a colour check of the screen.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect
    .poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');
}
