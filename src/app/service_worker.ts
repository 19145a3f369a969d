// The browser build's service worker (src/app/sw.ts): registered in the browser only, never in the phone app.
// A new version installs in the background and waits until no tab of the app is open; it then serves the next
// start. The app never asks it to take over sooner and never reloads itself for it, so no tab loses what the
// worker has typed.
import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { platform } from '@/platform';

export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  workbox.register().catch((error: unknown) => platform().log.line(`service worker: ${String(error)}`));
}

/** Registers once the page has loaded, so the worker's downloads never compete with the first screen's. */
export function registerServiceWorkerAfterLoad(): void {
  if (document.readyState === 'complete') registerServiceWorker();
  else window.addEventListener('load', registerServiceWorker, { once: true });
}
