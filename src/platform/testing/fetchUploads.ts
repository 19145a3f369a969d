// Uploads where neither XMLHttpRequest nor a native plugin is at hand (tests in Node): one fetch,
// which tells nothing of the body's progress.
import { multipartForm } from '../uploads/multipart_form';
import type { LocalFiles, MultipartUpload, SendingUpload, UploadAnswer, UploadEvents, Uploads } from '../types';

export class FetchUploads implements Uploads {
  readonly reportsProgress = false;

  constructor(private readonly files: LocalFiles) {}

  send(upload: MultipartUpload, _limits: unknown, events: UploadEvents): SendingUpload {
    const controller = new AbortController();
    const answer = (async (): Promise<UploadAnswer> => {
      const { body, bodyBytes } = await multipartForm(this.files, upload);
      events.onProgress(0, bodyBytes);
      // No header of the app's own: no authorisation, no token; cookies are never sent.
      const response = await fetch(upload.url, { method: 'POST', body, credentials: 'omit', signal: controller.signal });
      return { status: response.status, contentType: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
    })();
    return { answer, cancel: () => controller.abort() };
  }
}
