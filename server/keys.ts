// The wire keys the app sends and reads, grouped by the table that keeps them.

/** Registration text fields, in the order the app sends them. */
export const REGISTER_FIELDS = [
  'title', 'first_name', 'last_name', 'gender', 'address', 'email', 'mobile_no', 'password', 'home_no', 'country',
  'state', 'postcode', 'industry', 'qualification', 'transport', 'hear_about_us', 'experience', 'agree',
] as const;
export const REGISTER_FILES = ['upload_cover_letter', 'upload_cv'] as const;

/** Text columns of a worker (the password is kept only as a hash, in a column of its own). */
export const WORKER_TEXT_COLUMNS = [
  ...REGISTER_FIELDS.filter((key) => key !== 'password'),
  'do_you_drive', 'license_number', 'license_expiry_date',
] as const;

export const EMERGENCY_KEYS = [
  'emergency_contact_name', 'emergency_contact_relationship', 'emergency_contact_no', 'emergency_contact_email',
] as const;

/** Entry of the profile answer, in its order. */
export const PROFILE_KEYS = [
  'id', 'title', 'first_name', 'last_name', 'gender', 'address', 'email', 'password', 'mobile_no', 'home_no',
  'country', 'state', 'postcode', 'industry', 'qualification', 'transport', 'hear_about_us', 'do_you_drive',
  'license_number', 'license_expiry_date', 'experience', 'upload_cover_letter', 'upload_cv',
  ...EMERGENCY_KEYS,
] as const;

export const PROFILE_UPDATE_FIELDS = [
  'address', 'email', 'mobile_no', 'country', 'state', 'postcode', 'do_you_drive', 'license_number', 'license_expiry_date',
] as const;

/** Payroll texts that the update sends (after "user_id"). */
export const PAYROLL_UPDATE_FIELDS = [
  'bank_name', 'bsb_number', 'account_name', 'account_number', 'address', 'member_number', 'fund_abn',
  'unique_superannuation_identifier', 'fund_bank_account_number', 'tax_file_number', 'fund_name',
] as const;
export const PAYROLL_FILE = 'tfn_declaration_form';

/** Entry of the payroll answer, in its order. */
export const PAYROLL_KEYS = [
  'user_id', 'bank_name', 'account_name', 'account_number', 'bsb_number', 'fund_name', 'address', 'member_number',
  'fund_abn', 'fund_bank_account', 'fund_bank_account_number', 'unique_superannuation_identifier', 'tax_file_number',
  'claiming_tax_free_threshold', 'tfn_declaration_form', 'date',
] as const;
export const PAYROLL_COLUMNS = PAYROLL_KEYS.filter((key) => key !== 'user_id');

/** Certificate files of the compliance update, in the order the app sends them. */
export const COMPLIANCE_FILES = [
  'AHPRA_registration_certificate', 'police_verification_attachment', 'COVID_Vaccine', 'last_flu_vaccine', 'dptheria',
  'working_with_children', 'working_with_vulnerable_people', 'ndis_attachment', 'manual_handling_attachment',
  'first_aid_course_attachment', 'cpr_certification_attachment',
] as const;

const REFERENCE_KEYS = [
  'reference_name', 'reference_position', 'reference_company', 'reference_contact_number', 'reference_email_address',
  'reference_name_2', 'reference_position_2', 'reference_company_2', 'reference_contact_number_2', 'reference_email_address_2',
] as const;

/** Compliance texts that the update sends (after "user_id"). */
export const COMPLIANCE_UPDATE_FIELDS = [
  'AHPRA_registration_number', 'registration_expiry', 'verification_date', 'COVID_vaccine_date', 'last_flu_vaccine_date',
  'dptheria_date', 'working_with_children_date', 'working_with_vulnerable_people_date', 'ndis_date',
  'manual_handling_date', 'first_aid_course_date', 'cpr_certification_date', 'australian_citizen', 'visa_number',
  'visa_sub_class', 'visa_expiry_date', 'permit_agree_with_care', 'aware_agree', ...REFERENCE_KEYS, 'agree',
] as const;

/** Entry of the compliance answer, in its order (no diphtheria keys: the answer carries none). */
export const COMPLIANCE_KEYS = [
  'user_id', 'AHPRA_registration_number', 'registration_expiry', 'AHPRA_registration_certificate',
  'police_verification_attachment', 'verification_date', 'COVID_Vaccine', 'COVID_vaccine_date', 'last_flu_vaccine',
  'last_flu_vaccine_date', 'working_with_children', 'working_with_children_date', 'working_with_vulnerable_people',
  'working_with_vulnerable_people_date', 'ndis_attachment', 'ndis_date', 'manual_handling_attachment',
  'manual_handling_date', 'first_aid_course_attachment', 'first_aid_course_date', 'cpr_certification_attachment',
  'cpr_certification_date', 'australian_citizen', 'visa_number', 'visa_sub_class', 'visa_expiry_date',
  'permit_agree_with_care', 'aware_agree', ...REFERENCE_KEYS,
] as const;

/** Every compliance column: what the update sends, certificates included. */
export const COMPLIANCE_COLUMNS = [...COMPLIANCE_UPDATE_FIELDS, ...COMPLIANCE_FILES] as const;

/** Entry of the documents answer, in its order. */
export const DOCUMENT_KEYS = [
  'documents_id', 'user_id', 'qualification', 'date_obtained', 'institution', 'upload_certificate', 'number_of_count',
] as const;

/** Entry of the job answers, in its order. */
export const JOB_KEYS = [
  'jobs_id', 'facility', 'facility_code', 'facility_address', 'distance', 'job_role', 'job_date', 'shift_type',
  'break_time', 'jobs_status',
] as const;
export const JOB_COLUMNS = JOB_KEYS.filter((key) => key !== 'jobs_id' && key !== 'jobs_status');

/** Every column that names a stored file, by table: a stored file that none of them names is no longer needed. */
export const FILE_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  workers: REGISTER_FILES,
  payroll: [PAYROLL_FILE],
  compliance: COMPLIANCE_FILES,
  documents: ['upload_certificate'],
};

export const SHIFTS = ['AM', 'PM', 'ND'] as const;
export type Shift = (typeof SHIFTS)[number];
