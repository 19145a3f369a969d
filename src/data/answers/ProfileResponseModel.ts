// Answer of the profile fetch: the worker's personal details (the screens use the first entry).
import { defineRecord, listOf, text, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/**
 * Phone numbers and the postcode are text, so a leading zero survives: "0800" stays "0800".
 * `do_you_drive` and `transport` are also text rather than flags, and `license_expiry_date` is not
 * parsed here.
 */
export const Detail = defineRecord('ProfileResponseModel.Detail', {
  id: text,
  title: text,
  first_name: text,
  last_name: text,
  gender: text,
  address: text,
  email: text,
  password: text,
  mobile_no: text,
  home_no: text,
  country: text,
  state: text,
  postcode: text,
  industry: text,
  qualification: text,
  transport: text,
  hear_about_us: text,
  do_you_drive: text,
  license_number: text,
  license_expiry_date: text,
  experience: text,
  upload_cover_letter: text,
  upload_cv: text,
  emergency_contact_name: text,
  emergency_contact_relationship: text,
  emergency_contact_no: text,
  emergency_contact_email: text,
});
/**
 * Derived from the table above, so a key added or removed there changes this type as well.
 */
export type Detail = RecordValue<typeof Detail.table>;

/**
 * Whoever takes the first entry of `detail` must handle an empty list.
 */
export const ProfileResponseModel = defineRecord('ProfileResponseModel', { detail: listOf(Detail), ...outcomeFields });
export type ProfileResponseModel = RecordValue<typeof ProfileResponseModel.table>;
