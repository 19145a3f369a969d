// A navigator that only records: the facade's navigator until the router installs its own, and the
// one that Node tests install.
import { platform } from '@/platform';
import type { RoutePath } from './paths';
import type { LoaderUpload, Navigator, PageMark } from './navigator';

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
