/*
 * Drives the registration form in a browser: its checks, the multipart body it sends, what it
 * keeps after leaving or after a refusal, and how it behaves while a send is under way. Requests
 * are counted from outside the page, while their parts are recorded inside it by wrapping fetch
 * and XMLHttpRequest. The recorder, the request listener and the log listener are therefore
 * started before the form is opened. Most tests then fill the form from the shared tables, tick
 * the terms box and press the button, changing only the email where the outcome depends on it.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { choose, requestsTo, shownChoice, textbox } from './support/forms';
import { expectNoSeriousAxeViolations } from './support/axe';
import { screenSettled } from './support/settled';
import { currentPath, deviceLog } from './support/app';
import {
  demo,
  emailInput,
  expectToast,
  loginButton,
  openSignIn,
  passwordInput,
  resetFaults,
  setFault,
  shownToasts,
  topPage,
} from './support/signin';

/**
 * The eighteen text fields in the order the body must carry them. They are compared as a list, so
 * a moved, missing or extra field fails the test.
 */
const REGISTER_KEYS = [
  'title', 'first_name', 'last_name', 'gender', 'address', 'email', 'mobile_no', 'password', 'home_no', 'country',
  'state', 'postcode', 'industry', 'qualification', 'transport', 'hear_about_us', 'experience', 'agree',
];


/**
 * One entry of a recorded body. Only file parts have a fileName, and that is how the tests tell
 * them from text fields.
 */
interface SentPart {
  name: string;
  /** The text of a field, or of a file part's content. */
  value: string;
  /** A file part's file name. */
  fileName?: string;
}

/**
 * Records the multipart bodies the app hands to fetch or XMLHttpRequest, part by part in order (the browser does not
 * expose a body that carries files to the test).
 */
async function recordMultipart(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every document loaded afterwards, so this
  // has to be called before the form is opened. Each new document starts with an empty list.
  await page.addInitScript(() => {
    // Holds promises, because a file's text can only be read asynchronously. Pushing them at the
    // moment of sending keeps the requests in order even if a large file is read slowly.
    const sent: Promise<SentPart[]>[] = [];
    (window as unknown as { sentMultipart: typeof sent }).sentMultipart = sent;
    const note = (body: FormData) =>
      sent.push(
        Promise.all(
          [...body.entries()].map(async ([name, value]) =>
            typeof value === 'string' ? { name, value } : { name, value: await value.text(), fileName: value.name },
          ),
        ),
      );
    // Bound to the window, as the browser's fetch throws when called on another object.
    const original = window.fetch.bind(window);
    // Only a body passed in the second argument is noted; the call itself goes on unchanged.
    window.fetch = (input, init) => {
      const body = init?.body;
      if (body instanceof FormData) note(body);
      return original(input, init);
    };
    // In a browser an upload goes by XMLHttpRequest (it reports its progress).
    const send = XMLHttpRequest.prototype.send;
    // A plain function and not an arrow, because `this` must be the request being sent.
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) note(body);
      return send.call(this, body);
    };
  });
}

/**
 * One list of parts for each request. It resolves once the file texts have been read, and must be
 * called in the same document that sent them.
 */
const sentMultipart = (page: Page): Promise<SentPart[][]> =>
  page.evaluate(() => Promise.all((window as unknown as { sentMultipart: Promise<SentPart[]>[] }).sentMultipart));

/**
 * Names match by substring unless exact is set, so "Register Us" would match too. While a send is
 * under way the button's label becomes "Register, please wait" and this locator no longer finds
 * it.
 */
const registerButton = (page: Page): Locator => topPage(page).getByRole('button', { name: 'Register', exact: true });
const termsBox = (page: Page): Locator => topPage(page).getByRole('checkbox', { name: 'I agree with the Terms Of Service' });
const fileRow = (page: Page, caption: string): Locator => topPage(page).getByRole('group', { name: caption });

/** Picks a file through the system picker with the given name and text. */
async function pickFile(page: Page, caption: string, name: string, text: string): Promise<void> {
  // Starts waiting before the click and is awaited only after it; waiting afterwards could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await fileRow(page, caption).getByRole('button', { name: 'Upload File' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(text) });
  await expect(fileRow(page, caption)).toContainText(name);
}

/** Waits until sign-in is the page on top (the closed registration page may linger while it slides out). */
async function backOnSignIn(page: Page): Promise<void> {
  await page.waitForURL('**/login');
  await expect(topPage(page).getByRole('button', { name: 'Register Us' })).toBeVisible();
}

async function openRegistration(page: Page): Promise<void> {
  await openSignIn(page);
  await topPage(page).getByRole('button', { name: 'Register Us' }).click();
  await page.waitForURL('**/register');
  await expect(registerButton(page)).toBeVisible();
}

/**
 * The first name is a single space on purpose: the form's check accepts it, and it must arrive at
 * the service untrimmed.
 */
const TEXTS: [string, string][] = [
  ['First Name', ' '],
  ['Last Name', 'Nguyen'],
  ['Address', '3 Bay Rd, Hobart'],
  ['Email', 'lee.nguyen@example.com'],
  ['Mobile No', '0400 000 111'],
  ['Password', 'Lee-pass 2025'],
  ['Home No', '03 6200 0000'],
  ['Postcode', '7000'],
  ['Transport (yes/no)', 'no'],
];
/**
 * The last two choices are the lists' own prompt entries, which are sent as ordinary text. Title
 * is left out, so its unchosen value can be checked as well.
 */
const CHOICES: [string, string][] = [
  ['Gender', 'Other'],
  ['Country', 'Australia'],
  ['State', 'TASMANIA'],
  ['Industry', 'Hospitality'],
  ['Qualification', 'Chef'],
  ['How did you hear about us?', 'Select Type'],
  ['Experience', 'Select Experience'],
];

/** Fills every text and makes every choice but the title; the terms box stays as it is. */
async function fillForm(page: Page, texts = TEXTS): Promise<void> {
  // The password field has its own locator; the others are found by label. Callers that need
  // another email pass a changed copy of the table.
  for (const [label, value] of texts) await (label === 'Password' ? passwordInput(page) : textbox(page, label)).fill(value);
  for (const [label, entry] of CHOICES) await choose(page, label, entry);
}

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test('the checks stop at the first failure, the terms box last; nothing is sent until they pass', async ({ page }) => {
  const sent = requestsTo(page, 'apk/register');
  await openRegistration(page);
  await screenSettled(page);
  await expectNoSeriousAxeViolations(page);

  // Each press reports one failure only. With the form empty it is the first name; once that holds
  // a space, it is the last name.
  await registerButton(page).click();
  await expectToast(page, 'failure', 'Please enter First Name');
  await textbox(page, 'First Name').fill(' ');
  await registerButton(page).click();
  await expectToast(page, 'failure', 'Please enter Last Name');

  await fillForm(page);
  // The filled form, with the drop-downs showing their choices.
  await screenSettled(page);
  await expectNoSeriousAxeViolations(page);
  await registerButton(page).click();
  await expectToast(page, 'failure', 'Please Checked Terms Of Service');
  expect(sent).toHaveLength(0);
});

test('a registration with a CV: the eighteen fields in order, then "upload_cv"; back on sign-in the new account signs in', async ({ page }) => {
  const sent = requestsTo(page, 'apk/register');
  const log = deviceLog(page);
  await recordMultipart(page);
  await openRegistration(page);
  await fillForm(page);

  await pickFile(page, 'Upload CV*', 'first-cv.pdf', 'first');
  // A second pick replaces the first; a cancelled pick keeps it.
  await pickFile(page, 'Upload CV*', 'lee cv.pdf', 'second');
  // Opens the picker a third time and fires "cancel" on its input, as the browser does when the
  // user closes it without choosing.
  const chooser = page.waitForEvent('filechooser');
  await fileRow(page, 'Upload CV*').getByRole('button', { name: 'Upload File' }).click();
  await (await chooser).element().dispatchEvent('cancel');
  await expect(fileRow(page, 'Upload CV*')).toContainText('lee cv.pdf');
  await expect(fileRow(page, 'Upload Cover Letter')).toContainText('No file chosen');

  await termsBox(page).click();
  await registerButton(page).click();
  await expectToast(page, 'success', 'Registration successful. Please sign in.');
  await backOnSignIn(page);

  expect(sent).toHaveLength(1);
  const [parts] = await sentMultipart(page);
  // Splits off the text fields, so their names and order can be compared without the file.
  const fields = parts!.filter((part) => part.fileName === undefined);
  expect(fields.map((part) => part.name)).toEqual(REGISTER_KEYS);
  // With no title chosen the field is still sent, as the text "null", and the ticked terms box
  // goes as "yes".
  expect(Object.fromEntries(fields.map((part) => [part.name, part.value]))).toMatchObject({
    title: 'null', first_name: ' ', gender: 'Other', state: 'TASMANIA', hear_about_us: 'Select Type', experience: 'Select Experience', agree: 'yes', password: 'Lee-pass 2025',
  });
  // The text fields first, then the one file part.
  expect(parts!.slice(18)).toEqual([{ name: 'upload_cv', fileName: 'lee cv.pdf', value: 'second' }]);
  const requestLine = log.find((line) => line.startsWith('register.request '));
  expect(requestLine).toContain('"email":"lee.nguyen@example.com"');
  // Searches the whole log, not just the request line, so the password may not appear in any
  // entry.
  expect(log.filter((line) => line.includes('Lee-pass'))).toEqual([]);

  await emailInput(page).fill('lee.nguyen@example.com');
  await passwordInput(page).fill('Lee-pass 2025');
  await loginButton(page).click();
  await page.waitForURL('**/dashboard');
});

test('leaving and coming back keeps the choices and clears the texts, files and terms box', async ({ page }) => {
  await openRegistration(page);
  await choose(page, 'Title', 'Mr.');
  await choose(page, 'State', 'VIC');
  await textbox(page, 'Last Name').fill('Typed');
  await pickFile(page, 'Upload Cover Letter', 'letter.pdf', 'dear');
  await termsBox(page).click();
  await expect(termsBox(page)).toBeChecked();

  await topPage(page).getByRole('button', { name: 'Login.' }).click();
  await backOnSignIn(page);
  await topPage(page).getByRole('button', { name: 'Register Us' }).click();
  await page.waitForURL('**/register');

  // Polled, as the choices may be drawn a moment after the page opens. Gender was never chosen, so
  // it has to be empty and not filled with some default.
  await expect.poll(() => shownChoice(page, 'Title')).toBe('Mr.');
  await expect.poll(() => shownChoice(page, 'State')).toBe('VIC');
  expect(await shownChoice(page, 'Gender')).toBe('');
  await expect(textbox(page, 'Last Name')).toHaveValue('');
  await expect(fileRow(page, 'Upload Cover Letter')).toContainText('No file chosen');
  await expect(termsBox(page)).not.toBeChecked();
});

test('"Terms Of Service" writes its log line and shows the plain toast', async ({ page }) => {
  const log = deviceLog(page);
  await openRegistration(page);
  await topPage(page).getByRole('button', { name: 'Terms Of Service' }).click();
  // A shown toast is given as its kind, a colon and its text.
  await expect.poll(() => shownToasts(page)).toContain('plain:Terms of Service tapped');
  expect(log).toContain('Terms of Service tapped');
  // Pressing the words beside the box must not tick it.
  await expect(termsBox(page)).not.toBeChecked();
});

test('a refusal shows its message and keeps the form; without files no file part is sent', async ({ page }) => {
  await recordMultipart(page);
  await openRegistration(page);
  // Swaps in the demo account's address, which is already registered, and leaves the other texts
  // as they are.
  await fillForm(page, TEXTS.map(([label, value]) => [label, label === 'Email' ? demo.email : value]));
  await termsBox(page).click();
  await registerButton(page).click();
  await expectToast(page, 'failure', 'This email is already registered');
  expect(currentPath(page)).toBe('/register');
  const [parts] = await sentMultipart(page);
  // The full list of names equals the eighteen fields, so an unpicked file is left out entirely
  // instead of being sent as an empty part.
  expect(parts!.map((part) => part.name)).toEqual(REGISTER_KEYS);
  await expect(textbox(page, 'Email')).toHaveValue(demo.email);
  await expect(termsBox(page)).toBeChecked();
});

test('a double tap sends one registration; a failed one shows "Request failed" and the form can be sent again', async ({ page, request }) => {
  const sent = requestsTo(page, 'apk/register');
  await openRegistration(page);
  await fillForm(page, TEXTS.map(([label, value]) => [label, label === 'Email' ? 'twice@example.com' : value]));
  await termsBox(page).click();

  // Every attempt dropped (the browser may retry a dropped request once by itself).
  await setFault(request, { path: 'apk/register', drop: true });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Keeps the request waiting, so the sending state lasts while it is examined. The fault set
  // above takes effect only after release() lets the request go on to the service.
  await page.route('**/apk/register', async (route) => {
    await held;
    await route.continue();
  });
  await registerButton(page).click();
  // While it is under way the upload dialog covers the form (which leaves the accessibility tree
  // meanwhile); beneath it the button shows that it is sending, and further presses send nothing.
  const busy = topPage(page).locator('.bn-register-footer ion-button');
  await expect(page.locator('ion-loading.brenova-upload')).toBeVisible();
  await expect(busy).toHaveAttribute('aria-label', 'Register, please wait');
  await expect(busy.locator('ion-spinner')).toBeVisible();
  await expect(busy).toHaveClass(/button-disabled/);
  // A forced click skips the checks for a covered or disabled target and lands wherever the
  // pointer falls, which may be the dialog. The event dispatched next reaches the button itself,
  // so both ways of pressing again are tried.
  await busy.click({ force: true });
  await busy.dispatchEvent('click');
  release();
  await expectToast(page, 'failure', 'Request failed. Please try again.');
  // Being found by role and exact name again shows that the dialog has gone and the normal label
  // is back.
  await expect(registerButton(page)).toBeVisible();
  await expect(busy).toHaveText('Register');
  await expect(busy).not.toHaveClass(/button-disabled/);
  // The drop has to be lifted before the second attempt, or that one would fail as well.
  await resetFaults(request);
  // One request in spite of the three presses.
  expect(sent).toHaveLength(1);
  await expect(textbox(page, 'Email')).toHaveValue('twice@example.com');

  await page.unroute('**/apk/register');
  await registerButton(page).click();
  await expectToast(page, 'success', 'Registration successful. Please sign in.');
  await backOnSignIn(page);
  // One failed and one successful send make two; the extra presses were not queued for later.
  expect(sent).toHaveLength(2);
});
