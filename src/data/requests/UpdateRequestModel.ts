// Personal details update (contact part of the profile).
import { defineRecord, text, type RequestValue } from '../records';

export const UpdateRequestModel = defineRecord('UpdateRequestModel', {
  user_id: text,
  address: text,
  email: text,
  mobile_no: text,
  country: text,
  state: text,
  postcode: text,
  do_you_drive: text,
  license_number: text,
  license_expiry_date: text,
});
export type UpdateRequestModel = RequestValue<typeof UpdateRequestModel.table>;
