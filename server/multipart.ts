// Multipart bodies, read as they arrive: text fields into memory (bounded), file parts straight to staging files on
// disk, and only under the keys the endpoint declares, at most one part per key. A body that cannot be read whole is
// refused as damaged; a body that breaks a limit is read to its end (so the sender gets the answer) and refused.
import Busboy, { type BusboyFileStream } from '@fastify/busboy';
import { createWriteStream, rmSync } from 'node:fs';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { Refusal } from './answers';
import { headerParams, isUtf8Charset, PartScanner, utf8Text, type PartHeader } from './part_scanner';

const CHUNK_BYTES = 256 * 1024;

/** The parser's limits on one part's header block; a part over them is refused, never passed over. */
export const PART_HEADER_BYTES = 80 * 1024;
export const PART_HEADER_PAIRS = 2000;

/** A text part must be UTF-8: refuses one whose type names another charset. */
function charsetProblem(header: PartHeader): string | undefined {
  if (header.isFile || header.charset === undefined || isUtf8Charset(header.charset)) return undefined;
  return `The field "${header.name ?? ''}" is in the charset "${header.charset}": only UTF-8 text is taken.`;
}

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

/**
 * A whole body that cannot be taken as the sender wrote it: text that is not UTF-8, or a part that the parser would
 * pass over. Answered with HTTP 400 and the message; nothing of the request is stored.
 */
export class UnreadableBody extends Error {
  readonly statusCode = 400;
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableBody';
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
 * broken or a file part the endpoint does not take), an UnreadableBody (text that is not UTF-8, a part the parser
 * would pass over) or a DamagedBody, in every case with every staged file removed.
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
    let refusal: Error | undefined;
    let textBytes = 0;
    let settled = false;
    let writeError: Error | undefined;
    /** Parts the parser reported; every part of the body must be one of them. */
    let reported = 0;

    const refuse = (success: number, message: string) => (refusal ??= new Refusal(success, message));
    const unreadable = (message: string) => (refusal ??= new UnreadableBody(message));
    const boundary = headerParams(headers['content-type'] ?? '').params.get('boundary');
    const outline = new PartScanner(boundary ?? '', { headerBytes: PART_HEADER_BYTES, headerPairs: PART_HEADER_PAIRS }, charsetProblem);
    const scan = (chunk: Buffer) => {
      outline.write(chunk);
      if (outline.problem !== undefined) unreadable(outline.problem);
    };

    /** Ends the reading once: with the body, or with `failure` (damaged body, write error), removing the staged files. */
    const settle = async (failure?: Error) => {
      if (settled) return;
      settled = true;
      raw.off('data', scan);
      if (failure) {
        raw.unpipe();
        for (const stream of open) stream.destroy();
      }
      await Promise.allSettled(writing);
      failure ??= writeError;
      if (!failure && tooLarge.length > 0) {
        refuse(413, `File too large: ${tooLarge.join(', ')}. Each file may be at most ${describeSize(rules.fileBytes)}.`);
      }
      if (!failure && reported !== outline.parts) unreadable(`The body holds ${outline.parts} parts, of which only ${reported} could be read.`);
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
        limits: { fileSize: rules.fileBytes, headerSize: PART_HEADER_BYTES, headerPairs: PART_HEADER_PAIRS },
        // Every part arrives as a stream of its raw bytes: text is decoded here, strictly, never with replacements.
        isPartAFile: () => true,
        // Larger pieces than the stream default: fewer disk writes per file, still a small buffer per upload.
        fileHwm: CHUNK_BYTES,
      });
    } catch (error) {
      raw.resume();
      damaged(error);
      return;
    }
    if (boundary === undefined) unreadable('The body\'s boundary cannot be read.');

    const readText = (name: string | undefined, stream: BusboyFileStream) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let truncated = false;
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > rules.fieldBytes) truncated = true;
        else if (!refusal) chunks.push(chunk);
      });
      writing.add(
        new Promise<void>((done) => {
          stream.once('error', () => done());
          stream.once('end', () => {
            const value = truncated || refusal ? '' : utf8Text(Buffer.concat(chunks));
            textBytes += Buffer.byteLength(name ?? '') + Math.min(size, rules.fieldBytes + 1);
            if (truncated) refuse(413, `The field "${name ?? ''}" is too long: each field may be at most ${describeSize(rules.fieldBytes)}.`);
            if (textBytes > rules.textBytes) refuse(413, `The text fields are too long: together they may be at most ${describeSize(rules.textBytes)}.`);
            if (value === undefined) unreadable(`The field "${name ?? ''}" is not UTF-8 text.`);
            if (!refusal && value !== undefined && name !== undefined && !fields.has(name)) fields.set(name, value);
            done();
          });
        }),
      );
    };

    parser.on('file', (name: string | undefined, stream: BusboyFileStream, filename: string | undefined, _encoding: string, type: string) => {
      reported++;
      // The parser's own rule for a file part: a file name, or the type application/octet-stream.
      if (filename === undefined && type !== 'application/octet-stream') {
        readText(name, stream);
        return;
      }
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
    // The outline reads each chunk before the parser does, so a part is known to be unreadable before it is reported.
    raw.on('data', scan);
    raw.pipe(parser);
  });
}
