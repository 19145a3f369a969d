// The outline of a multipart body, read from its raw bytes beside the parser: how many parts it holds and whether
// each part's header block can be read as the sender wrote it. The parser passes over some parts without a word (a
// header block over its limit or cut off by the next delimiter, no form-data Content-Disposition, a bare line break);
// this outline lets the reader refuse such a body instead of answering it with a part missing.

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const DASH = 0x2d;

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Whether `bytes` are UTF-8 text. */
export function isUtf8(bytes: Uint8Array): boolean {
  try {
    utf8.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** UTF-8 text of `bytes`, or undefined when they are not UTF-8 (a byte-order mark is kept as a character). */
export function utf8Text(bytes: Uint8Array): string | undefined {
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** The charset names that mean UTF-8. */
export function isUtf8Charset(charset: string): boolean {
  return /^utf-?8$/i.test(charset.trim());
}

/** A header value split at ";" outside quoted strings: the first item, then lower-cased parameter names with values. */
export function headerParams(value: string): { first: string; params: Map<string, string> } {
  const items: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const char = value[i] as string;
    if (quoted && char === '\\' && i + 1 < value.length) {
      current += char + (value[++i] as string);
    } else if (char === '"') {
      quoted = !quoted;
      current += char;
    } else if (char === ';' && !quoted) {
      items.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  items.push(current);
  const params = new Map<string, string>();
  for (const item of items.slice(1)) {
    const eq = item.indexOf('=');
    if (eq < 0) continue;
    const key = item.slice(0, eq).trim().toLowerCase();
    let text = item.slice(eq + 1).trim();
    if (text.startsWith('"') && text.endsWith('"') && text.length >= 2) text = text.slice(1, -1).replace(/\\(.)/g, '$1');
    if (!params.has(key)) params.set(key, text);
  }
  return { first: (items[0] ?? '').trim(), params };
}

/** What one part's header block says, as far as the reader needs it. */
export interface PartHeader {
  name: string | undefined;
  /** Whether the part is a file by the parser's rule: a file name, or the type application/octet-stream. */
  isFile: boolean;
  /** The charset that the part's Content-Type names, if any. */
  charset: string | undefined;
}

export interface ScanLimits {
  /** Largest header block of one part, in bytes (the parser cuts a longer one). */
  headerBytes: number;
  /** Most header lines of one part (the parser stops reading after these). */
  headerPairs: number;
}

/** Reads one header block (the bytes after a delimiter up to the blank line); a text for what is wrong, or the header. */
export function readPartHeader(block: Buffer, number: number, limits: ScanLimits): PartHeader | string {
  if (block.length > limits.headerBytes) return `The headers of part ${number} are longer than ${limits.headerBytes / 1024} KB.`;
  const text = utf8Text(block);
  if (text === undefined) return `The headers of part ${number} are not UTF-8 text.`;
  const lines = text.split('\r\n');
  // The delimiter line ends in the block's first CRLF; the parser reads no header after anything else there.
  if ((lines.shift() ?? '') !== '') return `The delimiter line of part ${number} holds more than the boundary.`;
  const headers = new Map<string, string>();
  let last: string | undefined;
  let pairs = 0;
  for (const line of lines) {
    if (line === '') continue;
    if (line.includes('\r') || line.includes('\n')) return `The headers of part ${number} hold a bare line break.`;
    if ((line.startsWith(' ') || line.startsWith('\t')) && last !== undefined) {
      headers.set(last, `${headers.get(last) ?? ''}${line}`);
      continue;
    }
    const colon = line.indexOf(':');
    if (colon <= 0) return `The headers of part ${number} cannot be read.`;
    if (++pairs > limits.headerPairs) return `Part ${number} has more than ${limits.headerPairs} header lines.`;
    last = line.slice(0, colon).toLowerCase();
    if (!headers.has(last)) headers.set(last, line.slice(colon + 1).trim());
    else last = undefined;
  }
  const disposition = headers.get('content-disposition');
  if (disposition === undefined) return `Part ${number} has no Content-Disposition.`;
  const { first, params } = headerParams(disposition);
  if (first.toLowerCase() !== 'form-data') return `Part ${number} is not form data (Content-Disposition: ${first || 'empty'}).`;
  const name = params.get('name');
  if (name === undefined || name === '') return `Part ${number} has no name.`;
  const type = headerParams(headers.get('content-type') ?? '');
  return {
    name,
    isFile: params.has('filename') || params.has('filename*') || type.first.toLowerCase() === 'application/octet-stream',
    charset: type.params.get('charset'),
  };
}

type State = 'preamble' | 'delimiter' | 'header' | 'body' | 'closed';

/**
 * Follows a multipart body chunk by chunk, the way the parser splits it: a part begins after each "CRLF--boundary"
 * (the body's first line counts as following a CRLF) that is not followed by "--", and its header block ends at the
 * first blank line, which must come before the next delimiter. Each header block is read by readPartHeader.
 */
export class PartScanner {
  /** Parts whose header block was read whole and found good. */
  parts = 0;
  /** What is wrong with the body, once something is. */
  problem: string | undefined;
  private state: State = 'preamble';
  private readonly delimiter: Buffer;
  private carry: Buffer = CRLF;
  private readonly header: Buffer;
  private headerLength = 0;
  /** Where a blank line was found that may yet turn out to begin a delimiter. */
  private headerEnd: number | undefined;
  private readonly onHeader: (header: PartHeader) => string | undefined;

  constructor(boundary: string, private readonly limits: ScanLimits, onHeader: (header: PartHeader) => string | undefined = () => undefined) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`, 'utf8');
    // Room for a block over the limit, and for the blank line and a delimiter that may follow it.
    this.header = Buffer.alloc(limits.headerBytes + HEADER_END.length + this.delimiter.length + 1);
    this.onHeader = onHeader;
  }

  /** Whether the closing delimiter has been seen. */
  get closed(): boolean {
    return this.state === 'closed';
  }

  write(chunk: Buffer): void {
    if (this.problem !== undefined || this.state === 'closed') return;
    const data = this.carry.length > 0 && this.joins(chunk) ? Buffer.concat([this.carry, chunk]) : chunk;
    this.carry = Buffer.alloc(0);
    let i = 0;
    while (i < data.length && this.problem === undefined) {
      if (this.state === 'preamble' || this.state === 'body') {
        const at = data.indexOf(this.delimiter, i);
        if (at < 0) {
          // Keep what may be the start of a delimiter that the next chunk completes.
          this.carry = Buffer.from(data.subarray(Math.max(i, data.length - (this.delimiter.length - 1))));
          return;
        }
        i = at + this.delimiter.length;
        this.state = 'delimiter';
      } else if (this.state === 'delimiter') {
        if (data.length - i < 2) {
          this.carry = Buffer.from(data.subarray(i));
          return;
        }
        if (data[i] === DASH && data[i + 1] === DASH) {
          this.state = 'closed';
          return;
        }
        this.state = 'header';
        this.headerLength = 0;
        this.headerEnd = undefined;
      } else if (this.state === 'header') {
        i = this.readHeader(data, i);
      } else {
        return;
      }
    }
  }

  /**
   * Whether the kept bytes must be read again together with `chunk`: always outside a part's body, and inside one
   * only when a delimiter begins in them, so a body's bytes are not copied chunk by chunk.
   */
  private joins(chunk: Buffer): boolean {
    if ((this.state !== 'preamble' && this.state !== 'body') || chunk.length < this.delimiter.length) return true;
    const joint = Buffer.concat([this.carry, chunk.subarray(0, this.delimiter.length - 1)]);
    return joint.includes(this.delimiter);
  }

  /** Takes header bytes from data[i..]; returns where the part's body starts, or data.length when more is needed. */
  private readHeader(data: Buffer, i: number): number {
    const before = this.headerLength;
    const taken = Math.min(data.length - i, this.header.length - before);
    data.copy(this.header, before, i, i + taken);
    this.headerLength += taken;
    const block = this.header.subarray(0, this.headerLength);
    const end = block.indexOf(HEADER_END, this.headerEnd ?? Math.max(0, before - (HEADER_END.length - 1)));
    const next = block.indexOf(this.delimiter, Math.max(0, before - (this.delimiter.length - 1)));
    const number = this.parts + 1;
    if (end >= 0 && (next < 0 || end + HEADER_END.length <= next)) {
      // The blank line's second CRLF may begin a delimiter that is not all here yet: then the block is not over.
      const rest = block.subarray(end + CRLF.length);
      if (next < 0 && rest.length < this.delimiter.length && rest.equals(this.delimiter.subarray(0, rest.length))) {
        this.headerEnd = end;
        return data.length;
      }
      const header = readPartHeader(Buffer.from(block.subarray(0, end)), number, this.limits);
      if (typeof header === 'string') {
        this.problem = header;
        return data.length;
      }
      this.problem = this.onHeader(header);
      this.parts++;
      this.state = 'body';
      return i + (end + HEADER_END.length - before);
    }
    if (next >= 0) {
      this.problem = `Part ${number} ends inside its headers.`;
      return data.length;
    }
    if (this.headerLength > this.limits.headerBytes + HEADER_END.length) {
      this.problem = `The headers of part ${number} are longer than ${this.limits.headerBytes / 1024} KB.`;
    }
    return data.length;
  }
}
