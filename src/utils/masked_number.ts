// A number shown or kept without its value: six dots and its last three characters, so neither
// the number nor its length can be read from it.
export const MASK_DOTS = '••••••';
const VISIBLE_TAIL = 3;

/** "••••••123" for "123456123"; an empty value stays empty. */
export function maskedNumber(value: string): string {
  if (value === '') return '';
  return MASK_DOTS + Array.from(value).slice(-VISIBLE_TAIL).join('');
}

/** How a screen reader reads the masked form: "ending in 1 2 3". */
export function maskedNumberSpoken(value: string): string {
  if (value === '') return '';
  return `ending in ${Array.from(value).slice(-VISIBLE_TAIL).join(' ')}`;
}
