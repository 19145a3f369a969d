// Answer of the sign-in: the signed-in worker and the service's outcome.
import { boolean, defineRecord, record, text, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * `user_logged_in` is the one boolean here; the user id stays text, as in the other answers'
 * details.
 */
export const Detail = defineRecord('LoginResponseModel.Detail', {
  user_id: text,
  user_name: text,
  user_mobile: text,
  user_email: text,
  user_logged_in: boolean,
});
export type Detail = RecordValue<typeof Detail.table>;

/**
 * `detail` is a single record here, not a list, so it is read without an index.
 */
export const LoginResponseModel = defineRecord('LoginResponseModel', { detail: record(Detail), ...outcomeFields });
export type LoginResponseModel = RecordValue<typeof LoginResponseModel.table>;
