// Which worker is signed in, and which worker the pages of this copy of the app were loaded for.
// The two part when the session ends or changes behind this copy's back (in another browser tab):
// from then on nothing loaded for the earlier worker may be sent or kept.
import { platform, type PreferenceStore } from '@/platform';
import { SharedPrefService, USER_ID_KEY } from './SharedPrefService';

/** A stored user id that names a worker: absent, the empty text and the text "null" name nobody. */
export function workerOf(stored: string | undefined): string | undefined {
  return stored === undefined || stored === '' || stored === 'null' ? undefined : stored;
}

/** The user id of the worker signed in now; none when nobody is. Fails when the store cannot be read. */
export async function signedInWorker(): Promise<string | undefined> {
  return workerOf(await new SharedPrefService().getUserID());
}

// One entry per preference store, so that each copy of the app (and each test's fresh store)
// starts from what its own store held.
const pagesWorkers = new WeakMap<PreferenceStore, Promise<string | undefined>>();

/**
 * The worker the open pages were loaded for: the one signed in when this copy of the app started
 * (read once, on first asking), replaced by each sign-in made here and by nobody at sign-out. A
 * change of the stored session made elsewhere does not change it: that is how it is noticed.
 */
export function pagesWorker(): Promise<string | undefined> {
  const store = platform().prefs;
  let worker = pagesWorkers.get(store);
  if (!worker) {
    worker = signedInWorker().catch(() => undefined);
    pagesWorkers.set(store, worker);
  }
  return worker;
}

/** The pages from now on are loaded for `userId` (none: nobody is signed in here). */
export function setPagesWorker(userId: string | undefined): void {
  pagesWorkers.set(platform().prefs, Promise.resolve(workerOf(userId)));
}

/**
 * Whether the worker the open pages were loaded for is still the one signed in. Nobody signed in
 * is never a match. Fails when the store cannot be read.
 */
export async function pagesWorkerSignedIn(): Promise<boolean> {
  const [loadedFor, now] = await Promise.all([pagesWorker(), signedInWorker()]);
  return loadedFor !== undefined && loadedFor === now;
}

/** Calls `listener` when another copy of the app writes or removes the stored user id. */
export function onSessionChangedElsewhere(listener: () => void): () => void {
  return platform().prefs.onChangedElsewhere(USER_ID_KEY, listener);
}
