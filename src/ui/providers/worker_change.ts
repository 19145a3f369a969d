// The pages of this copy of the app belong to one worker. When the stored session ends or names
// another worker behind its back (sign-out or sign-in in another browser tab), those pages go:
// their view models start afresh and sign-in replaces the whole stack. What was typed there for a
// worker no longer signed in is not kept.
import { onSessionChangedElsewhere, pagesWorker, setPagesWorker, signedInWorker } from '@/data/session/signed_in_worker';
import { goTo } from '@/navigation/navigation';
import { platform } from '@/platform';
import type { ProviderRegistry } from './registry';

/** The app's registry, whose worker records are reset on leaving (none outside the app, in tests of a part). */
let appRegistry: ProviderRegistry | undefined;

/** Leaves the pages of a worker who is no longer signed in here for sign-in. */
export function leaveForSignIn(): void {
  setPagesWorker(undefined);
  appRegistry?.resetWorkerRecords();
  goTo('/login');
}

/** Leaves for sign-in when the worker the pages were loaded for is no longer the one signed in. */
export async function leaveIfSignedOutElsewhere(): Promise<void> {
  try {
    const loadedFor = await pagesWorker();
    if (loadedFor !== undefined && (await signedInWorker()) !== loadedFor) leaveForSignIn();
  } catch (error) {
    platform().log.line(`reading the session failed ${String(error)}`);
  }
}

/**
 * Follows the session that other tabs of the app write, for the app of `registry`: notes the
 * worker signed in now as the one the pages are loaded for, and leaves for sign-in when another
 * tab ends the session or signs in another worker. Returns the function that stops following.
 */
export function followSessionElsewhere(registry: ProviderRegistry): () => void {
  appRegistry = registry;
  void pagesWorker();
  const stop = onSessionChangedElsewhere(() => void leaveIfSignedOutElsewhere());
  return () => {
    stop();
    if (appRegistry === registry) appRegistry = undefined;
  };
}
