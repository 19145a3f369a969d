/*
 * Reads each text twice, without and with a sign allowed, since the same text can give different
 * results.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumber } from './whole_number';

describe('wholeNumber', () => {
  // The 20-digit rows match the digit pattern but exceed the safe integer range, so they give
  // nothing.
  it.each([
    ['42', 42, 42],
    ['0', 0, 0],
    [undefined, undefined, undefined],
    ['null', undefined, undefined],
    ['', undefined, undefined],
    [' 42', undefined, undefined],
    ['4.2', undefined, undefined],
    ['-3', undefined, -3],
    ['-', undefined, undefined],
    ['12345678901234567890', undefined, undefined],
    ['99999999999999999999', undefined, undefined],
  ])('reads %j as %j, or %j where a sign is allowed', (text, unsigned, signed) => {
    expect(wholeNumber(text)).toBe(unsigned);
    expect(wholeNumber(text, true)).toBe(signed);
  });
});
