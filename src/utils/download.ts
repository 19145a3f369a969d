// Downloads a stored file of the service into the app's temporary directory.
import { platform } from '../platform';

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

/**
 * GETs `address` and writes the answer's bytes to the temporary directory under the address's
 * last segment, replacing a file of that name. Fails when the status is not 200 (nothing is
 * written) and for addresses that are not http or https; network and file errors pass up.
 */
export async function urlToFile(address: string): Promise<LocalFile> {
  if (!isHttp(address)) throw downloadFailed(address);
  const { files, log } = platform();
  const dir = await files.tempDir();
  const name = downloadName(address);
  const path = `${dir}/${name}`;
  const response = await fetch(address);
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => undefined);
    throw downloadFailed(address);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  await files.write(path, bytes);
  log.line(`File downloaded to: ${path}`);
  return { path, name };
}
