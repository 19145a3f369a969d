// The emergency contact: the rows of its view, and the edit form (five text values filled once
// from the profile entry, the checks in order, the update request).
import type { Detail, ProfileResponseModel } from '@/data/answers/ProfileResponseModel';
import { capitalizeFirst } from '@/utils/string_casing';
import type { DetailRow } from '@/utils/detail_row';
import type { EmergencyRequestModel } from '@/data/requests/EmergencyRequestModel';
import { check, isEmpty, type CheckTable, type FormSpec } from '@/ui/forms/form';
import type { HintFields } from '@/ui/forms/hints';
import { firstEntry } from '@/data/answers/outcome';
import { emptyEdit, NO_DETAILS_MESSAGE, prefilledEdit, type EditState } from './profile_edit';
import { wholeNumber } from '@/utils/whole_number';

/** The rows of the view, Relationship before Emergency Contact No; without an entry every value is empty. */
export function emergencyContactRows(record: ProfileResponseModel | undefined): DetailRow[] {
  const d: Detail = firstEntry(record) ?? {};
  return [
    { label: 'Home Phone', value: d.home_no ?? '' },
    { label: 'Emergency Contact Name', value: capitalizeFirst(d.emergency_contact_name ?? '') },
    { label: 'Relationship', value: d.emergency_contact_relationship ?? '' },
    { label: 'Emergency Contact No', value: d.emergency_contact_no ?? '' },
    { label: 'Emergency Email ID', value: d.emergency_contact_email ?? '' },
  ];
}

/** The text values in the order of the form: Emergency Contact No before Relationship. */
export const EMERGENCY_TEXT_KEYS = [
  'home_no',
  'emergency_contact_name',
  'emergency_contact_no',
  'emergency_contact_relationship',
  'emergency_contact_email',
] as const;
export type EmergencyTextKey = (typeof EMERGENCY_TEXT_KEYS)[number];

export type EmergencyContactState = EditState<EmergencyTextKey>;

export const emptyEmergencyContact = (): EmergencyContactState => emptyEdit(EMERGENCY_TEXT_KEYS);
export const emergencyContactPrefill = (source: Detail): EmergencyContactState => prefilledEdit(EMERGENCY_TEXT_KEYS, source);

const enter = (key: EmergencyTextKey, message: string) => check<EmergencyContactState>((s) => isEmpty(s[key]), message, key);

/** In the order they run, after the check that there is an entry with a whole-number id; the e-mail is not checked. */
export const emergencyContactChecks: CheckTable<EmergencyContactState> = [
  check((s) => wholeNumber(s.source?.id, true) === undefined, NO_DETAILS_MESSAGE),
  enter('home_no', 'Please enter home phone number'),
  enter('emergency_contact_name', 'Please enter emergency contact name'),
  enter('emergency_contact_no', 'Please enter emergency contact number'),
  enter('emergency_contact_relationship', 'Please enter emergency contact relationship'),
];

/** The fields read as a kind, in the form's order. */
export const emergencyContactHints: HintFields<EmergencyContactState> = [
  { field: 'home_no', kind: 'phone', label: 'Home Phone' },
  { field: 'emergency_contact_no', kind: 'phone', label: 'Emergency Contact No' },
  { field: 'emergency_contact_email', kind: 'email', label: 'Emergency Email Id' },
];

/** Every text as typed; "user_id" from the entry the form was filled from. */
export function buildEmergencyRequest(state: EmergencyContactState): EmergencyRequestModel {
  const id = wholeNumber(state.source?.id, true);
  if (id === undefined) throw new Error('No details to update');
  return {
    user_id: id,
    emergency_contact_name: state.emergency_contact_name,
    emergency_contact_relationship: state.emergency_contact_relationship,
    emergency_contact_no: state.emergency_contact_no,
    emergency_contact_email: state.emergency_contact_email,
    home_no: state.home_no,
  };
}

export const emergencyContactForm: FormSpec<EmergencyContactState, EmergencyRequestModel> = {
  initial: emptyEmergencyContact,
  checks: emergencyContactChecks,
  request: buildEmergencyRequest,
};
