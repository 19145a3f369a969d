// The navigation facade that screens and view models use. It is plain TypeScript: the
// router installs the navigator that drives the real page stack; tests install their own.
import { platform } from '../../platform';
import type { RoutePath } from './paths';

export interface Navigator {
  /** Replaces the whole stack with the screen of `path`. */
  goTo(path: RoutePath): void;
  /** Puts the screen of `path` on top; resolves when that screen is closed by any means. */
  push(path: RoutePath): Promise<void>;
  /** Closes the topmost entry: the loader dialog when one is open, else the current screen. */
  pop(): void;
  /** Opens the modal loader dialog as the topmost entry of the stack. */
  openLoader(): void;
  readonly loaderOpen: boolean;
}

/** A navigator that only records, used until the router installs its own and in Node tests. */
export class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];
  stack: RoutePath[] = ['/'];
  private closers: (() => void)[][] = [[]];
  loaderOpen = false;

  goTo(path: RoutePath) {
    this.calls.push(`goTo ${path}`);
    for (const level of this.closers) level.forEach((close) => close());
    this.stack = [path];
    this.closers = [[]];
  }
  push(path: RoutePath) {
    this.calls.push(`push ${path}`);
    this.stack.push(path);
    return new Promise<void>((resolve) => this.closers.push([resolve]));
  }
  pop() {
    this.calls.push('pop');
    if (this.loaderOpen) {
      this.loaderOpen = false;
      platform().feedback.closeLoader();
      return;
    }
    if (this.stack.length <= 1) return;
    this.stack.pop();
    this.closers.pop()?.forEach((close) => close());
  }
  openLoader() {
    this.calls.push('openLoader');
    this.loaderOpen = true;
    platform().feedback.openLoader();
  }
}

let navigator: Navigator = new RecordingNavigator();

export function installNavigator(next: Navigator): void {
  navigator = next;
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
/** Closes the loader dialog if, and only if, it is still open. */
export function closeLoaderIfOpen(): void {
  if (navigator.loaderOpen) navigator.pop();
}
