// The loader dialog through the navigator: "Please wait...", and the dialog of an upload under way
// with its progress and "Cancel".
import { platform } from '@/platform';
import { currentNavigator } from './navigation';

/** Opens the modal "Please wait..." dialog as the topmost entry; closed by popRoute or back. */
export function showLoaderDialog(): void {
  currentNavigator().openLoader();
}

/** The loader of an upload under way: what cancels it, and where its progress goes. */
export interface UploadLoader {
  /** Aborted by "Cancel", or by a yes to the question the system back action asks. */
  readonly signal: AbortSignal;
  /** The bytes sent of `total`; `reported` false where the platform tells no progress. */
  progress(sent: number, total: number, reported: boolean): void;
  /** The whole body has gone: from now on the dialog only waits for the answer. */
  sent(): void;
}

/**
 * Opens the loader dialog for an upload: a progress bar, the share sent and "Cancel". It stays
 * until the submission closes it; the system back action asks whether to cancel. Once the whole
 * body has gone the service may already have saved it, so nothing cancels any more: "Cancel"
 * goes, and the system back action does nothing while the answer is awaited.
 */
export function showUploadLoaderDialog(): UploadLoader {
  const cancelling = new AbortController();
  let gone = false;
  const cancel = () => {
    if (!gone) cancelling.abort();
  };
  let asking = false;
  const onBack = () => {
    if (asking || gone || cancelling.signal.aborted) return;
    asking = true;
    void platform()
      .feedback.confirmCancelUpload()
      .then((yes) => {
        if (yes) cancel();
      })
      .catch(() => undefined)
      .finally(() => (asking = false));
  };
  currentNavigator().openLoader({ cancel, onBack });
  return {
    signal: cancelling.signal,
    progress: (sent, total, reported) => platform().feedback.uploadProgress(reported && total > 0 ? sent / total : undefined),
    sent: () => {
      if (gone || cancelling.signal.aborted) return;
      gone = true;
      platform().feedback.uploadSent();
    },
  };
}
/** Closes the loader dialog if, and only if, it is still open. */
export function closeLoaderIfOpen(): void {
  const navigator = currentNavigator();
  if (navigator.loaderOpen) navigator.pop();
}
