// The session holder: the signed-in worker's name, for the greeting.
import { Notifier } from '@/ui/providers/notifier';
import { notifierProvider } from '@/ui/providers/registry';
import { sharedPrefProvider } from '@/ui/providers/environmentProvider';
import type { SharedPrefService } from '@/data/session/SharedPrefService';

export interface SessionState {
  readonly userName?: string;
}

export const emptySession: SessionState = Object.freeze({});

export class SessionViewModel extends Notifier<SessionState> {
  constructor(private readonly prefs: SharedPrefService) {
    super(emptySession);
    // Started without waiting; a store that cannot be read leaves the empty state.
    this.loadSession().catch(() => undefined);
  }

  /** Reads the five session values in order and publishes the stored name. */
  async loadSession(): Promise<void> {
    await this.prefs.getToken();
    await this.prefs.getUserID();
    const userName = await this.prefs.getUserName();
    await this.prefs.getMobile();
    await this.prefs.getEmail();
    this.setState(userName === undefined ? emptySession : Object.freeze({ userName }));
  }

  /** Stores the session, then publishes its name. */
  async saveSession(
    email: string | undefined,
    userId: string | undefined,
    mobile: string | undefined,
    userName: string | undefined,
  ): Promise<void> {
    await this.prefs.saveUserSession(email, userId, mobile, userName);
    this.setState(Object.freeze({ userName: userName ?? 'null' }));
  }
}

export const sessionViewModelProvider = notifierProvider(
  'sessionViewModelProvider',
  'app-life',
  (registry) => new SessionViewModel(registry.read(sharedPrefProvider)),
);
