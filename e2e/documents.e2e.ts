/*
 * Journeys of the documents screen: the stored documents load as cards, rows are edited,
 * certificates are viewed, and a save sends all rows in one multipart upload. Each test begins
 * with the faults reset, the date fixed and the demo worker signed in, then sets up its own faults
 * and the capture of uploads before it saves. What was sent is checked part by part against the
 * rows on the screen. Two tests let the upload reach the service and open the screen again to see
 * what was kept; the others leave the demo documents unchanged.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { keptCount } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { fileParts, multipartParts, sentTo, textFields } from './support/multipart';
import { expectToast, resetFaults, setFault, signInAsDemo, topPage } from './support/signin';

/**
 * Written with its leading slash for the capture of requests; the faults on this endpoint take it
 * without, hence the slice(1) where they are set. The fetch path below is the other way round and
 * gets its slash in openDocuments.
 */
const UPLOAD_PATH = '/apk/update-user-documents-details';
const FETCH_PATH = 'apk/getuserdocuments';
/** "Today" in these journeys: 20 March 2024, in the browser's own time zone. */
const TODAY = new Date(2024, 2, 20, 10, 30);

/**
 * One entry of the answer's "detail". A field may be absent or null, and the journeys rely on that
 * to show how the screen fills the gaps.
 */
interface StoredDocument {
  qualification?: string | null;
  date_obtained?: string | null;
  institution?: string | null;
  upload_certificate?: string | null;
}

const cards = (page: Page) => topPage(page).locator('ion-card.bn-document-card');
/**
 * Cards count from 1 while the uploaded fields count from 0, so "Document 2" is sent as
 * qualification1. The name matches as a substring, so "Document 1" would also find "Document 10";
 * these journeys stay at three rows or fewer.
 */
const card = (page: Page, n: number) => topPage(page).getByRole('group', { name: `Document ${n}` });
const text = (row: Locator, label: string) => row.getByRole('textbox', { name: label });
/**
 * Matched by its beginning, so the button is found whether or not its name goes on after the
 * label. On a new row the name is the label alone.
 */
const dateBox = (row: Locator) => row.getByRole('button', { name: /^Date Obtained/ });
const fileName = (row: Locator) => row.locator('.bn-file-name');
const loader = (page: Page) => page.locator('ion-loading');
const saveButton = (page: Page) => topPage(page).getByRole('button', { name: 'Save Documents' });
/**
 * Gives "cpr.pdf" for "/files/cpr.pdf". Without a slash lastIndexOf returns -1, the slice starts
 * at 0 and the whole text comes back.
 */
const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);
const viewer = (page: Page) => page.locator('ion-modal.bn-image-popup');

/**
 * Closes the certificate viewer with Escape. The dialog's contents are mounted (and the image may have loaded or
 * failed) before Ionic presents it, and a press in that moment finds no open dialog and is dropped: the dialog would
 * then open after it. So the press waits for the dialog to be shown.
 */
async function closeViewer(page: Page) {
  await expect(viewer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toBeHidden();
}

/** Opens the documents screen and gives the documents of the answer. */
async function openDocuments(page: Page): Promise<StoredDocument[]> {
  // The wait is set up before the tap; started afterwards, it could miss a quick answer and hang
  // until the timeout.
  const answer = page.waitForResponse((r) => r.url().endsWith(`/${FETCH_PATH}`));
  await topPage(page).locator('ion-card', { hasText: 'My Documents' }).click();
  await page.waitForURL('**/document_screen');
  // A body that is not JSON, such as the plain text of a 500 answer, becomes an empty object and
  // so an empty list. Callers that test a failed fetch can therefore use this helper without it
  // throwing.
  const body = (await (await answer).json().catch(() => ({}))) as { detail?: StoredDocument[] };
  return body.detail ?? [];
}

async function backToDashboard(page: Page) {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/dashboard');
}

/** The accessibility check, once the toasts have gone (the success toast's green is the toast's own). */
async function checkAccessibility(page: Page) {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
  await expectNoSeriousAxeViolations(page);
}

async function pickCertificate(page: Page, row: Locator, name: string, content: string): Promise<string | null> {
  // As with the fetch, the chooser is awaited before the click that opens it. The input's accept
  // list is read before the file is set and handed back, so that the caller can check which types
  // are offered.
  const chooser = page.waitForEvent('filechooser');
  await row.getByRole('button', { name: 'Upload File for Upload Certificate' }).click();
  const picker = await chooser;
  const accept = await picker.element().getAttribute('accept');
  await picker.setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(content) });
  return accept;
}

const documentsAnswer = (detail: StoredDocument[]) => JSON.stringify({ success: 200, message: 'Documents found', detail });
/** The service answers the upload without keeping it, so the demo documents stay as they are. */
const answerUploadsOnly = (request: import('@playwright/test').APIRequestContext) =>
  setFault(request, { path: UPLOAD_PATH.slice(1), body: JSON.stringify({ success: 200, message: 'Documents updated successfully' }) });

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  // Set before sign-in, so the app sees this date from its first load. A fixed time stops just the
  // date: timers keep running, and toasts still close by themselves.
  await page.clock.setFixedTime(TODAY);
  await signInAsDemo(page);
});

test('the seeded documents as cards, the certificate viewer, and a fresh start with the toast on every visit', async ({ page }) => {
  const stored = await openDocuments(page);
  expect(stored).toHaveLength(2);
  await expectToast(page, 'success', 'Documents found');
  await expect(cards(page)).toHaveCount(2);
  const expected = [
    ['Certificate III in Individual Support', '20/11/2019', 'Harbour City Institute'],
    ['Bachelor of Nursing', '10/12/2021', 'Eastern College of Nursing'],
  ];
  for (const [i, [qualification, date, institution]] of expected.entries()) {
    const row = card(page, i + 1);
    await expect(text(row, 'Qualification')).toHaveValue(qualification!);
    await expect(dateBox(row)).toHaveText(date!);
    await expect(text(row, 'Institution')).toHaveValue(institution!);
    // The certificate's name is taken from this visit's answer, not from the table, so the check
    // holds whatever name the service stores it under.
    await expect(fileName(row)).toHaveText(lastSegment(stored[i]!.upload_certificate!));
  }
  await checkAccessibility(page);

  await card(page, 2).getByRole('button', { name: 'View stored Upload Certificate' }).click();
  const image = viewer(page).locator('img');
  // While loading, "complete" is false; an image that failed is complete but has a width of 0. So
  // the poll passes just for a picture that was really decoded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('.bn-image-progress')).toHaveCount(0);
  await closeViewer(page);

  // A row added on this visit is gone on the next: the screen and its record start afresh.
  await topPage(page).getByRole('button', { name: 'Add More' }).click();
  await expect(cards(page)).toHaveCount(3);
  await backToDashboard(page);
  await openDocuments(page);
  await expectToast(page, 'success', 'Documents found');
  await expect(cards(page)).toHaveCount(2);
});

test('a document without date, institution or certificate; a stored PDF in the viewer; sent with "null" and no file part', async ({
  page,
  request,
  baseURL,
}) => {
  await setFault(request, {
    path: FETCH_PATH,
    body: documentsAnswer([{ qualification: 'First Aid' }, { qualification: 'CPR', date_obtained: '01/02/2023', institution: 'Red Cross', upload_certificate: `${baseURL}/files/cpr.pdf` }]),
  });
  // This one fault serves two steps: the viewer asks for the address and cannot draw a PDF as an
  // image, and the save downloads the same bytes to send them on, which the last part's text
  // confirms.
  await setFault(request, { path: '/files/cpr.pdf', body: '%PDF-1.4 cpr', contentType: 'application/pdf' });
  await answerUploadsOnly(request);
  const sent = await sentTo(page, UPLOAD_PATH);
  await openDocuments(page);
  const first = card(page, 1);
  await expect(dateBox(first)).toHaveText('Select Date');
  // The gaps look different on the screen but are sent alike: the institution shows the word
  // "null", the date shows "Select Date", and both go out as "null".
  await expect(text(first, 'Institution')).toHaveValue('null');
  await expect(fileName(first)).toHaveText('No file chosen');
  await expect(first.getByRole('button', { name: 'View stored Upload Certificate' })).toHaveCount(0);

  await card(page, 2).getByRole('button', { name: 'View stored Upload Certificate' }).click();
  await expect(viewer(page)).toContainText('❌ Failed to load image');
  await closeViewer(page);

  await saveButton(page).click();
  await expectToast(page, 'success', 'Documents updated successfully');
  await expect(loader(page)).toHaveCount(0);
  const parts = multipartParts(sent[0]!);
  // Each row adds four text fields ending in its index. The certificate's field holds a path in
  // quotes, empty when the row has no file; for a downloaded one just the end is matched, since
  // the folder in front can vary.
  expect(textFields(parts)).toEqual([
    ['user_id', '1'], ['number_of_count', '2'],
    ['qualification0', 'First Aid'], ['date_obtained0', 'null'], ['institution0', 'null'], ['certificate_file0', "File: ''"],
    ['qualification1', 'CPR'], ['date_obtained1', '01/02/2023'], ['institution1', 'Red Cross'],
    ['certificate_file1', expect.stringMatching(/^File: '.*\/cpr\.pdf'$/) as unknown as string],
  ]);
  // File parts keep the index of their row, so the first row's missing certificate leaves a gap:
  // upload_certificate1 is sent with no upload_certificate0.
  expect(fileParts(parts)).toEqual([['upload_certificate1', 'cpr.pdf']]);
  expect(parts.at(-1)?.text).toBe('%PDF-1.4 cpr');
});

test('rows added and removed, a picked date and file, and the save of one picked and one stored row', async ({ page }) => {
  const sent = await sentTo(page, UPLOAD_PATH);
  const stored = await openDocuments(page);
  await expect(cards(page)).toHaveCount(2);
  // The last row is the one removed: the save below still carries the seeded first document, and
  // the added row takes the second place.
  await topPage(page).getByRole('button', { name: 'Remove More' }).click();
  await expect(cards(page)).toHaveCount(1);
  await topPage(page).getByRole('button', { name: 'Add More' }).click();
  await expect(cards(page)).toHaveCount(2);
  const added = card(page, 2);
  // A new row is blank: "Select Date" and "No file chosen" are for what the record lacks.
  await expect(dateBox(added)).toHaveText('');
  await expect(dateBox(added)).toHaveAccessibleName('Date Obtained');
  await expect(fileName(added)).toHaveText('');
  await checkAccessibility(page);

  await text(added, 'Qualification').fill('Food Safety Supervisor');
  await text(added, 'Institution').fill('Safe Kitchens');
  await dateBox(added).click();
  // Today is the last day offered.
  await expect(page.locator('ion-datetime button[data-year="2024"][data-month="3"][data-day="21"]')).toBeDisabled();
  // The calendar's attributes count months from 1, so data-month "3" is the same March that TODAY
  // writes as month 2. The chosen day 7 is then shown with leading zeros.
  await page.locator('ion-datetime button[data-year="2024"][data-month="3"][data-day="7"]').click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(dateBox(added)).toHaveText('07/03/2024');
  const accept = await pickCertificate(page, added, 'food_safety.pdf', '%PDF-1.4 food');
  expect(new Set(accept?.split(','))).toEqual(new Set(['application/pdf', 'image/jpeg', 'image/png']));
  await expect(fileName(added)).toHaveText('food_safety.pdf');

  await saveButton(page).click();
  await expectToast(page, 'success', 'Documents updated successfully');
  await expect(loader(page)).toHaveCount(0);
  const parts = multipartParts(sent[0]!);
  // The folders of the certificate paths are cut off before comparing. The closing quote belongs
  // to the sent text and stays, so a path ending in "/food_safety.pdf'" is compared as
  // "food_safety.pdf'".
  expect(textFields(parts).map(([name, value]) => (name.startsWith('certificate_file') ? [name, lastSegment(value)] : [name, value]))).toEqual([
    ['user_id', '1'], ['number_of_count', '2'],
    ['qualification0', 'Certificate III in Individual Support'], ['date_obtained0', '20/11/2019'], ['institution0', 'Harbour City Institute'],
    ['certificate_file0', `${lastSegment(stored[0]!.upload_certificate!)}'`],
    ['qualification1', 'Food Safety Supervisor'], ['date_obtained1', '07/03/2024'], ['institution1', 'Safe Kitchens'],
    ['certificate_file1', "food_safety.pdf'"],
  ]);
  // The untouched first row sends its certificate too: a stored file is downloaded and uploaded
  // again under its stored name, next to the newly picked one.
  expect(fileParts(parts)).toEqual([
    ['upload_certificate0', lastSegment(stored[0]!.upload_certificate!)],
    ['upload_certificate1', 'food_safety.pdf'],
  ]);
  // The screen stays with its rows; the next visit shows what the service now keeps.
  expect(page.url()).toContain('/document_screen');
  await expect(cards(page)).toHaveCount(2);
  await backToDashboard(page);
  await openDocuments(page);
  await expect(text(card(page, 2), 'Qualification')).toHaveValue('Food Safety Supervisor');
  await expect(dateBox(card(page, 2))).toHaveText('07/03/2024');
  await expect(fileName(card(page, 2))).toHaveText(/\.pdf$/);
});

test('removing every row and saving sends "0" and no file parts', async ({ page, request }) => {
  await answerUploadsOnly(request);
  const sent = await sentTo(page, UPLOAD_PATH);
  await openDocuments(page);
  // The loop below reads the count at once, without waiting. If it ran before the cards had
  // arrived it would end immediately, and the test would remove nothing.
  await expect(cards(page)).not.toHaveCount(0);
  while ((await cards(page).count()) > 0) await topPage(page).getByRole('button', { name: 'Remove More' }).click();
  // Emptied by the worker, the list stays empty.
  await expect(cards(page)).toHaveCount(0);
  await saveButton(page).click();
  await expectToast(page, 'success', 'Documents updated successfully');
  const parts = multipartParts(sent[0]!);
  expect(textFields(parts)).toEqual([['user_id', '1'], ['number_of_count', '0']]);
  expect(fileParts(parts)).toEqual([]);
});

// Each case gives a name, the faults to set before it opens the screen, and the toast expected on
// saving. The first breaks the download that comes before the upload, the second the upload
// itself.
for (const [name, arrange, message] of [
  [
    'a stored certificate that cannot be downloaded',
    async (page: Page, request: import('@playwright/test').APIRequestContext, baseURL: string) => {
      await setFault(request, { path: FETCH_PATH, body: documentsAnswer([{ qualification: 'Q', upload_certificate: `${baseURL}/files/gone.png` }]) });
      await setFault(request, { path: '/files/gone.png', status: 404, body: 'gone', contentType: 'text/plain' });
      await openDocuments(page);
    },
    'Could not download a stored file. Please pick it again.',
  ],
  [
    'a failed upload',
    async (page: Page, request: import('@playwright/test').APIRequestContext) => {
      await setFault(request, { path: UPLOAD_PATH.slice(1), status: 500, body: 'disk full', contentType: 'text/plain' });
      await openDocuments(page);
    },
    'Request failed. Please try again.',
  ],
] as const) {
  test(`saving with ${name} closes the loader and says so`, async ({ page, request, baseURL }) => {
    const sent = await sentTo(page, UPLOAD_PATH);
    await arrange(page, request, baseURL!);
    await expect(cards(page)).not.toHaveCount(0);
    await saveButton(page).click();
    await expectToast(page, 'failure', message);
    await expect(loader(page)).toHaveCount(0);
    await expect(cards(page)).not.toHaveCount(0);
    // A failed download stops the save before anything is sent. A failed upload still counts as
    // one, because the capture records the request whatever the answer is.
    expect(sent).toHaveLength(name === 'a failed upload' ? 1 : 0);
  });
}

test('a failed fetch shows the error, no cards, and refuses to save over the stored documents', async ({ page, request }) => {
  await setFault(request, { path: FETCH_PATH, status: 500, body: 'database locked', contentType: 'text/plain' });
  const sent = await sentTo(page, UPLOAD_PATH);
  await openDocuments(page);
  await expect(topPage(page).getByRole('alert')).toHaveText('Error: Exception: Failed to fetch: database locked');
  // Until the record has loaded, adding a row has no effect, so no list can be built up that would
  // replace the stored documents on saving.
  await topPage(page).getByRole('button', { name: 'Add More' }).click();
  await expect(cards(page)).toHaveCount(0);
  await saveButton(page).click();
  await expectToast(page, 'failure', 'Your documents have not loaded yet. Please try again.');
  await expect(loader(page)).toHaveCount(0);
  expect(sent).toEqual([]);
});

test('cards from the kept copy are never saved: "Save Documents" waits for this visit\'s record, which Retry brings', async ({ page, context, request }) => {
  const sent = await sentTo(page, UPLOAD_PATH);
  const stored = await openDocuments(page);
  await expect(cards(page)).toHaveCount(stored.length);
  // The copy on the phone may be written after the cards appear. Leaving before it is there would
  // give the offline visit below nothing to show.
  await expect.poll(() => keptCount(page)).toBe(1);
  await backToDashboard(page);

  // Both passes share one page and one list of captured uploads, so each has to end as it began:
  // online, faults reset, list empty, back on the dashboard.
  for (const failure of ['offline', 'a failed status'] as const) {
    if (failure === 'offline') await context.setOffline(true);
    else await setFault(request, { path: FETCH_PATH, status: 500, body: 'down for maintenance', contentType: 'text/plain' });
    // Opened by hand, not with openDocuments, which waits for an answer that never comes while the
    // phone is offline.
    await topPage(page).locator('ion-card', { hasText: 'My Documents' }).click();
    await page.waitForURL('**/document_screen');
    await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(cards(page)).toHaveCount(stored.length);
    // The connection is back, but this visit's record has not come: the kept list is not sent.
    await context.setOffline(false);
    await saveButton(page).click();
    await expectToast(page, 'failure', 'Your documents have not loaded yet. Please try again.');
    await expect(loader(page)).toHaveCount(0);
    expect(sent, failure).toEqual([]);

    await resetFaults(request);
    // Has to follow the reset, which would otherwise remove this fault as well and let the save
    // reach the service.
    await answerUploadsOnly(request);
    await topPage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(stored.length);
    await saveButton(page).click();
    await expectToast(page, 'success', 'Documents updated successfully');
    await expect.poll(() => sent.length).toBe(1);
    // Taking the request out of the list also empties it, so the check in the next pass that
    // nothing was sent starts from zero.
    expect(textFields(multipartParts(sent.pop()!))).toContainEqual(['number_of_count', String(stored.length)]);
    await backToDashboard(page);
    await resetFaults(request);
  }
});

test('a second save in one visit sends the same certificates as the first, and the service keeps them', async ({ page }) => {
  const sent = await sentTo(page, UPLOAD_PATH);
  const before = await openDocuments(page);
  await expect(cards(page)).toHaveCount(2);
  await saveButton(page).click();
  await expectToast(page, 'success', 'Documents updated successfully');
  await expect(loader(page)).toHaveCount(0);
  // The second save shows the same message as the first. With the earlier toast still open, the
  // next check could pass on it before the second save had finished.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });

  await text(card(page, 1), 'Institution').fill('Harbour City TAFE');
  await saveButton(page).click();
  await expectToast(page, 'success', 'Documents updated successfully');
  await expect(loader(page)).toHaveCount(0);
  expect(sent).toHaveLength(2);
  const [first, second] = sent.map((request) => multipartParts(request));
  // Name, file name and content of the file parts alone. The institution is the one thing edited
  // between the saves, so these must be equal while the text fields differ.
  const files = (parts: ReturnType<typeof multipartParts>) => parts.filter((p) => p.fileName !== undefined).map((p) => [p.name, p.fileName, p.text]);
  expect(files(second!)).toEqual(files(first!));
  expect(textFields(second!)).toContainEqual(['institution0', 'Harbour City TAFE']);

  await backToDashboard(page);
  const stored = await openDocuments(page);
  // The second institution is compared with what this test read at its start, not with a seeded
  // text, because the test that adds a row also saves for real and replaces the second document.
  expect(stored.map((d) => d.institution)).toEqual(['Harbour City TAFE', before[1]!.institution]);
  await expect(fileName(card(page, 1))).not.toHaveText('No file chosen');
});
