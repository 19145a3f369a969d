// Journey helpers for the signed-in part of the app: the demo worker, the service's fault hook,
// toasts, and signing in through the sign-in screen.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { nav, navigationReady } from './app';

/** The demo worker that the development service seeds (its printed defaults unless set). */
export const demo = {
  email: process.env.DEMO_EMAIL || 'demo@brenova.test',
  password: process.env.DEMO_PASSWORD || 'Brenova-demo-2024',
  name: 'Jordan Taylor',
};

export interface Fault {
  path: string;
  status?: number;
  body?: string;
  /** Raw bytes of the body, in base64. */
  bodyBase64?: string;
  contentType?: string | null;
  drop?: boolean;
  /** Read the whole request, then answer only at `releaseHeld`. */
  hold?: boolean;
  times?: number;
  /** How many requests of the path pass through before the fault serves. */
  after?: number;
}

/** Makes one service path answer as told, until reset (or `times` requests). */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const answer = await request.post('/__test/fault', { data: fault });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
}

/** Lets every answer held by a `hold` fault go. */
export async function releaseHeld(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test/release');
  expect(answer.status()).toBeLessThan(300);
}

export async function resetFaults(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test/reset');
  expect(answer.status()).toBeLessThan(300);
}

/** The page on top of the stack (while pages change, the one coming in). */
export function topPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** A toast of the given tone showing `message`. */
export function toast(page: Page, tone: 'success' | 'failure', message: string): Locator {
  return page.locator(`ion-toast.brenova-toast-${tone}`).filter({ hasText: message });
}

/** Waits for a toast of that tone and message (the text lives in the toast's shadow root). */
export async function expectToast(page: Page, tone: 'success' | 'failure', message: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([cls, text]) =>
          Array.from(document.querySelectorAll(`ion-toast.${cls}`)).some(
            (el) => (el.shadowRoot?.querySelector('.toast-message')?.textContent ?? el.getAttribute('message') ?? '') === text,
          ),
        [`brenova-toast-${tone}`, message] as const,
      ),
    )
    .toBe(true);
}

/** Every toast message shown so far, as "tone:message". */
export async function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((el) => {
      const tone = el.classList.contains('brenova-toast-success') ? 'success' : el.classList.contains('brenova-toast-failure') ? 'failure' : 'plain';
      return `${tone}:${el.shadowRoot?.querySelector('.toast-message')?.textContent ?? ''}`;
    }),
  );
}

export function emailInput(page: Page): Locator {
  return topPage(page).getByRole('textbox', { name: 'Email' });
}
export function passwordInput(page: Page): Locator {
  return topPage(page).getByLabel('Password', { exact: true });
}
export function loginButton(page: Page): Locator {
  return topPage(page).locator('ion-button.bn-action');
}

/** Opens the app straight on sign-in, without the splash's wait. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await navigationReady(page);
  await nav(page, 'goTo', '/login');
  await page.waitForURL('**/login');
  await expect(emailInput(page)).toBeVisible();
}

/** Signs in on the sign-in screen shown now and waits for the dashboard's greeting of `worker`. */
export async function signInAs(page: Page, worker: { email: string; password: string; name: string }): Promise<void> {
  await emailInput(page).fill(worker.email);
  await passwordInput(page).fill(worker.password);
  await loginButton(page).click();
  await page.waitForURL('**/dashboard');
  await expect(topPage(page).getByText(`Welcome, ${worker.name}!`)).toBeVisible();
}

/** Signs in as the demo worker and waits for the dashboard's greeting. */
export async function signInAsDemo(page: Page): Promise<void> {
  await openSignIn(page);
  await signInAs(page, demo);
}

/** The preference entries the app keeps (on the web: localStorage with Capacitor's prefix). */
export function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('CapacitorStorage.')) entries[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}
