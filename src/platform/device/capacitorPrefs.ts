// The preference store through Capacitor's Preferences.
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../types';

/** The prefix the plugin's web implementation gives every key in localStorage. */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/** SharedPreferences on Android, localStorage on the web. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async clear() {
    await Preferences.clear();
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
  /** On the web another tab's write arrives as a `storage` event; a cleared localStorage names no key. */
  onChangedElsewhere(key: string, listener: () => void) {
    if (typeof window === 'undefined') return () => undefined;
    const stored = WEB_KEY_PREFIX + key;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && (event.key === stored || event.key === null)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}
