// The payroll numbers that are never shown or kept in the clear unless the worker asks.
import type { Detail } from './PayrollDetailsResponseModel';

/** The tax file number, the bank account number and the superannuation fund's account number. */
export const MASKED_PAYROLL_KEYS = ['tax_file_number', 'account_number', 'fund_bank_account_number'] as const satisfies readonly (keyof Detail)[];
