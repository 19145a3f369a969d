// Text helpers of the details tables, plain so that they run anywhere.

/** The first character in upper case and the rest in lower case; the empty text stays empty. */
export function capitalizeFirst(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export const StringCasingExtension = { capitalizeFirst } as const;

/** What a value cell shows: "-" for the empty text, anything else (a lone space too) as it is. */
export function cellText(value: string): string {
  return value === '' ? '-' : value;
}
