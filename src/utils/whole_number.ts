// A text that names a whole number: decimal digits only (a leading minus where a sign is allowed).

/** The whole number a text names; none for any other text, or a number beyond the safe range. */
export function wholeNumber(text: string | undefined, signed = false): number | undefined {
  if (text === undefined || !(signed ? /^-?[0-9]+$/ : /^[0-9]+$/).test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
