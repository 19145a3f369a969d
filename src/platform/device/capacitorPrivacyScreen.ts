// Privacy protection on the phone: the window is marked secure (no screenshots, a blank
// thumbnail in the app switcher) while protection is on. In a browser nothing is protected;
// going to the background is the page being hidden, or the app's pause on the phone.
import { Capacitor } from '@capacitor/core';
import type { PrivacyScreen } from '../types';

export class CapacitorPrivacyScreen implements PrivacyScreen {
  /** Each request waits for the one before it, so the last one asked for is the one that holds. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly log: (text: string) => void) {}

  setProtected(on: boolean): void {
    if (!Capacitor.isNativePlatform()) return;
    this.queue = this.queue
      .then(() => import('@capacitor-community/privacy-screen'))
      .then(({ PrivacyScreen: plugin }) => (on ? plugin.enable() : plugin.disable()))
      .catch((error: unknown) => this.log(`privacy screen ${on ? 'enable' : 'disable'} failed ${String(error)}`));
  }

  onBackground(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    let stopped = false;
    let removePause: (() => void) | undefined;
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app')
        .then(({ App }) => App.addListener('pause', listener))
        .then((handle) => {
          if (stopped) void handle.remove();
          else removePause = () => void handle.remove();
        })
        .catch(() => undefined);
    }
    return () => {
      stopped = true;
      document.removeEventListener('visibilitychange', onVisibility);
      removePause?.();
    };
  }
}
