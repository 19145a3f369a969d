// The compliance update form without its screen: the tables of its text fields, dates and
// certificate slots, its state, the prefill from the stored record, the ordered checks, the
// date-picker ranges and the request mapping. The screen draws these tables.
import type { ComplienceResponseModel, Detail } from '@/data/answers/ComplienceResponseModel';
import { firstEntry } from '@/data/answers/outcome';
import { asText } from '@/data/records';
import { dayMonthYear, readDayMonthYear, startOfLocalDay } from '@/utils/calendar_day';
import { isYes } from '@/domain/compliance/answers';
import { formatDate } from '@/utils/format_date';
import { isValidPngUrl } from '@/utils/png_url';
import { isUnsetDate } from '@/utils/format_date';
import type { ComplienceRequestModel } from '@/data/requests/ComplienceRequestModel';
import { check, isEmpty, type CheckTable, type FileSlot } from '@/ui/forms/form';
import { storedSlot } from '@/ui/forms/file_slots';

type DetailKey = keyof Detail & keyof ComplienceRequestModel;

/** Where a text field is drawn. */
export type TextGroup = 'ahpra' | 'visa' | 'reference1' | 'reference2';

/** The text fields, in prefill order; each is filled from, and sent as, the record key of its name. */
export const COMPLIANCE_TEXTS = [
  { key: 'AHPRA_registration_number', label: 'Registration Number*', group: 'ahpra' },
  { key: 'visa_number', label: 'Visa Number', group: 'visa' },
  { key: 'visa_sub_class', label: 'Visa Sub class', group: 'visa' },
  { key: 'reference_name', label: 'Name', group: 'reference1' },
  { key: 'reference_position', label: 'Position', group: 'reference1' },
  { key: 'reference_company', label: 'Company', group: 'reference1' },
  { key: 'reference_contact_number', label: 'Contact Number', group: 'reference1' },
  { key: 'reference_email_address', label: 'Email Address', group: 'reference1' },
  { key: 'reference_name_2', label: 'Name', group: 'reference2' },
  { key: 'reference_position_2', label: 'Position', group: 'reference2' },
  { key: 'reference_company_2', label: 'Company', group: 'reference2' },
  { key: 'reference_contact_number_2', label: 'Contact Number', group: 'reference2' },
  { key: 'reference_email_address_2', label: 'Email Address', group: 'reference2' },
] as const satisfies readonly { key: DetailKey; label: string; group: TextGroup }[];

/** How far ahead a date may be chosen: up to today, or (expiry dates) to the end of the year 30 years on. */
export type DateReach = 'today' | 'thirtyYearsOn';

interface DateFieldSpec {
  /** The form state's date text. */
  readonly key: string;
  readonly label: string;
  /** The record key that fills it and the request key it feeds. */
  readonly recordKey: DetailKey;
  /** A second request key that carries the same date. */
  readonly alsoSentAs?: keyof ComplienceRequestModel;
  readonly reach: DateReach;
  /** The check's message when the date is unset; none for the one date that is never checked. */
  readonly unsetMessage?: string;
}

interface CertificateSpec {
  /** The form state's slot. */
  readonly key: string;
  readonly label: string;
  /** The record key of the stored certificate (prefill and viewer). */
  readonly recordKey: DetailKey;
  /** The file part the slot's file is sent as. */
  readonly filePart: keyof ComplienceRequestModel;
  /** A second file part that carries the same file. */
  readonly alsoSentAs?: keyof ComplienceRequestModel;
  readonly missingMessage: string;
}

/** One section of the form: its title, its date and its certificate, and how it is drawn. */
interface SectionSpec {
  readonly title: string;
  readonly date: DateFieldSpec & { readonly unsetMessage: string };
  readonly certificate: CertificateSpec;
  /** The date is drawn (and checked) before the certificate; otherwise after it. */
  readonly dateFirst?: boolean;
  /** The text fields drawn at the top of the section. */
  readonly texts?: TextGroup;
  /** The section ends with the police verification link. */
  readonly policeLink?: boolean;
}

/** The ten certificate sections, top to bottom: in prefill, check, download and upload order. */
export const COMPLIANCE_SECTIONS = [
  {
    title: 'AHPRA', dateFirst: true, texts: 'ahpra',
    date: { key: '_ahpraRegExpiry', label: 'Registration Expiry*', recordKey: 'registration_expiry', reach: 'thirtyYearsOn', unsetMessage: 'Please select AHPRA date' },
    certificate: { key: 'selectedAhpraFile', label: 'Upload Certificate*', recordKey: 'AHPRA_registration_certificate', filePart: 'AHPRA_registration_certificate', missingMessage: 'Please select AHPRA Certificate' },
  },
  {
    title: 'CRIMINAL RECORD CHECK', policeLink: true,
    date: { key: '_policeVerificationDate', label: 'Police Verification Date*', recordKey: 'verification_date', reach: 'today', unsetMessage: 'Please select police verification date' },
    certificate: { key: 'selectedPoliceVerifFile', label: 'Police Verification Attachment*', recordKey: 'police_verification_attachment', filePart: 'police_verification_attachment', missingMessage: 'Please upload POLICE VERIFICATION certificate' },
  },
  {
    title: 'COVID VACCINATION',
    date: { key: '_vaccinationDate', label: 'Vaccination Date*', recordKey: 'COVID_vaccine_date', reach: 'today', unsetMessage: 'Please select COVID VACCINATION date' },
    certificate: { key: 'selectedCovidFile', label: 'Covid Vaccination History Certificate*', recordKey: 'COVID_Vaccine', filePart: 'COVID_Vaccine', missingMessage: 'Please upload COVID VACCINATION certificate' },
  },
  {
    title: 'FLU VACCINATION',
    date: { key: '_fluVaccinationDate', label: 'Vaccination Date*', recordKey: 'last_flu_vaccine_date', reach: 'today', unsetMessage: 'Please select FLU Vaccination date' },
    certificate: { key: 'selectedFluFile', label: 'Vaccine Certificate*', recordKey: 'last_flu_vaccine', filePart: 'last_flu_vaccine', missingMessage: 'Please upload FLU Vaccination certificate' },
  },
  // The service also takes the Working With Children date and certificate as the diphtheria ones.
  {
    title: 'WORKING WITH CHILDREN CHECK',
    date: { key: '_childrenCheckDate', label: 'Date*', recordKey: 'working_with_children_date', alsoSentAs: 'dptheria_date', reach: 'today', unsetMessage: 'Please select Working With Children date' },
    certificate: { key: 'selectedChildrenFile', label: 'Certificate*', recordKey: 'working_with_children', filePart: 'working_with_children', alsoSentAs: 'dptheria', missingMessage: 'Please upload CHILDREN CERTIFICATION certificate' },
  },
  {
    title: 'WORKING WITH VULNERABLE PEOPLE(WWVP)',
    date: { key: '_wWVPDate', label: 'Date*', recordKey: 'working_with_vulnerable_people_date', reach: 'today', unsetMessage: 'Please select WWVP date' },
    certificate: { key: 'selectedWWVPFile', label: 'Certificate*', recordKey: 'working_with_vulnerable_people', filePart: 'working_with_vulnerable_people', missingMessage: 'Please upload WWVP certificate' },
  },
  {
    title: 'NDIS CLEARANCE',
    date: { key: '_nDISDate', label: 'Date*', recordKey: 'ndis_date', reach: 'today', unsetMessage: 'Please select NDIS CLEARANCE date' },
    certificate: { key: 'selectedNDISFile', label: 'Attachment*', recordKey: 'ndis_attachment', filePart: 'ndis_attachment', missingMessage: 'Please upload NDIS CLEARANCE certificate' },
  },
  {
    title: 'MANUAL HANDLING',
    date: { key: '_mannualHandlingDate', label: 'Date*', recordKey: 'manual_handling_date', reach: 'today', unsetMessage: 'Please select manual handling date' },
    certificate: { key: 'selectedManualHandFile', label: 'Attachment*', recordKey: 'manual_handling_attachment', filePart: 'manual_handling_attachment', missingMessage: 'Please upload MANUAL HANDLING certificate' },
  },
  {
    title: 'FIRST AID CERTIFICATION',
    date: { key: '_firstAdDate', label: 'Date*', recordKey: 'first_aid_course_date', reach: 'today', unsetMessage: 'Please select FIRST AID date' },
    certificate: { key: 'selectedFirstAidFile', label: 'Attachment*', recordKey: 'first_aid_course_attachment', filePart: 'first_aid_course_attachment', missingMessage: 'Please upload FIRST AID certificate' },
  },
  {
    title: 'CPR CERTIFICATION',
    date: { key: '_cPRDate', label: 'Date*', recordKey: 'cpr_certification_date', reach: 'today', unsetMessage: 'Please select CPR date' },
    certificate: { key: 'selectedCPRFile', label: 'Attachment*', recordKey: 'cpr_certification_attachment', filePart: 'cpr_certification_attachment', missingMessage: 'Please upload CPR certificate' },
  },
] as const satisfies readonly SectionSpec[];

/** The visa expiry date of the visa details: the one date that is never checked. */
export const VISA_EXPIRY = { key: '_expiryDate', label: 'Expiry Date', recordKey: 'visa_expiry_date', reach: 'thirtyYearsOn' } as const satisfies DateFieldSpec;

/** The sections' dates and certificates, read off the rows (the types keep one entry per row). */
type DatesOf<T extends readonly unknown[]> = { -readonly [K in keyof T]: T[K] extends { readonly date: infer D } ? D : never };
type CertificatesOf<T extends readonly unknown[]> = { -readonly [K in keyof T]: T[K] extends { readonly certificate: infer C } ? C : never };
type SectionDates = DatesOf<typeof COMPLIANCE_SECTIONS>;
type SectionCertificates = CertificatesOf<typeof COMPLIANCE_SECTIONS>;

/** The date texts, in prefill order: each section's, then the visa expiry. */
export const COMPLIANCE_DATES = [...COMPLIANCE_SECTIONS.map((section) => section.date), VISA_EXPIRY] as [...SectionDates, typeof VISA_EXPIRY];

/** The certificate slots, in prefill, download and upload order. */
export const COMPLIANCE_CERTIFICATES = COMPLIANCE_SECTIONS.map((section) => section.certificate) as SectionCertificates;

export type ComplianceText = (typeof COMPLIANCE_TEXTS)[number];
export type ComplianceDate = (typeof COMPLIANCE_DATES)[number];
export type ComplianceCertificate = (typeof COMPLIANCE_CERTIFICATES)[number];
export type TextKey = ComplianceText['key'];
export type DateKey = ComplianceDate['key'];
export type CertificateKey = ComplianceCertificate['key'];

/**
 * One opening of the form: its texts, its date texts ("null" or empty while unset), its slots, the
 * citizenship choice and the boxes. Every opening starts afresh: nothing of it outlives the form.
 */
export type ComplianceFormState = { [K in TextKey]: string } & { [K in DateKey]: string } & { [K in CertificateKey]?: FileSlot } & {
  _isCheckedPermit: boolean;
  _isCheckedIMAware: boolean;
  /** The references consent box. */
  agree: boolean;
  /** The citizenship choice as it stands; none when nothing is chosen. */
  citizen: string | undefined;
  /** The form has been filled from the record (once per opening). */
  _prefilled: boolean;
};

export const CERTIFICATE_KEYS: readonly CertificateKey[] = COMPLIANCE_CERTIFICATES.map((c) => c.key);

/** The form as it opens: empty texts, unset dates, empty slots, unticked boxes, no citizenship chosen. */
export function initialComplianceForm(): ComplianceFormState {
  const state: Record<string, unknown> = { _isCheckedPermit: false, _isCheckedIMAware: false, agree: false, citizen: undefined, _prefilled: false };
  for (const { key } of COMPLIANCE_TEXTS) state[key] = '';
  for (const { key } of COMPLIANCE_DATES) state[key] = 'null';
  return state as ComplianceFormState;
}

/**
 * The form filled from the record's entry: texts as stored, dates through `formatDate` (absent →
 * empty, which is unset), boxes from YES in any case, slots holding the stored addresses, the
 * citizenship choice from the stored answer.
 */
export function prefilledForm(state: ComplianceFormState, entry: Detail): ComplianceFormState {
  const next: Record<string, unknown> = { ...state };
  for (const { key } of COMPLIANCE_TEXTS) next[key] = entry[key] ?? '';
  for (const { key, recordKey } of COMPLIANCE_DATES) next[key] = formatDate(entry[recordKey] ?? '');
  for (const { key, recordKey } of COMPLIANCE_CERTIFICATES) next[key] = storedSlot(entry[recordKey]);
  next._isCheckedPermit = isYes(entry.permit_agree_with_care);
  next._isCheckedIMAware = isYes(entry.aware_agree);
  next.citizen = prefilledCitizen(entry);
  next._prefilled = true;
  return next as ComplianceFormState;
}

/** The citizenship text of an absent answer, as the record gives it and as the update sends it. */
export const NO_CITIZEN = 'NULL';

/** The citizenship choice the prefill makes: the stored answer trimmed and in capitals; "NULL" when absent. */
export function prefilledCitizen(entry: Detail): string {
  return asText(entry.australian_citizen).trim().toUpperCase();
}

/** The choice the citizenship list shows: the choice when it is one of the entries, else none. */
export function shownCitizen(choice: string | undefined, entries: readonly string[]): string | undefined {
  return choice !== undefined && entries.includes(choice) ? choice : undefined;
}

export const CONSENT_MESSAGE = 'Please Checked Consent';

/**
 * The checks in order: the registration number; each section's date and certificate, the
 * date first where the section draws it first; the consent box. Citizenship, visa, permit,
 * awareness and references are never checked.
 */
export const complianceChecks: CheckTable<ComplianceFormState> = [
  check((s) => isEmpty(s.AHPRA_registration_number), 'Please enter Registration Number', 'AHPRA_registration_number'),
  ...COMPLIANCE_SECTIONS.flatMap((section): CheckTable<ComplianceFormState> => {
    const date = check<ComplianceFormState>((s) => isUnsetDate(s[section.date.key]), section.date.unsetMessage, section.date.key);
    const certificate = check<ComplianceFormState>((s) => s[section.certificate.key] === undefined, section.certificate.missingMessage, section.certificate.key);
    return 'dateFirst' in section ? [date, certificate] : [certificate, date];
  }),
  check((s) => !s.agree, CONSENT_MESSAGE, 'agree'),
];

/**
 * The request of a snapshot that passed the checks: texts and dates as they stand (not trimmed),
 * the Working With Children certificate and date also as the diphtheria ones, the boxes as
 * YES / NO, the citizenship choice as its text ("NULL" when none) and the consent as YES.
 */
export function complianceRequest(snapshot: ComplianceFormState, userId: number): ComplienceRequestModel {
  const request: Record<string, string | number | undefined> = { user_id: userId };
  for (const { key } of COMPLIANCE_TEXTS) request[key] = snapshot[key];
  for (const date of COMPLIANCE_DATES) {
    request[date.recordKey] = snapshot[date.key];
    if ('alsoSentAs' in date) request[date.alsoSentAs] = snapshot[date.key];
  }
  for (const certificate of COMPLIANCE_CERTIFICATES) {
    const path = snapshot[certificate.key]?.path;
    request[certificate.filePart] = path;
    if ('alsoSentAs' in certificate) request[certificate.alsoSentAs] = path;
  }
  request.australian_citizen = snapshot.citizen ?? NO_CITIZEN;
  request.permit_agree_with_care = snapshot._isCheckedPermit ? 'YES' : 'NO';
  request.aware_agree = snapshot._isCheckedIMAware ? 'YES' : 'NO';
  request.agree = 'YES';
  return request as ComplienceRequestModel;
}

export const EARLIEST_DATE = new Date(1950, 0, 1);

/** The picker's range for a date: from 1 January 1950 to today, or to 31 December 30 years on. */
export function dateRange(reach: DateReach, today: Date): { first: Date; last: Date } {
  const day = startOfLocalDay(today);
  const last = reach === 'today' ? day : new Date(day.getFullYear() + 30, 11, 31);
  return { first: EARLIEST_DATE, last };
}

/** A date text of the form ("05-03-2024") as local midnight; none for any other text or an impossible day. */
export function parseDayMonthYear(text: string): Date | undefined {
  return readDayMonthYear(text, { rollOver: false });
}

/** The picker's options for a date: its range, always opening on today (whatever the box holds). */
export function datePickerOptions(date: ComplianceDate, today: Date): { initial: Date; first: Date; last: Date; title: string } {
  const { first, last } = dateRange(date.reach, today);
  return { initial: startOfLocalDay(today), first, last, title: date.label };
}

/** A chosen date as the form writes it: 05-03-2024. */
export function pickedDateText(date: Date): string {
  return dayMonthYear(date, '-');
}

/** The stored certificate the viewer shows: the record's address, trimmed, when it is a PNG address. */
export function storedCertificate(record: ComplienceResponseModel | undefined, recordKey: DetailKey): string | undefined {
  const address = asText(firstEntry(record)?.[recordKey]).trim();
  return isValidPngUrl(address) ? address : undefined;
}

export const NO_CERTIFICATE_FOUND = 'no certificate found';
