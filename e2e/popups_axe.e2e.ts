import { expect, test, type Page } from './support/test';
import { animationsSettled, moveTo, nav } from './support/app';
import { seriousAxeViolations } from './support/axe';
import { dropDown, pickInDropDown } from './support/forms';
import { openSignIn, resetFaults, signInAsDemo, topPage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

/** The rule ids of the serious and critical findings while the pop-up is drawn. */
async function findingsWithPopUpOpen(page: Page): Promise<string[]> {
  await animationsSettled(page);
  return (await seriousAxeViolations(page)).map((report) => report.split(':')[0]!);
}

/** Opens the drop-down, checks that its dialog of entries is shown, and gives the findings with it open. */
async function openDropDown(page: Page, open: () => Promise<void>, entries: string[]): Promise<string[]> {
  // Toasts (a transition of their own colours) are checked elsewhere.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await open();
  const dialog = page.locator('ion-alert').last();
  await expect(dialog.getByRole('radiogroup')).toBeVisible();
  for (const entry of entries) await expect(dialog.getByRole('radio', { name: entry, exact: true })).toBeVisible();
  return findingsWithPopUpOpen(page);
}

test('the drop-downs\' dialogs have no serious or critical accessibility finding, and pick as before', async ({ page }) => {
  await openSignIn(page);
  await moveTo(page, '/register', () => topPage(page).getByRole('button', { name: 'Register Us' }).click());
  // The boxed look (label inside the box).
  expect(await openDropDown(page, () => dropDown(page, 'Gender').click(), ['Male', 'Female'])).toEqual([]);
  await pickInDropDown(page, 'Female');
  await expect(dropDown(page, 'Gender').getByRole('button', { name: 'Gender, Female' })).toBeAttached();

  await moveTo(page, '/login', () => nav(page, 'goTo', '/login'));
  await signInAsDemo(page);
  // The captioned look of the edit forms.
  await moveTo(page, '/update_profile', () => nav(page, 'push', '/update_profile'));
  expect(await openDropDown(page, () => dropDown(page, 'State').click(), ['NSW', 'VIC'])).toEqual([]);
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The citizenship list of the compliance form.
  await moveTo(page, '/dashboard', () => nav(page, 'pop'));
  await moveTo(page, '/complience_update_screen', () => nav(page, 'push', '/complience_update_screen'));
  const citizen = topPage(page).locator('ion-select');
  expect(await openDropDown(page, () => citizen.click(), ['YES', 'NO'])).toEqual([]);
  await pickInDropDown(page, 'NO');
  await expect(citizen).toHaveJSProperty('value', 'NO');
});

test('the date picker open: what axe still finds lies inside the toolkit\'s calendar, and nothing else', async ({ page }) => {
  await signInAsDemo(page);
  await moveTo(page, '/complience_update_screen', () => nav(page, 'push', '/complience_update_screen'));
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await topPage(page).getByRole('region', { name: 'CPR CERTIFICATION', exact: true }).locator('button.bn-date-box').click();
  const calendar = page.locator('ion-modal.bn-date-dialog ion-datetime');
  await expect(calendar).toBeVisible();
  await expect.poll(() => calendar.evaluate((el) => el.shadowRoot?.querySelectorAll('.calendar-day').length ?? 0)).toBeGreaterThan(27);
  const findings = await seriousAxeViolations(page);
  // Ionic's calendar marks the chosen day's button with aria-selected (not allowed on a button) and names
  // its month/year toggle "Show year picker" beside the visible month: both inside its shadow DOM, with no
  // setting to change them short of the wheel picker, which replaces the calendar.
  expect(findings.map((report) => report.split(':')[0])).toEqual(['critical aria-allowed-attr', 'serious label-content-name-mismatch']);
  for (const report of findings) expect(report).toMatch(/calendar-day|calendar-month-year-toggle/);
  await page.locator('ion-modal.bn-date-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal.bn-date-dialog')).toBeHidden();
});
