// The app's files through Capacitor's Filesystem: the app's cache directory on the phone, IndexedDB in a browser.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { LocalFiles } from '../types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Where a path lies for the Filesystem calls. On the device paths are file addresses and go as
 * they are. On the web the cache directory is "/CACHE" in IndexedDB, and folders inside it are
 * only kept track of when a call names the directory, so such paths go as (directory, rest).
 */
function locate(path: string): { path: string; directory?: Directory } {
  if (Capacitor.isNativePlatform()) return { path };
  const inCache = /^\/CACHE(?:\/(.*))?$/.exec(path);
  return inCache ? { directory: Directory.Cache, path: inCache[1] ?? '' } : { path };
}

const isMissing = (error: unknown) => error instanceof Error && /not exist|no such|not found/i.test(error.message);

/** The app's cache directory through Capacitor's Filesystem (IndexedDB on the web). */
export class CapacitorFiles implements LocalFiles {
  private dir: Promise<string> | undefined;

  tempDir(): Promise<string> {
    this.dir ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => uri.replace(/\/+$/, ''));
    return this.dir;
  }
  async write(path: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ ...locate(path), data: toBase64(bytes), recursive: true });
  }
  async read(path: string) {
    const { data } = await Filesystem.readFile(locate(path));
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }
  async exists(path: string) {
    try {
      await Filesystem.stat(locate(path));
      return true;
    } catch {
      return false;
    }
  }
  async listFiles(dir: string) {
    try {
      const { files } = await Filesystem.readdir(locate(dir));
      return files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }
  async remove(path: string) {
    let type: 'file' | 'directory';
    try {
      ({ type } = await Filesystem.stat(locate(path)));
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    if (type === 'directory') await Filesystem.rmdir({ ...locate(path), recursive: true });
    else await Filesystem.deleteFile(locate(path));
  }
}
