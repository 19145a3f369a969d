// Sending a multipart body with its progress: in a browser an XMLHttpRequest, whose upload events
// say how much of the body has gone; the time limits then follow the progress rather than the
// body's size. Where the platform reports no progress (the device's native HTTP layer replaces
// both fetch and XMLHttpRequest on Android) the caller sends with fetch and a limit from the size.
import { Capacitor } from '@capacitor/core';
import { TimeLimitExpired } from '@/utils/time_limit';
import { decodeBody } from './decode';

/** What the sender of a multipart request may learn and do while its body goes out. */
export interface UploadWatch {
  /**
   * Bytes of the body sent so far, of `total`. Called once at the start with `progress` false
   * where the platform cannot report it (the bar then shows activity, not a share).
   */
  onProgress?(sent: number, total: number, progress: boolean): void;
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

export interface ProgressLimits {
  /** Fails after this long without upload progress. */
  readonly silenceMs: number;
  /** Fails after this long without an answer once the whole body is sent. */
  readonly answerMs: number;
}

/** Whether this platform reports upload progress (a browser's XMLHttpRequest does; the native HTTP layer does not). */
export function reportsUploadProgress(): boolean {
  return typeof XMLHttpRequest !== 'undefined' && !Capacitor.isNativePlatform();
}

/** The received answer: status and body as text. */
export interface XhrAnswer {
  status: number;
  text: string;
}

/**
 * POSTs `body` with XMLHttpRequest (no credentials, no header of the app's own), reporting the
 * upload's progress; fails with `TimeLimitExpired` after `silenceMs` without progress or
 * `answerMs` without an answer once the body is sent, with `UploadCancelled` when the watch's
 * signal aborts, and with a TypeError (as fetch does) when the connection fails.
 */
export function postWithProgress(address: string, body: FormData, total: number, limits: ProgressLimits, watch: UploadWatch = {}): Promise<XhrAnswer> {
  return new Promise<XhrAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      watch.signal?.removeEventListener('abort', onCancel);
      outcome();
    };
    const fail = (error: Error) =>
      finish(() => {
        xhr.abort();
        reject(error);
      });
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(new TimeLimitExpired(ms)), ms);
    };
    const onCancel = () => fail(new UploadCancelled());
    if (watch.signal?.aborted) {
      reject(new UploadCancelled());
      return;
    }
    watch.signal?.addEventListener('abort', onCancel);

    xhr.open('POST', address);
    xhr.responseType = 'arraybuffer';
    xhr.withCredentials = false;
    xhr.upload.addEventListener('progress', (event) => {
      watch.onProgress?.(event.loaded, event.lengthComputable ? event.total : total, true);
      arm(limits.silenceMs);
    });
    xhr.upload.addEventListener('load', () => arm(limits.answerMs));
    xhr.addEventListener('load', () =>
      finish(() => {
        const bytes = new Uint8Array(xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0));
        resolve({ status: xhr.status, text: decodeBody(bytes, xhr.getResponseHeader('content-type')) });
      }),
    );
    xhr.addEventListener('error', () => fail(new TypeError('Failed to fetch')));
    watch.onProgress?.(0, total, true);
    arm(limits.silenceMs);
    xhr.send(body);
  });
}
