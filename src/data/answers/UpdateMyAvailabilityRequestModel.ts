// Marking or clearing one shift of one day: user id, the day as "yyyy-MM-dd", and "AM", "PM" or "ND".
// This request lives beside the answer records, where the availability screen looks for it;
// ui/model/UpdateMyAvailabilityRequestModel re-exports it for the service client.
import { defineRecord, text, type RequestValue } from '../records';

export const UpdateMyAvailabilityRequestModel = defineRecord('UpdateMyAvailabilityRequestModel', {
  user_id: text,
  date: text,
  shift: text,
});
export type UpdateMyAvailabilityRequestModel = RequestValue<typeof UpdateMyAvailabilityRequestModel.table>;
