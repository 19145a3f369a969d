// The multipart outline must read a body the same however it is cut into chunks.
import Busboy, { type BusboyFileStream } from '@fastify/busboy';
import { describe, expect, it } from 'vitest';
import { PartScanner } from './part_scanner';

const B = 'scan-boundary';
/**
 * Small limits keep the bodies short; 1024 bytes is what the messages below call "1 KB".
 */
const LIMITS = { headerBytes: 1024, headerPairs: 20 };

/**
 * Three parts with traps around them: "a" holds two near-delimiters, "b" has a body of line breaks
 * and dashes, and "c" has a long header and an empty body. The delimiter and part "d" after the
 * closing delimiter belong to the epilogue and must not count.
 */
const GOOD = [
  'preamble\r\n',
  `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nfirst\r\n--scan-boundar\r\n-${B}\r\n`,
  `--${B}\r\nContent-Disposition: form-data; name="b"; filename="b.pdf"\r\nContent-Type: application/octet-stream\r\n\r\n\r\n\r\n-\r\n--\r\n`,
  `--${B}\r\nContent-Disposition: form-data; name="c"\r\nX-Padding: ${'p'.repeat(900)}\r\n\r\n\r\n`,
  `--${B}--\r\nepilogue\r\n--${B}\r\nContent-Disposition: form-data; name="d"\r\n\r\nafter the end\r\n`,
].join('');

/**
 * The CRLF that would complete the blank line of "b" is also the start of the closing delimiter,
 * so its header block never ends.
 */
const ENDS_AT_DELIMITER = `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--${B}\r\nContent-Disposition: form-data; name="b"\r\n\r\n--${B}--\r\n`;

/**
 * Feeds the body in pieces that end at the given offsets, which must ascend; the rest follows as
 * the last piece. A cut at 0 or at the end makes an empty chunk.
 */
function scan(body: string, cuts: readonly number[]): PartScanner {
  const bytes = Buffer.from(body);
  const scanner = new PartScanner(B, LIMITS);
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    scanner.write(bytes.subarray(from, cut));
    from = cut;
  }
  return scanner;
}

describe('PartScanner', () => {
  it('counts the same parts wherever the body is cut, and one byte at a time', () => {
    const length = Buffer.byteLength(GOOD);
    const outcomes = new Set<string>();
    for (let cut = 0; cut <= length; cut++) {
      const scanner = scan(GOOD, [cut]);
      outcomes.add(`${scanner.parts} ${scanner.closed} ${scanner.problem}`);
    }
    const bytewise = scan(GOOD, Array.from({ length }, (_, i) => i));
    outcomes.add(`${bytewise.parts} ${bytewise.closed} ${bytewise.problem}`);
    // Equal outcomes collapse in the set, so a single entry means that no cut changed the result.
    expect([...outcomes]).toEqual(['3 true undefined']);
  });

  // Uses the `isPartAFile` setting of readMultipart, which refuses a body when the two counts
  // differ. Each stream is drained, or the parser would not finish.
  it('counts the parts that the parser reports', async () => {
    const parser = Busboy({ headers: { 'content-type': `multipart/form-data; boundary=${B}` }, isPartAFile: () => true });
    const names: (string | undefined)[] = [];
    parser.on('file', (name: string | undefined, stream: BusboyFileStream) => {
      names.push(name);
      stream.resume();
    });
    const done = new Promise((resolve) => parser.on('finish', resolve));
    parser.end(Buffer.from(GOOD));
    await done;
    expect(names).toEqual(['a', 'b', 'c']);
  });

  it('finds a header block cut off by the next delimiter wherever the body is cut', () => {
    const problems = new Set<string | undefined>();
    for (let cut = 0; cut <= ENDS_AT_DELIMITER.length; cut++) problems.add(scan(ENDS_AT_DELIMITER, [cut]).problem);
    expect([...problems]).toEqual(['Part 2 ends inside its headers.']);
  });

  it('refuses a header block one byte over the limit, and takes one at the limit', () => {
    const head = (size: number) => `--${B}\r\nContent-Disposition: form-data; name="a"\r\nX: ${'p'.repeat(size)}\r\n\r\nv\r\n--${B}--`;
    // The block runs from the CRLF after the boundary up to the blank line: 47 bytes besides the
    // padding, so 977 padding bytes reach 1024 exactly.
    const atLimit = LIMITS.headerBytes - Buffer.byteLength('\r\nContent-Disposition: form-data; name="a"\r\nX: ');
    expect(scan(head(atLimit), [100, 700]).problem).toBeUndefined();
    expect(scan(head(atLimit + 1), [100, 700]).problem).toBe('The headers of part 1 are longer than 1 KB.');
    // Here the limit is passed before any blank line arrives, so readHeader itself refuses; one
    // byte over is still found whole and refused by readPartHeader.
    expect(scan(head(5000), [100, 700, 2000]).problem).toBe('The headers of part 1 are longer than 1 KB.');
  });
});
