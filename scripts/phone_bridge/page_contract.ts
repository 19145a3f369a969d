// What the bridge test page offers the test that drives it.

export type Operation = 'loginRepo' | 'profileRepo' | 'updateProfileRepo';

export interface PageFacts {
  native: boolean;
  platform: string;
  /** Whether Capacitor's bridge put its own fetch in place of the web view's. */
  fetchReplaced: boolean;
  /** Promise rejections nobody handled, so far. */
  unhandled: string[];
}

export interface SignInOutcome {
  state: string;
  toasts: string[];
  navigation: string[];
  stored: Record<string, string>;
}

/** The parsed answer, or the failure as "Name: message". */
export type CallOutcome = { answer: unknown } | { error: string };

export interface BridgePage {
  facts(): PageFacts;
  signIn(base: string, email: string, password: string, requestMs?: number): Promise<SignInOutcome>;
  call(base: string, operation: Operation, request: unknown, requestMs?: number): Promise<CallOutcome>;
}
