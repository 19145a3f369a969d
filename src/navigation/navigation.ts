// The navigation facade that screens and view models use. It is plain TypeScript: the
// router installs the navigator that drives the real page stack; tests install their own.
import { platform } from '@/platform';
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
  /**
   * Opens the modal loader dialog as the topmost entry of the stack; for an upload, with its
   * "Cancel", and the system back action asks (`onBack`) instead of closing it.
   */
  openLoader(upload?: LoaderUpload): void;
  readonly loaderOpen: boolean;
  /** The topmost page (the one beneath the loader while the loader is open). */
  topPage(): PageMark;
  /** Closes the page of `mark` if it is the topmost entry; says whether it did. */
  closePage(mark: PageMark): boolean;
  /** Closes the loader if it is the topmost entry and was opened over the page of `mark`; says whether it did. */
  closeLoaderOver(mark: PageMark): boolean;
  /**
   * Closes the loader opened over the page of `mark` and then that page, in one step back, if
   * the loader is the topmost entry; says whether it did.
   */
  closeLoaderAndPage(mark: PageMark): boolean;
}

/** What the loader of an upload does: "Cancel" ends the upload; the system back action asks first. */
export interface LoaderUpload {
  cancel(): void;
  onBack(): void;
}

/** A navigator that only records, used until the router installs its own and in Node tests. */
export class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];
  private pages: RecordedPage[] = [recordedPage('/')];
  /** The page the open loader was opened over. */
  private loaderOver: RecordedPage | undefined;
  private upload: LoaderUpload | undefined;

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
      this.upload = undefined;
      platform().feedback.closeLoader();
      return;
    }
    if (this.pages.length <= 1) return;
    this.pages.pop()?.close();
  }
  openLoader(upload?: LoaderUpload) {
    this.calls.push(upload ? 'openLoader upload' : 'openLoader');
    this.loaderOver = this.topRecorded();
    this.upload = upload;
    platform().feedback.openLoader(upload);
  }
  /** The system back action: an upload's loader asks, anything else closes. */
  back() {
    this.calls.push('back');
    if (this.upload) this.upload.onBack();
    else this.pop();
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
  closeLoaderAndPage(mark: PageMark): boolean {
    if (!this.closeLoaderOver(mark)) return false;
    this.closePage(mark);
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
/** Opens the modal "Please wait..." dialog as the topmost entry; closed by popRoute or back. */
export function showLoaderDialog(): void {
  navigator.openLoader();
}

/** The loader of an upload under way: what cancels it, and where its progress goes. */
export interface UploadLoader {
  /** Aborted by "Cancel", or by a yes to the question the system back action asks. */
  readonly signal: AbortSignal;
  /** The bytes sent of `total`; `reported` false where the platform tells no progress. */
  progress(sent: number, total: number, reported: boolean): void;
}

/**
 * Opens the loader dialog for an upload: a progress bar, the share sent and "Cancel". It stays
 * until the submission closes it; the system back action asks whether to cancel.
 */
export function showUploadLoaderDialog(): UploadLoader {
  const cancelling = new AbortController();
  const cancel = () => cancelling.abort();
  let asking = false;
  const onBack = () => {
    if (asking || cancelling.signal.aborted) return;
    asking = true;
    void platform()
      .feedback.confirmCancelUpload()
      .then((yes) => {
        if (yes) cancel();
      })
      .catch(() => undefined)
      .finally(() => (asking = false));
  };
  navigator.openLoader({ cancel, onBack });
  return {
    signal: cancelling.signal,
    progress: (sent, total, reported) => platform().feedback.uploadProgress(reported && total > 0 ? sent / total : undefined),
  };
}
/** Closes the loader dialog if, and only if, it is still open. */
export function closeLoaderIfOpen(): void {
  if (navigator.loaderOpen) navigator.pop();
}
