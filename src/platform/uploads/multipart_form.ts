// The multipart body of an upload as a FormData, for the transports that send one.
import type { LocalFiles, MultipartUpload } from '../types';

export const FILE_CONTENT_TYPE = 'application/octet-stream';

/** The last segment of a local path: the file name a file part carries. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface MultipartForm {
  body: FormData;
  /** The bytes of every field's name and value and every file's content. */
  bodyBytes: number;
}

/**
 * Every text field in order, then every file part in order. All files are read first, so an
 * unreadable file fails before anything is sent.
 */
export async function multipartForm(files: LocalFiles, upload: MultipartUpload): Promise<MultipartForm> {
  const contents: Uint8Array<ArrayBuffer>[] = [];
  for (const [, path] of upload.files) contents.push((await files.read(path)).slice());
  const body = new FormData();
  const encoder = new TextEncoder();
  let bodyBytes = 0;
  for (const [name, value] of upload.fields) {
    body.append(name, value);
    bodyBytes += encoder.encode(name).length + encoder.encode(value).length;
  }
  upload.files.forEach(([name, path], index) => {
    const content = contents[index] ?? new Uint8Array();
    body.append(name, new Blob([content], { type: FILE_CONTENT_TYPE }), lastSegment(path));
    bodyBytes += content.length;
  });
  return { body, bodyBytes };
}
