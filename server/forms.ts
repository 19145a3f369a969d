// Request bodies: form-encoded fields, or multipart fields and files.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from './answers';

export interface UploadedFile {
  bytes: Buffer;
  /** The sender's file name, kept only as metadata. */
  filename: string;
}

export interface RequestBody {
  /** The first value of each field. */
  fields: ReadonlyMap<string, string>;
  files: ReadonlyMap<string, UploadedFile>;
}

export async function registerBodyParsers(app: FastifyInstance, fileLimitBytes: number): Promise<void> {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const fields = new Map<string, string>();
    for (const [key, value] of new URLSearchParams(body as string)) if (!fields.has(key)) fields.set(key, value);
    done(null, fields);
  });
  // Files over the limit are detected from `truncated` below and refused as a whole request.
  await app.register(multipart, { limits: { fileSize: fileLimitBytes }, throwFileSizeLimit: false });
}

export function describeSize(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
  if (bytes >= 1024) return `${Math.round((bytes / 1024) * 10) / 10} KB`;
  return `${bytes} bytes`;
}

/** Reads the whole body; refuses the request when a file is over the size limit. */
export async function readBody(request: FastifyRequest, fileLimitBytes: number): Promise<RequestBody> {
  if (!request.isMultipart()) {
    return { fields: request.body instanceof Map ? (request.body as Map<string, string>) : new Map(), files: new Map() };
  }
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  const tooLarge: string[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.file.truncated) tooLarge.push(part.filename || part.fieldname);
      else if ((bytes.length > 0 || part.filename) && !files.has(part.fieldname)) files.set(part.fieldname, { bytes, filename: part.filename });
    } else if (!fields.has(part.fieldname)) {
      fields.set(part.fieldname, typeof part.value === 'string' ? part.value : JSON.stringify(part.value));
    }
  }
  if (tooLarge.length > 0) {
    throw new Refusal(413, `File too large: ${tooLarge.join(', ')}. Each file may be at most ${describeSize(fileLimitBytes)}.`);
  }
  return { fields, files };
}
