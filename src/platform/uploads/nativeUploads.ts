// Uploads on the phone: the app's own native plugin streams the files from their paths and
// reports the body's progress; its answer comes back as raw bytes.
import { TimeLimitExpired } from '../../utils/time_limit';
import { NATIVE_UPLOAD_EVENTS, type NativeUploadErrorCode, type NativeUploadPlugin } from '../native_upload';
import type { MultipartUpload, SendingUpload, UploadAnswer, UploadEvents, UploadLimits, Uploads } from '../types';

/** A file of the upload could not be opened or read. */
export class UploadFileUnreadable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadFileUnreadable';
  }
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The plugin's failure as the other transports fail: a TypeError for the connection, as fetch does. */
function failureOf(error: unknown, limits: UploadLimits): Error {
  const { code, message, data } = (error ?? {}) as { code?: NativeUploadErrorCode; message?: string; data?: { limitMs?: unknown } };
  switch (code) {
    case 'TIME_LIMIT':
      return new TimeLimitExpired(typeof data?.limitMs === 'number' ? data.limitMs : limits.silenceMs);
    case 'FILE':
      return new UploadFileUnreadable(message ?? 'A file could not be read');
    case 'CONNECTION':
    case 'CANCELLED':
      return new TypeError('Failed to fetch');
    default:
      return error instanceof Error ? error : new Error(message ?? String(error));
  }
}

export class NativeUploads implements Uploads {
  readonly reportsProgress = true;
  private readonly watching = new Map<string, UploadEvents>();
  private listening: Promise<unknown> | undefined;
  private count = 0;

  constructor(private readonly plugin: NativeUploadPlugin) {}

  /** Listens to the plugin's events once, for every upload, each told by its id. */
  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener(NATIVE_UPLOAD_EVENTS.progress, ({ id, sent, total }) => this.watching.get(id)?.onProgress(sent, total)),
      this.plugin.addListener(NATIVE_UPLOAD_EVENTS.bodySent, ({ id }) => this.watching.get(id)?.onBodySent()),
    ]);
    return this.listening;
  }

  send(upload: MultipartUpload, limits: UploadLimits, events: UploadEvents): SendingUpload {
    this.count += 1;
    const id = `upload-${this.count}`;
    let cancelled = false;
    const answer = (async (): Promise<UploadAnswer> => {
      await this.listen();
      if (cancelled) throw new TypeError('Failed to fetch');
      this.watching.set(id, events);
      try {
        const answered = await this.plugin.upload({
          id,
          url: upload.url,
          fields: upload.fields.map(([name, value]) => [name, value]),
          files: upload.files.map(([name, path]) => [name, path]),
          limits: { silenceMs: limits.silenceMs, answerMs: limits.answerMs },
        });
        return { status: answered.status, contentType: answered.headers['content-type'] ?? null, bytes: bytesOf(answered.bodyBase64) };
      } catch (error) {
        throw failureOf(error, limits);
      } finally {
        this.watching.delete(id);
      }
    })();
    return {
      answer,
      cancel: () => {
        cancelled = true;
        this.watching.delete(id);
        this.plugin.cancel({ id }).catch(() => undefined);
      },
    };
  }
}
