// The navigation facade that screens and view models use. It is plain TypeScript: the
// router installs the navigator that drives the real page stack; tests install their own.
import { platform } from '../platform';
import type { RoutePath } from './paths';

declare const pageMark: unique symbol;
/** Names one open page for as long as it stays open; a page opened again is another page. */
export type PageMark = { readonly [pageMark]: true };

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
  /** The topmost page (the one beneath the loader while the loader is open). */
  topPage(): PageMark;
  /** Closes the page of `mark` if it is the topmost entry; says whether it did. */
  closePage(mark: PageMark): boolean;
  /** Closes the loader if it is the topmost entry and was opened over the page of `mark`; says whether it did. */
  closeLoaderOver(mark: PageMark): boolean;
}

/** A navigator that only records, used until the router installs its own and in Node tests. */
export class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];
  private pages: RecordedPage[] = [recordedPage('/')];
  /** The page the open loader was opened over. */
  private loaderOver: RecordedPage | undefined;

  /** Paths of the pages on the stack, bottom first. Setting it opens those pages afresh. */
  get stack(): RoutePath[] {
    return this.pages.map((p) => p.path);
  }
  set stack(paths: RoutePath[]) {
    this.pages.forEach((p) => p.close());
    this.pages = paths.map((path) => recordedPage(path));
  }
  get loaderOpen(): boolean {
    return this.loaderOver !== undefined;
  }

  goTo(path: RoutePath) {
    this.calls.push(`goTo ${path}`);
    this.stack = [path];
  }
  push(path: RoutePath) {
    this.calls.push(`push ${path}`);
    return new Promise<void>((resolve) => this.pages.push(recordedPage(path, resolve)));
  }
  pop() {
    this.calls.push('pop');
    if (this.loaderOver) {
      this.loaderOver = undefined;
      platform().feedback.closeLoader();
      return;
    }
    if (this.pages.length <= 1) return;
    this.pages.pop()?.close();
  }
  openLoader() {
    this.calls.push('openLoader');
    this.loaderOver = this.topRecorded();
    platform().feedback.openLoader();
  }
  topPage(): PageMark {
    return this.topRecorded().mark;
  }
  closePage(mark: PageMark): boolean {
    if (this.loaderOpen || this.pages.length <= 1 || this.topRecorded().mark !== mark) return false;
    this.pop();
    return true;
  }
  closeLoaderOver(mark: PageMark): boolean {
    if (this.loaderOver?.mark !== mark || this.topRecorded().mark !== mark) return false;
    this.pop();
    return true;
  }

  private topRecorded(): RecordedPage {
    const top = this.pages[this.pages.length - 1];
    if (!top) throw new Error('The navigation stack is empty');
    return top;
  }
}

interface RecordedPage {
  readonly path: RoutePath;
  readonly mark: PageMark;
  close(): void;
}

function recordedPage(path: RoutePath, onClose?: () => void): RecordedPage {
  return { path, mark: {} as PageMark, close: () => onClose?.() };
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
/** Opens the modal "Please wait..." dialog as the topmost entry; closed by popRoute or back. */
export function showLoaderDialog(): void {
  navigator.openLoader();
}
/** Closes the loader dialog if, and only if, it is still open. */
export function closeLoaderIfOpen(): void {
  if (navigator.loaderOpen) navigator.pop();
}
