// Answer of the documents fetch: one entry per stored document.
import { defineRecord, listOf, text, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * `number_of_count` is text like the rest: convert it before doing sums, since "2" + 1 gives "21"
 * in JavaScript.
 */
export const Detail = defineRecord('GetUserDocumentsResponseModel.Detail', {
  documents_id: text,
  user_id: text,
  qualification: text,
  date_obtained: text,
  institution: text,
  upload_certificate: text,
  number_of_count: text,
});
export type Detail = RecordValue<typeof Detail.table>;

/**
 * The entries sit in `detail`, beside the outcome keys at the top level of the answer.
 */
export const GetUserDocumentsResponseModel = defineRecord('GetUserDocumentsResponseModel', {
  detail: listOf(Detail),
  ...outcomeFields,
});
export type GetUserDocumentsResponseModel = RecordValue<typeof GetUserDocumentsResponseModel.table>;
