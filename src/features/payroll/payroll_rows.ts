// The rows of the payroll details screen, from the first entry of the payroll record.
import type { PayrollDetailsResponseModel } from '@/data/answers/PayrollDetailsResponseModel';
import type { DetailRow } from '@/utils/detail_row';
import { capitalizeFirst } from '@/utils/string_casing';
import { firstEntry } from '@/data/answers/outcome';
import type { MaskedPayrollKey } from './payroll_masking';

export const TFN_FORM_ROW_LABEL = 'TFN Declaration form';

export interface PayrollRow extends DetailRow {
  /** Set on the rows of the numbers that are masked until the worker asks to see them. */
  readonly masked?: MaskedPayrollKey;
}

export interface PayrollRows {
  /** Eleven label/value rows in order; without a first entry every value is empty ("-"). */
  readonly rows: readonly PayrollRow[];
  /** The stored TFN declaration form's address; empty when none is stored. */
  readonly tfnFormAddress: string;
}

export function payrollRows(record: PayrollDetailsResponseModel | undefined): PayrollRows {
  const d = firstEntry(record) ?? {};
  const stored = (value: string | undefined) => value ?? '';
  return {
    rows: [
      { label: 'Bank Name', value: stored(d.bank_name).toUpperCase() },
      { label: 'Account name', value: capitalizeFirst(stored(d.account_name)) },
      { label: 'BSB No', value: stored(d.bsb_number) },
      { label: 'Account number', value: stored(d.account_number), masked: 'account_number' },
      { label: 'Fund name', value: capitalizeFirst(stored(d.fund_name)) },
      { label: 'Address', value: stored(d.address) },
      { label: 'Member number', value: stored(d.member_number) },
      { label: 'Fund ABN', value: stored(d.fund_abn) },
      { label: 'USI', value: stored(d.unique_superannuation_identifier) },
      { label: 'Fund bank account number', value: stored(d.fund_bank_account_number), masked: 'fund_bank_account_number' },
      { label: 'Tax file Number', value: stored(d.tax_file_number), masked: 'tax_file_number' },
    ],
    tfnFormAddress: stored(d.tfn_declaration_form),
  };
}
