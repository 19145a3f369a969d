// Leaves the app, as the system back action does on the first screen of the stack.
import { Capacitor } from '@capacitor/core';

export function leaveApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
}
