// The JS-facing contract of the app's own Android plugin that sends multipart uploads
// (android/app/src/main/java/au/com/brenova/worker/upload/). The plugin streams each file from
// its device path in pieces, reports progress as the body goes, ends the connection on cancel,
// and hands back the answer's raw bytes and headers. Form requests do not use it.

/** The name the plugin is registered under with Capacitor (`registerPlugin(NATIVE_UPLOAD_PLUGIN)`). */
export const NATIVE_UPLOAD_PLUGIN = 'BrenovaUpload';

/** Names of the events the plugin sends to its listeners. */
export const NATIVE_UPLOAD_EVENTS = Object.freeze({
  progress: 'uploadProgress',
  bodySent: 'uploadBodySent',
});

/** The time limits of one upload, as the browser path has them. */
export interface NativeUploadLimits {
  /** Fails after this long without a byte of the body going out (also before the first). */
  silenceMs: number;
  /** Fails after this long without an answer (its status line and headers) once the whole body is sent. */
  answerMs: number;
}

export interface NativeUploadOptions {
  /** Chosen by the caller, unique among the uploads under way: events carry it, `cancel` names it. */
  id: string;
  url: string;
  /** Text fields, written first, in this order. */
  fields: [name: string, value: string][];
  /**
   * File parts, written after the fields, in this order. The path is a file path, a "file://"
   * address or a "content://" address; the part's file name is the path's last segment (after the
   * last "/"), written as UTF-8 with `"`, CR and LF escaped as %22, %0D and %0A; its content type
   * is application/octet-stream.
   */
  files: [partName: string, path: string][];
  limits: NativeUploadLimits;
}

/** The answer as received: any status (the caller applies its own status rule). */
export interface NativeUploadAnswer {
  status: number;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The body's bytes as they came, in base64. */
  bodyBase64: string;
}

export interface NativeUploadProgress {
  id: string;
  /** Bytes of the body written so far. */
  sent: number;
  /** Bytes of the whole body; -1 when a file's size could not be known beforehand (the body then goes chunked). */
  total: number;
}

export interface NativeUploadBodySent {
  id: string;
}

/**
 * The `code` of the error an upload rejects with:
 * - "CANCELLED": `cancel` ended it;
 * - "TIME_LIMIT": a limit ran out (the error's `data.limitMs` says which one: silenceMs or answerMs);
 * - "FILE": a file could not be opened or read (nothing was sent, or the connection was ended);
 * - "CONNECTION": the connection failed or the answer could not be read;
 * - "BAD_REQUEST": the options are not as described here.
 */
export type NativeUploadErrorCode = 'CANCELLED' | 'TIME_LIMIT' | 'FILE' | 'CONNECTION' | 'BAD_REQUEST';

export interface NativeUploadListenerHandle {
  remove(): Promise<void>;
}

export interface NativeUploadPlugin {
  /**
   * Sends one multipart POST (no cookies, no header of the app's own) and resolves with the
   * answer once it is read whole; rejects with an error whose `code` is a `NativeUploadErrorCode`.
   * Events for it carry `options.id`; progress comes at most every ~100 ms and once at the end.
   */
  upload(options: NativeUploadOptions): Promise<NativeUploadAnswer>;
  /** Ends the upload `id` at once: the connection is closed, and its `upload` rejects with "CANCELLED". Nothing when it is not under way. */
  cancel(options: { id: string }): Promise<void>;
  addListener(event: 'uploadProgress', listener: (progress: NativeUploadProgress) => void): Promise<NativeUploadListenerHandle>;
  addListener(event: 'uploadBodySent', listener: (sent: NativeUploadBodySent) => void): Promise<NativeUploadListenerHandle>;
}
