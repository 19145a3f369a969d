/*
 * Pins the exact output of the two text helpers, edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirst, cellText } from './string_casing';

describe('capitalizeFirst', () => {
  // A first character without an upper case, such as the digit in "12 Smith St", uses up the
  // capital, so the words after it are lowered.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['MARY', 'Mary'],
    ['mary-jane SMITH', 'Mary-jane smith'],
    ['john SMITH', 'John smith'],
    ['12 Smith St', '12 smith st'],
    ['NSW', 'Nsw'],
    [' ann', ' ann'],
    ['élodie', 'Élodie'],
  ])('%j gives %j', (given, shown) => {
    expect(capitalizeFirst(given)).toBe(shown);
  });
});

describe('a value cell', () => {
  it.each([
    ['', '-'],
    [' ', ' '],
    ['-', '-'],
    ['null', 'null'],
    ['0412 345 678', '0412 345 678'],
  ])('for %j shows %j', (value, shown) => {
    expect(cellText(value)).toBe(shown);
  });
});
