// Stored files: kept under <data>/files/ by names the service makes, served at /files/<name>.
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';

/** The only names the store hands out: 32 hex digits and an optional lower-case extension. */
const STORED_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,10})?$/;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  rtf: 'application/rtf',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,10}$/.test(ext) ? ext : '';
}

export function contentTypeOf(storedName: string): string {
  return CONTENT_TYPES[extensionOf(storedName)] ?? 'application/octet-stream';
}

export class FileStore {
  readonly dir: string;

  constructor(dataDir: string, private readonly db: Db) {
    this.dir = join(dataDir, 'files');
    mkdirSync(this.dir, { recursive: true });
  }

  /** Keeps the bytes under a new name (the sender's name only as metadata) and returns that name. */
  save(bytes: Uint8Array, originalName: string): string {
    const ext = extensionOf(originalName);
    const name = randomBytes(16).toString('hex') + (ext ? `.${ext}` : '');
    writeFileSync(join(this.dir, name), bytes, { flag: 'wx' });
    this.db
      .prepare('INSERT INTO files (name, original_name, size, created_at) VALUES (?, ?, ?, ?)')
      .run(name, originalName, bytes.byteLength, new Date().toISOString());
    return name;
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
    const path = store.pathOf(request.params.name);
    const size = path ? statSafe(path) : undefined;
    if (!path || size === undefined) {
      return reply.code(404).type('application/json').send({ success: 404, message: 'File not found' });
    }
    return reply
      .type(contentTypeOf(request.params.name))
      .header('content-length', size)
      .header('cache-control', 'no-cache')
      .send(createReadStream(path));
  });
}

function statSafe(path: string): number | undefined {
  try {
    return statSync(path).size;
  } catch {
    return undefined;
  }
}
