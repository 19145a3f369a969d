// A reload of the app on the page it shows, keeping the pages beneath: the stack's addresses are
// written to the tab's session storage just before, and read back (once) when the app starts
// again, so the back arrow still leads where it led. Addresses only: nothing of the worker.

/** What the stack is kept in across one reload: the tab's session storage. */
export interface ReloadStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const KEY = 'brenova_stack_before_reload';

/** Keeps `stack` (the pages' paths, bottom first) for the next start, then reloads the page. */
export function reloadInPlace(stack: readonly string[], store: ReloadStore = sessionStorage, reload: () => void = () => location.reload()): void {
  store.setItem(KEY, JSON.stringify(stack));
  reload();
}

/**
 * At start, the paths of the pages that were beneath the page of `pathname` before a reload in
 * place, bottom first; none after any other start, or when the history could not hold them
 * (`historyIndex`, the position of the current entry, counts the entries before it). Read once.
 */
export function pagesBeneathAfterReload(pathname: string, historyIndex: number, store: ReloadStore = sessionStorage): string[] {
  const text = store.getItem(KEY);
  if (text === null) return [];
  store.removeItem(KEY);
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(kept) || !kept.every((path) => typeof path === 'string' && path.startsWith('/'))) return [];
  const paths = kept as string[];
  if (paths.at(-1) !== pathname || paths.length - 1 > historyIndex) return [];
  return paths.slice(0, -1);
}
