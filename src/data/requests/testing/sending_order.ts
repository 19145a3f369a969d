// The sending order of the multipart requests, written out by hand and independently of the
// record tables, so tests catch a table whose order or spelling drifts.

export const REGISTER_FIELDS = [
  'title', 'first_name', 'last_name', 'gender', 'address', 'email', 'mobile_no', 'password', 'home_no', 'country',
  'state', 'postcode', 'industry', 'qualification', 'transport', 'hear_about_us', 'experience', 'agree',
];
export const COMPLIANCE_FIELDS = [
  'user_id', 'AHPRA_registration_number', 'registration_expiry', 'verification_date', 'COVID_vaccine_date',
  'last_flu_vaccine_date', 'dptheria_date', 'working_with_children_date', 'working_with_vulnerable_people_date',
  'ndis_date', 'manual_handling_date', 'first_aid_course_date', 'cpr_certification_date', 'australian_citizen',
  'visa_number', 'visa_sub_class', 'visa_expiry_date', 'permit_agree_with_care', 'aware_agree', 'reference_name',
  'reference_position', 'reference_company', 'reference_contact_number', 'reference_email_address',
  'reference_name_2', 'reference_position_2', 'reference_company_2', 'reference_contact_number_2',
  'reference_email_address_2', 'agree',
];
export const COMPLIANCE_FILES = [
  'AHPRA_registration_certificate', 'police_verification_attachment', 'COVID_Vaccine', 'last_flu_vaccine', 'dptheria',
  'working_with_children', 'working_with_vulnerable_people', 'ndis_attachment', 'manual_handling_attachment',
  'first_aid_course_attachment', 'cpr_certification_attachment',
];
