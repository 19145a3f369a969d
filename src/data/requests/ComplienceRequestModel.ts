// Compliance update. The table lists every value in record order, certificates (file kind) among the
// text fields; the form fields are the non-file keys in this order and the file parts the
// certificates in this order, each only when present.
import { defineRecord, file, integer, text, type Kind, type RequestValue } from '../records';
import { fileText } from './file_text';
import { citizenshipAndReferenceFields } from '../answers/compliance_fields';

export const ComplienceRequestModel = defineRecord('ComplienceRequestModel', {
  user_id: integer,
  AHPRA_registration_number: text,
  registration_expiry: text,
  AHPRA_registration_certificate: file,
  police_verification_attachment: file,
  verification_date: text,
  COVID_Vaccine: file,
  COVID_vaccine_date: text,
  last_flu_vaccine: file,
  last_flu_vaccine_date: text,
  dptheria: file,
  dptheria_date: text,
  working_with_children: file,
  working_with_children_date: text,
  working_with_vulnerable_people: file,
  working_with_vulnerable_people_date: text,
  ndis_attachment: file,
  ndis_date: text,
  manual_handling_attachment: file,
  manual_handling_date: text,
  first_aid_course_attachment: file,
  first_aid_course_date: text,
  cpr_certification_attachment: file,
  cpr_certification_date: text,
  ...citizenshipAndReferenceFields,
  agree: text,
});
export type ComplienceRequestModel = RequestValue<typeof ComplienceRequestModel.table>;

/** The one certificate that the key-value form carries, as its file text. */
const LOGGED_CERTIFICATE = 'COVID_Vaccine';

/**
 * The key-value form used for the request's log line: every text field in record order, with the
 * COVID certificate in its place (its file text, or null when there is none); no other certificate.
 */
export function complianceKeyValueForm(request: ComplienceRequestModel): [string, string | number | null][] {
  const source = request as Record<string, string | number | undefined>;
  return ComplienceRequestModel.keys
    .filter((key) => (ComplienceRequestModel.table[key] as Kind).kind !== 'file' || key === LOGGED_CERTIFICATE)
    .map((key) => {
      const value = source[key];
      if (key !== LOGGED_CERTIFICATE) return [key, value ?? null];
      return [key, typeof value === 'string' && value !== '' ? fileText(value) : null];
    });
}
