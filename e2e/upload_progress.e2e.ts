/*
 * Follows large uploads through their progress dialog: the share sent, the question on system
 * back, the wait for the answer, and "Cancel". Two settings decide which phase a test sees. A
 * slowed uplink keeps the body in flight long enough to watch or cancel it, and a held answer
 * keeps the dialog waiting after the body has gone. The service's answers are replaced in both
 * groups, so the demo records stay unchanged, and each setup leaves a chosen file on the screen,
 * ready to be sent.
 */
import type { CDPSession } from '@playwright/test';
import { expect, test, type Locator, type Page } from './support/test';
import { systemBack } from './support/app';
import { releaseHeld, resetFaults, setFault, shownToasts, signInAsDemo, topPage } from './support/signin';

const UPLOAD_PATH = 'apk/update-user-documents-details';
const cards = (page: Page) => topPage(page).locator('ion-card.bn-document-card');
const loader = (page: Page) => page.locator('ion-loading.brenova-upload');
const bar = (page: Page) => loader(page).locator('progress');
/**
 * A progress element without a value attribute is indeterminate, yet its value property reads 0.
 * Returning -1 keeps "no share known" apart from "nothing sent yet".
 */
const barValue = (page: Page) => bar(page).evaluate((el: HTMLProgressElement) => (el.hasAttribute('value') ? el.value : -1));

/**
 * Keyed weakly by page, so an entry does not keep a finished test's page alive.
 */
const sessions = new WeakMap<Page, CDPSession>();

/**
 * Slows the page's uploads to `bytesPerSecond` (-1: no limit), as a slow uplink would. One
 * DevTools session a page: conditions set through a second session would leave the first
 * session's throttling in force.
 */
async function uplink(page: Page, bytesPerSecond: number): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    // DevTools sessions exist only in Chromium-based browsers, so tests that call this need one.
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    sessions.set(page, cdp);
  }
  // Only the upload direction is limited; downloads and latency are left alone, so the rest of the
  // app keeps its speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPerSecond });
}

/** Chooses a 1.5 MB PDF named `name` with the upload button `button` (a large file: the upload takes a while). */
async function chooseLargeFile(page: Page, button: Locator, name: string): Promise<void> {
  // The wait is set up before the click. Set up afterwards, it could miss the event and run into
  // its timeout.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(1_500_000, 7) });
}

test.afterEach(async ({ request }) => {
  await resetFaults(request);
});

test.describe('documents', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetFaults(request);
    // The service answers the upload without keeping it, so the demo documents stay as they are.
    await setFault(request, { path: UPLOAD_PATH, body: JSON.stringify({ success: 200, message: 'Documents updated successfully' }) });
    await signInAsDemo(page);
    await topPage(page).locator('ion-card', { hasText: 'My Documents' }).click();
    await page.waitForURL('**/document_screen');
    await expect(cards(page).first()).toBeVisible();
    // A large certificate for the first row.
    await chooseLargeFile(page, cards(page).first().getByRole('button', { name: 'Upload File for Upload Certificate' }), 'scan-large.pdf');
    // The name in the row shows that the choice has been taken in, so the tests can save at once.
    await expect(cards(page).first().locator('.bn-file-name')).toHaveText('scan-large.pdf');
  });

  test('the upload dialog shows the share sent as it grows; system back asks and the dialog stays; the answer closes it', async ({ page }) => {
    test.setTimeout(60_000);
    // At 102,400 bytes a second the 1,500,000 bytes take about 14.6 seconds, which leaves time to
    // watch the bar grow and to press back during the upload.
    await uplink(page, 100 * 1024);
    await topPage(page).getByRole('button', { name: 'Save Documents' }).click();
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toContainText('Please wait...');
    await expect(loader(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect.poll(() => barValue(page)).toBeGreaterThan(2);
    // The first reading is the base for the second: if it is 5, the bar must pass 8, which at this
    // speed takes about half a second.
    const early = await barValue(page);
    await expect.poll(() => barValue(page)).toBeGreaterThan(early + 3);
    // Staying below 90 makes sure that body bytes are still to go when system back is pressed.
    expect(await barValue(page)).toBeLessThan(90);
    await expect(loader(page)).toContainText(/\d+ % sent/);

    await systemBack(page);
    const ask = page.locator('ion-alert').filter({ hasText: 'Cancel the upload?' });
    await expect(ask).toBeVisible();
    // The question stands over the upload dialog and does not replace it.
    await expect(loader(page)).toBeVisible();
    expect(await shownToasts(page)).not.toContain('success:Documents updated successfully');
    await ask.getByRole('button', { name: 'Keep uploading' }).click();
    await expect(ask).toHaveCount(0);

    // Kept: the upload runs on to the service's answer, which closes the dialog.
    await uplink(page, -1);
    await expect.poll(() => shownToasts(page), { timeout: 15_000 }).toContain('success:Documents updated successfully');
    expect((await shownToasts(page)).filter((t) => t.startsWith('failure:'))).toEqual([]);
    await expect(loader(page)).toHaveCount(0);
  });

  test('once the whole body has gone the dialog waits for the answer without "Cancel", and system back does nothing', async ({ page, request }) => {
    // The service reads the whole upload and keeps its answer back until the test lets it go.
    await setFault(request, { path: UPLOAD_PATH, body: JSON.stringify({ success: 200, message: 'Documents updated successfully' }), hold: true });
    // No uplink limit is set in this test, so the body goes out at full speed and the dialog soon
    // reaches its waiting phase.
    await topPage(page).getByRole('button', { name: 'Save Documents' }).click();
    await expect(loader(page)).toContainText('Waiting for the answer…');
    await expect(loader(page)).toContainText('Please wait...');
    await expect(loader(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    expect(await barValue(page)).toBe(100);

    await systemBack(page);
    // Nothing to ask: the question would have shown by the time the page has drawn twice more.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // A count of 0 passes at once when nothing is there yet, so this check relies on the two
    // frames waited for above.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loader(page)).toBeVisible();
    expect(page.url()).toContain('/document_screen');

    // Released only after the checks above, since the answer ends the phase they look at.
    await releaseHeld(request);
    await expect.poll(() => shownToasts(page), { timeout: 15_000 }).toContain('success:Documents updated successfully');
    await expect(loader(page)).toHaveCount(0);
    expect(page.url()).toContain('/document_screen');
  });

  test('"Cancel" ends the upload: the dialog closes, the rows stay as they were, nothing is reported', async ({ page }) => {
    const uploads: string[] = [];
    // The browser reports an aborted request as failed, so this listener shows that "Cancel"
    // stopped the request itself and did not merely hide the dialog. It is attached before the
    // upload starts.
    page.on('requestfailed', (request) => {
      if (request.url().endsWith(UPLOAD_PATH)) uploads.push(request.failure()?.errorText ?? 'failed');
    });
    await uplink(page, 100 * 1024);
    await topPage(page).getByRole('button', { name: 'Save Documents' }).click();
    // A value above 0 means the upload is under way, so "Cancel" interrupts a running request. The
    // -1 of an indeterminate bar does not pass.
    await expect.poll(() => barValue(page)).toBeGreaterThan(0);
    await loader(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(loader(page)).toHaveCount(0);
    await expect.poll(() => uploads).toHaveLength(1);
    // The chosen file is still in its row and the button is enabled, so the worker can save again
    // without choosing anew.
    await expect(cards(page).first().locator('.bn-file-name')).toHaveText('scan-large.pdf');
    expect((await shownToasts(page)).filter((t) => t.startsWith('failure:'))).toEqual([]);
    await expect(topPage(page).getByRole('button', { name: 'Save Documents' })).toBeEnabled();
  });
});

test.describe('payroll update', () => {
  const PAYROLL_PATH = 'apk/update-payroll-contact-details';

  test.beforeEach(async ({ page, request }) => {
    await resetFaults(request);
    // The service answers the update without keeping it, so the demo record stays as seeded.
    await setFault(request, { path: PAYROLL_PATH, body: JSON.stringify({ success: 200, message: 'Payroll details updated successfully' }) });
    await signInAsDemo(page);
    await topPage(page).locator('ion-card', { hasText: 'Payroll Details' }).click();
    await page.waitForURL('**/payroll_details');
    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL('**/update_payroll_details');
    await chooseLargeFile(page, topPage(page).getByRole('button', { name: 'Upload File for TFN Declaration form*' }), 'tfn-large.pdf');
    await expect(topPage(page).locator('.bn-file-name')).toHaveText('tfn-large.pdf');
  });

  test('"Cancel" keeps the edit screen as it was; sent again, the answer closes the dialog and then the screen', async ({ page }) => {
    test.setTimeout(60_000);
    await uplink(page, 100 * 1024);
    await topPage(page).getByRole('button', { name: 'UPDATE' }).click();
    await expect.poll(() => barValue(page)).toBeGreaterThan(0);
    await loader(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(loader(page)).toHaveCount(0);
    expect(page.url()).toContain('/update_payroll_details');
    await expect(topPage(page).locator('.bn-file-name')).toHaveText('tfn-large.pdf');
    await expect(topPage(page).getByRole('button', { name: 'UPDATE' })).toBeEnabled();
    // A cancelled update raises no toast of either kind, neither success nor failure.
    expect(await shownToasts(page)).toEqual([]);

    // The limit stays in force on the page until it is lifted; without this the second upload
    // would take about 15 seconds again.
    await uplink(page, -1);
    await topPage(page).getByRole('button', { name: 'UPDATE' }).click();
    await expect.poll(() => shownToasts(page), { timeout: 15_000 }).toContain('success:Payroll details updated successfully');
    await expect(loader(page)).toHaveCount(0);
    // The pattern needs a slash right before "payroll_details", so the edit screen's own address,
    // ending in "update_payroll_details", does not satisfy it.
    await page.waitForURL('**/payroll_details');
    await expect(topPage(page).getByRole('button', { name: 'Edit' })).toBeVisible();
  });
});
