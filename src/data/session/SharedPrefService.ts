// The signed-in worker's session: five text values in the device's preference store.
import { platform } from '@/platform';
import type { PreferenceStore } from '@/platform';
import { asText } from '../records';

export const TOKEN_KEY = 'token';
export const USER_ID_KEY = 'user_id';
export const USER_NAME_KEY = 'user_name';
export const USER_MOBILE_KEY = 'user_mob';
export const USER_EMAIL_KEY = 'user_email';

/** A stateless wrapper; each operation opens the store afresh. */
export class SharedPrefService {
  private store(): PreferenceStore {
    return platform().prefs;
  }

  /**
   * Writes the session, one key after the other: "token" (always empty: no credential is kept),
   * "user_id", "user_name", "user_mob", "user_email". A value that is absent is stored as "null".
   */
  async saveUserSession(
    email: string | undefined,
    userId: string | undefined,
    mobile: string | undefined,
    userName: string | undefined,
  ): Promise<void> {
    const entries: [string, string][] = [
      [TOKEN_KEY, ''],
      [USER_ID_KEY, asText(userId)],
      [USER_NAME_KEY, asText(userName)],
      [USER_MOBILE_KEY, asText(mobile)],
      [USER_EMAIL_KEY, asText(email)],
    ];
    const store = this.store();
    for (const [key, value] of entries) await store.set(key, value);
  }

  getToken(): Promise<string | undefined> {
    return this.store().get(TOKEN_KEY);
  }
  getUserID(): Promise<string | undefined> {
    return this.store().get(USER_ID_KEY);
  }
  getUserName(): Promise<string | undefined> {
    return this.store().get(USER_NAME_KEY);
  }
  getMobile(): Promise<string | undefined> {
    return this.store().get(USER_MOBILE_KEY);
  }
  getEmail(): Promise<string | undefined> {
    return this.store().get(USER_EMAIL_KEY);
  }

  /** Removes every entry of the app's store, not only the session keys. */
  logout(): Promise<void> {
    return this.store().clear();
  }
}
