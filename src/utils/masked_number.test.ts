/*
 * Runs each value through both the shown and the spoken mask, so the two forms stay in step for
 * short and empty values.
 */
import { describe, expect, it } from 'vitest';
import { maskedNumber, maskedNumberSpoken } from './masked_number';

describe('masked numbers', () => {
  it.each([
    ['123456789', '••••••789', 'ending in 7 8 9'],
    ['12', '••••••12', 'ending in 1 2'],
    ['', '', ''],
  ])('%j shows as %j and reads as %j', (value, shown, spoken) => {
    expect(maskedNumber(value)).toBe(shown);
    expect(maskedNumberSpoken(value)).toBe(spoken);
  });
});
