// The rows of the compliance details screen, from the first entry of the compliance record.
import type { ComplienceResponseModel, Detail } from '@/data/answers/ComplienceResponseModel';
import type { DetailRow } from '@/utils/detail_row';
import { formatDate } from '@/utils/format_date';
import { firstEntry } from '@/data/answers/outcome';
import { isYes } from '@/domain/compliance/answers';

/**
 * How a stored value becomes the text of its row. 'text' and 'certificate' both show the value as
 * stored; they are kept apart because the kind also sets the row's certificate flag.
 */
type RowKind = 'text' | 'date' | 'certificate' | 'yes/no';

/** The table in order: label, record key and how the value is shown. */
export const COMPLIANCE_ROWS = [
  ['Registration Number', 'AHPRA_registration_number', 'text'],
  ['Registration Expiry', 'registration_expiry', 'date'],
  ['AHPRA Registration Certificate', 'AHPRA_registration_certificate', 'certificate'],
  ['Police Verification Attachment', 'police_verification_attachment', 'certificate'],
  ['Police Verification Date', 'verification_date', 'date'],
  ['COVID Vaccine Date', 'COVID_vaccine_date', 'date'],
  ['COVID Vaccine', 'COVID_Vaccine', 'certificate'],
  ['Last Flu Vaccine Date', 'last_flu_vaccine_date', 'date'],
  ['Last Flu Vaccine', 'last_flu_vaccine', 'certificate'],
  ['Working With Children Date', 'working_with_children_date', 'date'],
  ['Working With Children', 'working_with_children', 'certificate'],
  ['Working With Vulnerable People Date', 'working_with_vulnerable_people_date', 'date'],
  ['Working With Vulnerable People', 'working_with_vulnerable_people', 'certificate'],
  ['NDIS Date', 'ndis_date', 'date'],
  ['NDIS Attachment', 'ndis_attachment', 'certificate'],
  ['Manual Handling Date', 'manual_handling_date', 'date'],
  ['Manual Handling Attachment', 'manual_handling_attachment', 'certificate'],
  ['First Aid Course Date', 'first_aid_course_date', 'date'],
  ['First Aid Course Attachment', 'first_aid_course_attachment', 'certificate'],
  ['CPR Certification Date', 'cpr_certification_date', 'date'],
  ['CPR Certification Attachment', 'cpr_certification_attachment', 'certificate'],
  ['Visa Expiry Date', 'visa_expiry_date', 'date'],
  ['Visa Number', 'visa_number', 'text'],
  ['Visa Sub Class', 'visa_sub_class', 'text'],
  ['Permit Agreement', 'permit_agree_with_care', 'yes/no'],
  ['Aware Agreement', 'aware_agree', 'yes/no'],
  ['Reference Name', 'reference_name', 'text'],
  ['Reference Position', 'reference_position', 'text'],
  ['Reference Company', 'reference_company', 'text'],
  ['Reference Contact Number', 'reference_contact_number', 'text'],
  ['Reference Email Address', 'reference_email_address', 'text'],
  ['Reference Name 2', 'reference_name_2', 'text'],
  ['Reference Position 2', 'reference_position_2', 'text'],
  ['Reference Company 2', 'reference_company_2', 'text'],
  ['Reference Contact Number 2', 'reference_contact_number_2', 'text'],
  ['Reference Email Address 2', 'reference_email_address_2', 'text'],
] as const satisfies readonly (readonly [string, keyof Detail, RowKind])[];

/** A row of the table; a certificate row's value is the stored address (empty: none on file). */
export interface ComplianceRow extends DetailRow {
  /**
   * Tells a stored address from plain text, since both arrive as a string in the row's value. It
   * depends on the row's kind alone, so it is true even when no certificate is on file and the
   * value is empty.
   */
  readonly certificate: boolean;
}

/**
 * Turns one stored value into display text by its kind. An absent value is accepted for each kind,
 * so the caller need not check the entry first.
 */
function shown(kind: RowKind, value: string | undefined): string {
  switch (kind) {
    case 'date':
      return formatDate(value ?? '');
    case 'yes/no':
      // There is no third state: an absent answer reads "No", just like a stored refusal, while
      // "yes" in any case reads "Yes".
      return isYes(value) ? 'Yes' : 'No';
    // Covers 'text' and 'certificate'. A new kind added to RowKind would also land here and be
    // shown as stored, without a compile error, unless it gets its own case.
    default:
      return value ?? '';
  }
}

/** The rows; without an entry every value is empty ("-"), the yes/no rows "No". */
export function complianceRows(record: ComplienceResponseModel | undefined): ComplianceRow[] {
  // The empty object lets a missing record or a record without entries go through the same
  // mapping, so the table keeps its 36 rows in the same order.
  const entry: Detail = firstEntry(record) ?? {};
  // For example, an entry holding just visa_number "V12" gives "V12" in the Visa Number row, "No"
  // in the two agreement rows and nothing in the other text rows.
  return COMPLIANCE_ROWS.map(([label, key, kind]) => ({ label, value: shown(kind, entry[key]), certificate: kind === 'certificate' }));
}
