// Answer of the compliance fetch: dates as the service's text, certificates as absolute addresses.
import { defineRecord, listOf, text, type RecordValue } from '../records';
import { outcomeFields } from './outcome';
import { citizenshipAndReferenceFields } from './compliance_fields';

/**
 * Expiry and course dates stay plain text, so code that compares them must parse them first. Key
 * names are case-sensitive and not uniform: `COVID_Vaccine` sits beside `COVID_vaccine_date`. The
 * closing spread adds the sixteen citizenship, visa, consent and reference keys, so a change to
 * that shared table changes this record too.
 */
export const Detail = defineRecord('ComplienceResponseModel.Detail', {
  user_id: text,
  AHPRA_registration_number: text,
  registration_expiry: text,
  AHPRA_registration_certificate: text,
  police_verification_attachment: text,
  verification_date: text,
  COVID_Vaccine: text,
  COVID_vaccine_date: text,
  last_flu_vaccine: text,
  last_flu_vaccine_date: text,
  working_with_children: text,
  working_with_children_date: text,
  working_with_vulnerable_people: text,
  working_with_vulnerable_people_date: text,
  ndis_attachment: text,
  ndis_date: text,
  manual_handling_attachment: text,
  manual_handling_date: text,
  first_aid_course_attachment: text,
  first_aid_course_date: text,
  cpr_certification_attachment: text,
  cpr_certification_date: text,
  ...citizenshipAndReferenceFields,
});
export type Detail = RecordValue<typeof Detail.table>;

/**
 * `detail` is a list, so a reader must allow for no entry. The outcome keys are spread last and
 * would replace an earlier key of the same name.
 */
export const ComplienceResponseModel = defineRecord('ComplienceResponseModel', {
  detail: listOf(Detail),
  ...outcomeFields,
});
export type ComplienceResponseModel = RecordValue<typeof ComplienceResponseModel.table>;
