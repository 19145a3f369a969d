// The browser build as an installed web app: after one visit it starts without a connection and
// without downloading its own files, and Chromium finds it installable.
import { expect, test, type Page } from './support/test';
import { emailInput } from './support/signin';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

/** Waits until the service worker has precached the app and is active. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after one visit the app starts with the network cut and shows sign-in; the second start downloads none of its files', async ({ page, context, baseURL }) => {
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15_000 });
  await workerReady(page);

  // Online: every file of the app comes from the service worker.
  const second = await context.newPage();
  const overNetwork: string[] = [];
  second.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === baseURL && !/^\/(apk|files)\//.test(url.pathname) && !response.fromServiceWorker()) overNetwork.push(url.pathname);
  });
  await second.goto('/');
  await second.waitForURL('**/login', { timeout: 15_000 });
  await expect(emailInput(second)).toBeVisible();
  expect(overNetwork).toEqual([]);
  await second.close();

  // Offline: the app starts all the same.
  await context.setOffline(true);
  const offline = await context.newPage();
  await offline.goto('/');
  await offline.waitForURL('**/login', { timeout: 15_000 });
  await expect(emailInput(offline)).toBeVisible();
});

// Chromium never offers to install from a private window, which Playwright's contexts are: the
// check runs in a browser profile of its own.
test("the manifest and the service worker pass Chromium's installability check", async ({ playwright, baseURL }, testInfo) => {
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await workerReady(page);
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as { icons: { sizes: string; purpose: string }[]; orientation: string };
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  expect(manifest.orientation).toBe('portrait');
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  await context.close();
});

test('the service worker answers none of the service\'s requests nor its stored files', async ({ page }) => {
  await page.goto('/');
  await workerReady(page);
  await page.reload();
  await page.waitForURL('**/login', { timeout: 15_000 });
  const answers: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/^\/(apk|files)\//.test(path)) answers.push({ path, fromWorker: response.fromServiceWorker() });
  });
  // A service request from the page goes to the service.
  await page.evaluate(() => fetch('/apk/profile', { method: 'POST', body: new URLSearchParams({ user_id: '1' }) }).then((r) => r.status));
  await expect.poll(() => answers.length).toBe(1);
  expect(answers).toEqual([{ path: '/apk/profile', fromWorker: false }]);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  expect(cached.some((path) => /^\/(apk|files)\//.test(path))).toBe(false);
  expect(cached).toContain('/index.html');

  // A stored file opened as a page is asked of the service, not answered with the app.
  const opened = await page.goto('/files/none.png');
  expect(opened?.status()).toBe(404);
  expect(opened?.fromServiceWorker()).toBe(false);
});

test('the service worker answers the app only for its own paths; a missing file is the service\'s 404', async ({ page }) => {
  await page.goto('/');
  await workerReady(page);
  await page.reload();
  await page.waitForURL('**/login', { timeout: 15_000 });
  // A screen chunk of an older build, asked for by the page as a tab started before a new build would.
  const chunk = await page.evaluate(() => fetch('/assets/Gone-123.js').then((response) => response.status));
  expect(chunk).toBe(404);

  const opened: [string, number | undefined, boolean | undefined][] = [];
  for (const path of ['/assets/Gone-123.js', '/logo-missing.png', '/%66iles/none', '/apk', '/update_profile']) {
    const response = await page.goto(path);
    opened.push([path, response?.status(), response?.fromServiceWorker()]);
  }
  expect(opened).toEqual([
    ['/assets/Gone-123.js', 404, false],
    ['/logo-missing.png', 404, false],
    ['/%66iles/none', 404, false],
    ['/apk', 404, false],
    ['/update_profile', 200, true],
  ]);
});
