/*
 * Drives the payroll screens in a browser, from the table of details through the edit form to the
 * multipart update that leaves the app. Each test starts signed in with no faults set, opens the
 * details, and goes on to the form if it needs it. Faults replace the service's answers where a
 * test needs another record, a stored PDF or a failure. Requests are collected from before
 * "UPDATE" is tapped, so a test can read what was sent or show that nothing was. The demo record
 * is shared between tests: the one that really changes it puts the bank name back at its end.
 */
import { expect, test, type Page, type Request } from './support/test';
import { expectNoSeriousAxeViolations } from './support/axe';
import { deviceLog } from './support/app';
import { fileParts, multipartParts, sentTo, textFields } from './support/multipart';
import { expectToast, resetFaults, setFault, signInAsDemo, topPage } from './support/signin';
import { tableRows } from './support/forms';

/**
 * Written with its leading slash to match the requests sent. `setFault` is given it through
 * `slice(1)`, without the slash.
 */
const UPDATE_PATH = '/apk/update-payroll-contact-details';
const TFN_LABEL = 'TFN Declaration form*';

/**
 * The rows as the table draws them, which is not how they are stored: the bank name "Harbour Bank"
 * is shown in capitals and the account name "Jordan Taylor" as "Jordan taylor". The twelfth row
 * holds the form's button instead of a value, so it is checked apart.
 */
const seededRows = [
  ['Bank Name', 'HARBOUR BANK'],
  ['Account name', 'Jordan taylor'],
  ['BSB No', '062-000'],
  ['Account number', '12345678'],
  ['Fund name', 'Care super fund'],
  ['Address', '12 Harbour Street, Sydney NSW 2000'],
  ['Member number', 'MBR-204518'],
  ['Fund ABN', '51 824 753 556'],
  ['USI', 'DEMO0001AU'],
  ['Fund bank account number', '987654321'],
  ['Tax file Number', '123 456 782'],
];

/**
 * The names as they stand in the "Show ..." and "Hide ..." buttons, not the row labels. The BSB is
 * not among them, as it is shown in full.
 */
const MASKED_NUMBERS = ['tax file number', 'bank account number', 'superannuation fund account number'];
const showButton = (page: Page, name: string) => topPage(page).getByRole('button', { name: `Show ${name}`, exact: true });

/** Payroll updates as they left the app (passed through a route, which keeps their multipart bodies readable). */
async function updates(page: Page): Promise<Request[]> {
  // The array fills as requests leave, so take it before the tap on "UPDATE" and read it
  // afterwards; an empty array then means that nothing was sent.
  return sentTo(page, UPDATE_PATH);
}

/** Opens the payroll details and gives the stored TFN form's address from the answer. */
async function openPayroll(page: Page): Promise<string | null> {
  // The wait is set up before the tap, or a quick answer could be missed. The result is null when
  // the answer has no entry or the entry has no form.
  const answer = page.waitForResponse((r) => r.url().endsWith('/apk/getpayrolldetails'));
  await topPage(page).locator('ion-card', { hasText: 'Payroll Details' }).click();
  await page.waitForURL('**/payroll_details');
  const body = (await (await answer).json()) as { detail?: { tfn_declaration_form?: string | null }[] };
  return body.detail?.[0]?.tfn_declaration_form ?? null;
}

async function openEditor(page: Page) {
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_payroll_details');
}

/**
 * Exact, since a name otherwise matches in part and in any letter case. The label must therefore
 * carry its star where the form has one: "Bank Name*", but "Fund name".
 */
const field = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: label, exact: true });
const updateButton = (page: Page) => topPage(page).getByRole('button', { name: 'UPDATE' });

/**
 * The 200 here is a field of the body, apart from the HTTP status. `detail` is a list, even for a
 * single record.
 */
const payrollAnswer = (detail: Record<string, string | null>[]) => JSON.stringify({ success: 200, message: 'Payroll details', detail });
/** Answers "Please check" with "Send anyway". */
const sendAnyway = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Send anyway' }).click();

/**
 * Every text field is filled, so an "UPDATE" without changes is not stopped by a message such as
 * "Please enter fund name". Only the address of the stored form differs between tests.
 */
const fullEntry = (tfn: string | null): Record<string, string | null> => ({
  user_id: '1', bank_name: 'city bank', account_name: 'ANN LEE', bsb_number: '012-345', account_number: '99887766',
  fund_name: 'super', address: '1 Main St', member_number: 'M1', fund_abn: '99', unique_superannuation_identifier: 'U1',
  fund_bank_account_number: '55', tax_file_number: '876 543 219', tfn_declaration_form: tfn,
});

// Tests here set faults and do not clear them when they end, so they are cleared first, before
// sign-in makes its own requests.
test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await signInAsDemo(page);
});

/** The accessibility check, once the sign-in toast has gone (its green is the toast's own). */
async function checkAccessibility(page: Page) {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
  await expectNoSeriousAxeViolations(page);
}

test('the seeded record: twelve rows in order, and the stored form in the image viewer', async ({ page }) => {
  await openPayroll(page);
  await expect(topPage(page).getByText('PAYROLL DETAILS', { exact: true })).toBeVisible();
  // The three numbers are masked until shown.
  await expect(showButton(page, 'tax file number')).toBeVisible();
  // One tap for each number, as showing one leaves the others masked.
  for (const name of MASKED_NUMBERS) await showButton(page, name).click();
  await expect.poll(() => tableRows(page).then((rows) => rows.slice(0, 11))).toEqual(seededRows);
  // Counted from zero, so this is the twelfth row, the one left out of the slice above.
  const last = topPage(page).locator('table.bn-details-table tr').nth(11);
  await expect(last.locator('th')).toHaveText('TFN Declaration form');
  await checkAccessibility(page);

  await last.getByRole('button', { name: 'View TFN Declaration form' }).click();
  const image = page.locator('ion-modal.bn-image-popup img');
  // An image that failed to load is also `complete`, but its natural width is 0. A width above 0
  // shows that the picture really arrived.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
});

// `tfn` only says whether a form is stored; its text is not used further. `shown` is the popup's
// message, or null where there is no button to tap.
for (const [name, tfn, shown] of [
  ['a stored PDF form opens "Image not available"', 'pdf', 'Image not available'],
  ['no stored form shows "-" and no view button', null, null],
] as const) {
  test(`missing values show "-"; ${name}`, async ({ page, request, baseURL }) => {
    // The account name is null and most other fields are absent; both must come out as "-". With
    // `tfn` null the `&&` keeps null and no address is built.
    const entry = { bank_name: 'city bank', account_name: null, tfn_declaration_form: tfn && `${baseURL}/files/tfn_form.pdf` };
    await setFault(request, { path: 'apk/getpayrolldetails', body: payrollAnswer([entry]) });
    await setFault(request, { path: '/files/tfn_form.pdf', body: '%PDF-1.4 a form', contentType: 'application/pdf' });
    await openPayroll(page);
    // Twelve values: the bank name in capitals, ten dashes, then the form's cell. That cell is
    // empty text when it holds the view button and "-" when no form is stored.
    await expect.poll(() => tableRows(page).then((rows) => rows.map((r) => r[1]))).toEqual(['CITY BANK', ...Array(10).fill('-'), tfn ? '' : '-']);
    const view = topPage(page).getByRole('button', { name: 'View TFN Declaration form' });
    if (shown === null) {
      await expect(view).toHaveCount(0);
    } else {
      await view.click();
      await expect(page.locator('ion-modal.bn-image-popup')).toContainText(shown);
    }
  });
}

test('the numbers are masked until Show: no full tax file number in the page until asked for', async ({ page }) => {
  // `textContent` also takes in text that styles hide, so a full number that was merely made
  // invisible would be found. It leaves out what stands in input boxes; those are checked by their
  // values further down.
  const pageText = () => page.evaluate(() => document.body.textContent ?? '');
  await openPayroll(page);
  await expect.poll(() => tableRows(page).then((rows) => rows.map((r) => r[1]))).toContain('••••••782');
  const rows = await tableRows(page);
  // A mask is six dots and the last three digits, whatever the length: "12345678" gives
  // "••••••678" and the longer "987654321" gives "••••••321". The rows come in table order, not in
  // the order of the filter's list.
  expect(rows.filter(([label]) => ['Account number', 'Fund bank account number', 'Tax file Number', 'BSB No'].includes(label!))).toEqual([
    ['BSB No', '062-000'],
    ['Account number', '••••••678'],
    ['Fund bank account number', '••••••321'],
    ['Tax file Number', '••••••782'],
  ]);
  const text = await pageText();
  for (const secret of ['123 456 782', '12345678', '987654321']) expect(text).not.toContain(secret);
  await expect(topPage(page).getByText('ending in 7 8 2', { exact: true })).toHaveCount(1);
  await checkAccessibility(page);

  await showButton(page, 'tax file number').click();
  await expect(topPage(page).getByRole('button', { name: 'Hide tax file number', exact: true })).toBeVisible();
  expect(await pageText()).toContain('123 456 782');
  // The account number stays masked while the tax file number is shown.
  expect(await pageText()).not.toContain('12345678');
  await expectNoSeriousAxeViolations(page);

  // Leaving for the edit form masks it again; the form's box is masked while not focused.
  await openEditor(page);
  // The tax file number was shown in full when the details screen was left, so this proves that
  // the choice is not carried into the form.
  await expect(field(page, 'Tax File Number*')).toHaveValue('••••••782');
  await expect(field(page, 'Account Number*')).toHaveValue('••••••678');
  await field(page, 'Tax File Number*').focus();
  await expect(field(page, 'Tax File Number*')).toHaveValue('123 456 782');
  await field(page, 'Tax File Number*').blur();
  await expect(field(page, 'Tax File Number*')).toHaveValue('••••••782');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/payroll_details');
  // The "Show" button is back as well: returning to the details does not restore the number that
  // was shown before the edit.
  await expect(showButton(page, 'tax file number')).toBeVisible();
  expect(await pageText()).not.toContain('123 456 782');
});

test('a record without an entry: "-" everywhere, and "UPDATE" says there is nothing to update', async ({ page, request }) => {
  // The answer is a success but has no `detail` at all, not even an empty list.
  await setFault(request, { path: 'apk/getpayrolldetails', body: JSON.stringify({ success: 200, message: 'none' }) });
  const sent = await updates(page);
  await openPayroll(page);
  await expect.poll(() => tableRows(page).then((rows) => rows.map((r) => r[1]))).toEqual(Array(12).fill('-'));
  await openEditor(page);
  await expect(field(page, 'Bank Name*')).toHaveValue('');
  await updateButton(page).click();
  await expectToast(page, 'failure', 'No details to update.');
  // The message comes from the app itself: "UPDATE" stops before any request is made.
  expect(sent).toEqual([]);
});

test('edit: prefilled, checked, sent with the downloaded form and masked numbers, then shown again', async ({ page }) => {
  // The log and the requests are collected from before the first screen opens, so neither the
  // download made by the prefill nor the update can be missed.
  const log = deviceLog(page);
  const sent = await updates(page);
  const address = await openPayroll(page);
  // The seeded record must have a stored PNG, as the file name, the download and the sent part
  // below all rest on it.
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]+\.png$/);
  await openEditor(page);
  await expect(topPage(page).getByText('Edit Payroll Details', { exact: true })).toBeVisible();
  await expect(field(page, 'Bank Name*')).toHaveValue('Harbour Bank');
  // Masked while not focused: shown to be read.
  await showButton(page, 'tax file number').click();
  await expect(field(page, 'Tax File Number*')).toHaveValue('123 456 782');
  // The form names the stored file by what follows the last slash of its address.
  await expect(topPage(page).locator('.bn-file-name')).toHaveText(address!.slice(address!.lastIndexOf('/') + 1));
  // The prefill's copy of the PNG is on the device before the form is sent.
  await expect.poll(() => log.some((line) => line.startsWith('File downloaded to: '))).toBe(true);
  await checkAccessibility(page);

  // The fund name's label has no star, yet the form refuses to send it empty.
  await field(page, 'Fund name').fill('');
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Please enter fund name');
  expect(sent).toEqual([]);

  await field(page, 'Fund name').fill('Care Super Fund');
  await field(page, 'Bank Name*').fill('city bank');
  await updateButton(page).click();
  await expectToast(page, 'success', 'Payroll details updated successfully');
  await page.waitForURL('**/payroll_details');
  const parts = multipartParts(sent[0]!);
  // Order counts in this comparison. The full numbers must go out although the form masks them,
  // and the bank name goes as typed: the capitals belong to the table only.
  expect(textFields(parts)).toEqual([
    ['user_id', '1'], ['bank_name', 'city bank'], ['bsb_number', '062-000'], ['account_name', 'Jordan Taylor'],
    ['account_number', '12345678'], ['address', '12 Harbour Street, Sydney NSW 2000'], ['member_number', 'MBR-204518'],
    ['fund_abn', '51 824 753 556'], ['unique_superannuation_identifier', 'DEMO0001AU'], ['fund_bank_account_number', '987654321'],
    ['tax_file_number', '123 456 782'], ['fund_name', 'Care Super Fund'],
  ]);
  // The stored form is sent again under its own name though the worker picked no file.
  expect(fileParts(parts)).toEqual([['tfn_declaration_form', address!.slice(address!.lastIndexOf('/') + 1)]]);
  // The file is the last part. A PNG begins with one byte that is not text and then the letters
  // "PNG", so characters 1 to 3 show that the image itself was sent, not its address or an error
  // page.
  expect(parts.at(-1)?.text.slice(1, 4)).toBe('PNG');
  // The log has a mask of its own, here eight stars and the last three digits, where the screen
  // uses six dots. None of the three full numbers may appear in the line.
  const line = log.find((l) => l.startsWith('updatepayroll.request '));
  expect(line).toContain('"tax_file_number":"********782"');
  for (const secret of ['123 456 782', '12345678', '987654321']) expect(line).not.toContain(secret);

  await expect.poll(() => tableRows(page).then((rows) => rows[0])).toEqual(['Bank Name', 'CITY BANK']);
  // One request in all: the attempt with the empty fund name sent nothing.
  expect(sent).toHaveLength(1);

  // The demo record as seeded again, for the journeys that follow.
  await openEditor(page);
  // Waits for the prefill before typing, as it could otherwise overwrite the new text.
  await expect(field(page, 'Bank Name*')).toHaveValue('city bank');
  await field(page, 'Bank Name*').fill('Harbour Bank');
  await updateButton(page).click();
  await page.waitForURL('**/payroll_details');
  // The test ends only when the table shows the old name again, so the next test cannot start
  // before the record is restored.
  await expect.poll(() => tableRows(page).then((rows) => rows[0])).toEqual(['Bank Name', 'HARBOUR BANK']);
});

for (const [name, served, outcome] of [
  ['downloads and sends it', true, 'sent'],
  ['that cannot be downloaded stops before sending', false, 'stopped'],
] as const) {
  test(`an unchanged "UPDATE" with a stored PDF ${name}`, async ({ page, request, baseURL }) => {
    await setFault(request, { path: 'apk/getpayrolldetails', body: payrollAnswer([fullEntry(`${baseURL}/files/tfn_form.pdf`)]) });
    // The update is answered here in both cases, so this made-up entry does not reach the demo
    // record.
    await setFault(request, { path: UPDATE_PATH.slice(1), body: JSON.stringify({ success: 200, message: 'Payroll details updated successfully' }) });
    if (served) await setFault(request, { path: '/files/tfn_form.pdf', body: '%PDF-1.4 a form', contentType: 'application/pdf' });
    else await setFault(request, { path: '/files/tfn_form.pdf', status: 404, body: 'gone', contentType: 'text/plain' });
    const sent = await updates(page);
    await openPayroll(page);
    await openEditor(page);
    await expect(topPage(page).locator('.bn-file-name')).toHaveText('tfn_form.pdf');
    await updateButton(page).click();
    // The entry's ABN "99" and tax file number fail their check digits: only their hints question them.
    await sendAnyway(page);
    if (outcome === 'sent') {
      await expectToast(page, 'success', 'Payroll details updated successfully');
      const parts = multipartParts(sent[0]!);
      expect(fileParts(parts)).toEqual([['tfn_declaration_form', 'tfn_form.pdf']]);
      // The same bytes that were served for the stored file, so the PDF passes through the app
      // unchanged.
      expect(parts.at(-1)?.text).toBe('%PDF-1.4 a form');
    } else {
      await expectToast(page, 'failure', 'Could not download a stored file. Please pick it again.');
      // After the failed download the worker can pick a file and tap again, so the button must not
      // stay disabled.
      await expect(updateButton(page)).toBeEnabled();
      expect(sent).toEqual([]);
    }
  });
}

test('a file picked while the stored form still downloads is kept and sent', async ({ page, request, baseURL }) => {
  const address = `${baseURL}/files/tfn_held.png`;
  await setFault(request, { path: 'apk/getpayrolldetails', body: payrollAnswer([fullEntry(address)]) });
  await setFault(request, { path: '/files/tfn_held.png', body: 'stored png', contentType: 'image/png' });
  // The service answers the update without keeping it, so the demo record stays as seeded.
  await setFault(request, { path: UPDATE_PATH.slice(1), body: JSON.stringify({ success: 200, message: 'Saved' }) });
  const sent = await updates(page);
  await openPayroll(page);
  // `release` needs a first value for the compiler. The promise's function runs at once and
  // replaces it, so calling `release` later lets the held download go.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Set before the form opens, because the prefill starts the download as the form is entered.
  await page.route(address, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openEditor(page);
  // The download must be under way before a file is picked; otherwise the test would not cover the
  // two overlapping.
  await expect.poll(() => asked).toBe(true);
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: `Upload File for ${TFN_LABEL}` }).click();
  const picker = await chooser;
  // An empty `accept` sets no limit on file types, so a PDF can be picked as well as an image.
  expect(await picker.element().getAttribute('accept')).toBe('');
  await picker.setFiles({ name: 'my_tfn.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 mine') });
  await expect(topPage(page).locator('.bn-file-name')).toHaveText('my_tfn.pdf');
  // The wait is set up before the release so the answer cannot slip past. "UPDATE" is tapped only
  // after the stored file has arrived, the moment at which it could have replaced the picked one.
  const downloaded = page.waitForResponse(address);
  release();
  await downloaded;
  await updateButton(page).click();
  await sendAnyway(page);
  await expectToast(page, 'success', 'Saved');
  const parts = multipartParts(sent[0]!);
  // The picked file alone is sent: one file part, with its own name and, below, its own content.
  expect(fileParts(parts)).toEqual([['tfn_declaration_form', 'my_tfn.pdf']]);
  expect(parts.at(-1)?.text).toBe('%PDF-1.4 mine');
});

test('a failed update says so, keeps the form and makes the button usable again', async ({ page, request }) => {
  await setFault(request, { path: UPDATE_PATH.slice(1), status: 500, body: 'database locked', contentType: 'text/plain' });
  await openPayroll(page);
  await openEditor(page);
  await field(page, 'Bank Name*').fill('changed bank');
  await updateButton(page).click();
  // The toast has the app's general text; the service's "database locked" is not what the worker
  // is told.
  await expectToast(page, 'failure', 'Request failed. Please try again.');
  await expect(updateButton(page)).toBeEnabled();
  // The changed name is still in its box, so the worker can try again without typing it anew.
  await expect(field(page, 'Bank Name*')).toHaveValue('changed bank');
  expect(page.url()).toContain('/update_payroll_details');
});
