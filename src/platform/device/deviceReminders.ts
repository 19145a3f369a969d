// The reminders of this device: local notifications on the phone, none in the browser build.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Reminders } from '../types';
import { PluginReminders } from './pluginReminders';

/** The browser build: no reminders, and permission never granted. */
export class NoReminders implements Reminders {
  readonly shown = false;
  async ensurePermission() {
    return false;
  }
  async replaceGroup() {}
  async cancelAll() {}
}

/** Local notifications in the app on the phone; none in the browser, where the plugin is unreliable. */
export function deviceReminders(): Reminders {
  return Capacitor.isNativePlatform() ? new PluginReminders(LocalNotifications) : new NoReminders();
}
