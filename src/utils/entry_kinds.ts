// What a typed number or address should look like, by its kind: a BSB, an account number, a tax
// file number or ABN (with their check digits), an Australian phone number, a post code, an
// e-mail address. These only advise: a text that does not fit is still the worker's to send.

export type EntryKind = 'bsb' | 'account' | 'tfn' | 'abn' | 'phone' | 'postcode' | 'email';

/** A field of a form that is read as one kind: its key in the form's state and its kind. */
export interface FieldHint {
  readonly field: string;
  readonly kind: EntryKind;
}

const withoutSpaces = (text: string) => text.replace(/\s+/g, '');

/** The sum of the digits times their weights. */
const weighted = (digits: readonly number[], weights: readonly number[]) => digits.reduce((sum, digit, i) => sum + digit * (weights[i] ?? 0), 0);

const TFN_WEIGHTS_9 = [1, 4, 3, 7, 5, 8, 6, 9, 10];
const TFN_WEIGHTS_8 = [10, 7, 8, 4, 6, 3, 5, 1];

/** A tax file number: 8 or 9 digits (spaces ignored) whose weighted sum divides by 11. */
export function isValidTfn(text: string): boolean {
  const compact = withoutSpaces(text);
  if (!/^\d{8,9}$/.test(compact)) return false;
  const digits = [...compact].map(Number);
  return weighted(digits, digits.length === 9 ? TFN_WEIGHTS_9 : TFN_WEIGHTS_8) % 11 === 0;
}

const ABN_WEIGHTS = [10, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19];

/** An ABN: 11 digits (spaces ignored); less one on the first digit, the weighted sum divides by 89. */
export function isValidAbn(text: string): boolean {
  const compact = withoutSpaces(text);
  if (!/^\d{11}$/.test(compact)) return false;
  const digits = [...compact].map(Number);
  digits[0] = (digits[0] ?? 0) - 1;
  return weighted(digits, ABN_WEIGHTS) % 89 === 0;
}

/**
 * An Australian phone number (spaces ignored): a mobile 04… or a landline 02, 03, 07 or 08… of 10
 * digits (the area code may stand in brackets), either of them as +61 without the 0, 13 xx xx, or a
 * 1300 or 1800 number.
 */
export function isAustralianPhone(text: string): boolean {
  return /^(?:0[2-478]\d{8}|\(0[2378]\)\d{8}|\+61[2-478]\d{8}|13\d{4}|1[38]00\d{6})$/.test(withoutSpaces(text));
}

const FITS: Record<EntryKind, (text: string) => boolean> = {
  bsb: (text) => /^\d{3}-?\d{3}$/.test(withoutSpaces(text)),
  account: (text) => /^\d{1,9}$/.test(text),
  tfn: isValidTfn,
  abn: isValidAbn,
  phone: isAustralianPhone,
  postcode: (text) => /^\d{4}$/.test(text),
  email: (text) => /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/.test(text),
};

const HINTS: Record<EntryKind, string> = {
  bsb: 'A BSB has 6 digits.',
  account: 'An account number has up to 9 digits.',
  tfn: 'This is not a valid tax file number.',
  abn: 'This is not a valid ABN.',
  phone: 'This does not look like an Australian phone number.',
  postcode: 'A post code has 4 digits.',
  email: 'This does not look like an e-mail address.',
};

/** The hint for a text of `kind` that does not fit it; none for one that does, or for an empty text. */
export function entryHint(kind: EntryKind, text: string): string | undefined {
  return text === '' || FITS[kind](text) ? undefined : HINTS[kind];
}
