// Registration: eighteen text fields as the form holds them, then the two optional files.
import { defineRecord, file, text, type RequestValue } from '../records';

export const RegisterRequest = defineRecord('RegisterRequest', {
  title: text,
  first_name: text,
  last_name: text,
  gender: text,
  address: text,
  email: text,
  mobile_no: text,
  password: text,
  home_no: text,
  country: text,
  state: text,
  postcode: text,
  industry: text,
  qualification: text,
  transport: text,
  hear_about_us: text,
  experience: text,
  agree: text,
  upload_cover_letter: file,
  upload_cv: file,
});
export type RegisterRequest = RequestValue<typeof RegisterRequest.table>;
