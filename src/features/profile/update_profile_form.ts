// The personal details edit form: seven text values filled once from the profile entry, the
// country and state choices, the checks in order and the update request.
import type { Detail } from '@/data/answers/ProfileResponseModel';
import type { UpdateRequestModel } from '@/data/requests/UpdateRequestModel';
import { check, isEmpty, isUnset, type CheckTable, type FormSpec } from '@/ui/forms/form';
import type { HintFields } from '@/ui/forms/hints';
import { emptyEdit, hasSource, prefilledEdit, type EditState } from './profile_edit';

/** The text values in the order of the form; the last three are shown read-only. */
export const PROFILE_TEXT_KEYS = [
  'email',
  'mobile_no',
  'address',
  'postcode',
  'do_you_drive',
  'license_number',
  'license_expiry_date',
] as const;
export type ProfileTextKey = (typeof PROFILE_TEXT_KEYS)[number];

/** What the screen owns while it is open. */
export type ProfileEntries = EditState<ProfileTextKey>;

/** Everything the checks and the request read: the entries and the two shared choices. */
export type UpdateProfileState = ProfileEntries & { readonly country: string | undefined; readonly state: string | undefined };

export const emptyProfileEntries = (): ProfileEntries => emptyEdit(PROFILE_TEXT_KEYS);

/** The prefill from the first detail entry: the texts, and the choices that follow after drawing. */
export function profilePrefill(source: Detail): { entries: ProfileEntries; country: string | undefined; state: string | undefined } {
  return { entries: prefilledEdit(PROFILE_TEXT_KEYS, source), country: source.country, state: source.state };
}

const enter = (key: ProfileTextKey, message: string) => check<UpdateProfileState>((s) => isEmpty(s[key]), message, key);

/** In the order they run, after the check that there is an entry to update. */
export const updateProfileChecks: CheckTable<UpdateProfileState> = [
  hasSource(),
  enter('email', 'Please enter email'),
  enter('mobile_no', 'Please enter mobile number'),
  enter('address', 'Please enter address'),
  check((s) => isUnset(s.country), 'Please select country', 'country'),
  check((s) => isUnset(s.state), 'Please select state', 'state'),
  enter('postcode', 'Please enter postcode'),
];

/** The fields read as a kind, in the form's order. */
export const updateProfileHints: HintFields<UpdateProfileState> = [
  { field: 'email', kind: 'email', label: 'Email ID' },
  { field: 'mobile_no', kind: 'phone', label: 'Phone' },
  { field: 'postcode', kind: 'postcode', label: 'Post Code' },
];

/** The typed values and choices; the id and the three read-only values come from the entry itself. */
export function buildUpdateRequest(state: UpdateProfileState): UpdateRequestModel {
  const source = state.source ?? {};
  return {
    user_id: source.id ?? '',
    address: state.address,
    email: state.email,
    mobile_no: state.mobile_no,
    country: state.country ?? '',
    state: state.state ?? '',
    postcode: state.postcode,
    do_you_drive: source.do_you_drive ?? '',
    license_number: source.license_number ?? '',
    license_expiry_date: source.license_expiry_date ?? '',
  };
}

export const updateProfileForm: FormSpec<UpdateProfileState, UpdateRequestModel> = {
  initial: () => ({ ...emptyProfileEntries(), country: undefined, state: undefined }),
  checks: updateProfileChecks,
  request: buildUpdateRequest,
};
