// The screen that the app will show next, named ahead of time so that it can be drawn while the
// splash still covers it: its chunk loaded and its first render done before its route is shown.
export type PreparedListener = () => void;

let prepared: string | undefined;
const listeners = new Set<PreparedListener>();

function announce(): void {
  for (const listener of listeners) listener();
}

/** Names the path whose screen is drawn beneath the splash; `undefined` drops it. */
export function prepareScreen(path: string | undefined): void {
  if (prepared === path) return;
  prepared = path;
  announce();
}

export function preparedScreen(): string | undefined {
  return prepared;
}

export function watchPreparedScreen(listener: PreparedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True when the prepared screen of the path was shown in place. */
type HandOver = (path: string) => boolean;
let handOver: HandOver | undefined;

/** Installs what shows the prepared screen in place when the app goes to a new root; gives its removal. */
export function installHandOver(next: HandOver): () => void {
  handOver = next;
  return () => {
    if (handOver === next) handOver = undefined;
  };
}

/** The app goes to `path` as its new root: the prepared screen of that path, if drawn, is shown as it is (true). */
export function handOverTo(path: string): boolean {
  return handOver?.(path) ?? false;
}
