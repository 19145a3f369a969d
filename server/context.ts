// What every route module is given: the database, the file store and the service's own address.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { rmSync } from 'node:fs';
import type { Answer } from './answers';
import { Refusal } from './answers';
import type { Db, Row } from './db';
import { fileAddress, type FileStore } from './files';
import { NO_FILES, readBody, type FileKeys, type RequestBody } from './forms';
import type { StagedFile } from './multipart';

export interface ServiceContext {
  db: Db;
  files: FileStore;
  fileLimitBytes: number;
  /** The service's absolute address, ending in "/". */
  publicBase(): string;
}

export type Handler = (body: RequestBody, ctx: ServiceContext) => Answer | Promise<Answer>;

/**
 * Registers one POST endpoint of the app's protocol under "/apk/<name>", taking file parts only under `fileKeys`.
 * Uploaded files that the handler does not store are removed once it is done, whatever its outcome.
 */
export function endpoint(app: FastifyInstance, ctx: ServiceContext, path: string, handler: Handler, fileKeys: FileKeys = NO_FILES): void {
  app.post(`/${path}`, async (request: FastifyRequest) => {
    const body = await readBody(request, ctx.files, ctx.fileLimitBytes, fileKeys);
    try {
      return await handler(body, ctx);
    } finally {
      for (const file of body.files.values()) rmSync(file.path, { force: true });
    }
  });
}

/** The absolute address of a stored file named in a row, or null. */
export function addressIn(ctx: ServiceContext, name: unknown): string | null {
  return fileAddress(ctx.publicBase(), name);
}

/** The worker named by the request's "user_id" (a decimal id of a registered worker). */
export function workerIdOf(body: RequestBody, ctx: ServiceContext): number {
  const text = body.fields.get('user_id');
  if (text === undefined || text === '') throw new Refusal(400, 'user_id is required');
  if (!/^[0-9]{1,15}$/.test(text)) throw new Refusal(400, `user_id "${text}" is not a worker id`);
  const id = Number(text);
  const known = ctx.db.prepare('SELECT 1 FROM workers WHERE id = ?').get(id);
  if (!known) throw new Refusal(404, 'Worker not found');
  return id;
}

/** The fields of `keys` that the request carries (absent ones are left out, so stored values stay). */
export function receivedFields(body: RequestBody, keys: readonly string[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of keys) {
    const value = body.fields.get(key);
    if (value !== undefined) values[key] = value;
  }
  return values;
}

/**
 * Stores the received files of `keys` and runs `write` with their stored names by key, in one transaction: when
 * `write` throws (a refusal, a constraint), the files are removed again and nothing of the request stays.
 */
export function withStoredFiles<T>(
  ctx: ServiceContext,
  files: ReadonlyMap<string, StagedFile>,
  keys: readonly string[],
  write: (names: Readonly<Record<string, string>>) => T,
): T {
  const stored: string[] = [];
  try {
    return ctx.db.transaction(() => {
      const names: Record<string, string> = {};
      for (const key of keys) {
        const file = files.get(key);
        if (!file) continue;
        names[key] = ctx.files.keep(file);
        stored.push(names[key]);
      }
      return write(names);
    })();
  } catch (error) {
    ctx.files.remove(stored);
    throw error;
  }
}

/** The stored files that `row` named under the keys that `names` now gives new files for. */
export function replacedFiles(row: Row | undefined, names: Readonly<Record<string, string>>): string[] {
  return Object.keys(names)
    .map((key) => row?.[key])
    .filter((name): name is string => typeof name === 'string' && name !== '' && !Object.values(names).includes(name));
}
