// The browser build's service worker: registered in the browser only, never in the phone app.
// A new version installs in the background and takes over at the next start: when the app
// starts while a newer worker is waiting, that worker is activated and the page loads once more.
import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { platform } from '@/platform';

export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  workbox.addEventListener('waiting', (event) => {
    if (event.wasWaitingBeforeRegister) workbox.messageSkipWaiting();
  });
  workbox.addEventListener('controlling', (event) => {
    if (event.isUpdate) window.location.reload();
  });
  workbox.register().catch((error: unknown) => platform().log.line(`service worker: ${String(error)}`));
}

/** Registers once the page has loaded, so the worker's downloads never compete with the first screen's. */
export function registerServiceWorkerAfterLoad(): void {
  if (document.readyState === 'complete') registerServiceWorker();
  else window.addEventListener('load', registerServiceWorker, { once: true });
}
