// LocalFiles held in memory, for browser-mode tests.
import type { LocalFiles } from '../types';

export class MemoryFiles implements LocalFiles {
  /**
   * Keyed by full path. Folders are not stored; one exists only while some file's path begins with
   * it.
   */
  readonly files = new Map<string, Uint8Array>();
  constructor(readonly root = '/cache') {}
  async tempDir() {
    return this.root;
  }
  async write(path: string, bytes: Uint8Array) {
    // Copied here and again on read, so changing an array outside never alters the stored file.
    this.files.set(path, bytes.slice());
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`FileSystemException: Cannot open file, path = '${path}'`);
    return bytes.slice();
  }
  async exists(path: string) {
    return this.files.has(path) || [...this.files.keys()].some((file) => file.startsWith(`${path}/`));
  }
  async listFiles(dir: string) {
    // With dir '/cache', '/cache/picked/1-1/c.pdf' leaves 'picked/1-1/c.pdf', whose slash marks it
    // as nested and drops it.
    return [...this.files.keys()].filter((file) => file.startsWith(`${dir}/`) && !file.slice(dir.length + 1).includes('/')).map((file) => file.slice(dir.length + 1));
  }
  async remove(path: string) {
    for (const file of [...this.files.keys()]) {
      if (file === path || file.startsWith(`${path}/`)) this.files.delete(file);
    }
  }
}
