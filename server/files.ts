// Stored files: kept under <data>/files/ by names the service makes, served at /files/<name>. Uploads arrive in
// <data>/uploads/ first and move into the store only when the request that carries them is accepted.
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ident, type Db } from './db';
import { FILE_COLUMNS } from './keys';
import type { StagedFile } from './multipart';

/** The only names the store hands out: 32 hex digits and an optional lower-case extension. */
const STORED_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,10})?$/;

/**
 * The only types a stored file is served as for showing in place. Any other file is served as a download of
 * unknown type, so that no stored file (an SVG or HTML page with a script, say) runs as a page of this origin.
 */
const INLINE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,10}$/.test(ext) ? ext : '';
}

/** The content type a stored file is served with; undefined for a file that is served only as a download. */
export function inlineTypeOf(storedName: string): string | undefined {
  return INLINE_TYPES[extensionOf(storedName)];
}

/** Whether any record still names the stored file. */
function referenceQuery(db: Db): (name: string) => boolean {
  const sql = Object.entries(FILE_COLUMNS)
    .map(([table, columns]) => `SELECT 1 FROM ${ident(table)} WHERE ${columns.map((c) => `${ident(c)} = @name`).join(' OR ')}`)
    .join(' UNION ALL ');
  const statement = db.prepare(`${sql} LIMIT 1`);
  return (name) => statement.get({ name }) !== undefined;
}

export class FileStore {
  readonly dir: string;
  readonly stagingDir: string;
  private readonly referenced: (name: string) => boolean;

  constructor(dataDir: string, private readonly db: Db) {
    this.dir = join(dataDir, 'files');
    this.stagingDir = join(dataDir, 'uploads');
    mkdirSync(this.dir, { recursive: true });
    // Uploads left over from a stop in the middle of a request belong to no record.
    rmSync(this.stagingDir, { recursive: true, force: true });
    mkdirSync(this.stagingDir, { recursive: true });
    this.referenced = referenceQuery(db);
  }

  /** A new path in the staging folder. */
  stagingPath(): string {
    return join(this.stagingDir, `${randomBytes(16).toString('hex')}.part`);
  }

  /** Stages bytes made by the service itself, as if they had been uploaded. */
  stage(bytes: Uint8Array, filename: string): StagedFile {
    const path = this.stagingPath();
    writeFileSync(path, bytes, { flag: 'wx' });
    return { path, filename, size: bytes.byteLength };
  }

  /** Moves a staged file into the store under a new name (the sender's name only as metadata); returns the name. */
  keep(file: StagedFile): string {
    const ext = extensionOf(file.filename);
    const name = randomBytes(16).toString('hex') + (ext ? `.${ext}` : '');
    renameSync(file.path, join(this.dir, name));
    this.db
      .prepare('INSERT INTO files (name, original_name, size, created_at) VALUES (?, ?, ?, ?)')
      .run(name, file.filename, file.size, new Date().toISOString());
    return name;
  }

  /** Keeps bytes made by the service itself (the demo data) and returns the stored name. */
  save(bytes: Uint8Array, filename: string): string {
    return this.keep(this.stage(bytes, filename));
  }

  /** Takes stored files off disk and out of the files table, referenced or not (undoing a failed store). */
  remove(names: Iterable<string>): void {
    for (const name of names) {
      if (!STORED_NAME.test(name)) continue;
      this.db.prepare('DELETE FROM files WHERE name = ?').run(name);
      rmSync(join(this.dir, name), { force: true });
    }
  }

  /** Removes the stored files that no record names any more (the ones a request replaced). */
  release(names: Iterable<string>): void {
    this.remove([...names].filter((name) => !this.referenced(name)));
  }

  /** The local path of a stored file, or undefined when the name is not one the store made. */
  pathOf(name: string): string | undefined {
    if (!STORED_NAME.test(name)) return undefined;
    const known = this.db.prepare('SELECT 1 FROM files WHERE name = ?').get(name);
    return known ? join(this.dir, name) : undefined;
  }
}

/** The absolute address of a stored file; null when there is none. */
export function fileAddress(publicBase: string, name: unknown): string | null {
  return typeof name === 'string' && name !== '' ? `${publicBase}files/${name}` : null;
}

export function registerFileRoutes(app: FastifyInstance, store: FileStore): void {
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const name = request.params.name;
    const path = store.pathOf(name);
    const size = path ? statSafe(path) : undefined;
    if (!path || size === undefined) {
      return reply.code(404).type('application/json').send({ success: 404, message: 'File not found' });
    }
    const inline = inlineTypeOf(name);
    // A stored file is the sender's content: never sniffed into another type, never a page with rights on this origin,
    // never kept in a browser's cache (a worker's form must not outlive their session there).
    reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .header('content-length', size)
      .header('cache-control', 'private, no-store');
    if (inline) reply.type(inline);
    else reply.type('application/octet-stream').header('content-disposition', `attachment; filename="${name}"`);
    return reply.send(createReadStream(path));
  });
}

function statSafe(path: string): number | undefined {
  try {
    return statSync(path).size;
  } catch {
    return undefined;
  }
}
