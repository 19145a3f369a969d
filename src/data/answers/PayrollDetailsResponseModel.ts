// Answer of the payroll fetch: bank, superannuation and tax details (the screens use the first entry).
import { defineRecord, listOf, text, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * Account, BSB, member and tax file numbers are text, which keeps leading zeros: "012" as a number
 * would become 12. `claiming_tax_free_threshold` is text too, so test its wording, not its
 * truthiness: "no" is truthy.
 */
export const Detail = defineRecord('PayrollDetailsResponseModel.Detail', {
  user_id: text,
  bank_name: text,
  account_name: text,
  account_number: text,
  bsb_number: text,
  fund_name: text,
  address: text,
  member_number: text,
  fund_abn: text,
  fund_bank_account: text,
  fund_bank_account_number: text,
  unique_superannuation_identifier: text,
  tax_file_number: text,
  claiming_tax_free_threshold: text,
  tfn_declaration_form: text,
  date: text,
});
export type Detail = RecordValue<typeof Detail.table>;

/**
 * `detail` stays a list although one entry is used; on an empty list, index 0 gives undefined.
 */
export const PayrollDetailsResponseModel = defineRecord('PayrollDetailsResponseModel', {
  detail: listOf(Detail),
  ...outcomeFields,
});
export type PayrollDetailsResponseModel = RecordValue<typeof PayrollDetailsResponseModel.table>;
