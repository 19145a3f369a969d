// Request bodies: form-encoded fields, or multipart fields and files (read as a stream, see multipart.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FileStore } from './files';
import { readMultipart, UnreadableBody, type StagedFile } from './multipart';
import { headerParams, isUtf8Charset, utf8Text } from './part_scanner';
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

const PLUS = 0x2b;
const PERCENT = 0x25;

function hexValue(byte: number | undefined): number {
  if (byte === undefined) return -1;
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/** The bytes of one name or value of a form body: "+" is a space, "%XX" the byte XX, anything else itself. */
function formBytes(bytes: Buffer): Buffer {
  const out = Buffer.alloc(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] as number;
    const high = byte === PERCENT ? hexValue(bytes[i + 1]) : -1;
    const low = byte === PERCENT ? hexValue(bytes[i + 2]) : -1;
    if (high >= 0 && low >= 0) {
      out[length++] = high * 16 + low;
      i += 2;
    } else {
      out[length++] = byte === PLUS ? 0x20 : byte;
    }
  }
  return out.subarray(0, length);
}

/**
 * The fields of an application/x-www-form-urlencoded body, first value of each name. Names and values are decoded
 * to bytes first and must then be UTF-8: a body that is not is refused whole, never stored with replacement marks.
 */
export function parseFormBody(body: Buffer, contentType: string): Map<string, string> {
  const charset = headerParams(contentType).params.get('charset');
  if (charset !== undefined && !isUtf8Charset(charset)) throw new UnreadableBody(`The form is in the charset "${charset}": only UTF-8 text is taken.`);
  const fields = new Map<string, string>();
  let start = 0;
  while (start <= body.length) {
    let end = body.indexOf('&', start);
    if (end < 0) end = body.length;
    const pair = body.subarray(start, end);
    start = end + 1;
    if (pair.length === 0) continue;
    const eq = pair.indexOf('=');
    const name = utf8Text(formBytes(eq < 0 ? pair : pair.subarray(0, eq)));
    const value = utf8Text(formBytes(eq < 0 ? Buffer.alloc(0) : pair.subarray(eq + 1)));
    if (name === undefined) throw new UnreadableBody('A field name of the form is not UTF-8 text.');
    if (value === undefined) throw new UnreadableBody(`The field "${name}" is not UTF-8 text.`);
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}

export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      done(null, parseFormBody(body as Buffer, request.headers['content-type'] ?? ''));
    } catch (error) {
      done(error as Error, undefined);
    }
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
