// What a navigator does to the page stack: the screens, and the loader dialog over them.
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
  /** Paths of the pages on the stack, bottom first (the loader is not a page). */
  readonly stack: readonly string[];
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
