// Uploads in a browser: an XMLHttpRequest, whose upload events say how much of the body has gone.
import type { LocalFiles, MultipartUpload, SendingUpload, UploadEvents, Uploads } from '../types';
import { multipartForm } from './multipart_form';

export class XhrUploads implements Uploads {
  readonly reportsProgress = true;

  constructor(private readonly files: LocalFiles) {}

  /** No credentials, no header of the app's own; a failed connection rejects with a TypeError, as fetch does. */
  send(upload: MultipartUpload, _limits: unknown, events: UploadEvents): SendingUpload {
    const xhr = new XMLHttpRequest();
    let cancelled = false;
    const answer = multipartForm(this.files, upload).then(
      ({ body, bodyBytes }) =>
        new Promise<{ status: number; contentType: string | null; bytes: Uint8Array }>((resolve, reject) => {
          if (cancelled) return;
          xhr.open('POST', upload.url);
          xhr.responseType = 'arraybuffer';
          xhr.withCredentials = false;
          xhr.upload.addEventListener('progress', (event) => events.onProgress(event.loaded, event.lengthComputable ? event.total : bodyBytes));
          xhr.upload.addEventListener('load', () => events.onBodySent());
          xhr.addEventListener('load', () =>
            resolve({
              status: xhr.status,
              contentType: xhr.getResponseHeader('content-type'),
              bytes: new Uint8Array(xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0)),
            }),
          );
          xhr.addEventListener('error', () => reject(new TypeError('Failed to fetch')));
          events.onProgress(0, bodyBytes);
          xhr.send(body);
        }),
    );
    return {
      answer,
      cancel() {
        cancelled = true;
        xhr.abort();
      },
    };
  }
}
