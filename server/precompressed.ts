// The built app's files compressed once and kept: Brotli at quality 11 and gzip at level 9, made on the first
// request that asks for each and shared by every request after it (and by the ones that arrive meanwhile), so
// serving many requests at once costs no compression work nor memory beyond the one copy per file and encoding.
// A copy is made again when its file changes on disk (a new build in the same folder).
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

const COMPRESS: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    compressBrotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => compressGzip(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/**
 * The encoding to answer with for an Accept-Encoding header: Brotli when it is accepted, else gzip, else none.
 * A coding (or "*") with q=0 is refused.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const entry of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const acceptable = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (acceptable('br')) return 'br';
  if (acceptable('gzip')) return 'gzip';
  return undefined;
}

interface Kept {
  /** The file's state when its copies were made. */
  mtimeMs: number;
  size: number;
  copies: Partial<Record<Encoding, Promise<Buffer>>>;
}

export class CompressedFiles {
  private readonly kept = new Map<string, Kept>();

  /** The file at `path` in `encoding`, compressed on the first call and kept. */
  get(path: string, encoding: Encoding): Promise<Buffer> {
    const { mtimeMs, size } = statSync(path);
    let entry = this.kept.get(path);
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      entry = { mtimeMs, size, copies: {} };
      this.kept.set(path, entry);
    }
    const kept = entry;
    let copy = kept.copies[encoding];
    if (!copy) {
      copy = readFile(path).then(COMPRESS[encoding]);
      kept.copies[encoding] = copy;
      // A failed copy is not kept: the next request tries again.
      copy.catch(() => {
        if (kept.copies[encoding] === copy) delete kept.copies[encoding];
      });
    }
    return copy;
  }
}
