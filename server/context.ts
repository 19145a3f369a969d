// What every route module is given: the database, the file store and the service's own address.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Answer } from './answers';
import { Refusal } from './answers';
import type { Db } from './db';
import { fileAddress, type FileStore } from './files';
import { readBody, type RequestBody } from './forms';

export interface ServiceContext {
  db: Db;
  files: FileStore;
  fileLimitBytes: number;
  /** The service's absolute address, ending in "/". */
  publicBase(): string;
}

export type Handler = (body: RequestBody, ctx: ServiceContext) => Answer | Promise<Answer>;

/** Registers one POST endpoint of the app's protocol under "/apk/<name>". */
export function endpoint(app: FastifyInstance, ctx: ServiceContext, path: string, handler: Handler): void {
  app.post(`/${path}`, async (request: FastifyRequest) => handler(await readBody(request, ctx.fileLimitBytes), ctx));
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

/** Stores each received file of `keys` and returns the stored names by key. */
export function storeReceivedFiles(body: RequestBody, ctx: ServiceContext, keys: readonly string[]): Record<string, string> {
  const names: Record<string, string> = {};
  for (const key of keys) {
    const file = body.files.get(key);
    if (file) names[key] = ctx.files.save(file.bytes, file.filename);
  }
  return names;
}
