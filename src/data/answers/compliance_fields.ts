// The citizenship, visa, consent and reference keys of the compliance record, in the service's
// order: the same texts in the answer of the fetch and in the update request.
import { text } from '../records';

export const citizenshipAndReferenceFields = {
  australian_citizen: text,
  visa_number: text,
  visa_sub_class: text,
  visa_expiry_date: text,
  permit_agree_with_care: text,
  aware_agree: text,
  reference_name: text,
  reference_position: text,
  reference_company: text,
  reference_contact_number: text,
  reference_email_address: text,
  reference_name_2: text,
  reference_position_2: text,
  reference_company_2: text,
  reference_contact_number_2: text,
  reference_email_address_2: text,
} as const;
