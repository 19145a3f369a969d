// A new version of the browser build, deployed while tabs of the app are open: it installs and waits, no tab
// reloads itself or loses what the worker typed, and the new version serves the next start.
import { expect, test, type BrowserContext, type Page } from './support/test';
import { textbox, updateButton } from './support/forms';
import { resetFaults, setFault, signInAsDemo, topPage } from './support/signin';

/** The new build's service worker answers "version?" on a message port; the running one does not. */
const NEW_VERSION_MARK =
  "self.addEventListener('message', (event) => { if (event.data === 'version?') event.ports[0]?.postMessage('new version'); });\n";

const TYPED = '9 Unsaved Lane, Hobart';

/** Every message a page of `context` posts to a service worker, as JSON. */
async function recordMessagesToWorkers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { __toWorkers: string[] }).__toWorkers = sent;
    const post = ServiceWorker.prototype.postMessage as (this: ServiceWorker, ...args: unknown[]) => void;
    ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
      sent.push(JSON.stringify(args[0]));
      post.apply(this, args);
    } as ServiceWorker['postMessage'];
  });
}

const messagesToWorkers = (page: Page) => page.evaluate(() => (window as unknown as { __toWorkers: string[] }).__toWorkers);

/** The state of the page's registration: which workers it has, and whether the page is controlled. */
function workers(page: Page): Promise<{ controlled: boolean; active: string | undefined; waiting: string | undefined }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: navigator.serviceWorker.controller !== null,
      active: registration?.active?.state,
      waiting: registration?.waiting?.state,
    };
  });
}

/** Whether the worker `which` of the page's registration is the new version (asked on a port; one second to answer). */
function isNewVersion(page: Page, which: 'controller' | 'waiting'): Promise<boolean> {
  return page.evaluate(async (which) => {
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = which === 'controller' ? navigator.serviceWorker.controller : registration?.waiting;
    if (!worker) return false;
    const channel = new MessageChannel();
    const answered = new Promise<boolean>((resolve) => {
      channel.port1.onmessage = (event) => resolve(event.data === 'new version');
      setTimeout(() => resolve(false), 1000);
    });
    worker.postMessage('version?', [channel.port2]);
    return answered;
  }, which);
}

test.afterEach(async ({ request }) => {
  await resetFaults(request);
});

test('a new version waits while tabs are open: no tab reloads, the typed text stays, and it serves the next start', async ({ context, page, request }) => {
  await recordMessagesToWorkers(context);
  // The first visit installs the running version; from the next load on, the tab is its client.
  await page.goto('/');
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await signInAsDemo(page);
  expect(await workers(page)).toMatchObject({ controlled: true, active: 'activated', waiting: undefined });
  await topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click();
  await page.waitForURL('**/profile');
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_profile');
  await expect(updateButton(page)).toBeVisible();
  await expect(textbox(page, 'Address')).toHaveValue('12 Harbour Street, Sydney');
  await textbox(page, 'Address').fill(TYPED);
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

  // A new build is deployed: its service worker is found and installs beside the running one.
  const running = await (await request.get('/sw.js')).text();
  await setFault(request, { path: 'sw.js', body: NEW_VERSION_MARK + running, contentType: 'text/javascript; charset=utf-8' });
  await page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())?.update()));
  await expect.poll(async () => (await workers(page)).waiting, { timeout: 15_000 }).toBe('installed');

  // A second tab starts while the new version waits, and registers the worker again.
  const second = await context.newPage();
  await second.goto('/');
  await second.waitForURL(/\/(login|dashboard)$/, { timeout: 15_000 });
  await second.waitForFunction(() => document.readyState === 'complete');
  // The waiting worker answers on a port after any message sent to it before, so what the app sent it is in.
  await expect.poll(() => isNewVersion(second, 'waiting'), { timeout: 15_000 }).toBe(true);

  for (const tab of [page, second]) {
    expect((await messagesToWorkers(tab)).filter((message) => message.includes('SKIP_WAITING'))).toEqual([]);
    expect(await workers(tab)).toMatchObject({ controlled: true, active: 'activated', waiting: 'installed' });
  }
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  await expect(page).toHaveURL(/\/update_profile$/);
  await expect(textbox(page, 'Address')).toHaveValue(TYPED);
  expect(await isNewVersion(page, 'controller')).toBe(false);

  // With no tab of the app open, the next start is the new version's.
  await second.close();
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect
    .poll(
      async () => {
        await next.reload();
        return isNewVersion(next, 'controller');
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  expect(await workers(next)).toMatchObject({ controlled: true, active: 'activated', waiting: undefined });
});
