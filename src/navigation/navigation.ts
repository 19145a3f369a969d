// The navigation facade that screens and view models use. It is plain TypeScript: the
// router installs the navigator that drives the real page stack; tests install their own.
import type { RoutePath } from './paths';
import type { Navigator, PageMark } from './navigator';
import { RecordingNavigator } from './recording_navigator';
import { reloadInPlace } from './reload_in_place';

let navigator: Navigator = new RecordingNavigator();

export function installNavigator(next: Navigator): void {
  navigator = next;
}
/** Installs a fresh recording navigator, for tests, with the given pages open (bottom first). */
export function installRecordingNavigator(stack?: RoutePath[]): RecordingNavigator {
  const recording = new RecordingNavigator();
  if (stack) recording.stack = stack;
  installNavigator(recording);
  return recording;
}
export function currentNavigator(): Navigator {
  return navigator;
}

export function goTo(path: RoutePath): void {
  navigator.goTo(path);
}
export function pushRoute(path: RoutePath): Promise<void> {
  return navigator.push(path);
}
export function popRoute(): void {
  navigator.pop();
}
/** Reloads the app on the page it shows, with the pages beneath it kept (see reload_in_place). */
export function reloadOnThisPage(): void {
  reloadInPlace(navigator.stack);
}
/** The topmost page now: what a submission closes later, if it is still on top then. */
export function currentPage(): PageMark {
  return navigator.topPage();
}
/** Closes the page of `mark` only while it is the topmost entry. */
export function closePageIfTop(mark: PageMark): boolean {
  return navigator.closePage(mark);
}
/** Closes the loader opened over the page of `mark`, only while it is the topmost entry. */
export function closeLoaderOver(mark: PageMark): boolean {
  return navigator.closeLoaderOver(mark);
}
/** Closes the loader opened over the page of `mark` and then that page, only while the loader is the topmost entry. */
export function closeLoaderAndPage(mark: PageMark): boolean {
  return navigator.closeLoaderAndPage(mark);
}
