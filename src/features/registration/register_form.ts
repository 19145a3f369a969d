// The registration form: typed texts, choices, two optional files and the terms box; the checks in
// order; the request of text fields and the two files.
import { asText } from '@/data/records';
import type { RegisterRequest } from '@/data/requests/RegisterRequest';
import { keyed } from '@/ui/forms/keyed';
import { check, isEmpty, isUnset, type CheckTable, type FileSlot, type FormSpec } from '@/ui/forms/form';
import type { HintFields } from '@/ui/forms/hints';

export const REGISTER_TEXT_KEYS = [
  'first_name',
  'last_name',
  'address',
  'email',
  'mobile_no',
  'password',
  'home_no',
  'postcode',
  'transport',
] as const;
export type RegisterTextKey = (typeof REGISTER_TEXT_KEYS)[number];

export const REGISTER_CHOICE_KEYS = [
  'title',
  'gender',
  'country',
  'state',
  'industry',
  'qualification',
  'hear_about_us',
  'experience',
] as const;
export type RegisterChoiceKey = (typeof REGISTER_CHOICE_KEYS)[number];

export type RegisterFileKey = 'upload_cover_letter' | 'upload_cv';

/** The texts, files and terms box the screen owns (new on each opening). */
export type RegisterEntries = Record<RegisterTextKey, string> & Partial<Record<RegisterFileKey, FileSlot>> & { readonly agree: boolean };

/** Everything the checks and the request read: the screen's entries and the kept choices. */
export type RegisterState = RegisterEntries & Record<RegisterChoiceKey, string | undefined>;

/** The texts empty, no file chosen, the terms box unticked. */
export function emptyRegisterEntries(): RegisterEntries {
  return { ...keyed(REGISTER_TEXT_KEYS, () => ''), agree: false };
}

const enter = (key: RegisterTextKey, message: string) => check<RegisterState>((s) => isEmpty(s[key]), message, key);
const choose = (key: RegisterChoiceKey, message: string) => check<RegisterState>((s) => isUnset(s[key]), message, key);

/** In the order they run; the title and the files are not checked, and no format is. */
export const registerChecks: CheckTable<RegisterState> = [
  enter('first_name', 'Please enter First Name'),
  enter('last_name', 'Please enter Last Name'),
  choose('gender', 'Please select gender'),
  enter('address', 'Please enter address'),
  enter('email', 'Please enter email'),
  enter('mobile_no', 'Please enter mobile number'),
  enter('password', 'Please enter password'),
  enter('home_no', 'Please enter home number'),
  choose('country', 'Please select country'),
  choose('state', 'Please select state'),
  enter('postcode', 'Please enter postcode'),
  choose('industry', 'Please select industry'),
  choose('qualification', 'Please select qualification'),
  enter('transport', 'Please enter transport'),
  choose('hear_about_us', 'Please select how did you hear about us'),
  choose('experience', 'Please select experience'),
  check((s) => !s.agree, 'Please Checked Terms Of Service', 'agree'),
];

/** The fields read as a kind, in the form's order: advice only, the checks above stay the refusals. */
export const registerHints: HintFields<RegisterState> = [
  { field: 'email', kind: 'email', label: 'Email' },
  { field: 'mobile_no', kind: 'phone', label: 'Mobile No' },
  { field: 'home_no', kind: 'phone', label: 'Home No' },
  { field: 'postcode', kind: 'postcode', label: 'Postcode' },
];

/** Texts as typed, choices as chosen ("null" for no title), "agree" always "yes", then the files. */
export function buildRegisterRequest(state: RegisterState): RegisterRequest {
  const request: RegisterRequest = {
    ...keyed(REGISTER_TEXT_KEYS, (key) => state[key]),
    ...keyed(REGISTER_CHOICE_KEYS, (key) => asText(state[key])),
    agree: 'yes',
  };
  if (state.upload_cover_letter) request.upload_cover_letter = state.upload_cover_letter.path;
  if (state.upload_cv) request.upload_cv = state.upload_cv.path;
  return request;
}

export const registerForm: FormSpec<RegisterState, RegisterRequest> = {
  initial: () => ({ ...emptyRegisterEntries(), ...keyed(REGISTER_CHOICE_KEYS, () => undefined) }),
  checks: registerChecks,
  request: buildRegisterRequest,
};
