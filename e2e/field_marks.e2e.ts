/*
 * Checks how a form points at the field that failed its first check: a toast, one marked control
 * with the message tied to it, and focus moved there. The first test covers the signed-out forms,
 * including a drop-down, and the second walks through a table of edit forms in one signed-in
 * session. Both hand the control and message to one shared assertion and then change the field to
 * see the mark go. Signing in is left to the tests, since the first one needs the sign-in screen
 * itself.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { moveTo, nav } from './support/app';
import { dropDown, pickInDropDown, textbox } from './support/forms';
import { expectToast, openSignIn, resetFaults, signInAsDemo, topPage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

/**
 * One row of the table below. `button` is matched exactly as an accessible name, and `message` is
 * expected both in the toast and in the mark under the field.
 */
interface Case {
  /** The screen that loads the record first, where the edit form works on the one it loaded. */
  via?: string;
  path: string;
  /** The field of the form's first check, emptied before the press. */
  field: string;
  button: string;
  message: string;
}

/** Every form's first check. */
const FIRST_CHECKS: Case[] = [
  { path: '/update_profile', field: 'Email ID', button: 'UPDATE', message: 'Please enter email' },
  { path: '/update_contact_details', field: 'Home Phone', button: 'UPDATE', message: 'Please enter home phone number' },
  { via: '/payroll_details', path: '/update_payroll_details', field: 'Bank Name*', button: 'UPDATE', message: 'Please enter bank name' },
  { path: '/complience_update_screen', field: 'Registration Number*', button: 'UPDATE', message: 'Please enter Registration Number' },
];

/**
 * Ionic keeps earlier pages in the DOM beneath the current one, so the search is confined to the
 * top page.
 */
const marked = (page: Page) => topPage(page).locator('[data-bn-marked]');

/** The one marked control is `control`: invalid, described by the message shown under it, and focused. */
async function expectMarked(page: Page, control: Locator, message: string): Promise<void> {
  // Exactly one mark, because a press reports the first failed check and leaves later fields
  // alone.
  await expect(marked(page)).toHaveCount(1);
  await expect(control).toHaveAttribute('aria-invalid', 'true');
  await expect(control).toBeFocused();
  await expect(marked(page)).toContainText(message);
  // Ids in `aria-describedby` resolve within the control's own tree, so the lookup starts from its
  // root node: for a control inside a shadow root, `document.getElementById` would find nothing.
  // The attribute may hold several ids, whose texts are joined. A missing attribute or unknown id
  // adds no text, so the comparison below fails instead of throwing.
  const described = await control.evaluate((el) => {
    const root = el.getRootNode() as Document | ShadowRoot;
    return (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => root.getElementById(id)?.textContent ?? '')
      .join(' ');
  });
  expect(described).toContain(message);
  await expect(topPage(page).locator('[aria-invalid="true"]')).toHaveCount(1);
}

test('sign-in and registration: the first failed check marks its field, focused; typing clears the mark', async ({ page }) => {
  await openSignIn(page);
  await topPage(page).locator('ion-button.bn-action').click();
  await expectToast(page, 'failure', 'Please enter valid email');
  const email = textbox(page, 'Email');
  await expectMarked(page, email, 'Please enter valid email');
  // A lone "a" is still no valid email: the mark goes because the field changed, not because it
  // became correct.
  await email.pressSequentially('a');
  await expect(marked(page)).toHaveCount(0);
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');

  await moveTo(page, '/register', () => topPage(page).getByRole('button', { name: 'Register Us' }).click());
  // Without `exact`, the name "Register" would also match longer names such as "Register Us".
  const register = topPage(page).getByRole('button', { name: 'Register', exact: true });
  await register.click();
  await expectToast(page, 'failure', 'Please enter First Name');
  await expectMarked(page, textbox(page, 'First Name'), 'Please enter First Name');
  // A drop-down: its button is marked and focused, and a choice clears it.
  await textbox(page, 'First Name').fill('Lee');
  // With both names filled, the next check to fail is the gender one.
  await textbox(page, 'Last Name').fill('Nguyen');
  await register.click();
  await expectToast(page, 'failure', 'Please select gender');
  const gender = dropDown(page, 'Gender').getByRole('button', { name: 'Gender' });
  await expectMarked(page, gender, 'Please select gender');
  await dropDown(page, 'Gender').click();
  await pickInDropDown(page, 'Female');
  await expect(marked(page)).toHaveCount(0);
});

test('every edit form\'s first check: the toast as before, its field marked, scrolled to and focused; a change clears it', async ({ page }) => {
  await signInAsDemo(page);
  for (const { via, path, field, button, message } of FIRST_CHECKS) {
    // The casts only satisfy the route type that `nav` accepts; at run time the row's own path is
    // pushed.
    if (via) await moveTo(page, via, () => nav(page, 'push', via as '/payroll_details'));
    await moveTo(page, path, () => nav(page, 'push', path as '/update_profile'));
    const box = textbox(page, field);
    // Waits for the record to load, so that it cannot refill the field after the clearing below.
    await expect(box).not.toHaveValue('');
    await box.fill('');
    // Away from the field, so that the focus has somewhere to come from.
    await topPage(page).getByRole('button', { name: button, exact: true }).focus();
    await topPage(page).getByRole('button', { name: button, exact: true }).click();
    await expectToast(page, 'failure', message);
    await expectMarked(page, box, message);
    await expect(box).toBeInViewport();
    await box.pressSequentially('7');
    await expect(marked(page)).toHaveCount(0);
    // Each push is undone by a pop, so every round starts from the dashboard. The payroll row goes
    // dashboard, details, form, then back through details.
    if (via) await moveTo(page, via, () => nav(page, 'pop'));
    await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  }
});
