// Downloads a stored file of the service into the app's temporary directory.
import { platform } from '@/platform';
import { copyFolder, DOWNLOADED_FOLDER } from '@/platform/temporary_layout';
import { withTimeLimit, type TimeLimit } from '@/utils/time_limit';

/** A download fails (like a dropped connection) after this long without any answer bytes. */
export const DOWNLOAD_SILENCE_LIMIT_MS = 30_000;

/** A file on the device. */
export interface LocalFile {
  path: string;
  name: string;
}

let generated = 0;

/**
 * The local name of a download: the address after its last "/" (a query included). A name
 * that could leave the temporary directory, or names nothing, is replaced by a generated one.
 */
export function downloadName(address: string): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    generated += 1;
    return `download-${Date.now().toString(36)}-${generated}`;
  }
  return name;
}

function downloadFailed(address: string): Error {
  return new Error(`Failed to download file from ${address}`);
}

function isHttp(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Reads the whole body, starting the silence limit again with every piece that arrives. */
async function readBody(response: Response, limit: TimeLimit): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    limit.restart();
    pieces.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

/**
 * GETs `address` and writes the answer's bytes under the address's last segment in a folder of
 * its own in the temporary directory, so two addresses that end in the same name (two
 * "cert.pdf") each keep their own bytes. Fails when the status is not 200 (nothing is
 * written) and for addresses that are not http or https; network and file errors pass up, and
 * so does a silence of `silenceLimitMs` (a `TimeLimitExpired`, a TypeError like a dropped connection).
 */
export async function urlToFile(address: string, silenceLimitMs = DOWNLOAD_SILENCE_LIMIT_MS): Promise<LocalFile> {
  if (!isHttp(address)) throw downloadFailed(address);
  const { files, log } = platform();
  const dir = await files.tempDir();
  const name = downloadName(address);
  const path = `${copyFolder(dir, DOWNLOADED_FOLDER)}/${name}`;
  const bytes = await withTimeLimit(silenceLimitMs, async (limit) => {
    // Read past the HTTP cache, so no copy of the worker's file stays there.
    const response = await fetch(address, { cache: 'no-store', signal: limit.signal });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw downloadFailed(address);
    }
    limit.restart();
    return readBody(response, limit);
  });
  await files.write(path, bytes);
  log.line(`File downloaded to: ${path}`);
  return { path, name };
}
