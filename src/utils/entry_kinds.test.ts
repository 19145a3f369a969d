/*
 * Pins down which texts each kind of form field accepts, first through the single validators and
 * then through `entryHint`, which gives a message for a text that does not fit and undefined
 * otherwise. The tables pair valid entries with near misses, so loosening or tightening a rule
 * breaks a named case.
 */
import { describe, expect, it } from 'vitest';
import { entryHint, isAustralianPhone, isValidAbn, isValidTfn, type EntryKind } from './entry_kinds';

// The check digits decide, not just the length: with the usual weights 123456782 sums to 253,
// which is 11 × 23, while 123456789 sums to 323 and fails. Spaces are accepted, hyphens are not.
describe('tax file numbers', () => {
  it.each([
    // Public examples whose check digits hold: 9 digits, and the older 8.
    ['123456782', true],
    ['123 456 782', true],
    ['876 543 210', true],
    ['37118629', true],
    ['37118705', true],
    // One digit off, two swapped, the usual made-up one, too short or long, not digits.
    ['123456783', false],
    ['213456782', false],
    ['123456789', false],
    ['3711862', false],
    ['1234567820', false],
    ['12345678a', false],
    ['123-456-782', false],
  ])('%s is valid: %s', (tfn, valid) => {
    expect(isValidTfn(tfn)).toBe(valid);
  });
});

// Changing the last digit or swapping the first two must fail, even though eleven digits remain.
describe('ABNs', () => {
  it.each([
    ['51 824 753 556', true],
    ['51824753556', true],
    ['33 051 775 556', true],
    ['53 004 085 616', true],
    ['51 824 753 557', false],
    ['15 824 753 556', false],
    ['12 345 678 901', false],
    ['5182475355', false],
    ['518247535566', false],
    ['51-824-753-556', false],
  ])('%s is valid: %s', (abn, valid) => {
    expect(isValidAbn(abn)).toBe(valid);
  });
});

// The +61 prefix replaces the leading zero, so keeping both is refused. Brackets fit around the
// area code 02 but not around the mobile prefix 04, though both texts have ten digits.
describe('Australian phone numbers', () => {
  it.each([
    ['0412 345 678', true],
    ['0412345678', true],
    ['02 9876 5432', true],
    ['03 9876 5432', true],
    ['07 3876 5432', true],
    ['08 8876 5432', true],
    ['+61 412 345 678', true],
    ['+61 2 9876 5432', true],
    ['13 12 34', true],
    ['1300 123 456', true],
    ['1800 123 456', true],
    ['041234567', false],
    ['04123456789', false],
    ['05 9876 5432', false],
    ['01 9876 5432', false],
    ['+61 0412 345 678', false],
    ['+64 21 123 4567', false],
    ['13 12 3', false],
    ['1900 123 456', false],
    ['(02) 9876 5432', true],
    ['(04) 1234 5678', false],
    ['phone me', false],
  ])('%s fits: %s', (phone, fits) => {
    expect(isAustralianPhone(phone)).toBe(fits);
  });
});

describe('the hint of each kind', () => {
  // Each row gives the kind, texts that fit, texts that do not, and the hint. Separators differ by
  // kind: a BSB may be split by one hyphen or space, an account number or post code may not.
  it.each<[EntryKind, string[], string[], string]>([
    ['bsb', ['062000', '062-000', '062 000', ' 062 - 000 '], ['06200', '0620001', '062--000', '06a000'], 'A BSB has 6 digits.'],
    ['account', ['1', '123456789'], ['1234567890', '1234 5678', '12-34'], 'An account number has up to 9 digits.'],
    ['tfn', ['123 456 782'], ['123 456 789'], 'This is not a valid tax file number.'],
    ['abn', ['51 824 753 556'], ['51 824 753 557'], 'This is not a valid ABN.'],
    ['phone', ['0412 345 678'], ['12345'], 'This does not look like an Australian phone number.'],
    ['postcode', ['2000', '0800'], ['200', '20000', '2 000', 'NSW1'], 'A post code has 4 digits.'],
    ['email', ['jo@example.com', 'jo.taylor+work@mail.example.com.au'], ['jo', 'jo@example', 'jo@@example.com', 'jo @example.com', '@example.com', 'jo@.com'], 'This does not look like an e-mail address.'],
  ])('%s: none for %j, the hint for %j', (kind, fitting, not, hint) => {
    // The second argument of `expect` names the text in a failure, since one case loops over
    // several.
    for (const text of fitting) expect(entryHint(kind, text), text).toBeUndefined();
    for (const text of not) expect(entryHint(kind, text), text).toBe(hint);
  });

  // Empty is kept apart from wrong: "" is not four digits, yet an untouched post code shows no
  // hint.
  it('an empty field has no hint, whatever its kind', () => {
    for (const kind of ['bsb', 'account', 'tfn', 'abn', 'phone', 'postcode', 'email'] as const) expect(entryHint(kind, '')).toBeUndefined();
  });
});
