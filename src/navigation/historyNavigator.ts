// The navigator that drives the real page stack. It keeps its own list of entries, one per
// browser (or WebView) history entry of the app, so that the system back action, the
// browser's back button and the app's own calls all close the same topmost entry.
import { platform } from '@/platform';
import type { LoaderUpload, Navigator, PageMark } from './navigator';
import type { RoutePath } from './paths';

/** What the navigator asks of the router. Every call ends in a history change reported to `onHistory`. */
export interface HistoryBindings {
  /** Pushes a history entry for the page of `path`. */
  pushPage(path: RoutePath): void;
  /** Pushes a history entry that stands for the loader dialog, on the current page's address. */
  pushLoader(): void;
  /** Replaces the current history entry with the page of `path`, dropping every mounted page. */
  replaceRoot(path: RoutePath): void;
  /** Moves `delta` entries through the history (negative: back). */
  go(delta: number): void;
  /**
   * Drops a page of `path` that was closed but is still kept mounted (the page stack keeps
   * pages left by going back, for the browser's forward button), so that opening it again
   * builds a fresh screen with fresh form state.
   */
  discardClosed(path: RoutePath): void;
}

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

export interface HistoryChange {
  /** Position of the entry in the history list; grows by one with each push. */
  index: number;
  pathname: string;
  action: HistoryAction;
  /** Whether the entry was pushed for the loader dialog. */
  loader: boolean;
}

interface Entry {
  pathname: string;
  kind: 'page' | 'loader';
  /** Completions of `push` waiting for this page to close. */
  closers: (() => void)[];
  /** A loader of an upload: the system back action asks instead of closing it. */
  upload?: LoaderUpload;
}

/** The entry itself names its page: a page opened again gets a new entry. */
const markOf = (entry: Entry): PageMark => entry as unknown as PageMark;

function page(pathname: string, closers: (() => void)[] = []): Entry {
  return { pathname, kind: 'page', closers };
}

export class HistoryNavigator implements Navigator {
  private entries: Entry[];
  /** History index of entries[0]. */
  private rootIndex: number;
  /** Set while going back to the root entry before replacing it. */
  private pendingRoot: RoutePath | undefined;

  constructor(
    private readonly bindings: HistoryBindings,
    /** The current history entry, and the pages beneath it that a reload in place kept (bottom first). */
    start: { index: number; pathname: string; beneath?: readonly string[] },
  ) {
    const beneath = start.beneath ?? [];
    this.entries = [...beneath.map((pathname) => page(pathname)), page(start.pathname)];
    this.rootIndex = start.index - beneath.length;
  }

  get loaderOpen(): boolean {
    return this.top().kind === 'loader';
  }

  /** While `goTo` goes back to the root entry before replacing it: the pages passed are not shown for long. */
  get replacing(): boolean {
    return this.pendingRoot !== undefined;
  }

  /** Paths of the pages on the stack, bottom first (the loader is not a page). */
  get stack(): string[] {
    return this.entries.filter((e) => e.kind === 'page').map((e) => e.pathname);
  }

  goTo(path: RoutePath): void {
    const depth = this.entries.length - 1;
    const closing = this.entries;
    this.entries = [page(path)];
    closing.reverse().forEach((e) => this.close(e));
    if (depth > 0) {
      this.pendingRoot = path;
      this.bindings.go(-depth);
    } else {
      this.pendingRoot = undefined;
      this.bindings.replaceRoot(path);
    }
  }

  push(path: RoutePath): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!this.stack.includes(path)) this.bindings.discardClosed(path);
      this.entries.push(page(path, [resolve]));
      this.bindings.pushPage(path);
    });
  }

  pop(): void {
    if (this.entries.length <= 1) return;
    const entry = this.entries.pop();
    if (entry) this.close(entry);
    this.bindings.go(-1);
  }

  openLoader(upload?: LoaderUpload): void {
    this.entries.push({ pathname: this.top().pathname, kind: 'loader', closers: [], upload });
    platform().feedback.openLoader(upload);
    this.bindings.pushLoader();
  }

  topPage(): PageMark {
    const pages = this.entries.filter((e) => e.kind === 'page');
    const top = pages[pages.length - 1];
    if (!top) throw new Error('The navigation stack is empty');
    return markOf(top);
  }

  closePage(mark: PageMark): boolean {
    if (this.entries.length <= 1 || markOf(this.top()) !== mark) return false;
    this.pop();
    return true;
  }

  closeLoaderOver(mark: PageMark): boolean {
    const below = this.entries[this.entries.length - 2];
    if (this.top().kind !== 'loader' || !below || markOf(below) !== mark) return false;
    this.pop();
    return true;
  }

  closeLoaderAndPage(mark: PageMark): boolean {
    const below = this.entries[this.entries.length - 2];
    if (this.top().kind !== 'loader' || !below || markOf(below) !== mark) return false;
    if (this.entries.length <= 2) return this.closeLoaderOver(mark);
    // Both entries leave in one history step: two steps asked at once may not both be taken.
    this.entries.splice(-2).reverse().forEach((e) => this.close(e));
    this.bindings.go(-2);
    return true;
  }

  /** The system back action: closes the topmost entry; false when there is nothing below (leave the app). */
  back(): boolean {
    if (this.entries.length <= 1) return false;
    const { upload } = this.top();
    if (upload) upload.onBack();
    else this.pop();
    return true;
  }

  /** Brings the entries in line with a change of the history, whoever made it. */
  onHistory(change: HistoryChange): void {
    const depth = change.index - this.rootIndex;
    if (this.pendingRoot !== undefined) {
      if (depth > 0) return;
      const path = this.pendingRoot;
      this.pendingRoot = undefined;
      this.rootIndex = change.index;
      this.bindings.replaceRoot(path);
      return;
    }
    if (depth < 0) {
      // Back past the first entry the app knew of (an address opened directly, then back).
      this.entries.reverse().forEach((e) => this.close(e));
      this.entries = [page(change.pathname)];
      this.rootIndex = change.index;
      return;
    }
    const top = this.top();
    if (top.upload && this.entries.length - 2 === depth) {
      // The browser's back button over an upload's loader: the dialog stays, and asks.
      this.bindings.go(1);
      top.upload.onBack();
      return;
    }
    while (this.entries.length - 1 > depth) {
      const entry = this.entries.pop();
      if (entry) this.close(entry);
    }
    const current = this.top();
    if (this.entries.length - 1 === depth) {
      if (current.kind === 'page') current.pathname = change.pathname;
      return;
    }
    // The history moved past the known entries: a push made elsewhere, or the browser's forward button.
    if (change.loader) {
      // A dialog that was closed is not opened again by going forward.
      this.bindings.go(-1);
      return;
    }
    this.entries.push(page(change.pathname));
  }

  private top(): Entry {
    const top = this.entries[this.entries.length - 1];
    if (!top) throw new Error('The navigation stack is empty');
    return top;
  }

  private close(entry: Entry): void {
    if (entry.kind === 'loader') {
      platform().feedback.closeLoader();
      return;
    }
    const closers = entry.closers.splice(0);
    closers.forEach((close) => close());
  }
}
