// Journeys of the compliance details screen and the compliance update form, against the
// development service (records replaced through its fault hook where a journey needs fixed data).
import { expect, test, type APIRequestContext, type Locator, type Page, type Request } from './support/test';
import { COMPLIANCE_FIELDS, COMPLIANCE_FILES } from '../src/data/requests/testing/sending_order';
import { deviceLog, nav } from './support/app';
import { pickInDropDown } from './support/forms';
import { expectNoSeriousAxeViolations } from './support/axe';
import { expectToast, resetFaults, setFault, shownToasts, signInAsDemo, topPage } from './support/signin';
import { tableRows } from './support/forms';

/**
 * One stored record as the service gives it: text by field name, or null where there is no value.
 * Dates, yes/no answers and file addresses are plain text in it too.
 */
type Entry = Record<string, string | null>;

/** A 1×1 PNG. */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Both paths are kept without a leading slash, as setFault is given them here; the helpers add the
 * slash when they post to a path or match the end of an address.
 */
const FETCH_PATH = 'apk/get-compliance-details';
const UPDATE_PATH = 'apk/update-compliance-details';

/**
 * The 36 labels in the order of the details table. Their positions matter: the two yes/no rows are
 * picked by index, as rows 24 and 25 counted from 0.
 */
const LABELS = [
  'Registration Number', 'Registration Expiry', 'AHPRA Registration Certificate', 'Police Verification Attachment',
  'Police Verification Date', 'COVID Vaccine Date', 'COVID Vaccine', 'Last Flu Vaccine Date', 'Last Flu Vaccine',
  'Working With Children Date', 'Working With Children', 'Working With Vulnerable People Date',
  'Working With Vulnerable People', 'NDIS Date', 'NDIS Attachment', 'Manual Handling Date', 'Manual Handling Attachment',
  'First Aid Course Date', 'First Aid Course Attachment', 'CPR Certification Date', 'CPR Certification Attachment',
  'Visa Expiry Date', 'Visa Number', 'Visa Sub Class', 'Permit Agreement', 'Aware Agreement', 'Reference Name',
  'Reference Position', 'Reference Company', 'Reference Contact Number', 'Reference Email Address', 'Reference Name 2',
  'Reference Position 2', 'Reference Company 2', 'Reference Contact Number 2', 'Reference Email Address 2',
];

/**
 * The sections that hold one certificate each, in screen order; a title is also the name by which
 * section() finds its region. An empty form therefore has ten file names but eleven date boxes,
 * the extra one being under VISA DETAILS.
 */
const CERTIFICATE_SECTIONS = [
  'AHPRA', 'CRIMINAL RECORD CHECK', 'COVID VACCINATION', 'FLU VACCINATION', 'WORKING WITH CHILDREN CHECK',
  'WORKING WITH VULNERABLE PEOPLE(WWVP)', 'NDIS CLEARANCE', 'MANUAL HANDLING', 'FIRST AID CERTIFICATION', 'CPR CERTIFICATION',
];

/** The demo worker's stored entry, as the service holds it now. */
async function demoEntry(request: APIRequestContext): Promise<Entry> {
  // Asks the service directly, so the page's fetch listeners do not count this call. Use it before
  // serveRecord, whose fixed answer would otherwise come back in place of the stored entry.
  const answer = await request.post(`/${FETCH_PATH}`, { form: { user_id: '1' } });
  const body = (await answer.json()) as { detail: Entry[] };
  return body.detail[0] as Entry;
}

/** Makes the compliance fetch answer with this entry (or without any). */
async function serveRecord(request: APIRequestContext, detail: Entry[] | undefined): Promise<void> {
  // An undefined detail leaves the key out of the answer, while an empty array keeps it, so both
  // shapes of "nothing stored" can be tested. No times limit is set, because one journey to the
  // form fetches more than once.
  await setFault(request, { path: FETCH_PATH, body: JSON.stringify({ success: 200, message: 'Compliance details', ...(detail ? { detail } : {}) }) });
}

/** Compliance fetches as they left the app. */
function fetches(page: Page): string[] {
  // The array goes on filling after the return. Attach it before signing in to count from the
  // first fetch.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/${FETCH_PATH}`)) sent.push(r.postData() ?? '');
  });
  return sent;
}

/**
 * Keeps the request objects, because callers just count them; what an upload contained comes from
 * recordUploads.
 */
function updates(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/${UPDATE_PATH}`)) sent.push(r);
  });
  return sent;
}

async function openDetails(page: Page): Promise<void> {
  await topPage(page).locator('ion-card', { hasText: 'Compliance Checks' }).click();
  await page.waitForURL('**/complience_details_screen');
}

/**
 * The way leads through the details screen, so opening the form causes two compliance fetches, one
 * for each screen. The visa section becoming visible is taken as the sign that the form is drawn.
 */
async function openForm(page: Page): Promise<void> {
  await openDetails(page);
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/complience_update_screen');
  await expect(section(page, 'VISA DETAILS')).toBeVisible();
}

/**
 * Without exact, a name would match as part of a longer one and regardless of case.
 */
const section = (page: Page, title: string): Locator => topPage(page).getByRole('region', { name: title, exact: true });
const dateBox = (page: Page, title: string): Locator => section(page, title).locator('button.bn-date-box').first();
const fileName = (page: Page, title: string): Locator => section(page, title).locator('.bn-file-name');
const loader = (page: Page) => page.locator('ion-loading');
/**
 * A popup may stay in the document while hidden; with ":visible" a count of 0 means that none is
 * showing.
 */
const shownPopup = (page: Page) => page.locator('ion-modal.bn-image-popup:visible');

/** The accessibility check over the screen alone, once the toasts (the app's shared colours) have gone. */
async function expectAccessibleScreen(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expectNoSeriousAxeViolations(page);
}

async function chooseDay(page: Page, title: string, [y, m, d]: [number, number, number]): Promise<void> {
  await dateBox(page, title).click();
  const datetime = page.locator('ion-modal.bn-date-dialog ion-datetime');
  await expect(datetime).toBeVisible();
  // The calendar's cells may be drawn later than the dialog. Without this wait the click below
  // could find no cell, and its optional chaining would pass over that silently.
  await expect.poll(() => dayButton(page, [y, m, d])).not.toBeNull();
  // The cell is looked up in the picker's shadow root by year, month and day, so an equal day
  // number of a neighbouring month cannot be taken for it. A scripted click on a disabled cell
  // does nothing, and the box would then keep its old text.
  await page.evaluate(([yy, mm, dd]) => {
    document.querySelector('ion-modal.bn-date-dialog ion-datetime')?.shadowRoot?.querySelector<HTMLButtonElement>(`button[data-year="${yy}"][data-month="${mm}"][data-day="${dd}"]`)?.click();
  }, [y, m, d] as const);
  await page.locator('ion-modal.bn-date-dialog').getByRole('button', { name: 'Done' }).click();
  // The picker has to be gone before the next one opens, or the same locator could match two of
  // them.
  await expect(datetime).toHaveCount(0);
}

/** Whether the open picker's day is choosable (null when it is not drawn). */
function dayButton(page: Page, [y, m, d]: [number, number, number]): Promise<boolean | null> {
  // Months count from 1 here, so [2026, 6, 15] is 15 June, while new Date(2026, 5, 15) names the
  // same day with months counted from 0.
  return page.evaluate(([yy, mm, dd]) => {
    const button = document
      .querySelector('ion-modal.bn-date-dialog ion-datetime')
      ?.shadowRoot?.querySelector<HTMLButtonElement>(`button[data-year="${yy}"][data-month="${mm}"][data-day="${dd}"]`);
    return button ? !button.disabled : null;
  }, [y, m, d] as const);
}

async function pickFile(page: Page, title: string, name: string, content: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await section(page, title).getByRole('button', { name: /^Upload File for / }).click();
  // The file is built in memory from the given text, which lets a test compare the uploaded
  // content with what it picked.
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(content) });
  await expect(fileName(page, title)).toHaveText(name);
}

async function tickConsent(page: Page): Promise<void> {
  // The click toggles, so calling this on a box that is already ticked would clear it and fail the
  // check that follows.
  await topPage(page).locator('ion-checkbox.bn-compliance-consent').click();
  await expect(topPage(page).locator('ion-checkbox.bn-compliance-consent')).toHaveJSProperty('checked', true);
}

/**
 * Resolves once the button is clicked, not when the update is over: callers wait for the toast
 * that tells the outcome.
 */
const pressUpdate = (page: Page) => topPage(page).getByRole('button', { name: 'UPDATE' }).click();

/**
 * Notes every multipart body the app hands to fetch or XMLHttpRequest for the update, as [name, file name or none,
 * content], in order. (The browser does not show multipart bodies with files to the test.)
 */
async function recordUploads(page: Page): Promise<() => Promise<[string, string | null, string][][]>> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before signing in loads the app. The path is handed over as an argument because the function
  // runs in the page and cannot see the test's constants.
  await page.addInitScript((path) => {
    const sent: Promise<[string, string | null, string][]>[] = [];
    // The list lives on window, where the returned reader finds it later. It holds promises,
    // because reading a file's text takes time and the app's own call must not be held up for it.
    (window as unknown as { uploads: typeof sent }).uploads = sent;
    // The entries are copied as soon as the app hands the body over, so later changes to the form
    // data do not alter the record. A plain field gets null as its file name, which is how the
    // tests tell fields from files.
    const note = (body: FormData) =>
      sent.push(
        Promise.all(
          [...body.entries()].map(async ([name, value]): Promise<[string, string | null, string]> =>
            typeof value === 'string' ? [name, null, value] : [name, value.name, await value.text()],
          ),
        ),
      );
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a text, a URL or a Request, and each keeps the address in a different place.
      // The body is taken from init alone; one carried inside a Request is not noted.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const body = init?.body;
      if (url.endsWith(path) && body instanceof FormData) note(body);
      return original(input, init);
    };
    // In a browser an upload goes by XMLHttpRequest (it reports its progress).
    const open = XMLHttpRequest.prototype.open;
    // open receives the address and send the body, so the address is remembered for each request
    // object in between. The map is weak and does not keep finished requests alive.
    const addresses = new WeakMap<XMLHttpRequest, string>();
    // An ordinary function, since "this" has to be the request object. The arguments are passed on
    // with their exact number, because open treats a missing async argument as true but an
    // undefined one as false.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      addresses.set(this, String(args[1]));
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (addresses.get(this)?.endsWith(path) && body instanceof FormData) note(body);
      return send.call(this, body);
    };
  }, `/${UPDATE_PATH}`);
  // Waits until the noted bodies have been read and gives one list for each upload, in the order
  // they were sent.
  return () => page.evaluate(() => Promise.all((window as unknown as { uploads: Promise<[string, string | null, string][]>[] }).uploads));
}

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test.describe('details', () => {
  test("the demo worker's 36 rows in order, an eye for every stored certificate; both screens pass axe", async ({ page }) => {
    const sent = fetches(page);
    await signInAsDemo(page);
    await openDetails(page);
    await expect.poll(() => tableRows(page).then((rows) => rows.map((r) => r[0]))).toEqual(LABELS);
    const rows = await tableRows(page);
    expect(rows[0]).toEqual(['Registration Number', 'NMW0001234567']);
    // Just the shape is checked, day first with a four-digit year, so the test does not hang on
    // the stored date.
    expect(rows[1]?.[1]).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(rows.slice(24, 26)).toEqual([['Permit Agreement', 'Yes'], ['Aware Agreement', 'Yes']]);
    await expect(topPage(page).getByRole('button', { name: /^View / })).toHaveCount(10);
    expect(sent).toEqual(['user_id=1']);
    await expectAccessibleScreen(page);

    await topPage(page).getByRole('button', { name: 'View COVID Vaccine' }).click();
    // complete is also true for an image that failed to load, so the natural width has to be above
    // 0 as well.
    await expect.poll(() => shownPopup(page).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(shownPopup(page)).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL('**/complience_update_screen');
    await expect(fileName(page, 'CPR CERTIFICATION')).toHaveText(/\.png$/);
    await expectAccessibleScreen(page);
  });

  test('dates, yes/no rows and certificates of a fixed record; a PDF opens the viewer with its message', async ({ page, request, baseURL }) => {
    // 2024-03-05 is turned round to 05-03-2024, while 05/03/2024 is shown as it came. "yes" gives
    // Yes but "Y" gives No. An empty text, a null and a key left out, such as that of the COVID
    // certificate, give a dash, whereas a single space counts as a value and stays.
    await serveRecord(request, [
      {
        AHPRA_registration_number: 'NMW9', registration_expiry: '2024-03-05', verification_date: '05/03/2024',
        AHPRA_registration_certificate: `${baseURL}/files/scan.pdf`, police_verification_attachment: '',
        permit_agree_with_care: 'yes', aware_agree: 'Y', reference_name: ' ', visa_number: null,
      },
    ]);
    await setFault(request, { path: '/files/scan.pdf', body: '%PDF-1.4', contentType: 'application/pdf' });
    await signInAsDemo(page);
    await openDetails(page);
    await expect.poll(() => tableRows(page).then((rows) => rows.length)).toBe(36);
    const rows = Object.fromEntries(await tableRows(page));
    expect(rows).toMatchObject({
      'Registration Number': 'NMW9',
      'Registration Expiry': '05-03-2024',
      'Police Verification Date': '05/03/2024',
      'Police Verification Attachment': '-',
      'COVID Vaccine': '-',
      'Permit Agreement': 'Yes',
      'Aware Agreement': 'No',
      'Reference Name': ' ',
      'Visa Number': '-',
    });
    // Of the ten certificates just one has an address in this record, so just one row gets an eye.
    await expect(topPage(page).getByRole('button', { name: /^View / })).toHaveCount(1);
    await topPage(page).getByRole('button', { name: 'View AHPRA Registration Certificate' }).click();
    await expect(shownPopup(page)).toContainText('Image not available');
  });

  for (const [name, detail] of [['without "detail"', undefined], ['with an empty "detail"', []]] as const) {
    test(`a record ${name} shows "-" in every row, "No" in the yes/no rows`, async ({ page, request }) => {
      // The cast is for the compiler: the table above is const, which makes its empty array
      // read-only.
      await serveRecord(request, detail as Entry[] | undefined);
      await signInAsDemo(page);
      await openDetails(page);
      await expect.poll(() => tableRows(page).then((rows) => rows.length)).toBe(36);
      const values = (await tableRows(page)).map((r) => r[1]);
      // With the dashes filtered out two values are left, so the other 34 of the 36 rows are
      // proven to be dashes.
      expect(values.filter((v) => v !== '-')).toEqual(['No', 'No']);
    });
  }

  test('coming back from the form fetches again; a second visit shows the previous record while it fetches', async ({ page }) => {
    const sent = fetches(page);
    await signInAsDemo(page);
    await openForm(page);
    await expect.poll(() => sent.length).toBe(2);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/complience_details_screen');
    await expect.poll(() => sent.length).toBe(3);
    await expect.poll(() => tableRows(page).then((rows) => rows.length)).toBe(36);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard');

    // The promise's resolver is taken outside so that the test decides when the held fetch may go
    // on. The first, empty function just gives the variable a value for the compiler; the promise
    // replaces it at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up after the earlier fetches have been counted, so it holds back the one of the second
    // visit.
    await page.route(`**/${FETCH_PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    // The old table may be on screen for just a moment before the spinner replaces it, and a check
    // from outside could come too late. An observer inside the page notes each of the two once, in
    // the order they first appear.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        // Earlier pages can stay in the outlet, so just its last page counts, and just while it is
        // not hidden. Hiding is done by a class, which is why the observer watches class changes
        // besides added and removed elements.
        const top = document.querySelector('ion-router-outlet > .ion-page:last-child:not(.ion-page-hidden)');
        if (!top?.querySelector('ion-title')?.textContent?.includes('COMPLIANCE CHECKS')) return;
        if (top.querySelector('table.bn-details-table') && !seen.includes('table')) seen.push('table');
        if (top.querySelector('ion-spinner') && !seen.includes('spinner')) seen.push('spinner');
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await openDetails(page);
    await expect(topPage(page).locator('ion-spinner')).toBeVisible();
    // The order is the point: the table of the previous record comes first and the spinner after
    // it.
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['table', 'spinner']);
    release();
    await expect.poll(() => tableRows(page).then((rows) => rows.length)).toBe(36);
  });
});

test.describe('update form', () => {
  test('an empty record fills nothing; the checks stop at the first gap and nothing is sent', async ({ page, request }) => {
    await serveRecord(request, []);
    const sent = updates(page);
    await signInAsDemo(page);
    await openForm(page);
    await expect(topPage(page).locator('button.bn-date-box')).toHaveCount(11);
    await expect(topPage(page).getByRole('button', { name: /Select Date$/ })).toHaveCount(11);
    await expect(topPage(page).getByText('No file chosen')).toHaveCount(10);
    await expect(topPage(page).locator('ion-checkbox[checked]')).toHaveCount(0);
    // The conversion turns undefined into null, so one check covers both forms of "nothing
    // chosen".
    expect(await topPage(page).locator('ion-select').evaluate((el: HTMLIonSelectElement) => el.value ?? null)).toBeNull();
    expect(await topPage(page).locator('section h2').allTextContents()).toEqual([
      ...CERTIFICATE_SECTIONS, 'VISA DETAILS', 'REFERENCES DETAILS 1', 'REFERENCES DETAILS 2',
    ]);

    // The log is followed from here on, so the lines expected below come from the two choices in
    // the loop, one line for each.
    const log = deviceLog(page);
    for (const entry of ['NO', 'YES']) {
      await topPage(page).locator('ion-select').click();
      await pickInDropDown(page, entry);
      await expect(topPage(page).locator('ion-select')).toHaveJSProperty('value', entry);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    expect(log.filter((l) => l.startsWith('value '))).toEqual(['value NO', 'value YES']);

    await pressUpdate(page);
    await expectToast(page, 'failure', 'Please enter Registration Number');
    // Filtering by tone leaves out the sign-in toast, which may still be showing. A single failure
    // proves that the checks stop at the first gap instead of reporting all of them.
    expect((await shownToasts(page)).filter((t) => t.startsWith('failure:'))).toEqual(['failure:Please enter Registration Number']);

    // Three blanks count as a filled-in number: the next message asks for the date and no longer
    // for the number.
    await section(page, 'AHPRA').getByRole('textbox').fill('   ');
    await pressUpdate(page);
    await expectToast(page, 'failure', 'Please select AHPRA date');
    await expect(loader(page)).toHaveCount(0);
    expect(sent).toEqual([]);
    await expectAccessibleScreen(page);
  });

  test('prefill, picks, dates and the upload: 30 fields and 11 parts in order, the form stays', async ({ page, request, baseURL }) => {
    // This makes today 15 June 2026, since months count from 0 here. The date pickers below are
    // judged against it: the 10th is past, the 16th and the 20th are still to come.
    await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
    const stored = await demoEntry(request);
    // Each override stands for a case: ISO dates to be shown day first, nulls, " no " with blanks
    // around it, a file name in mixed case, an address with a folder of which just the last part
    // is shown, and an empty address for a file to be picked later.
    const entry: Entry = {
      ...stored,
      registration_expiry: '2027-01-31',
      cpr_certification_date: '2026-06-01',
      visa_expiry_date: null,
      australian_citizen: ' no ',
      permit_agree_with_care: 'yes',
      aware_agree: null,
      COVID_Vaccine: `${baseURL}/files/Scan.PNG`,
      ndis_attachment: `${baseURL}/files/ndis/clearance.pdf`,
      first_aid_course_attachment: '',
    };
    await serveRecord(request, [entry]);
    // The record now points at addresses made up for this test, so the service is told what to
    // answer there.
    await setFault(request, { path: '/files/Scan.PNG', bodyBase64: PNG_BASE64, contentType: 'image/png' });
    await setFault(request, { path: '/files/ndis/clearance.pdf', body: 'pdf bytes', contentType: 'application/pdf' });
    const log = deviceLog(page);
    const sent = updates(page);
    const uploaded = await recordUploads(page);
    const detailFetches = fetches(page);
    await signInAsDemo(page);
    await openForm(page);

    // Prefill.
    await expect(section(page, 'AHPRA').getByRole('textbox')).toHaveValue('NMW0001234567');
    await expect(dateBox(page, 'AHPRA')).toHaveText('31-01-2027');
    await expect(dateBox(page, 'VISA DETAILS')).toHaveText('Select Date');
    await expect(topPage(page).locator('ion-select')).toHaveJSProperty('value', 'NO');
    const boxes = topPage(page).locator('ion-checkbox');
    await expect(boxes.nth(0)).toHaveJSProperty('checked', true);
    await expect(boxes.nth(1)).toHaveJSProperty('checked', false);
    await expect(fileName(page, 'COVID VACCINATION')).toHaveText('Scan.PNG');
    await expect(fileName(page, 'NDIS CLEARANCE')).toHaveText('clearance.pdf');
    await expect(fileName(page, 'FIRST AID CERTIFICATION')).toHaveText('No file chosen');
    await expect.poll(() => log.filter((l) => l.startsWith('File downloaded to: ')).length).toBe(8);

    // Edits: citizenship, a new flu certificate and a first aid one, the CPR and visa expiry dates, the consent.
    await topPage(page).locator('ion-select').click();
    await pickInDropDown(page, 'YES');
    await expect(topPage(page).locator('ion-select')).toHaveJSProperty('value', 'YES');
    expect(log.filter((l) => l.startsWith('value '))).toEqual(['value YES']);
    await pickFile(page, 'FLU VACCINATION', 'flu-2026.jpg', 'new flu certificate');
    await pickFile(page, 'FIRST AID CERTIFICATION', 'first-aid.pdf', 'first aid certificate');

    // The first opening ends in Cancel, to show that the box keeps its date, and the second one
    // picks a day. For a certification date the 10th can be chosen, but tomorrow, the 16th,
    // cannot.
    await dateBox(page, 'CPR CERTIFICATION').click();
    await expect.poll(() => dayButton(page, [2026, 6, 10])).toBe(true);
    expect(await dayButton(page, [2026, 6, 16])).toBe(false);
    await page.locator('ion-modal.bn-date-dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal.bn-date-dialog ion-datetime')).toHaveCount(0);
    await expect(dateBox(page, 'CPR CERTIFICATION')).toHaveText('01-06-2026');
    await chooseDay(page, 'CPR CERTIFICATION', [2026, 6, 10]);
    await expect(dateBox(page, 'CPR CERTIFICATION')).toHaveText('10-06-2026');
    // 20 June is after today: a visa expiry may lie ahead, unlike the certification date above.
    await chooseDay(page, 'VISA DETAILS', [2026, 6, 20]);
    await expect(dateBox(page, 'VISA DETAILS')).toHaveText('20-06-2026');
    await tickConsent(page);

    await pressUpdate(page);
    await expectToast(page, 'success', 'Compliance details updated successfully');
    await expect(loader(page)).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // Takes the first upload. The default keeps the destructuring from failing when nothing was
    // noted, so that the comparison of the fields reports it instead.
    const [body = []] = await uploaded();
    const fields = body.filter(([, file]) => file === null);
    // The whole list is compared, so a field that is missing, added or out of place fails as well.
    expect(fields.map(([name]) => name)).toEqual(COMPLIANCE_FIELDS);
    // The untouched expiry goes out as the box shows it, 31-01-2027, and not as it was stored. A
    // stored "yes" is sent as YES and an absent aware_agree as NO.
    expect(Object.fromEntries(fields.map(([name, , value]) => [name, value]))).toMatchObject({
      user_id: '1',
      AHPRA_registration_number: 'NMW0001234567',
      registration_expiry: '31-01-2027',
      cpr_certification_date: '10-06-2026',
      australian_citizen: 'YES',
      visa_expiry_date: '20-06-2026',
      permit_agree_with_care: 'YES',
      aware_agree: 'NO',
      agree: 'YES',
    });
    const files = body.filter(([, file]) => file !== null);
    expect(files.map(([name]) => name)).toEqual(COMPLIANCE_FILES);
    const byPart = Object.fromEntries(files.map(([name, file, content]) => [name, [file, content]]));
    expect(byPart.last_flu_vaccine).toEqual(['flu-2026.jpg', 'new flu certificate']);
    expect(byPart.first_aid_course_attachment).toEqual(['first-aid.pdf', 'first aid certificate']);
    // This file was not picked in the form: its bytes are those served at the stored address, so
    // the upload sends stored files again along with the new ones.
    expect(byPart.ndis_attachment).toEqual(['clearance.pdf', 'pdf bytes']);
    expect(byPart.COVID_Vaccine?.[0]).toBe('Scan.PNG');
    // The dptheria part repeats the file of working_with_children, which is how ten certificates
    // make eleven parts.
    expect(byPart.dptheria).toEqual(byPart.working_with_children);
    // A stored file is sent under the last part of its address.
    expect(byPart.working_with_children?.[0]).toBe(stored.working_with_children?.split('/').at(-1));

    // The log line goes out in pieces of at most 800 characters.
    const start = log.findIndex((l) => l.startsWith('complience.request '));
    // The pieces are the lines from the request line up to the response line, so this relies on no
    // other log line falling between them.
    const pieces = log.slice(start, log.findIndex((l, i) => i > start && l.startsWith('response.body ')));
    expect(pieces.every((p) => p.length <= 800)).toBe(true);
    // Every piece but the last is full: a text of 1,900 characters would come as 800, 800 and 300.
    // Joined without a separator, the pieces give the whole line again, which the pattern below
    // checks from its first brace to its last.
    expect(pieces.slice(0, -1).every((p) => p.length === 800)).toBe(true);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toMatch(/^complience\.request \{.*user_id.*agree.*\}$/);

    // The form stays as it was; leaving it fetches the record again.
    expect(page.url()).toContain('/complience_update_screen');
    await expect(dateBox(page, 'CPR CERTIFICATION')).toHaveText('10-06-2026');
    await expect(fileName(page, 'FLU VACCINATION')).toHaveText('flu-2026.jpg');
    // Counted just before leaving, so the one extra fetch can be put down to the return to the
    // details screen.
    const before = detailFetches.length;
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/complience_details_screen');
    await expect.poll(() => detailFetches.length).toBe(before + 1);
  });

  test('an absent citizenship is sent as NULL', async ({ page, request }) => {
    const stored = await demoEntry(request);
    await serveRecord(request, [{ ...stored, australian_citizen: null }]);
    const uploaded = await recordUploads(page);
    await signInAsDemo(page);
    await openForm(page);
    expect(await topPage(page).locator('ion-select').evaluate((el: HTMLIonSelectElement) => el.value ?? null)).toBeNull();
    // The stored entry satisfies the other checks, so the consent is all that is needed before
    // sending.
    await tickConsent(page);
    await pressUpdate(page);
    await expectToast(page, 'success', 'Compliance details updated successfully');
    const [body = []] = await uploaded();
    expect(Object.fromEntries(body.filter(([, file]) => file === null).map(([name, , value]) => [name, value]))).toMatchObject({
      australian_citizen: 'NULL',
      agree: 'YES',
    });
  });

  test('each opening starts with the consent unticked and no citizenship chosen', async ({ page, request }) => {
    // No stored entry, so no prefill sets either of them.
    await serveRecord(request, []);
    const sent = updates(page);
    await signInAsDemo(page);
    await openForm(page);
    // A function, because the value is read afresh in each of the two visits.
    const citizen = () => topPage(page).locator('ion-select').evaluate((el: HTMLIonSelectElement) => el.value ?? null);
    expect(await citizen()).toBeNull();
    // Ticked and chosen in this visit, then left: the next opening has neither.
    await tickConsent(page);
    await topPage(page).locator('ion-select').click();
    await pickInDropDown(page, 'YES');
    await expect(topPage(page).locator('ion-select')).toHaveJSProperty('value', 'YES');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/complience_details_screen');
    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL('**/complience_update_screen');
    // The address can change before the new form is drawn, so the section is awaited before the
    // boxes are read.
    await expect(section(page, 'VISA DETAILS')).toBeVisible();
    await expect(topPage(page).locator('ion-checkbox.bn-compliance-consent')).toHaveJSProperty('checked', false);
    expect(await citizen()).toBeNull();
    await section(page, 'AHPRA').getByRole('textbox').fill('NMW1');
    await pressUpdate(page);
    await expectToast(page, 'failure', 'Please select AHPRA date');
    expect(sent).toEqual([]);
  });

  test('every date picker opens on today, whatever its box holds; the expiry pickers still reach past today', async ({ page, request }) => {
    await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
    await serveRecord(request, [{ ...(await demoEntry(request)), registration_expiry: '2027-01-31', cpr_certification_date: '2026-06-01' }]);
    await signInAsDemo(page);
    await openForm(page);
    const datetime = page.locator('ion-modal.bn-date-dialog ion-datetime');
    // One box holds a day before today and the other a day after it, yet both pickers have to open
    // on 2026-06-15. The third value says whether 20 June can be chosen: not for a certification
    // date, but for an expiry.
    for (const [title, held, later] of [
      ['CPR CERTIFICATION', '01-06-2026', false],
      ['AHPRA', '31-01-2027', true],
    ] as const) {
      await expect(dateBox(page, title)).toHaveText(held);
      await dateBox(page, title).click();
      await expect(datetime).toHaveJSProperty('value', '2026-06-15');
      await expect.poll(() => dayButton(page, [2026, 6, 15])).toBe(true);
      expect(await dayButton(page, [2026, 6, 20])).toBe(later);
      await page.locator('ion-modal.bn-date-dialog').getByRole('button', { name: 'Cancel' }).click();
      await expect(datetime).toHaveCount(0);
      await expect(dateBox(page, title)).toHaveText(held);
    }
  });

  test('a second data state leaves the edits alone', async ({ page }) => {
    const sent = fetches(page);
    await signInAsDemo(page);
    await openForm(page);
    await expect(section(page, 'AHPRA').getByRole('textbox')).toHaveValue('NMW0001234567');
    await section(page, 'AHPRA').getByRole('textbox').fill('NMW-EDITED');
    await pickFile(page, 'FLU VACCINATION', 'flu-new.jpg', 'flu');
    await expect(fileName(page, 'CPR CERTIFICATION')).toHaveText(/\.png$/);
    // The stored file name just seen shows that the form has been filled from the first record, so
    // the edits above cannot be mistaken for a prefill still under way.
    const before = sent.length;
    // Replaces the answer from now on. The new record has another number and no files, so a form
    // that took it over would show NMW-CHANGED and lose its file names.
    await page.route(`**/${FETCH_PATH}`, (route) =>
      route.fulfill({ json: { success: 200, message: 'Compliance details', detail: [{ AHPRA_registration_number: 'NMW-CHANGED' }] } }),
    );
    // Entering the form again (another page was on top of it) fetches the record again.
    await nav(page, 'push', '/profile');
    await page.waitForURL('**/profile');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/complience_update_screen');
    // Without this wait the checks below could pass before the second record has been asked for.
    await expect.poll(() => sent.length).toBe(before + 1);
    await expect(section(page, 'VISA DETAILS')).toBeVisible();
    await expect(section(page, 'AHPRA').getByRole('textbox')).toHaveValue('NMW-EDITED');
    await expect(fileName(page, 'FLU VACCINATION')).toHaveText('flu-new.jpg');
    await expect(fileName(page, 'CPR CERTIFICATION')).toHaveText(/\.png$/);
  });

  // The last value is the number of uploads expected to leave the app: 1 where the service turns
  // the update down, 0 where the form stops earlier.
  for (const [name, fault, message, sends] of [
    ['a refusal shows the service message', { path: UPDATE_PATH, body: '{"success":400,"message":"Certificate unreadable"}' }, 'Certificate unreadable', 1],
    ['a failed status shows the request-failed toast', { path: UPDATE_PATH, status: 500, body: 'boom' }, 'Request failed. Please try again.', 1],
    ['a stored file that cannot be fetched stops before sending', { path: '/files/gone/police.pdf', status: 404, body: 'gone' }, 'Could not download a stored file. Please pick it again.', 0],
  ] as const) {
    test(`${name}; the loader closes and the form stays`, async ({ page, request, baseURL }) => {
      await serveRecord(request, [{ ...(await demoEntry(request)), police_verification_attachment: `${baseURL}/files/gone/police.pdf` }]);
      await setFault(request, fault);
      const sent = updates(page);
      await signInAsDemo(page);
      await openForm(page);
      await expect(fileName(page, 'CRIMINAL RECORD CHECK')).toHaveText('police.pdf');
      // For the two cases that reach the service, a picked file takes the place of the stored
      // police certificate. In the third the stored address stays, its download answers 404 and
      // the upload is not made.
      if (sends === 1) await pickFile(page, 'CRIMINAL RECORD CHECK', 'police-new.pdf', 'police');
      await tickConsent(page);
      await pressUpdate(page);
      await expectToast(page, 'failure', message);
      await expect(loader(page)).toHaveCount(0);
      expect(sent).toHaveLength(sends);
      expect(page.url()).toContain('/complience_update_screen');
      await expect(section(page, 'AHPRA').getByRole('textbox')).toHaveValue('NMW0001234567');
    });
  }

  test('the attachment icon shows the stored certificate, trimmed, not the one just picked; else "no certificate found"', async ({ page, request, baseURL }) => {
    const stored = await demoEntry(request);
    // The three sections tried below each get their own condition: an address with blanks around
    // it, a PDF address, and an image address that answers 404.
    await serveRecord(request, [
      {
        ...stored,
        AHPRA_registration_certificate: `  ${stored.AHPRA_registration_certificate}  `,
        police_verification_attachment: `${baseURL}/files/police.pdf`,
        COVID_Vaccine: `${baseURL}/files/broken.png`,
      },
    ]);
    await setFault(request, { path: '/files/broken.png', status: 404, body: 'gone' });
    await signInAsDemo(page);
    await openForm(page);
    await pickFile(page, 'AHPRA', 'mine.jpg', 'picked');
    // The viewer reads the stored address, trimmed, and shows the image from an object address of its own.
    const read = page.waitForRequest((sent) => sent.url() === stored.AHPRA_registration_certificate);
    await section(page, 'AHPRA').getByRole('button', { name: /^View stored / }).click();
    await read;
    const image = shownPopup(page).locator('img');
    await expect(image).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(shownPopup(page).locator('ion-spinner')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The popup has to be gone first, or the check after the next button, that no popup shows,
    // would see this one.
    await expect(shownPopup(page)).toHaveCount(0);

    await section(page, 'CRIMINAL RECORD CHECK').getByRole('button', { name: /^View stored / }).click();
    await expect.poll(() => shownToasts(page)).toContain('plain:no certificate found');
    await expect(shownPopup(page)).toHaveCount(0);

    await section(page, 'COVID VACCINATION').getByRole('button', { name: /^View stored / }).click();
    await expect(shownPopup(page)).toContainText('❌ Failed to load image');

    // The open popup lies over the form, so it is closed before the next button is clicked.
    await page.keyboard.press('Escape');
    await topPage(page).getByRole('button', { name: 'Click Here' }).click();
    await expect.poll(() => shownToasts(page)).toContain('plain:Link Clicked');
  });
});
