/*
 * Checks how longPrint cuts a text, by reading the lines captured by a freshly installed test
 * platform: their lengths show where the cuts fall, and joining them shows that nothing is lost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from './testing';
import { longPrint } from './long_print';

describe('longPrint', () => {
  let device: TestPlatform;
  beforeEach(() => {
    device = installTestPlatform();
  });

  it.each([
    [0, []],
    [1, [1]],
    [799, [799]],
    [800, [800]],
    [801, [800, 1]],
    [1601, [800, 800, 1]],
    [2400, [800, 800, 800]],
  ])('a text of %i characters writes lines of %j', (length, pieces) => {
    // The letters repeat every 26 characters and 800 is no multiple of 26, so full pieces written
    // in the wrong order would fail the join.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    longPrint(text);
    expect(device.log.lines.map((line) => line.length)).toEqual(pieces);
    expect(device.log.lines.join('')).toBe(text);
  });

  it('counts UTF-16 code units', () => {
    const text = '😀'.repeat(401); // 802 code units
    longPrint(text);
    expect(device.log.lines.map((line) => line.length)).toEqual([800, 2]);
    expect(device.log.lines.join('')).toBe(text);
  });
});
