// Journey helpers for the forms: their fields, drop-downs, the requests they send and the tables
// of the details screens.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { topPage } from './signin';

/** Requests to one service path as they left the app. */
export function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${path}`)) sent.push(request);
  });
  return sent;
}

/** A form request's fields in the order sent. */
export const formFieldsOf = (request: Request): [string, string][] => [...new URLSearchParams(request.postData() ?? '').entries()];

/** The text input of that label on the top page. */
export const textbox = (page: Page, label: string): Locator => topPage(page).getByRole('textbox', { name: label, exact: true });

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The drop-down of that label; its name is the label, then ", " and the choice once there is one. */
export const dropDown = (page: Page, label: string): Locator =>
  topPage(page).locator('ion-select').filter({ has: page.getByRole('button', { name: new RegExp(`^${escaped(label)}(, |$)`) }) });

/** In the open drop-down dialog: picks the entry, presses "OK", and waits until the dialog has gone. */
export async function pickInDropDown(page: Page, entry: string): Promise<void> {
  const dialog = page.locator('ion-alert').last();
  await dialog.getByRole('radio', { name: entry, exact: true }).click();
  await expect(dialog.getByRole('radio', { name: entry, exact: true })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens a drop-down and picks one of its entries. */
export async function choose(page: Page, label: string, entry: string): Promise<void> {
  await dropDown(page, label).click();
  await pickInDropDown(page, entry);
}

/** What a drop-down shows ("" when nothing). */
export const shownChoice = (page: Page, label: string): Promise<string> =>
  dropDown(page, label).evaluate((el) => el.shadowRoot?.querySelector('.select-text')?.textContent ?? '');

/** The details table of the top page as [label, value] rows. */
export function tableRows(page: Page): Promise<string[][]> {
  return topPage(page)
    .locator('table.bn-details-table tr')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.children).map((cell) => {
          // As drawn: a cell's own buttons and its screen-reader texts are not part of its value.
          const drawn = cell.cloneNode(true) as Element;
          drawn.querySelectorAll('ion-button, .bn-visually-hidden').forEach((hidden) => hidden.remove());
          return drawn.textContent ?? '';
        }),
      ),
    );
}

/** The "UPDATE" button of an edit form. */
export const updateButton = (page: Page): Locator => topPage(page).getByRole('button', { name: 'UPDATE' });

/** A profile answer with the given detail entries (none: no "detail" key). */
export const profileAnswer = (detail?: Record<string, string>[]): string =>
  JSON.stringify({ success: 200, message: 'Profile details', ...(detail ? { detail } : {}) });

/** The smallest target a finger hits reliably, in CSS px. */
const FINGER_PX = 44;

/**
 * The control is at least 44 by 44 CSS px. Boxes are read to the layout's 1/64 px, so that the
 * last digits of a box placed at a fractional offset do not count.
 */
export async function expectFingerSized(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  const layoutPx = (value: number | undefined) => Math.round((value ?? 0) * 64) / 64;
  expect(layoutPx(box?.width)).toBeGreaterThanOrEqual(FINGER_PX);
  expect(layoutPx(box?.height)).toBeGreaterThanOrEqual(FINGER_PX);
}
