// Marking or clearing one shift of one day: user id, the day as "yyyy-MM-dd", and "AM", "PM" or "ND".
import { defineRecord, text, type RequestValue } from '../records';

export const UpdateMyAvailabilityRequestModel = defineRecord('UpdateMyAvailabilityRequestModel', {
  user_id: text,
  date: text,
  shift: text,
});
export type UpdateMyAvailabilityRequestModel = RequestValue<typeof UpdateMyAvailabilityRequestModel.table>;
