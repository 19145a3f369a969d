import { expect, test } from '@playwright/test';
import { animationsSettled, moveTo, nav } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { openSignIn, resetFaults, signInAsDemo, topPage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test('sign-in has no serious or critical accessibility violation', async ({ page }) => {
  await openSignIn(page);
  await animationsSettled(page);
  await expectNoSeriousAxeViolations(page);
});

test('the dashboard with each toast showing, and the profile, have none either', async ({ page }) => {
  await signInAsDemo(page);
  for (const tone of ['success', 'failure'] as const) {
    await nav(page, 'toast', tone === 'success' ? 'Profile updated successfully' : 'Something went wrong', tone);
    await expect(page.locator(`ion-toast.brenova-toast-${tone}`).last()).toBeVisible();
    await animationsSettled(page);
    await expectNoSeriousAxeViolations(page);
  }

  await moveTo(page, '/profile', () => topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click());
  await expect(topPage(page).locator('table.bn-details-table tr')).toHaveCount(11);
  await expectNoSeriousAxeViolations(page);
});
