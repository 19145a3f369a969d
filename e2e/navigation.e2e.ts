import { expect, test, type Page } from './support/test';
import { animationsSettled, completedPushes, currentPath, moveTo, nav, navigationReady, systemBack } from './support/app';

const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const loader = (page: Page) => page.locator('ion-loading');

/** Pushes `path` and waits until its page is the one shown. */
const pushPage = (page: Page, path: string) => moveTo(page, path, () => nav(page, 'push', path as '/profile'));

/** How many pages the outlet holds (shown and kept beneath). */
const mountedPages = (page: Page) => page.locator('ion-router-outlet > .ion-page');

/** Starts the app and replaces the splash with the dashboard at once. */
async function startOnDashboard(page: Page) {
  await page.goto('/');
  await navigationReady(page);
  await moveTo(page, '/dashboard', () => nav(page, 'goTo', '/dashboard'));
}

test('the splash does nothing after it has been replaced', async ({ page }) => {
  await page.clock.install();
  await startOnDashboard(page);
  // Past the splash's wait: its decision must not move the app.
  await page.clock.runFor(5000);
  await animationsSettled(page);
  expect(currentPath(page)).toBe('/dashboard');
  await expect(topPage(page)).toHaveCount(1);
});

test.describe('started on the dashboard', () => {
test.beforeEach(async ({ page }) => {
  await startOnDashboard(page);
});

test('a pushed page completes when its app bar arrow closes it; the page below stays mounted', async ({ page }) => {
  await pushPage(page, '/profile');
  // The dashboard stays mounted beneath.
  await expect(mountedPages(page)).toHaveCount(2);
  expect(await completedPushes(page)).toEqual([]);

  await moveTo(page, '/dashboard', () => topPage(page).getByRole('button', { name: 'Back' }).click());
  expect(await completedPushes(page)).toEqual(['/profile']);

  await page.goBack();
  expect(currentPath(page)).toBe('about:blank');
});

test('a pushed page completes on browser back and on popRoute', async ({ page }) => {
  await pushPage(page, '/payroll_details');
  await moveTo(page, '/dashboard', () => page.goBack());
  expect(await completedPushes(page)).toEqual(['/payroll_details']);

  await pushPage(page, '/payroll_details');
  await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  expect(await completedPushes(page)).toEqual(['/payroll_details', '/payroll_details']);
});

test('a page pushed again while the previous one is still sliding out is shown', async ({ page }) => {
  await pushPage(page, '/payroll_details');
  await page.goBack();
  await page.waitForURL('**/dashboard');
  await moveTo(page, '/payroll_details', () => nav(page, 'push', '/payroll_details'), { midway: true });
  await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  expect(await completedPushes(page)).toEqual(['/payroll_details', '/payroll_details']);
});

test('the system back action closes the top page only, and leaves nothing open on the first page', async ({ page }) => {
  await pushPage(page, '/payroll_details');
  await pushPage(page, '/update_payroll_details');

  await moveTo(page, '/payroll_details', () => systemBack(page));
  expect(await completedPushes(page)).toEqual(['/update_payroll_details']);

  await moveTo(page, '/dashboard', () => systemBack(page));
  expect(await completedPushes(page)).toEqual(['/update_payroll_details', '/payroll_details']);
  // On the first page the system back action is the phone's (leaving the app): the stack stays.
  await systemBack(page);
  await animationsSettled(page);
  expect(currentPath(page)).toBe('/dashboard');
  await expect(topPage(page)).toHaveCount(1);
});

test('popRoute and back with the loader open close only the loader', async ({ page }) => {
  await pushPage(page, '/complience_details_screen');
  const stillOnDetails = async () => {
    await animationsSettled(page);
    expect(currentPath(page)).toBe('/complience_details_screen');
    await expect(topPage(page)).toHaveCount(1);
    expect(await completedPushes(page)).toEqual([]);
  };

  await nav(page, 'showLoader');
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toContainText('Please wait...');
  // A tap outside does not close it.
  await animationsSettled(page);
  await page.mouse.click(10, 10);
  await animationsSettled(page);
  await expect(loader(page)).toBeVisible();

  await nav(page, 'pop');
  await expect(loader(page)).toHaveCount(0);
  await stillOnDetails();

  await nav(page, 'showLoader');
  await expect(loader(page)).toBeVisible();
  await page.goBack();
  await expect(loader(page)).toHaveCount(0);
  await stillOnDetails();

  await nav(page, 'showLoader');
  await expect(loader(page)).toBeVisible();
  await systemBack(page);
  await expect(loader(page)).toHaveCount(0);
  await stillOnDetails();

  await moveTo(page, '/dashboard', () => page.goBack());
  expect(await completedPushes(page)).toEqual(['/complience_details_screen']);
});

test('a page opened again after it was closed is a fresh screen, however it was closed', async ({ page }) => {
  type Marked = HTMLElement & { visit?: string };
  for (const close of ['popRoute', 'browser back', 'system back', 'app bar arrow'] as const) {
    await pushPage(page, '/my_job_availability');
    await topPage(page).evaluate((el, mark) => ((el as Marked).visit = mark), close);
    await moveTo(page, '/dashboard', async () => {
      if (close === 'popRoute') await nav(page, 'pop');
      if (close === 'browser back') await page.goBack();
      if (close === 'system back') await systemBack(page);
      if (close === 'app bar arrow') await topPage(page).getByRole('button', { name: 'Back' }).click();
    });
    await pushPage(page, '/my_job_availability');
    expect(await topPage(page).evaluate((el) => (el as Marked).visit ?? 'fresh')).toBe('fresh');
    await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  }
});

test('a loader opened over another closes one at a time', async ({ page }) => {
  await pushPage(page, '/job_avail_screen');
  await nav(page, 'showLoader');
  await nav(page, 'showLoader');
  await expect(loader(page)).toHaveCount(2);
  await nav(page, 'pop');
  await expect(loader(page)).toHaveCount(1);
  await nav(page, 'pop');
  await expect(loader(page)).toHaveCount(0);
  await animationsSettled(page);
  expect(currentPath(page)).toBe('/job_avail_screen');
  expect(await completedPushes(page)).toEqual([]);
});

test('goTo from a deeper stack leaves only the new page; back leaves the app', async ({ page }) => {
  await pushPage(page, '/profile');
  await pushPage(page, '/update_profile');
  await nav(page, 'showLoader');
  await expect(loader(page)).toBeVisible();

  await moveTo(page, '/login', () => nav(page, 'goTo', '/login'));
  await expect(loader(page)).toHaveCount(0);
  expect(await completedPushes(page)).toEqual(['/update_profile', '/profile']);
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
  expect(look.background).toBe('#2E7D32');
  expect(look.color).toBe('rgb(255, 255, 255)');
  expect(look.size).toBe('16px');
  expect(look.bottom).toBeLessThan(100);

  await nav(page, 'toast', 'Refused', 'failure');
  await expect(page.locator('ion-toast.brenova-toast-failure')).toBeVisible();
  expect(
    await page.locator('ion-toast.brenova-toast-failure').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim().toUpperCase()),
  ).toBe('#C62828');
  // Short toasts go away by themselves.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });

  await pushPage(page, '/document_screen');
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
});
