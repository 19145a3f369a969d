// Start-up requests to the device: portrait lock and the system back action.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Asks for portrait, top edge up; the request is not awaited, and a refusal (desktop browsers refuse) is dropped. */
export function requestPortrait(): void {
  try {
    ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  } catch {
    // the platform has no orientation control
  }
}

/**
 * On Android the system back action reaches the page only while someone listens for it:
 * the listener lets it through to Ionic's back-button handlers, which the router serves.
 */
export function listenForSystemBack(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => undefined))
    .catch(() => undefined);
}
