import { expect, type Page } from '@playwright/test';

/** Waits until every toast has gone (a toast fading in or out would skew a colour check of the screen). */
export async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}
