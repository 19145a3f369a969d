// Payroll details update: the text fields, then the optional TFN declaration form file.
import { defineRecord, file, text, type RequestValue } from '../records';

export const UpdatePayrollRequestModel = defineRecord('UpdatePayrollRequestModel', {
  user_id: text,
  bank_name: text,
  bsb_number: text,
  account_name: text,
  account_number: text,
  address: text,
  member_number: text,
  fund_abn: text,
  unique_superannuation_identifier: text,
  fund_bank_account_number: text,
  tax_file_number: text,
  fund_name: text,
  tfn_declaration_form: file,
});
export type UpdatePayrollRequestModel = RequestValue<typeof UpdatePayrollRequestModel.table>;
