/*
 * Exercises the compliance form's plain functions without drawing the screen, in both directions:
 * from a form snapshot through the checks to the request, and from a stored record to the
 * prefilled form and the details rows. The tests of the checks and the request mostly start from
 * complete(), a snapshot with no gaps, and change single values; the prefill and row tests start
 * from entry, a stored record with mixed date and letter-case shapes. Messages are spelled out
 * here and the sending orders are imported, so a reordered table in the form makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import type { ComplienceResponseModel, Detail } from '@/data/answers/ComplienceResponseModel';
import { fileFields, formFields } from '@/data/records';
import { ComplienceRequestModel } from '@/data/requests/ComplienceRequestModel';
import { COMPLIANCE_FIELDS, COMPLIANCE_FILES } from '@/data/requests/testing/sending_order';
import {
  COMPLIANCE_CERTIFICATES,
  COMPLIANCE_DATES,
  complianceChecks,
  complianceRequest,
  datePickerOptions,
  initialComplianceForm,
  parseDayMonthYear,
  pickedDateText,
  prefilledCitizen,
  prefilledForm,
  shownCitizen,
  storedCertificate,
  type ComplianceFormState,
} from './compliance_form';
import { complianceRows } from './compliance_rows';
import { firstFailure, type FileSlot } from '@/ui/forms/form';
import { entryToPrefill } from '@/ui/forms/use_prefill_once';
import { dataState } from '@/ui/records/request_state';
import { FormStore } from '@/ui/forms/form_store';
import { chooseDate } from './compliance_controls';

/**
 * A slot as it looks for a file on the device: a local path, where a prefilled slot has the stored
 * web address.
 */
const slot = (name: string): FileSlot => ({ path: `/cache/${name}`, name });

/** A snapshot that passes every check. */
function complete(): ComplianceFormState {
  // The citizenship is left undefined on purpose: it has no check, and the request tests rely on
  // it being sent as 'NULL'.
  const state: Record<string, unknown> = { ...initialComplianceForm(), AHPRA_registration_number: 'NMW1', agree: true, citizen: undefined };
  // The remainder keeps the day to one digit behind the fixed 0: index 8 gives 09-03-2024 and
  // index 9 starts again at 01-03-2024, where a plain i + 1 would give 010.
  COMPLIANCE_DATES.forEach(({ key }, i) => (state[key] = `0${(i % 9) + 1}-03-2024`));
  // Has to follow the loop, which has just given this date a day as well. The snapshot still
  // passes with it unset, because the visa expiry has no check.
  state._expiryDate = 'null';
  // Naming each file after its part lets the request test tell from a path which certificate was
  // sent.
  for (const { key, filePart } of COMPLIANCE_CERTIFICATES) state[key] = slot(`${filePart}.png`);
  return state as ComplianceFormState;
}

/**
 * The order is part of the expectation: the first failing check decides which message the worker
 * sees. It is not uniform, since the AHPRA date comes before its certificate while the later pairs
 * ask for the certificate first.
 */
const MESSAGES = [
  'Please enter Registration Number',
  'Please select AHPRA date',
  'Please select AHPRA Certificate',
  'Please upload POLICE VERIFICATION certificate',
  'Please select police verification date',
  'Please upload COVID VACCINATION certificate',
  'Please select COVID VACCINATION date',
  'Please upload FLU Vaccination certificate',
  'Please select FLU Vaccination date',
  'Please upload CHILDREN CERTIFICATION certificate',
  'Please select Working With Children date',
  'Please upload WWVP certificate',
  'Please select WWVP date',
  'Please upload NDIS CLEARANCE certificate',
  'Please select NDIS CLEARANCE date',
  'Please upload MANUAL HANDLING certificate',
  'Please select manual handling date',
  'Please upload FIRST AID certificate',
  'Please select FIRST AID date',
  'Please upload CPR certificate',
  'Please select CPR date',
  'Please Checked Consent',
];

describe('the 22 checks', () => {
  it('run in order with their exact messages: each gap, filled one by one from an empty form, shows the next message', () => {
    expect(complianceChecks.map((c) => c.message)).toEqual(MESSAGES);
    const full = complete();
    // The consent is set to false here so that the last check has a gap to report.
    const state: Record<string, unknown> = { ...initialComplianceForm(), agree: false, citizen: undefined };
    const seen: string[] = [];
    // Fill the gap each message names, and look at the next one.
    for (let step = 0; step < 30; step += 1) {
      // One round as an example: the empty form reports the registration number, stateKeyOf turns
      // that message into AHPRA_registration_number, 'NMW1' is copied in from the full snapshot,
      // and the next round reports the AHPRA date. The bound of 30 lies above the 22 messages, so
      // a gap that filling does not close ends in a failed comparison and not in an endless loop.
      const message = firstFailure(complianceChecks, state as ComplianceFormState);
      if (message === undefined) break;
      seen.push(message);
      const key = stateKeyOf(message);
      state[key] = (full as Record<string, unknown>)[key];
    }
    expect(seen).toEqual(MESSAGES);
  });

  // Each change is laid over the base state, and an expected undefined means that every check
  // passes. In the row with the blank registration number the date is unset too: getting the
  // date's message proves that the number's check, which runs earlier, let the blanks through.
  it.each([
    ['nothing filled', {}, 'Please enter Registration Number'],
    ['a registration number of blanks passes', { AHPRA_registration_number: '   ', _ahpraRegExpiry: 'null' }, 'Please select AHPRA date'],
    ['an empty date is unset', { _ahpraRegExpiry: '' }, 'Please select AHPRA date'],
    ['flu certificate and date both missing: the certificate first', { selectedFluFile: undefined, _fluVaccinationDate: 'null' }, 'Please upload FLU Vaccination certificate'],
    ['only the consent missing', { agree: false }, 'Please Checked Consent'],
    ['a stored address counts as a certificate', { selectedCPRFile: { path: 'https://h/files/cpr.pdf', name: 'cpr.pdf' } }, undefined],
    ['citizenship, visa, boxes and references are never checked', { citizen: 'MAYBE', visa_number: '', _expiryDate: '', reference_name: '' }, undefined],
  ])('%s', (name, change, expected) => {
    // Only the first row starts from the empty form, and it is picked out by its name, so renaming
    // that row would silently move it to the complete snapshot.
    const base = name === 'nothing filled' ? { ...initialComplianceForm(), agree: false, citizen: undefined } : complete();
    expect(firstFailure(complianceChecks, { ...base, ...change } as ComplianceFormState)).toBe(expected);
  });
});

/** The state key a certificate or date message is about. */
function stateKeyOf(message: string): string {
  if (message === 'Please enter Registration Number') return 'AHPRA_registration_number';
  const certificate = COMPLIANCE_CERTIFICATES.find((c) => c.missingMessage === message);
  if (certificate) return certificate.key;
  // The test with "in" passes over a date that carries no unsetMessage, such as one that is never
  // checked.
  const date = COMPLIANCE_DATES.find((d) => 'unsetMessage' in d && d.unsetMessage === message);
  if (date) return date.key;
  // Also reached by a message that nothing above recognises. Filling agree would not close that
  // gap, so the message would repeat and the comparison in the loop test would fail.
  return 'agree';
}

describe('the request', () => {
  // Ten certificates make 11 parts because the Working With Children file goes out both as
  // dptheria and as working_with_children; its date is doubled in the same way.
  it('sends the 30 text fields in order and the 11 file parts in order, Working With Children twice', () => {
    const snapshot: ComplianceFormState = {
      ...complete(),
      _isCheckedPermit: true,
      _isCheckedIMAware: false,
      visa_number: ' V 1 ',
      reference_email_address_2: 'pat@example.com',
    };
    const request = complianceRequest(snapshot, 42);
    const fields = formFields(ComplienceRequestModel, request);
    expect(fields.map(([key]) => key)).toEqual(COMPLIANCE_FIELDS);
    const sent = Object.fromEntries(fields);
    // Values go out as the form holds them: the visa number keeps its blanks and the unset visa
    // expiry travels as the text 'null'. Only the boxes are turned into YES or NO, and a missing
    // citizenship into 'NULL'.
    expect(sent).toMatchObject({
      user_id: '42',
      AHPRA_registration_number: 'NMW1',
      registration_expiry: snapshot._ahpraRegExpiry,
      dptheria_date: snapshot._childrenCheckDate,
      working_with_children_date: snapshot._childrenCheckDate,
      cpr_certification_date: snapshot._cPRDate,
      australian_citizen: 'NULL',
      visa_number: ' V 1 ',
      visa_expiry_date: 'null',
      permit_agree_with_care: 'YES',
      aware_agree: 'NO',
      reference_email_address_2: 'pat@example.com',
      agree: 'YES',
    });
    const files = fileFields(ComplienceRequestModel, request);
    expect(files.map(([part]) => part)).toEqual(COMPLIANCE_FILES);
    expect(Object.fromEntries(files)).toMatchObject({ dptheria: '/cache/working_with_children.png', working_with_children: '/cache/working_with_children.png' });
  });

  // Just the missing choice is replaced; a text outside the offered list, such as MAYBE, is sent
  // unchanged.
  it.each([
    ['YES', 'YES'],
    ['MAYBE', 'MAYBE'],
    [undefined, 'NULL'],
  ])('sends the citizenship choice %j as %j', (citizen, sent) => {
    const fields = Object.fromEntries(formFields(ComplienceRequestModel, complianceRequest({ ...complete(), citizen }, 1)));
    expect(fields.australian_citizen).toBe(sent);
  });
});

/**
 * The dates come in three shapes: 2025-01-31 is turned round to 31-01-2025, 05/03/2024 stays as it
 * is, and the timestamp gives 05-03-2024. That timestamp lies at 23:30 UTC, so converting it to a
 * zone ahead of UTC by an hour would already show 6 March.
 */
const entry: Detail = {
  AHPRA_registration_number: 'NMW0001',
  registration_expiry: '2025-01-31',
  verification_date: '05/03/2024',
  COVID_vaccine_date: '2024-03-05T23:30:00Z',
  visa_number: 'V123',
  reference_name: 'Chris',
  reference_email_address_2: 'pat@example.com',
  permit_agree_with_care: 'yes',
  aware_agree: 'NO',
  australian_citizen: ' no ',
  AHPRA_registration_certificate: 'http://h/files/ahpra.PNG',
  police_verification_attachment: 'http://h/files/a/police.pdf',
  COVID_Vaccine: '',
};

describe('the prefill', () => {
  it('fills texts, dates through formatDate, boxes, and slots from the stored addresses', () => {
    // A slot keeps the whole stored address as its path and takes the last segment as its name,
    // with the letter case unchanged. The PDF gets a slot like the PNG does; being a PNG matters
    // for viewing, not for the prefill.
    const state = prefilledForm(initialComplianceForm(), entry);
    expect(state).toMatchObject({
      AHPRA_registration_number: 'NMW0001',
      visa_number: 'V123',
      visa_sub_class: '',
      reference_name: 'Chris',
      reference_email_address_2: 'pat@example.com',
      _ahpraRegExpiry: '31-01-2025',
      _policeVerificationDate: '05/03/2024',
      _vaccinationDate: '05-03-2024',
      _fluVaccinationDate: '',
      _expiryDate: '',
      _isCheckedPermit: true,
      _isCheckedIMAware: false,
      _prefilled: true,
      selectedAhpraFile: { path: 'http://h/files/ahpra.PNG', name: 'ahpra.PNG' },
      selectedPoliceVerifFile: { path: 'http://h/files/a/police.pdf', name: 'police.pdf' },
    });
    expect(state.selectedCovidFile).toBeUndefined();
    expect(state.selectedCPRFile).toBeUndefined();
  });

  it('is due once, and only for a record with an entry', () => {
    const fresh = initialComplianceForm();
    // Puts the two conditions together as the screen does: a data state holding an entry, and a
    // form whose _prefilled flag is not yet set.
    const due = (state: typeof fresh, record: ComplienceResponseModel | undefined) => entryToPrefill(dataState(record), state._prefilled) !== undefined;
    expect(due(fresh, { success: 200, detail: [entry] })).toBe(true);
    expect(due(fresh, { success: 200, detail: [] })).toBe(false);
    expect(due(fresh, { success: 200 })).toBe(false);
    expect(due(fresh, undefined)).toBe(false);
    expect(due(prefilledForm(fresh, entry), { success: 200, detail: [entry] })).toBe(false);
  });

  // The stored answer is trimmed and put in capitals so that it can match the list's entries.
  it.each([
    [' no ', 'NO'],
    ['Yes', 'YES'],
    [undefined, 'NULL'],
  ])('chooses the citizenship %j as %j', (stored, chosen) => {
    expect(prefilledCitizen({ australian_citizen: stored })).toBe(chosen);
  });

  it('shows a choice in the list only when it is one of the entries', () => {
    expect(shownCitizen('NO', ['YES', 'NO'])).toBe('NO');
    expect(shownCitizen('NULL', ['YES', 'NO'])).toBeUndefined();
    expect(shownCitizen(undefined, ['YES', 'NO'])).toBeUndefined();
  });
});

describe('the date pickers', () => {
  // Month 5 is June. The afternoon time is there to show that the pickers' dates fall at midnight.
  const today = new Date(2026, 5, 15, 14, 30);
  const date = (key: string) => COMPLIANCE_DATES.find((d) => d.key === key)!;

  it.each([
    ['_ahpraRegExpiry', new Date(2056, 11, 31)],
    ['_expiryDate', new Date(2056, 11, 31)],
    ['_cPRDate', new Date(2026, 5, 15)],
    ['_policeVerificationDate', new Date(2026, 5, 15)],
  ])('%s offers 1 January 1950 to %s', (key, last) => {
    const options = datePickerOptions(date(key), today);
    expect(options).toMatchObject({ first: new Date(1950, 0, 1), last, initial: new Date(2026, 5, 15) });
  });

  it('only the two expiry dates reach past today', () => {
    expect(COMPLIANCE_DATES.filter((d) => d.reach !== 'today').map((d) => d.label)).toEqual(['Registration Expiry*', 'Expiry Date']);
  });

  it.each(['_cPRDate', '_ahpraRegExpiry', '_expiryDate'])('%s opens its picker on today, whatever the box holds', (key) => {
    // The box already holds 5 March 2024, so a picker that opened on the box's own date would be
    // caught.
    const store = new FormStore({ ...initialComplianceForm(), [key]: '05-03-2024' });
    const opened: Date[] = [];
    // Needs no await: chooseDate calls the picker before its first wait, so the date is noted by
    // the time the call returns. An await put ahead of the picker in chooseDate would leave the
    // list empty at the check below.
    void chooseDate(store, date(key), async (options) => (opened.push(options.initial), undefined), today);
    expect(opened).toEqual([new Date(2026, 5, 15)]);
  });

  // 2024 is a leap year, so 29 February exists. JavaScript's Date would roll 30 February over to 1
  // March, which is why the parser has to turn such a day down.
  it('writes a chosen date as dd-MM-yyyy and reads it back; impossible days read as none', () => {
    expect(pickedDateText(new Date(2024, 2, 5))).toBe('05-03-2024');
    expect(parseDayMonthYear('29-02-2024')).toEqual(new Date(2024, 1, 29));
    expect(parseDayMonthYear('30-02-2024')).toBeUndefined();
  });
});

describe('the stored certificate viewer', () => {
  const record = (address: string | undefined) => ({ detail: [{ AHPRA_registration_certificate: address }] });
  // The ending is matched in any letter case, but the address comes back with its own case and
  // only the outer blanks removed.
  it.each([
    ['  http://h/files/a.png  ', 'http://h/files/a.png'],
    ['http://h/files/a.PNG', 'http://h/files/a.PNG'],
    ['http://h/files/a.pdf', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('shows %j as %j', (address, shown) => {
    expect(storedCertificate(record(address), 'AHPRA_registration_certificate')).toBe(shown);
  });
  it('finds nothing without an entry', () => {
    expect(storedCertificate({ detail: [] }, 'AHPRA_registration_certificate')).toBeUndefined();
  });
});

describe('the details rows', () => {
  it('shows 36 rows in order: dates formatted, YES in any case, certificates as addresses', () => {
    // The answer 'Y' replaces the entry's own to show that an abbreviation does not count: its row
    // says No, while the stored 'yes' of the permit gives Yes.
    const rows = complianceRows({ detail: [{ ...entry, aware_agree: 'Y' }] });
    expect(rows).toHaveLength(36);
    expect(rows.slice(0, 7)).toEqual([
      { label: 'Registration Number', value: 'NMW0001', certificate: false },
      { label: 'Registration Expiry', value: '31-01-2025', certificate: false },
      { label: 'AHPRA Registration Certificate', value: 'http://h/files/ahpra.PNG', certificate: true },
      { label: 'Police Verification Attachment', value: 'http://h/files/a/police.pdf', certificate: true },
      { label: 'Police Verification Date', value: '05/03/2024', certificate: false },
      { label: 'COVID Vaccine Date', value: '05-03-2024', certificate: false },
      { label: 'COVID Vaccine', value: '', certificate: true },
    ]);
    // Positions 24 and 25 are the two agreement rows; the reference name after them pins where the
    // references begin.
    expect(rows.slice(24, 27).map((r) => [r.label, r.value])).toEqual([
      ['Permit Agreement', 'Yes'],
      ['Aware Agreement', 'No'],
      ['Reference Name', 'Chris'],
    ]);
    expect(rows.at(-1)).toEqual({ label: 'Reference Email Address 2', value: 'pat@example.com', certificate: false });
  });

  it.each([['no detail', {}], ['an empty detail', { detail: [] }]])('with %s every row is empty but the yes/no rows, which say No', (_name, record) => {
    // Dropping the empty values leaves the two agreement rows, since an absent agreement reads as
    // No and not as a blank.
    const values = complianceRows(record).map((r) => r.value);
    expect(values.filter((v) => v !== '')).toEqual(['No', 'No']);
  });
});
