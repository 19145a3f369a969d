import { expect, test, type Locator, type Page } from './support/test';
import { moveTo, nav } from './support/app';
import { textbox } from './support/forms';
import { demo, emailInput, openSignIn, passwordInput, resetFaults, signInAsDemo, topPage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

/** type, inputmode and autocomplete of a text box. */
const inputAttributes = (box: Locator) =>
  box.evaluate((el) => {
    const input = el as HTMLInputElement;
    return [input.type, input.inputMode, input.autocomplete];
  });

async function expectInputs(page: Page, expected: Record<string, string[]>): Promise<void> {
  for (const [label, attributes] of Object.entries(expected)) {
    await expect.poll(() => inputAttributes(textbox(page, label)), label).toEqual(attributes);
  }
}

test('Enter on the password signs in; the sign-in boxes offer the e-mail keyboard and the password managers\' tokens', async ({ page }) => {
  await openSignIn(page);
  expect(await inputAttributes(emailInput(page))).toEqual(['text', 'email', 'email']);
  expect(await inputAttributes(passwordInput(page))).toEqual(['password', 'text', 'current-password']);
  await emailInput(page).fill(demo.email);
  await passwordInput(page).fill(demo.password);
  await passwordInput(page).press('Enter');
  await page.waitForURL('**/dashboard');
  await expect(topPage(page).getByText(`Welcome, ${demo.name}!`)).toBeVisible();
});

test('every form asks for the keyboard and autofill of each field', async ({ page }) => {
  await openSignIn(page);
  await moveTo(page, '/register', () => topPage(page).getByRole('button', { name: 'Register Us' }).click());
  await expectInputs(page, {
    'First Name': ['text', 'text', 'given-name'],
    'Last Name': ['text', 'text', 'family-name'],
    Address: ['text', 'text', 'street-address'],
    Email: ['text', 'email', 'email'],
    'Mobile No': ['text', 'tel', 'tel'],
    'Home No': ['text', 'tel', 'off'],
    Postcode: ['text', 'numeric', 'postal-code'],
    'Transport (yes/no)': ['text', 'text', 'off'],
  });
  expect(await inputAttributes(passwordInput(page))).toEqual(['password', 'text', 'new-password']);

  await moveTo(page, '/login', () => nav(page, 'goTo', '/login'));
  await signInAsDemo(page);
  await moveTo(page, '/update_profile', () => nav(page, 'push', '/update_profile'));
  await expectInputs(page, {
    'Email ID': ['text', 'email', 'email'],
    Phone: ['text', 'tel', 'tel'],
    Address: ['text', 'text', 'street-address'],
    'Post Code': ['text', 'numeric', 'postal-code'],
    'Do You Drive': ['text', 'text', 'off'],
  });
  await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  await moveTo(page, '/update_contact_details', () => nav(page, 'push', '/update_contact_details'));
  await expectInputs(page, {
    'Home Phone': ['text', 'tel', 'off'],
    'Emergency Contact No*': ['text', 'tel', 'off'],
    'Emergency Email Id': ['text', 'email', 'off'],
  });
  await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  await moveTo(page, '/payroll_details', () => nav(page, 'push', '/payroll_details'));
  await moveTo(page, '/update_payroll_details', () => nav(page, 'push', '/update_payroll_details'));
  await expectInputs(page, {
    'BSB No*': ['text', 'numeric', 'off'],
    'Account Number*': ['text', 'numeric', 'off'],
    'Tax File Number*': ['text', 'numeric', 'off'],
    'Fund ABN*': ['text', 'numeric', 'off'],
    'Fund Bank Account Number*': ['text', 'numeric', 'off'],
    'Bank Name*': ['text', 'text', 'off'],
  });
});
