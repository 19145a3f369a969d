// The payroll edit form: its texts and the TFN declaration form, one table of fields that
// drives the screen's fields, the checks (in the table's order), the prefill and the request.
import type { Detail, PayrollDetailsResponseModel } from '@/data/answers/PayrollDetailsResponseModel';
import { UpdatePayrollRequestModel } from '@/data/requests/UpdatePayrollRequestModel';
import { check, isEmpty, type CheckTable, type FileSlot, type FormSpec } from '@/ui/forms/form';
import { storedSlot } from '@/ui/forms/file_slots';
import type { HintFields } from '@/ui/forms/hints';
import { firstEntry } from '@/data/answers/outcome';

/** The texts of the form, named by the keys of the record and of the request. */
export type PayrollTextKey =
  | 'bank_name'
  | 'account_name'
  | 'bsb_number'
  | 'account_number'
  | 'fund_name'
  | 'member_number'
  | 'unique_superannuation_identifier'
  | 'tax_file_number'
  | 'address'
  | 'fund_abn'
  | 'fund_bank_account_number';

export type PayrollFormState = { readonly [K in PayrollTextKey]: string } & {
  /** The "user_id" of the record's first entry; none while the record has no entry. */
  readonly userId?: string;
  readonly tfn_declaration_form?: FileSlot;
};

export type PayrollSection = 'BANK DETAILS' | 'SUPERANNUATION DETAILS';

export interface PayrollField {
  readonly key: PayrollTextKey;
  readonly label: string;
  readonly section: PayrollSection;
  /** The message of its check: shown when the field holds no characters at all. */
  readonly message: string;
}

/** The fields as the form shows them, top to bottom; their checks run in this order too. */
export const payrollFields: readonly PayrollField[] = [
  { key: 'bank_name', label: 'Bank Name*', section: 'BANK DETAILS', message: 'Please enter bank name' },
  { key: 'account_name', label: 'Account Name*', section: 'BANK DETAILS', message: 'Please enter account name' },
  { key: 'bsb_number', label: 'BSB No*', section: 'BANK DETAILS', message: 'Please enter bsb number' },
  { key: 'account_number', label: 'Account Number*', section: 'BANK DETAILS', message: 'Please enter account number' },
  // Checked like the others, although its label has no star.
  { key: 'fund_name', label: 'Fund name', section: 'SUPERANNUATION DETAILS', message: 'Please enter fund name' },
  { key: 'member_number', label: 'Member number*', section: 'SUPERANNUATION DETAILS', message: 'Please enter member number' },
  { key: 'unique_superannuation_identifier', label: 'USI*', section: 'SUPERANNUATION DETAILS', message: 'Please enter usi number' },
  { key: 'tax_file_number', label: 'Tax File Number*', section: 'SUPERANNUATION DETAILS', message: 'Please enter tax file number' },
  { key: 'address', label: 'Address*', section: 'SUPERANNUATION DETAILS', message: 'Please enter address' },
  { key: 'fund_abn', label: 'Fund ABN*', section: 'SUPERANNUATION DETAILS', message: 'Please enter fund abn' },
  {
    key: 'fund_bank_account_number',
    label: 'Fund Bank Account Number*',
    section: 'SUPERANNUATION DETAILS',
    message: 'Please enter fund bank account number',
  },
];

export const TFN_FORM_LABEL = 'TFN Declaration form*';
export const NO_TFN_FORM_MESSAGE = 'Please upload tfn declaration form';
export const NO_DETAILS_MESSAGE = 'No details to update.';

/** The file slots of the form, in the order they are prepared for sending. */
export const payrollFileSlots = ['tfn_declaration_form'] as const;

function emptyTexts(): { [K in PayrollTextKey]: string } {
  return Object.fromEntries(payrollFields.map(({ key }) => [key, ''])) as { [K in PayrollTextKey]: string };
}

export const payrollChecks: CheckTable<PayrollFormState> = [
  ...payrollFields.map(({ key, message }) => check<PayrollFormState>((s) => isEmpty(s[key]), message, key)),
  check<PayrollFormState>((s) => s.tfn_declaration_form === undefined, NO_TFN_FORM_MESSAGE, 'tfn_declaration_form'),
];

/** The fields read as a kind, in the form's order. */
export const payrollHints: HintFields<PayrollFormState> = [
  { field: 'bsb_number', kind: 'bsb', label: 'BSB No' },
  { field: 'account_number', kind: 'account', label: 'Account Number' },
  { field: 'tax_file_number', kind: 'tfn', label: 'Tax File Number' },
  { field: 'fund_abn', kind: 'abn', label: 'Fund ABN' },
  { field: 'fund_bank_account_number', kind: 'account', label: 'Fund Bank Account Number' },
];

/** The request: the record's user id, every text as typed, and the form file's path. */
export function payrollRequest(state: PayrollFormState): UpdatePayrollRequestModel {
  const request = { tfn_declaration_form: state.tfn_declaration_form?.path } as UpdatePayrollRequestModel;
  for (const key of UpdatePayrollRequestModel.keys) {
    if (key === 'tfn_declaration_form') continue;
    request[key] = key === 'user_id' ? (state.userId ?? 'null') : state[key];
  }
  if (request.tfn_declaration_form === undefined) delete request.tfn_declaration_form;
  return request;
}

export const payrollForm: FormSpec<PayrollFormState, UpdatePayrollRequestModel> = {
  initial: () => emptyTexts(),
  checks: payrollChecks,
  request: payrollRequest,
};

/** The form filled from the record's first entry (absent values give the empty text); none without an entry. */
export function payrollPrefill(record: PayrollDetailsResponseModel | undefined): PayrollFormState | undefined {
  const detail = firstEntry(record);
  return detail && payrollPrefillFrom(detail);
}

/** The form filled from one entry of the record. */
export function payrollPrefillFrom(detail: Detail): PayrollFormState {
  const texts = emptyTexts();
  for (const { key } of payrollFields) texts[key] = detail[key] ?? '';
  const slot = storedSlot(detail.tfn_declaration_form);
  return { ...texts, userId: detail.user_id ?? 'null', ...(slot ? { tfn_declaration_form: slot } : {}) };
}
