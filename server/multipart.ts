// Multipart bodies, read as they arrive: text fields into memory (bounded), file parts straight to staging files on
// disk, and only under the keys the endpoint declares, at most one part per key. A body that cannot be read whole is
// refused as damaged; a body that breaks a limit is read to its end (so the sender gets the answer) and refused.
import Busboy, { type BusboyFileStream } from '@fastify/busboy';
import { createWriteStream, rmSync } from 'node:fs';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { Refusal } from './answers';

const CHUNK_BYTES = 256 * 1024;

/** An uploaded file, kept in the staging folder until the request stores it (see FileStore.keep). */
export interface StagedFile {
  path: string;
  /** The sender's file name, kept only as metadata. */
  filename: string;
  size: number;
}

export interface MultipartBody {
  /** The first value of each field. */
  fields: Map<string, string>;
  files: Map<string, StagedFile>;
}

export interface MultipartRules {
  /** Largest accepted size of one file. */
  fileBytes: number;
  /** Largest accepted size of one text field. */
  fieldBytes: number;
  /** Largest accepted size of all text fields together, names included. */
  textBytes: number;
  /** Whether the endpoint takes a file under this key. */
  acceptsFile(key: string): boolean;
  /** A new path in the staging folder. */
  stagingPath(): string;
}

/** A body that is not a whole multipart body: no boundary, no closing delimiter, cut inside a part, cut off. */
export class DamagedBody extends Error {
  readonly statusCode = 400;
  constructor(message: string) {
    super(message);
    this.name = 'DamagedBody';
  }
}

export function describeSize(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
  if (bytes >= 1024) return `${Math.round((bytes / 1024) * 10) / 10} KB`;
  return `${bytes} bytes`;
}

function removeFiles(paths: Iterable<string>): void {
  for (const path of paths) rmSync(path, { force: true });
}

/**
 * Reads the whole multipart body of `raw`. Resolves with the fields and staged files; rejects with a Refusal (a limit
 * broken or a file part the endpoint does not take) or a DamagedBody, in both cases with every staged file removed.
 */
export function readMultipart(raw: IncomingMessage, headers: IncomingHttpHeaders, rules: MultipartRules): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    const files = new Map<string, StagedFile>();
    const staged = new Set<string>();
    const writing = new Set<Promise<void>>();
    const open = new Set<BusboyFileStream>();
    const fileKeys = new Set<string>();
    const tooLarge: string[] = [];
    let refusal: Refusal | undefined;
    let textBytes = 0;
    let settled = false;
    let writeError: Error | undefined;

    const refuse = (success: number, message: string) => (refusal ??= new Refusal(success, message));
    /** Ends the reading once: with the body, or with `failure` (damaged body, write error), removing the staged files. */
    const settle = async (failure?: Error) => {
      if (settled) return;
      settled = true;
      if (failure) {
        raw.unpipe();
        for (const stream of open) stream.destroy();
      }
      await Promise.allSettled(writing);
      failure ??= writeError;
      if (!failure && tooLarge.length > 0) {
        refuse(413, `File too large: ${tooLarge.join(', ')}. Each file may be at most ${describeSize(rules.fileBytes)}.`);
      }
      if (failure ?? refusal) {
        removeFiles(staged);
        reject(failure ?? refusal);
      } else {
        const kept = new Set([...files.values()].map((file) => file.path));
        removeFiles([...staged].filter((path) => !kept.has(path)));
        resolve({ fields, files });
      }
    };
    const damaged = (error: unknown) => void settle(new DamagedBody(error instanceof Error ? error.message : String(error)));

    let parser: ReturnType<typeof Busboy>;
    try {
      parser = Busboy({
        headers: headers as IncomingHttpHeaders & { 'content-type': string },
        limits: { fieldSize: rules.fieldBytes, fileSize: rules.fileBytes },
        // Larger pieces than the stream default: fewer disk writes per file, still a small buffer per upload.
        fileHwm: CHUNK_BYTES,
      });
    } catch (error) {
      raw.resume();
      damaged(error);
      return;
    }

    parser.on('field', (name: string | undefined, value: string, _nameTruncated: boolean, valueTruncated: boolean) => {
      textBytes += Buffer.byteLength(name ?? '') + Buffer.byteLength(value);
      if (valueTruncated) refuse(413, `The field "${name ?? ''}" is too long: each field may be at most ${describeSize(rules.fieldBytes)}.`);
      if (textBytes > rules.textBytes) refuse(413, `The text fields are too long: together they may be at most ${describeSize(rules.textBytes)}.`);
      if (!refusal && name !== undefined && !fields.has(name)) fields.set(name, value);
    });

    parser.on('file', (name: string | undefined, stream: BusboyFileStream, filename: string | undefined) => {
      if (!refusal && (name === undefined || !rules.acceptsFile(name))) refuse(400, `This request takes no file part "${name ?? ''}".`);
      if (!refusal && fileKeys.has(name as string)) refuse(400, `This request takes one file part "${name as string}", not more.`);
      if (refusal) {
        stream.on('error', () => {}).resume();
        return;
      }
      const key = name as string;
      fileKeys.add(key);
      const path = rules.stagingPath();
      staged.add(path);
      open.add(stream);
      const out = createWriteStream(path, { flags: 'wx', highWaterMark: CHUNK_BYTES });
      // Closed also after a failure, and only then is the file surely on disk to be removed.
      const closed = new Promise<void>((done) => out.once('close', () => done()));
      const written = pipeline(stream, out).then(() => {
        open.delete(stream);
        if (stream.truncated) tooLarge.push(filename || key);
        // An empty part without a file name is a file input left empty: no file.
        else if (stream.bytesRead > 0 || filename) files.set(key, { path, filename: filename ?? '', size: stream.bytesRead });
      });
      writing.add(Promise.allSettled([written, closed]).then(() => undefined));
      // A part cut short fails the parser first (damaged body); anything else here is a failure to write the file.
      written.catch((error: unknown) => {
        writeError ??= error instanceof Error ? error : new Error(String(error));
        void settle(writeError);
      });
    });

    parser.on('error', damaged);
    parser.on('finish', () => void settle());
    raw.on('close', () => {
      if (!raw.complete) damaged('the connection closed before the body was complete');
    });
    raw.pipe(parser);
  });
}
