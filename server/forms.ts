// Request bodies: form-encoded fields, or multipart fields and files (read as a stream, see multipart.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FileStore } from './files';
import { readMultipart, type StagedFile } from './multipart';
import { FIELD_LIMIT_BYTES, TEXT_LIMIT_BYTES } from './settings';

export interface RequestBody {
  /** The first value of each field. */
  fields: ReadonlyMap<string, string>;
  /** Uploaded files by key, staged until the request stores them; whatever it does not store is removed after it. */
  files: ReadonlyMap<string, StagedFile>;
}

/** The file parts an endpoint takes: a list of keys, or a test of a key. */
export type FileKeys = readonly string[] | ((key: string) => boolean);

export const NO_FILES: FileKeys = [];

const MULTIPART = /^\s*multipart\/form-data/i;

export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const fields = new Map<string, string>();
    for (const [key, value] of new URLSearchParams(body as string)) if (!fields.has(key)) fields.set(key, value);
    done(null, fields);
  });
  // Left unread here: the endpoint reads a multipart body itself, knowing which file parts it takes.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));
}

/** Reads the request's body; refuses the request when it breaks a limit or carries a file the endpoint does not take. */
export async function readBody(request: FastifyRequest, store: FileStore, fileLimitBytes: number, fileKeys: FileKeys): Promise<RequestBody> {
  if (!MULTIPART.test(request.headers['content-type'] ?? '')) {
    return { fields: request.body instanceof Map ? (request.body as Map<string, string>) : new Map(), files: new Map() };
  }
  const acceptsFile = typeof fileKeys === 'function' ? fileKeys : (key: string) => fileKeys.includes(key);
  return readMultipart(request.raw, request.headers, {
    fileBytes: fileLimitBytes,
    fieldBytes: FIELD_LIMIT_BYTES,
    textBytes: TEXT_LIMIT_BYTES,
    acceptsFile,
    stagingPath: () => store.stagingPath(),
  });
}
