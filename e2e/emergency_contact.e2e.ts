/*
 * Drives the contact view and its edit form in a real browser, from the card on the first screen
 * after sign-in through to the update request and back to the refreshed view. The page is used as
 * a worker would use it, while the `request` fixture talks to the service directly, to set faulty
 * answers and to restore data. Some tests really change the demo worker's stored contact, so the
 * tests share that record, and the hook after each one writes the seeded values back. Requests are
 * collected from before the screens open, so a test can show both what was sent and that nothing
 * was sent.
 */
import { expect, test, type Page } from './support/test';
import { formFieldsOf, profileAnswer, requestsTo, tableRows, textbox, updateButton } from './support/forms';
import { expectNoSeriousAxeViolations } from './support/axe';
import { currentPath, deviceLog } from './support/app';
import { expectToast, resetFaults, setFault, signInAsDemo, topPage } from './support/signin';
import { screenSettled } from './support/settled';


async function openContact(page: Page): Promise<void> {
  await topPage(page).locator('ion-card', { hasText: 'Emergency Contact' }).click();
  await page.waitForURL('**/contact_details');
}

/**
 * Returns once the button is visible, which does not mean the record has been filled in. Callers
 * therefore wait for the Home Phone value themselves before they type.
 */
async function openEditForm(page: Page): Promise<void> {
  await openContact(page);
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_contact_details');
  await expect(updateButton(page)).toBeVisible();
}


/**
 * The keys are the field names of the update request, so the object can be spread straight into
 * the restoring post. The tests repeat these values as literals, so a change here has to be made
 * there too.
 */
const SEEDED = {
  emergency_contact_name: 'Sam Taylor',
  emergency_contact_relationship: 'Spouse',
  emergency_contact_no: '0498 765 432',
  emergency_contact_email: 'sam.taylor@example.com',
  home_no: '02 9876 5432',
};

/**
 * Listed in the form's order from top to bottom. Home Phone must stay first: `slice(1)` is used to
 * get the four emergency fields, which stand under a heading of their own.
 */
const FORM_LABELS = ['Home Phone', 'Emergency Contact Name*', 'Emergency Contact No*', 'Relationship*', 'Emergency Email Id'];

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await signInAsDemo(page);
});

// Puts the demo worker's contact back as seeded, for the journeys that follow.
test.afterEach(async ({ request }) => {
  // Faults go first, because a test may have set one on the very path used for the restoring post,
  // as the failed update does with its status 500.
  await resetFaults(request);
  const answer = await request.post('/apk/update-contact-details', { form: { user_id: '1', ...SEEDED } });
  expect(answer.status()).toBe(200);
});

test('the view lists Relationship before the number, the form the reverse; an update shows on a fresh fetch', async ({ page }) => {
  // Both collectors are attached before the first navigation and keep filling while the test runs,
  // so they are read only after the update.
  const sent = requestsTo(page, 'apk/update-contact-details');
  const log = deviceLog(page);
  await openContact(page);
  await expect(topPage(page).getByText('CONTACT DETAILS', { exact: true })).toBeVisible();
  // The view capitalises the first letter of the whole name and lowers the rest: the stored "Sam
  // Taylor" reads "Sam taylor" here, while the form below shows it as stored.
  await expect.poll(() => tableRows(page)).toEqual([
    ['Home Phone', '02 9876 5432'],
    ['Emergency Contact Name', 'Sam taylor'],
    ['Relationship', 'Spouse'],
    ['Emergency Contact No', '0498 765 432'],
    ['Emergency Email ID', 'sam.taylor@example.com'],
  ]);
  await screenSettled(page);
  await expectNoSeriousAxeViolations(page);

  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_contact_details');
  // This assertion retries until the record is in the form. The reads that follow take the page as
  // it is at that moment, so they depend on it.
  await expect(textbox(page, 'Emergency Contact Name*')).toHaveValue('Sam Taylor');
  // `querySelectorAll` returns matches in document order, so headings and labels come out
  // interleaved as they stand in the form.
  const order = await topPage(page)
    .locator('.bn-edit-form')
    .evaluate((form) => Array.from(form.querySelectorAll('h2, .bn-edit-field-label')).map((el) => el.textContent));
  expect(order).toEqual(['UPDATE DETAILS', 'Home Phone', 'EMERGENCY DETAILS', ...FORM_LABELS.slice(1)]);
  expect(await Promise.all(FORM_LABELS.map((label) => textbox(page, label).inputValue()))).toEqual([
    '02 9876 5432', 'Sam Taylor', '0498 765 432', 'Spouse', 'sam.taylor@example.com',
  ]);
  await screenSettled(page);
  await expectNoSeriousAxeViolations(page);

  // Mixed case shows that the name is sent as typed and only reshaped for display: "ALEX taylor"
  // goes out unchanged and is later shown as "Alex taylor". The emptied email passes the checks,
  // is sent empty and appears as "-".
  await textbox(page, 'Emergency Contact Name*').fill('ALEX taylor');
  await textbox(page, 'Relationship*').fill('Sibling');
  await textbox(page, 'Emergency Email Id').fill('');
  await updateButton(page).click();
  await expectToast(page, 'success', 'Contact details updated successfully');
  await page.waitForURL('**/contact_details');

  // The single inner list means exactly one request, and the pairs fix the order of the fields as
  // well as their values. That order is not the form's: relationship precedes the number and the
  // home phone comes last.
  expect(sent.map(formFieldsOf)).toEqual([
    [
      ['user_id', '1'],
      ['emergency_contact_name', 'ALEX taylor'],
      ['emergency_contact_relationship', 'Sibling'],
      ['emergency_contact_no', '0498 765 432'],
      ['emergency_contact_email', ''],
      ['home_no', '02 9876 5432'],
    ],
  ]);
  // The log entry is compared as an exact string, so key order counts, and `user_id` is a number
  // here although the form field carries it as text.
  expect(log).toContain(
    'emer.request {"user_id":1,"emergency_contact_name":"ALEX taylor","emergency_contact_relationship":"Sibling","emergency_contact_no":"0498 765 432","emergency_contact_email":"","home_no":"02 9876 5432"}',
  );
  await expect.poll(() => tableRows(page)).toEqual([
    ['Home Phone', '02 9876 5432'],
    ['Emergency Contact Name', 'Alex taylor'],
    ['Relationship', 'Sibling'],
    ['Emergency Contact No', '0498 765 432'],
    ['Emergency Email ID', '-'],
  ]);
});

test('the four checks run in order on the failure toast; nothing is sent until they pass', async ({ page }) => {
  const sent = requestsTo(page, 'apk/update-contact-details');
  await openEditForm(page);
  // Waiting for the loaded value keeps a late fill from putting text back into fields that the
  // loop has just cleared.
  await expect(textbox(page, 'Home Phone')).toHaveValue('02 9876 5432');
  for (const label of FORM_LABELS) await textbox(page, label).fill('');
  // Each round presses, sees the message for the topmost field still empty, then fills that field,
  // so the next press gets one check further. The email stays empty throughout, as no check asks
  // for it. After the fourth round nothing has been sent, and the fifth press sends the one
  // request.
  for (const [label, message, value] of [
    ['Home Phone', 'Please enter home phone number', '02 1111 0000'],
    ['Emergency Contact Name*', 'Please enter emergency contact name', 'Robin'],
    ['Emergency Contact No*', 'Please enter emergency contact number', '0400 222 333'],
    ['Relationship*', 'Please enter emergency contact relationship', 'Friend'],
  ] as const) {
    await updateButton(page).click();
    await expectToast(page, 'failure', message);
    await textbox(page, label).fill(value);
  }
  expect(sent).toHaveLength(0);
  await updateButton(page).click();
  await page.waitForURL('**/contact_details');
  expect(sent).toHaveLength(1);
});

test('an entry without emergency contact: "-" in the four rows and an empty form', async ({ page, request }) => {
  // The phone number differs from the seeded one, so seeing it proves that the screen shows this
  // answer and not the stored record.
  await setFault(request, { path: 'apk/profile', body: profileAnswer([{ id: '1', home_no: '02 5555 0101' }]) });
  await openContact(page);
  await expect.poll(() => tableRows(page)).toEqual([
    ['Home Phone', '02 5555 0101'],
    ['Emergency Contact Name', '-'],
    ['Relationship', '-'],
    ['Emergency Contact No', '-'],
    ['Emergency Email ID', '-'],
  ]);
  await topPage(page).getByRole('button', { name: 'Edit' }).click();
  await page.waitForURL('**/update_contact_details');
  // The phone is awaited first because four empty fields would also match a form that has not been
  // filled yet.
  await expect(textbox(page, 'Home Phone')).toHaveValue('02 5555 0101');
  expect(await Promise.all(FORM_LABELS.slice(1).map((label) => textbox(page, label).inputValue()))).toEqual(['', '', '', '']);
});

// The second entry fills each of the fields the form checks, so only its `id` can stop the update.
// The first supplies no home phone, yet the expected toast is not the one for a missing phone:
// this refusal comes before the field checks.
for (const [name, answer] of [
  ['no detail entry', profileAnswer()],
  ['an "id" that is not a whole number', profileAnswer([{ id: 'W-17', home_no: '1', emergency_contact_name: 'A', emergency_contact_no: '2', emergency_contact_relationship: 'B' }])],
] as const) {
  test(`with ${name} "UPDATE" says there is nothing to update and sends nothing`, async ({ page, request }) => {
    const sent = requestsTo(page, 'apk/update-contact-details');
    await setFault(request, { path: 'apk/profile', body: answer });
    await openContact(page);
    // Both answers give five rows with different contents, so the row count is what the two cases
    // can share as evidence that the view is drawn.
    await expect.poll(() => tableRows(page).then((rows) => rows.length)).toBe(5);
    await topPage(page).getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL('**/update_contact_details');
    await updateButton(page).click();
    await expectToast(page, 'failure', 'No details to update.');
    expect(sent).toHaveLength(0);
  });
}

test('a failed update keeps the form and the button usable', async ({ page, request }) => {
  await openEditForm(page);
  await expect(textbox(page, 'Home Phone')).toHaveValue('02 9876 5432');
  await textbox(page, 'Relationship*').fill('Typed, kept');
  // Set only after the form has loaded and been edited, and only on the update path, so the
  // failure meets a form with typed text to lose.
  await setFault(request, { path: 'apk/update-contact-details', status: 500, body: 'database locked' });
  await updateButton(page).click();
  await expectToast(page, 'failure', 'Request failed. Please try again.');
  await expect(updateButton(page)).toBeEnabled();
  await expect(textbox(page, 'Relationship*')).toHaveValue('Typed, kept');
  expect(currentPath(page)).toBe('/update_contact_details');
});
