// One multipart upload over the platform's transport (XMLHttpRequest in a browser, the app's own
// native plugin on the phone), with the same progress, Cancel and time limits on every path.
import type { MultipartUpload, UploadAnswer, UploadLimits, Uploads } from '@/platform/types';
import { TimeLimitExpired } from '@/utils/time_limit';

/** What the sender of a multipart request may learn and do while its body goes out. */
export interface UploadWatch {
  /**
   * Bytes of the body sent so far, of `total`. Called once at the start with `progress` false
   * where the platform cannot report it (the bar then shows activity, not a share).
   */
  onProgress?(sent: number, total: number, progress: boolean): void;
  /**
   * The whole body has gone, so the service may have taken the request in: only its answer is
   * awaited now, and cancelling would no longer undo anything. Called once, by transports that
   * can tell; never called where they cannot.
   */
  onSent?(): void;
  /** Aborting it ends the request: the call fails with `UploadCancelled`. */
  signal?: AbortSignal;
}

/** The worker ended the request (Cancel). */
export class UploadCancelled extends Error {
  constructor() {
    super('The upload was cancelled');
    this.name = 'UploadCancelled';
  }
}

export interface WatchedLimits extends UploadLimits {
  /** Where no progress is reported: the limit of the whole exchange for a body of `bodyBytes`. */
  wholeMs(bodyBytes: number): number;
}

/**
 * Sends `upload` by `uploads`. Where progress is reported it fails with `TimeLimitExpired` after
 * `silenceMs` without progress or `answerMs` without an answer once the body is sent (the
 * transport is given both limits as well); otherwise after `wholeMs` of the body's size. It
 * fails with `UploadCancelled` as soon as the watch's signal aborts. Whichever way it fails, the
 * transport is told to end the request.
 */
export function sendUpload(uploads: Uploads, upload: MultipartUpload, limits: WatchedLimits, watch: UploadWatch = {}): Promise<UploadAnswer> {
  return new Promise<UploadAnswer>((resolve, reject) => {
    if (watch.signal?.aborted) {
      reject(new UploadCancelled());
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    let end: () => void = () => undefined;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      watch.signal?.removeEventListener('abort', onCancel);
      outcome();
    };
    const fail = (error: Error) =>
      finish(() => {
        end();
        reject(error);
      });
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(new TimeLimitExpired(ms)), ms);
    };
    const onCancel = () => fail(new UploadCancelled());
    watch.signal?.addEventListener('abort', onCancel);

    const reports = uploads.reportsProgress;
    let started = false;
    const sending = uploads.send(upload, { silenceMs: limits.silenceMs, answerMs: limits.answerMs }, {
      onProgress(sent, total) {
        if (done) return;
        if (reports) {
          watch.onProgress?.(sent, total, total >= 0);
          arm(limits.silenceMs);
        } else if (!started) {
          started = true;
          watch.onProgress?.(0, total, false);
          arm(limits.wholeMs(total));
        }
      },
      onBodySent() {
        if (done || !reports) return;
        arm(limits.answerMs);
        watch.onSent?.();
      },
    });
    end = () => sending.cancel();
    if (reports) arm(limits.silenceMs);
    sending.answer.then(
      (answer) => finish(() => resolve(answer)),
      (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
    );
  });
}
