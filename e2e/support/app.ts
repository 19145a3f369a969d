// Shared helpers for the journeys.
import type { Page, Request } from '@playwright/test';
import type { NavigationHook } from '../../src/app/testing/navigationHook';

/** Lines the app writes to the device log (the page console). */
export function deviceLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** Requests the app sends to the service (anything but fetching the app's own files). */
export function serviceRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET' || request.url().includes('/apk/')) sent.push(request);
  });
  return sent;
}

/**
 * Stores preference entries before the app starts, as the device store keeps them
 * (on the web: localStorage keys with the prefix "CapacitorStorage.").
 */
export async function presetPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/** Waits until the app has installed its navigation handle. */
export async function navigationReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__brenovaNav !== undefined);
}

type HookCall = { [K in keyof NavigationHook]: NavigationHook[K] extends (...args: infer A) => void ? A : never };

/** Calls the app's navigation handle. */
export async function nav<K extends 'goTo' | 'push' | 'pop' | 'showLoader' | 'toast'>(
  page: Page,
  name: K,
  ...args: HookCall[K]
): Promise<void> {
  await page.evaluate(
    ([method, rest]) => {
      const hook = window.__brenovaNav;
      if (!hook) throw new Error('navigation handle missing');
      (hook[method] as (...a: unknown[]) => void)(...rest);
    },
    [name, args] as const,
  );
}

/** Completions of pushed pages so far, in order. */
export function completedPushes(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__brenovaNav?.completed ?? [])]);
}

/** The system back action as Ionic delivers it on a phone: the highest registered handler runs. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; run: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }) },
      }),
    );
    const next = (): void => {
      handlers.sort((a, b) => b.priority - a.priority);
      handlers.shift()?.run(next);
    };
    next();
  });
}

/** The app's URL path, or the bare address when the app has been left. */
export function currentPath(page: Page): string {
  const url = page.url();
  return url.startsWith('http') ? new URL(url).pathname : url;
}

/** Waits until no finite animation (page transitions, dialogs and toasts coming or going) is running. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Ionic's overlays (toasts, dialogs) animate inside their shadow roots, which the document's
    // own list leaves out: a toast still fading in would skew a colour check.
    const roots: (Document | ShadowRoot)[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.every((root) =>
      root.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
  });
}

const SHOWN_PAGES = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * Runs `act` and waits until the page of `path` has replaced the page that was on top before:
 * the address is `path`, and the one page shown is a different page from before, fully revealed,
 * with its transition over. First waits for the page on top to be settled, unless `midway`
 * (then every page still shown counts as one from before).
 */
export async function moveTo(page: Page, path: string, act: () => Promise<unknown>, { midway = false } = {}): Promise<void> {
  if (!midway) {
    await animationsSettled(page);
    await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 1, SHOWN_PAGES);
  }
  await page.evaluate((shown) => {
    for (const el of document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')) delete el.dataset.before;
    for (const el of document.querySelectorAll<HTMLElement>(shown)) el.dataset.before = '';
  }, SHOWN_PAGES);
  await act();
  await page.waitForURL((url) => url.pathname === path);
  await page.waitForFunction((selector) => {
    const shown = document.querySelectorAll<HTMLElement>(selector);
    return shown.length === 1 && shown[0]!.dataset.before === undefined && !shown[0]!.classList.contains('ion-page-invisible');
  }, SHOWN_PAGES);
  await animationsSettled(page);
}

/** How many records the app keeps now (all workers). */
export function keptCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('brenova-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) return resolve(0);
          const count = db.transaction('records').objectStore('records').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}
