import { expect, type Page } from '@playwright/test';
import { animationsSettled } from './app';

/**
 * Waits until the screen is still: every toast gone, one page shown and no transition running.
 * Anything fading in or out would skew a colour check of the screen.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await animationsSettled(page);
}
