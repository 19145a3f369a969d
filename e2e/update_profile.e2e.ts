/*
 * Drives the form that edits a worker's personal details, from prefilled fields through the checks
 * and the "Please check" question to the request that is sent and the screen that follows. Each
 * test begins signed in as the demo worker, and most collect the requests to the update path so
 * that they can prove what was sent, or that nothing was. Answers faked for the profile have to be
 * set before the form is opened, because the form takes its values from that record. Updates that
 * get through change the service's own record, so the seeded details are posted back after each
 * test.
 */
import { expect, test, type Page } from './support/test';
import { choose, formFieldsOf, profileAnswer, requestsTo, shownChoice, tableRows, textbox, updateButton } from './support/forms';
import { expectNoSeriousAxeViolations } from './support/axe';
import { screenSettled } from './support/settled';
import { currentPath, deviceLog } from './support/app';
import { demo, expectToast, resetFaults, setFault, shownToasts, signInAsDemo, topPage } from './support/signin';
import { setTextSize, textSizeFaults } from './support/text_size';


/**
 * Has to start on the dashboard, where signing in leaves the page. A visible button does not mean
 * the fields are filled, so tests that go on to type first wait for a value they know from the
 * record.
 */
async function openEditForm(page: Page): Promise<void> {
  await topPage(page).locator('ion-card', { hasText: 'Personal Details' }).click();
  await page.waitForURL('**/profile');
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_profile');
  await expect(updateButton(page)).toBeVisible();
}

/** Answers "Please check" with "Send anyway". */
const sendAnyway = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Send anyway' }).click();

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await signInAsDemo(page);
});

// Puts the demo worker's details back as seeded, for the journeys that follow.
test.afterEach(async ({ request }) => {
  // Faults go first: one still set on the update path would answer the restoring request as well,
  // and the record would stay changed.
  await resetFaults(request);
  const seeded = { email: demo.email, mobile_no: '0412 345 678', address: '12 Harbour Street, Sydney', country: 'Australia', state: 'NSW', postcode: '2000' };
  const answer = await request.post('/apk/update-personal-details', { form: { user_id: '1', ...seeded } });
  expect(answer.status()).toBe(200);
});

test('prefilled from the record; the update sends the typed values and the record\'s own; the profile shows them', async ({ page }) => {
  // Both collectors are attached before the form opens, since they can only hold what happens
  // after that.
  const sent = requestsTo(page, 'apk/update-personal-details');
  const log = deviceLog(page);
  await openEditForm(page);
  await expect(textbox(page, 'Email ID')).toHaveValue(demo.email);
  await expect(textbox(page, 'Phone')).toHaveValue('0412 345 678');
  await expect(textbox(page, 'Address')).toHaveValue('12 Harbour Street, Sydney');
  await expect(textbox(page, 'Post Code')).toHaveValue('2000');
  await expect(textbox(page, 'Do You Drive')).toHaveValue('yes');
  await expect(textbox(page, 'License number')).toHaveValue('NSW1234567');
  await expect(textbox(page, 'License number')).toHaveAttribute('readonly', '');
  // The seeded date is not fixed here, only its shape. The value read is kept and compared with
  // the one sent further down.
  const expiry = await textbox(page, 'License Expiry Date').inputValue();
  expect(expiry).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect.poll(() => shownChoice(page, 'Country')).toBe('Australia');
  await expect.poll(() => shownChoice(page, 'State')).toBe('NSW');
  expect(log).toContain('userId 1');
  await screenSettled(page);
  await expectNoSeriousAxeViolations(page);

  await textbox(page, 'Address').fill('7 Ocean Parade, Perth');
  await choose(page, 'State', 'WA');
  await textbox(page, 'Post Code').fill('6000');
  expect(log).toContain('value WA');
  await updateButton(page).click();
  await expectToast(page, 'success', 'Personal details updated successfully');
  await page.waitForURL('**/profile');

  // The exact comparison covers the number of requests, the set of fields and their order, so a
  // second request or an extra field fails it.
  expect(sent.map(formFieldsOf)).toEqual([
    [
      ['user_id', '1'],
      ['address', '7 Ocean Parade, Perth'],
      ['email', demo.email],
      ['mobile_no', '0412 345 678'],
      ['country', 'Australia'],
      ['state', 'WA'],
      ['postcode', '6000'],
      ['do_you_drive', 'yes'],
      ['license_number', 'NSW1234567'],
      ['license_expiry_date', expiry],
    ],
  ]);
  // The profile changes the case for display only: "WA" was sent and shows as "Wa", while the
  // address sent as "7 Ocean Parade, Perth" shows in lower case.
  await expect.poll(() => tableRows(page).then((rows) => rows.slice(4, 8))).toEqual([
    ['Address', '7 ocean parade, perth'],
    ['Country', 'Australia'],
    ['State', 'Wa'],
    ['Post Code', '6000'],
  ]);
});

test('the checks run in order and nothing is sent until they pass', async ({ page }) => {
  const sent = requestsTo(page, 'apk/update-personal-details');
  await openEditForm(page);
  await expect(textbox(page, 'Email ID')).toHaveValue(demo.email);
  // With two fields empty, only the e-mail is complained about, which shows that the checks stop
  // at the first failure. Each later step repairs that field and runs into the next check.
  await textbox(page, 'Email ID').fill('');
  await textbox(page, 'Phone').fill('');
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Please enter email');
  await textbox(page, 'Email ID').fill(demo.email);
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Please enter mobile number');
  await textbox(page, 'Phone').fill('0412 345 678');
  await textbox(page, 'Address').fill('');
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Please enter address');
  await textbox(page, 'Address').fill('12 Harbour Street, Sydney');
  await textbox(page, 'Post Code').fill('');
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Please enter postcode');
  // Four presses have each ended in a toast, and none of them caused a request.
  expect(sent).toHaveLength(0);
  // A lone space is a post code (that only its hint questions).
  await textbox(page, 'Post Code').fill(' ');
  await updateButton(page).click();
  await sendAnyway(page);
  await page.waitForURL('**/profile');
  // Parsing the body decodes the form encoding, so the space compares as a plain space. It also
  // shows that the value is sent untrimmed.
  expect(new URLSearchParams(sent[0]!.postData() ?? '').get('postcode')).toBe(' ');
});

test('a record without a country, and a state outside the list: the state is kept and sent', async ({ page, request }) => {
  const sent = requestsTo(page, 'apk/update-personal-details');
  // The answer has no country field, and "Tas." is not an entry of the state list. It must be set
  // before the form opens and loads the record.
  await setFault(request, {
    path: 'apk/profile',
    body: profileAnswer([{ id: '1', email: demo.email, mobile_no: '0400', address: '1 Rd', state: 'Tas.', postcode: '7000' }]),
  });
  await openEditForm(page);
  // This wait gives the two empty choices below their meaning: they would also be empty before the
  // record had arrived.
  await expect(textbox(page, 'Phone')).toHaveValue('0400');
  expect(await shownChoice(page, 'Country')).toBe('');
  // The list shows nothing although the record holds "Tas."; the request at the end proves that
  // the value was kept behind the empty choice.
  expect(await shownChoice(page, 'State')).toBe('');
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Please select country');
  expect(sent).toHaveLength(0);

  const log = deviceLog(page);
  await choose(page, 'Country', 'Australia');
  expect(log).toContain('Selected value: Australia');
  await updateButton(page).click();
  // "0400" is no phone number: only its hint questions it.
  await sendAnyway(page);
  await page.waitForURL('**/profile');
  // Values missing from the record go out as empty strings rather than being left out. Fields not
  // named here are not compared.
  expect(Object.fromEntries(formFieldsOf(sent[0]!))).toMatchObject({ country: 'Australia', state: 'Tas.', do_you_drive: '', license_number: '' });
});

test('with no detail entry "UPDATE" says there is nothing to update and sends nothing', async ({ page, request }) => {
  const sent = requestsTo(page, 'apk/update-personal-details');
  await setFault(request, { path: 'apk/profile', body: profileAnswer() });
  await openEditForm(page);
  await updateButton(page).click();
  await expectToast(page, 'failure', 'No details to update.');
  expect(sent).toHaveLength(0);
  // The form also stays open, where a successful update would have gone back to the profile.
  expect(currentPath(page)).toBe('/update_profile');
});

test('a failed update keeps the form and the button; a refusal shows its message', async ({ page, request }) => {
  await openEditForm(page);
  await expect(textbox(page, 'Email ID')).toHaveValue(demo.email);
  // This text differs from the record, so finding it later proves that the form was neither
  // reloaded nor cleared.
  await textbox(page, 'Address').fill('Typed, kept');

  // Every attempt dropped (the browser may retry a dropped request once by itself).
  await setFault(request, { path: 'apk/update-personal-details', drop: true });
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Request failed. Please try again.');
  await resetFaults(request);
  await expect(updateButton(page)).toBeEnabled();
  await expect(textbox(page, 'Address')).toHaveValue('Typed, kept');

  // The refusal is carried by the body's own "success" number, here 409, with the message to show
  // beside it. The fault serves one request only.
  await setFault(request, { path: 'apk/update-personal-details', body: JSON.stringify({ success: 409, message: 'This email is already registered' }), times: 1 });
  await updateButton(page).click();
  await expectToast(page, 'failure', 'This email is already registered');
  expect(currentPath(page)).toBe('/update_profile');
  await expect(textbox(page, 'Address')).toHaveValue('Typed, kept');
});

test('hints under the fields, then "Please check": "Check again" goes back to the first, "Send anyway" sends as typed', async ({ page }) => {
  const sent = requestsTo(page, 'apk/update-personal-details');
  await openEditForm(page);
  await expect(textbox(page, 'Phone')).toHaveValue('0412 345 678');
  // The hint is found through the field that contains the Phone box, so hints of other fields
  // cannot match.
  const phoneHint = topPage(page).locator('.bn-edit-field', { has: page.getByRole('textbox', { name: 'Phone', exact: true }) }).locator('.helper-text');
  await textbox(page, 'Phone').fill('12 34');
  // No hint shows while the field is still being typed in; it appears once the focus moves on to
  // the post code.
  await expect(phoneHint).toHaveCount(0);
  await textbox(page, 'Post Code').focus();
  await expect(phoneHint).toHaveText('This does not look like an Australian phone number.');
  // The hint must also be tied to the input, so that a screen reader announces it with the field.
  await expect(textbox(page, 'Phone')).toHaveAccessibleDescription('This does not look like an Australian phone number.');
  await textbox(page, 'Post Code').fill('600');

  const dialog = page.locator('ion-alert');
  await updateButton(page).click();
  await expect(dialog.locator('.alert-title')).toHaveText('Please check');
  // The message has one line for each questioned field, in the order of the form: the phone, then
  // "600" with its three digits.
  await expect(dialog.locator('.alert-message')).toHaveText('Phone: This does not look like an Australian phone number.\nPost Code: A post code has 4 digits.');
  await expectNoSeriousAxeViolations(page);
  await setTextSize(page, '200%');
  await expectNoSeriousAxeViolations(page);
  expect(await textSizeFaults(page)).toEqual([]);
  await setTextSize(page, '');

  await dialog.getByRole('button', { name: 'Check again' }).click();
  await expect(dialog).toHaveCount(0);
  // Phone is the first field named in the message, so it takes the focus.
  await expect(textbox(page, 'Phone')).toBeFocused();
  expect(sent).toHaveLength(0);
  expect(await shownToasts(page)).toEqual([]);
  expect(currentPath(page)).toBe('/update_profile');

  // Nothing was edited in between, so the same press raises the same question again.
  await updateButton(page).click();
  await dialog.getByRole('button', { name: 'Send anyway' }).click();
  await expectToast(page, 'success', 'Personal details updated successfully');
  await page.waitForURL('**/profile');
  expect(Object.fromEntries(formFieldsOf(sent[0]!))).toMatchObject({ mobile_no: '12 34', postcode: '600' });
  // Two presses of "UPDATE" led to one request: the one answered with "Check again" sent nothing.
  expect(sent).toHaveLength(1);
});
