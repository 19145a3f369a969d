/*
 * Checks how the app starts, in the browser and in the built files. The browser tests follow one
 * path: the page's own splash paints the logo, the app's code loads and shows the same splash, and
 * after about three seconds the app moves to sign-in or, with a stored user name, to the
 * dashboard. Times are read from the page's own performance clock, and recorders are attached
 * before the page is opened. The last two tests open no page: they read the build output in dist,
 * so a build has to exist first.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { currentPath, presetPreferences, serviceRequests } from './support/app';

/**
 * The same colour as the #F6F4EE checked on the app's splash: F6 is 246, F4 is 244 and EE is 238.
 * A computed background colour comes back in this form, while a custom property keeps its text as
 * written.
 */
const SPLASH_RGB = 'rgb(246, 244, 238)';

/**
 * Waits for the app to leave the splash for `path` and gives how long the logo was shown by then:
 * from the page's first paint (the page's own splash, painting the logo) to the change of address.
 */
async function logoShownBefore(page: Page, path: string): Promise<number> {
  // Gives 0, which keeps the wait going, until the address matches, and then the time in
  // milliseconds since the navigation began. It is tried on each animation frame, so the reading
  // is late by about a frame at most on a page that runs smoothly.
  const left = await page.waitForFunction((to) => (location.pathname === to ? performance.now() : 0), path, { polling: 'raf', timeout: 10_000 });
  // Without a recorded paint this is NaN, and the difference then fails the comparison with 3000
  // instead of passing by accident. With a paint at 200 and the change at 3250, the logo counts as
  // shown for 3050.
  const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
  return Number(await left.jsonValue()) - painted;
}

test('first start shows the splash for about three seconds, then sign-in; back leaves the app', async ({ page }) => {
  const sent = serviceRequests(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const started = Date.now();
  await page.goto('/');

  // The splash screen itself: the same colour and the logo, centred, 250 by 250.
  const logo = page.locator('ion-router-outlet > .ion-page img[src$="Images/launcher/app_logo.png"]');
  await expect(logo).toBeVisible();
  // The middle of this box is at 195 across and 422 down, the centre of a 390 by 844 screen.
  expect(await logo.boundingBox()).toEqual({ x: 70, y: 297, width: 250, height: 250 });
  // If the image has not loaded, the expression gives false rather than the fit, so one comparison
  // covers both.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && getComputedStyle(img).objectFit)).toBe('cover');
  const background = await page
    .locator('ion-router-outlet > .ion-page ion-content')
    .first()
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
  expect(background.toUpperCase()).toBe('#F6F4EE');
  // The page's own splash must be gone by now, so the logo is not drawn twice.
  await expect(page.locator('#boot-splash')).toHaveCount(0);

  const shown = await logoShownBefore(page, '/login');
  expect(shown).toBeGreaterThanOrEqual(3000);
  // Measured from before the page was opened, so unlike the lower limit this one includes loading.
  expect(Date.now() - started).toBeLessThan(7000);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toBeVisible();
  expect(sent).toEqual([]);
  // The portrait request is refused by a desktop browser; nothing of it surfaces.
  expect(errors).toEqual([]);

  await page.goBack();
  expect(currentPath(page)).toBe('about:blank');
});

test('index.html paints the splash before any script has loaded', async ({ page }) => {
  // With each script blocked the app cannot run, so whatever shows comes from the HTML alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const splash = page.locator('#boot-splash');
  await expect(splash).toBeVisible();
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(SPLASH_RGB);
  const logo = splash.locator('img');
  // An image also counts as complete when loading has failed; the natural width in the next check
  // tells the two apart.
  await expect(logo).toHaveJSProperty('complete', true);
  expect(await logo.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, getComputedStyle(img).objectFit])).toEqual([true, 'cover']);
  // The same box as on the app's splash screen, so the logo does not jump when one replaces the
  // other.
  expect(await logo.boundingBox()).toEqual({ x: 70, y: 297, width: 250, height: 250 });
});

test('the app\'s code and styles are asked for only once the splash\'s logo is painted; without the logo the app still starts', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 10_000 });
  const [painted, firstAsked] = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    // Keeps the built scripts and styles and leaves out the logo, which has to be asked for before
    // the paint.
    const app = performance.getEntriesByType('resource').filter((entry) => /\/assets\/.*\.(js|css)$/.test(entry.name));
    return [paint, Math.min(...app.map((entry) => entry.startTime))];
  });
  expect(firstAsked).toBeGreaterThanOrEqual(painted);

  // The block applies to this new page alone. It shows that waiting for the logo ends when the
  // logo fails, so a missing image cannot hold the app back.
  const missingLogo = await page.context().newPage();
  await missingLogo.route('**/Images/launcher/app_logo.png', (route) => route.abort());
  await missingLogo.goto('/');
  await missingLogo.waitForURL('**/login', { timeout: 15_000 });
  await expect(missingLogo.locator('.bn-login-column')).toBeVisible();
});

// What counts is that a name is stored, not what it says: the text "null" leads to the dashboard
// just like a real name.
for (const stored of ['Ann Smith', 'null', '']) {
  test(`a stored user name (${JSON.stringify(stored)}) leads to the dashboard with no request; back leaves the app`, async ({ page }) => {
    await presetPreferences(page, { user_name: stored });
    const sent = serviceRequests(page);
    await page.goto('/');
    await expect(page.locator('ion-router-outlet > .ion-page img[src$="Images/launcher/app_logo.png"]')).toBeVisible();
    expect(await logoShownBefore(page, '/dashboard')).toBeGreaterThanOrEqual(3000);
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toBeVisible();
    expect(sent).toEqual([]);
    // Two entries are the blank page and one for the app, so the splash leaves none of its own to
    // go back to.
    expect(await page.evaluate(() => history.length)).toBe(2);

    await page.goBack();
    expect(currentPath(page)).toBe('about:blank');
  });
}

test('a cold start fetches the logo once: the page\'s splash, the splash screen, sign-in and the tab icon share it', async ({ page }) => {
  // Fetches of the logo that went to the service, seen by the browser's own network log (a
  // Playwright route would turn the browser's cache off).
  const cdp = await page.context().newCDPSession(page);
  // Events are reported only once the domain is enabled, so this and the handlers come before the
  // page is opened.
  await cdp.send('Network.enable');
  const logo = new Set<string>();
  const fromCache = new Set<string>();
  const fetched: string[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.endsWith('/Images/launcher/app_logo.png')) logo.add(event.requestId);
  });
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  // A request's events share its id, which links them across the two sets. An answer counts as
  // fetched when it is for the logo and came from none of the caches: the earlier event tells of
  // one kind, the response's flags of the others.
  cdp.on('Network.responseReceived', (event) => {
    const { fromDiskCache, fromServiceWorker, fromPrefetchCache } = event.response;
    if (logo.has(event.requestId) && !fromCache.has(event.requestId) && !fromDiskCache && !fromServiceWorker && !fromPrefetchCache) {
      fetched.push(`${event.type} ${event.response.status}`);
    }
  });
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 10_000 });
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) img[src$="Images/launcher/app_logo.png"]')).toBeVisible();
  // Gives late requests, such as the one for the tab icon, time to be seen before counting.
  await page.waitForLoadState('networkidle');
  // More than one request shows that the logo really was asked for repeatedly; the single entry
  // below shows that one of them reached the service.
  expect(logo.size).toBeGreaterThan(1);
  expect(fetched).toEqual(['Image 200']);
});

test('the app frame is titled Brenova in the en-US locale', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brenova');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test('the production build carries no test handle, and each screen module is a chunk of its own', () => {
  const assets = new URL('../dist/assets/', import.meta.url);
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  for (const name of scripts) expect(readFileSync(new URL(name, assets), 'utf8')).not.toContain('__brenovaNav');
  const router = readFileSync(new URL('../src/app/router.tsx', import.meta.url), 'utf8');
  // Takes the last part of each lazily imported path from the router's source, so a new screen is
  // checked without being listed here.
  const screens = [...router.matchAll(/lazyScreen\(\(\) => import\('[^']*\/([^'/]+)'\)/g)].map((m) => m[1]);
  // Guards the loop below: if the pattern stopped matching, the list would be empty and the loop
  // would check nothing.
  expect(screens).toContain('splash_screen');
  for (const screen of screens) expect(scripts.filter((name) => name.startsWith(`${screen}-`))).toHaveLength(1);
});

test('the production build ships the record reader as a small chunk of its own; the start, fetched side by side, opens with the compile hint', () => {
  const assets = new URL('../dist/assets/', import.meta.url);
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  // The hint has to be the very first line, so the start of the file is compared and not its whole
  // content.
  const hinted = scripts.filter((name) => readFileSync(new URL(name, assets), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'));
  // Every script the page preloads once its splash is painted, and only those, carries the hint.
  const page = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
  // Reads the list of addresses out of the inline script of the built page. If that script changes
  // shape, the list falls back to empty and no longer equals the hinted files.
  const preloaded = JSON.parse(/(\[[^\]]*\])\.forEach\(function \(href\) \{ var p = document\.createElement\('link'\); p\.rel = 'modulepreload'/.exec(page)?.[1] ?? '[]') as string[];
  // Both lists are sorted, since only membership matters, and the comparison works both ways: a
  // preloaded file without the hint fails, and so does a hinted file that is not preloaded.
  expect(preloaded.map((address) => address.replace('/assets/', '')).sort()).toEqual([...hinted].sort());
  // The parts the entry imports in turn are among them; no screen is.
  for (const part of ['client-', 'ion-input-', 'ion-modal-', 'ion-alert-', 'ionic_part-', 'app_start-', 'quick_read-']) expect(hinted.some((name) => name.startsWith(part))).toBe(true);
  expect(hinted.filter((name) => /Screen-/.test(name))).toEqual([]);
  const reader = hinted.find((name) => name.startsWith('quick_read-')) ?? '';
  expect(statSync(new URL(reader, assets)).size).toBeLessThan(10_000);
  // The reader's own entry, declared only to split it out, is not shipped.
  expect(scripts.filter((name) => name.startsWith('record-reader'))).toEqual([]);
});
