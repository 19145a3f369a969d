// The browser build's service worker: the app's own files from the precache, and the app's index.html for a
// navigation to any path the app routes (the same rule as the development service's). The service's answers and
// stored files are never cached nor answered here, and a missing file is asked of the network, which answers 404.
//
// A new version installs beside the running one and waits: it takes over only once no tab of the app is open
// (at the next start), never under a tab where the worker may be typing. Nothing here skips that wait.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { fallsBackToApp } from './app_fallback';

/** The build writes the list of its files in place of `self.__WB_MANIFEST`, which must stay spelt so. */
type WithManifest = { __WB_MANIFEST: (string | PrecacheEntry)[] };

cleanupOutdatedCaches();
precacheAndRoute((self as unknown as WithManifest).__WB_MANIFEST);
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin && fallsBackToApp(request.method, url.pathname),
  createHandlerBoundToURL('/index.html'),
);
