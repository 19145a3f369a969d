// Emergency contact update. "user_id" is a number: written as a JSON number, sent as its decimal text.
import { defineRecord, integer, text, type RequestValue } from '../records';

export const EmergencyRequestModel = defineRecord('EmergencyRequestModel', {
  user_id: integer,
  emergency_contact_name: text,
  emergency_contact_relationship: text,
  emergency_contact_no: text,
  emergency_contact_email: text,
  home_no: text,
});
export type EmergencyRequestModel = RequestValue<typeof EmergencyRequestModel.table>;
