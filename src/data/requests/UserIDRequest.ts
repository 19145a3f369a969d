// The request of every record fetch: the stored user id.
import { defineRecord, text, type RequestValue } from '../records';

export const UserIDRequest = defineRecord('UserIDRequest', { user_id: text });
export type UserIDRequest = RequestValue<typeof UserIDRequest.table>;
