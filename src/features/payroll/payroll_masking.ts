// The payroll numbers that are never shown or kept in the clear unless the worker asks (the list
// lives in the base, where the kept records mask them too).
import { MASKED_PAYROLL_KEYS } from '@/data/answers/payroll_masked_keys';

export { MASKED_PAYROLL_KEYS };

export type MaskedPayrollKey = (typeof MASKED_PAYROLL_KEYS)[number];

/** How the Show/Hide buttons name each number to a screen reader: "Show tax file number". */
export const MASKED_PAYROLL_NAMES: { readonly [K in MaskedPayrollKey]: string } = {
  tax_file_number: 'tax file number',
  account_number: 'bank account number',
  fund_bank_account_number: 'superannuation fund account number',
};

/** Whether a shown value is a number to mask: the empty text and the text "null" have nothing to hide. */
export function hasMaskableValue(value: string): boolean {
  return value !== '' && value !== 'null';
}

/** The key of a masked number, for any key of the record or the form; none for the others. */
export function maskedPayrollKey(key: string): MaskedPayrollKey | undefined {
  return (MASKED_PAYROLL_KEYS as readonly string[]).includes(key) ? (key as MaskedPayrollKey) : undefined;
}

/** The numbers revealed after pressing the button of `key`: a shown number is hidden, a hidden one shown. */
export function toggledReveal(revealed: ReadonlySet<MaskedPayrollKey>, key: MaskedPayrollKey): ReadonlySet<MaskedPayrollKey> {
  const next = new Set(revealed);
  if (!next.delete(key)) next.add(key);
  return next;
}
