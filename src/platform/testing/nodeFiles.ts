// LocalFiles over a temporary folder of the test machine (Node only).
import { mkdtempSync } from 'node:fs';
import { access, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { LocalFiles } from '../types';

export class NodeFiles implements LocalFiles {
  readonly root: string;
  constructor(root?: string) {
    // Without a given root, each instance makes its own new folder, so instances do not see each
    // other's files.
    this.root = root ?? mkdtempSync(join(tmpdir(), 'brenova-files-'));
  }
  async tempDir() {
    return this.root;
  }
  async write(path: string, bytes: Uint8Array) {
    // writeFile does not create missing folders; `recursive` creates the whole chain and accepts
    // one that already exists.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }
  async read(path: string) {
    // Turns Node's Buffer into a plain Uint8Array with its own memory.
    return new Uint8Array(await readFile(path));
  }
  async exists(path: string) {
    try {
      await access(path);
      return true;
    } catch {
      return false;
    }
  }
  async listFiles(dir: string) {
    try {
      return (await readdir(dir, { withFileTypes: true })).filter((entry) => entry.isFile()).map((entry) => entry.name);
    } catch (error) {
      // Only a missing folder counts as empty; other errors still reach the caller.
      if ((error as { code?: string }).code === 'ENOENT') return [];
      throw error;
    }
  }
  async remove(path: string) {
    // `force` makes a missing path succeed silently, and `recursive` lets folders go too.
    await rm(path, { recursive: true, force: true });
  }
}
