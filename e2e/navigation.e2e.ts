import { expect, test, type Page } from '@playwright/test';
import { completedPushes, currentPath, nav, navigationReady, systemBack } from './support/app';

const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const loader = (page: Page) => page.locator('ion-loading');

/** Waits until the page of `path` is the one shown. */
async function showPage(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path);
  // Retried as one condition: a page that mounts a moment after the address changed (its own
  // chunk, its first fetch) must not be caught between the two checks.
  await expect(async () => {
    await expect(topPage(page)).toHaveCount(1, { timeout: 1000 });
    await expect(topPage(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** How many pages the outlet holds (shown and kept beneath). */
const mountedPages = (page: Page) => page.locator('ion-router-outlet > .ion-page');

/** Starts the app and replaces the splash with the dashboard at once. */
async function startOnDashboard(page: Page) {
  await page.goto('/');
  await navigationReady(page);
  await nav(page, 'goTo', '/dashboard');
  await page.waitForURL('**/dashboard');
  await showPage(page, '/dashboard');
}

test.beforeEach(async ({ page }) => {
  await startOnDashboard(page);
});

test('the splash does nothing after it has been replaced', async ({ page }) => {
  await page.waitForTimeout(3500);
  expect(currentPath(page)).toBe('/dashboard');
});

test('a pushed page completes when its app bar arrow closes it; the page below stays mounted', async ({ page }) => {
  await nav(page, 'push', '/profile');
  await page.waitForURL('**/profile');
  await showPage(page, '/profile');
  // The dashboard stays mounted beneath.
  await expect(mountedPages(page)).toHaveCount(2);
  expect(await completedPushes(page)).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
  await expect.poll(() => completedPushes(page)).toEqual(['/profile']);
  await showPage(page, '/dashboard');

  await page.goBack();
  expect(currentPath(page)).toBe('about:blank');
});

test('a pushed page completes on browser back and on popRoute', async ({ page }) => {
  await nav(page, 'push', '/payroll_details');
  await showPage(page, '/payroll_details');
  await page.goBack();
  await page.waitForURL('**/dashboard');
  await expect.poll(() => completedPushes(page)).toEqual(['/payroll_details']);

  await nav(page, 'push', '/payroll_details');
  await showPage(page, '/payroll_details');
  await nav(page, 'pop');
  await page.waitForURL('**/dashboard');
  await expect.poll(() => completedPushes(page)).toEqual(['/payroll_details', '/payroll_details']);
  await showPage(page, '/dashboard');
});

test('the system back action closes the top page only, and leaves nothing open on the first page', async ({ page }) => {
  await nav(page, 'push', '/payroll_details');
  await showPage(page, '/payroll_details');
  await nav(page, 'push', '/update_payroll_details');
  await showPage(page, '/update_payroll_details');

  await systemBack(page);
  await page.waitForURL('**/payroll_details');
  await showPage(page, '/payroll_details');
  await expect.poll(() => completedPushes(page)).toEqual(['/update_payroll_details']);

  await systemBack(page);
  await page.waitForURL('**/dashboard');
  await expect.poll(() => completedPushes(page)).toEqual(['/update_payroll_details', '/payroll_details']);
  // On the first page the system back action is the phone's (leaving the app): the stack stays.
  await systemBack(page);
  await page.waitForTimeout(300);
  expect(currentPath(page)).toBe('/dashboard');
});

test('popRoute and back with the loader open close only the loader', async ({ page }) => {
  await nav(page, 'push', '/complience_details_screen');
  await showPage(page, '/complience_details_screen');

  await nav(page, 'showLoader');
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toContainText('Please wait...');
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await page.waitForTimeout(300);
  await expect(loader(page)).toBeVisible();

  await nav(page, 'pop');
  await expect(loader(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(currentPath(page)).toBe('/complience_details_screen');
  await showPage(page, '/complience_details_screen');
  expect(await completedPushes(page)).toEqual([]);

  await nav(page, 'showLoader');
  await expect(loader(page)).toBeVisible();
  await page.goBack();
  await expect(loader(page)).toHaveCount(0);
  expect(currentPath(page)).toBe('/complience_details_screen');
  await showPage(page, '/complience_details_screen');
  expect(await completedPushes(page)).toEqual([]);

  await nav(page, 'showLoader');
  await expect(loader(page)).toBeVisible();
  await systemBack(page);
  await expect(loader(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(currentPath(page)).toBe('/complience_details_screen');

  await page.goBack();
  await page.waitForURL('**/dashboard');
  await expect.poll(() => completedPushes(page)).toEqual(['/complience_details_screen']);
});

test('a page opened again after it was closed is a fresh screen, however it was closed', async ({ page }) => {
  type Marked = HTMLElement & { visit?: string };
  for (const close of ['popRoute', 'browser back', 'system back', 'app bar arrow'] as const) {
    await nav(page, 'push', '/my_job_availability');
    await showPage(page, '/my_job_availability');
    await topPage(page).evaluate((el, mark) => ((el as Marked).visit = mark), close);
    if (close === 'popRoute') await nav(page, 'pop');
    if (close === 'browser back') await page.goBack();
    if (close === 'system back') await systemBack(page);
    if (close === 'app bar arrow') await topPage(page).getByRole('button', { name: 'Back' }).click();
    await showPage(page, '/dashboard');
    await nav(page, 'push', '/my_job_availability');
    await showPage(page, '/my_job_availability');
    expect(await topPage(page).evaluate((el) => (el as Marked).visit ?? 'fresh')).toBe('fresh');
    await nav(page, 'pop');
    await showPage(page, '/dashboard');
  }
});

test('a loader opened over another closes one at a time', async ({ page }) => {
  await nav(page, 'push', '/job_avail_screen');
  await showPage(page, '/job_avail_screen');
  await nav(page, 'showLoader');
  await nav(page, 'showLoader');
  await expect(loader(page)).toHaveCount(2);
  await nav(page, 'pop');
  await expect(loader(page)).toHaveCount(1);
  await nav(page, 'pop');
  await expect(loader(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(currentPath(page)).toBe('/job_avail_screen');
  expect(await completedPushes(page)).toEqual([]);
});

test('goTo from a deeper stack leaves only the new page; back leaves the app', async ({ page }) => {
  await nav(page, 'push', '/profile');
  await showPage(page, '/profile');
  await nav(page, 'push', '/update_profile');
  await showPage(page, '/update_profile');
  await nav(page, 'showLoader');
  await expect(loader(page)).toBeVisible();

  await nav(page, 'goTo', '/login');
  await page.waitForURL('**/login');
  await showPage(page, '/login');
  await expect(loader(page)).toHaveCount(0);
  await expect.poll(() => completedPushes(page)).toEqual(['/update_profile', '/profile']);
  await expect(mountedPages(page)).toHaveCount(1);

  await page.goBack();
  expect(currentPath(page)).toBe('about:blank');
});

test('toasts and the loader have the app colours', async ({ page }) => {
  await nav(page, 'toast', 'Saved', 'success');
  const toast = page.locator('ion-toast.brenova-toast-success');
  await expect(toast).toBeVisible();
  const look = await toast.evaluate((el) => {
    const style = getComputedStyle(el);
    const message = el.shadowRoot?.querySelector('.toast-message');
    const wrapper = el.shadowRoot?.querySelector('.toast-wrapper');
    return {
      background: style.getPropertyValue('--background').trim().toUpperCase(),
      color: message ? getComputedStyle(message).color : '',
      size: message ? getComputedStyle(message).fontSize : '',
      bottom: wrapper ? Math.round(window.innerHeight - wrapper.getBoundingClientRect().bottom) : -1,
    };
  });
  expect(look.background).toBe('#4CAF50');
  expect(look.color).toBe('rgb(255, 255, 255)');
  expect(look.size).toBe('16px');
  expect(look.bottom).toBeLessThan(100);

  await nav(page, 'toast', 'Refused', 'failure');
  await expect(page.locator('ion-toast.brenova-toast-failure')).toBeVisible();
  expect(
    await page.locator('ion-toast.brenova-toast-failure').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim().toUpperCase()),
  ).toBe('#F44336');
  // Short toasts go away by themselves.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });

  await nav(page, 'push', '/document_screen');
  await showPage(page, '/document_screen');
  await nav(page, 'showLoader');
  const box = page.locator('ion-loading .loading-wrapper');
  await expect(box).toBeVisible();
  const loaderLook = await box.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.backgroundColor, style.borderRadius, style.paddingTop, style.paddingLeft, style.flexDirection];
  });
  expect(loaderLook).toEqual(['rgb(255, 255, 255)', '16px', '20px', '20px', 'row']);
  await nav(page, 'pop');
  await expect(loader(page)).toHaveCount(0);
});
