// The browser build's web app manifest: how the app shows when installed from the browser.
import type { ManifestOptions } from 'vite-plugin-pwa';

/** The launch screen's colour, used for the status bar, the installed app's splash and the maskable icon. */
export const WEB_APP_COLOURS = { theme: '#F6F4EE', background: '#F6F4EE' } as const;

export const webAppManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Brenova',
  short_name: 'Brenova',
  description: 'Brenova for care workers: profile, compliance, documents, availability and jobs.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: WEB_APP_COLOURS.theme,
  background_color: WEB_APP_COLOURS.background,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
