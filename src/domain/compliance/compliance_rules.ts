// How long each compliance check lasts and when the worker should start renewing it. One row per
// check; an agency that follows other rules changes this table only.

/** The checks of the compliance record, in the order the worker sees them. */
export type CheckId =
  | 'ahpra'
  | 'police'
  | 'covid'
  | 'flu'
  | 'children'
  | 'vulnerable'
  | 'ndis'
  | 'manual_handling'
  | 'first_aid'
  | 'cpr'
  | 'visa';

/** A span of time counted in calendar units: years and months keep the day of the month (29 February + 1 year = 28 February). */
export type Span = { readonly years: number } | { readonly months: number } | { readonly weeks: number } | { readonly days: number };

/** The states and territories whose screening rules the table knows. */
export type AustralianState = 'NSW' | 'VIC' | 'QLD' | 'WA' | 'SA' | 'TAS' | 'ACT' | 'NT';

export interface StateRule {
  readonly lasts: Span;
  readonly renewBefore: Span;
}

export type ExpiryRule =
  /** The record's date is the expiry date itself. */
  | { readonly kind: 'on_date'; readonly renewBefore: Span }
  /** The check lasts a fixed time from the record's date. */
  | { readonly kind: 'after'; readonly lasts: Span; readonly renewBefore: Span }
  /** The check lasts as long as the worker's state says. */
  | { readonly kind: 'by_state'; readonly states: Readonly<Record<AustralianState, StateRule>> }
  /** Recorded only: it does not run out. */
  | { readonly kind: 'never' };

export interface CheckRule {
  readonly check: CheckId;
  /** The check's name as the worker reads it, also in reminders. */
  readonly name: string;
  /** The key of the compliance record that holds the check's date. */
  readonly recordKey: string;
  readonly expiry: ExpiryRule;
  /** Shown only to workers who are not Australian citizens. */
  readonly nonCitizensOnly?: boolean;
}

const fiveYears = { years: 5 } as const;
const threeYears = { years: 3 } as const;
const sixtyDays = { days: 60 } as const;

// Working With Children checks and vulnerable-people registrations, by the issuing state:
// NSW: Office of the Children's Guardian, Working With Children Check (5 years; renew from 3 months before).
// VIC: Working with Children Check Victoria (5 years).
// QLD: Blue Card Services (3 years; renewal applications from 16 weeks before expiry).
// WA: Working with Children Screening Unit, Department of Communities (3 years; renew from 3 months before).
// SA: Department of Human Services Screening Unit, working with children check (5 years).
// ACT: Access Canberra, Working with Vulnerable People registration (5 years).
// TAS: Consumer, Building and Occupational Services, Registration to Work with Vulnerable People (5 years; renew from 30 days before).
// NT: SAFE NT, Working with Children Clearance (Ochre Card) (2 years).
const SCREENING_BY_STATE: Readonly<Record<AustralianState, StateRule>> = {
  NSW: { lasts: fiveYears, renewBefore: { months: 3 } },
  VIC: { lasts: fiveYears, renewBefore: sixtyDays },
  SA: { lasts: fiveYears, renewBefore: sixtyDays },
  ACT: { lasts: fiveYears, renewBefore: sixtyDays },
  TAS: { lasts: fiveYears, renewBefore: { days: 30 } },
  QLD: { lasts: threeYears, renewBefore: { weeks: 16 } },
  WA: { lasts: threeYears, renewBefore: { months: 3 } },
  NT: { lasts: { years: 2 }, renewBefore: sixtyDays },
};

export const COMPLIANCE_RULES: readonly CheckRule[] = [
  // Ahpra, registration renewal: registration runs to its expiry date; renewal opens ahead of it.
  { check: 'ahpra', name: 'AHPRA registration', recordKey: 'registration_expiry', expiry: { kind: 'on_date', renewBefore: { days: 30 } } },
  // Department of Health and Aged Care, police certificate guidelines for aged care: a certificate is current for 3 years.
  { check: 'police', name: 'Police check', recordKey: 'verification_date', expiry: { kind: 'after', lasts: threeYears, renewBefore: sixtyDays } },
  // Australian Immunisation Handbook, COVID-19: recorded for the employer; no fixed renewal.
  { check: 'covid', name: 'COVID vaccination', recordKey: 'COVID_vaccine_date', expiry: { kind: 'never' } },
  // Australian Immunisation Handbook, influenza: vaccination every year.
  { check: 'flu', name: 'Flu vaccination', recordKey: 'last_flu_vaccine_date', expiry: { kind: 'after', lasts: { years: 1 }, renewBefore: { days: 30 } } },
  { check: 'children', name: 'Working With Children check', recordKey: 'working_with_children_date', expiry: { kind: 'by_state', states: SCREENING_BY_STATE } },
  { check: 'vulnerable', name: 'Working with vulnerable people check', recordKey: 'working_with_vulnerable_people_date', expiry: { kind: 'by_state', states: SCREENING_BY_STATE } },
  // NDIS Quality and Safeguards Commission, NDIS Worker Screening Check: a clearance lasts 5 years.
  { check: 'ndis', name: 'NDIS worker screening', recordKey: 'ndis_date', expiry: { kind: 'after', lasts: fiveYears, renewBefore: { months: 3 } } },
  // Safe Work Australia, hazardous manual tasks code of practice: training refreshed every year.
  { check: 'manual_handling', name: 'Manual handling', recordKey: 'manual_handling_date', expiry: { kind: 'after', lasts: { years: 1 }, renewBefore: { days: 30 } } },
  // Safe Work Australia, first aid in the workplace code of practice: first aid training every 3 years.
  { check: 'first_aid', name: 'First aid', recordKey: 'first_aid_course_date', expiry: { kind: 'after', lasts: threeYears, renewBefore: sixtyDays } },
  // Safe Work Australia, first aid in the workplace code of practice: CPR training every year.
  { check: 'cpr', name: 'CPR', recordKey: 'cpr_certification_date', expiry: { kind: 'after', lasts: { years: 1 }, renewBefore: { days: 30 } } },
  // Department of Home Affairs, VEVO: a visa's work rights end on its expiry date.
  { check: 'visa', name: 'Visa', recordKey: 'visa_expiry_date', expiry: { kind: 'on_date', renewBefore: sixtyDays }, nonCitizensOnly: true },
];

// Names of the states as the profile may hold them, beside their abbreviations.
const STATE_NAMES: Readonly<Record<string, AustralianState>> = {
  'NEW SOUTH WALES': 'NSW',
  VICTORIA: 'VIC',
  QUEENSLAND: 'QLD',
  'WESTERN AUSTRALIA': 'WA',
  'SOUTH AUSTRALIA': 'SA',
  TASMANIA: 'TAS',
  'AUSTRALIAN CAPITAL TERRITORY': 'ACT',
  'NORTHERN TERRITORY': 'NT',
};

/** The state of a profile's text ("NSW", "vic", "Queensland"); none when absent or unknown. */
export function australianState(text: string | undefined): AustralianState | undefined {
  const key = (text ?? '').trim().toUpperCase().replace(/\s+/g, ' ');
  if (key in SCREENING_BY_STATE) return key as AustralianState;
  return STATE_NAMES[key];
}
