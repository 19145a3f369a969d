/*
 * Runs the answer declarations through parseRecord and toJson with hand-written bodies, and checks
 * the row builder dayshiftRow. One table of samples drives a shared test: a body is parsed, a
 * picked part is compared with the value that must survive, and the result is written back to
 * compare key order. A second table feeds bodies holding one wrongly typed value and checks which
 * key and which answer the error names. The remaining cases fix what absent, null and empty
 * details turn into. The cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord, RecordParseError, toJson, toJsonText, type RecordType, type Table } from '../records';
import { ApplyJobResponseModel } from './ApplyJobResponseModel';
import { CheckApplyJobResponseModel } from './CheckApplyJobResponseModel';
import { CommanUpdateResponseModel } from './CommanUpdateResponseModel';
import { ComplienceResponseModel } from './ComplienceResponseModel';
import { GetUserDocumentsResponseModel } from './GetUserDocumentsResponseModel';
import { JobAvailabilityResponseModel } from './JobAvailabilityResponseModel';
import { LoginResponseModel } from './LoginResponseModel';
import { Dayshift, dayshiftRow, MyAvailabilityResponseModel } from './MyAvailabilityResponseModel';
import { PayrollDetailsResponseModel } from './PayrollDetailsResponseModel';
import { ProfileResponseModel } from './ProfileResponseModel';
import { RegisterResponseModel } from './RegisterResponseModel';
import { UpdateContactResponseModel } from './UpdateContactResponseModel';
import { UpdateDocumentsResponseModel } from './UpdateDocumentsResponseModel';
import { UpdatePayrollContactResponseModel } from './UpdatePayrollContactResponseModel';
import { UpdateProfileResponseModel } from './UpdateProfileResponseModel';

// The detail keys in the order the service documents them, written out independently of the tables.
const LOGIN = ['user_id', 'user_name', 'user_mobile', 'user_email', 'user_logged_in'];
/**
 * The declaration covers the whole answer, so the password stands here too; cutting the profile
 * down is the work of the kept records, not of parsing. The sample gives a value to only seven of
 * these keys, yet the JSON form has to list them all.
 */
const PROFILE = [
  'id', 'title', 'first_name', 'last_name', 'gender', 'address', 'email', 'password', 'mobile_no', 'home_no',
  'country', 'state', 'postcode', 'industry', 'qualification', 'transport', 'hear_about_us', 'do_you_drive',
  'license_number', 'license_expiry_date', 'experience', 'upload_cover_letter', 'upload_cv',
  'emergency_contact_name', 'emergency_contact_relationship', 'emergency_contact_no', 'emergency_contact_email',
];
/**
 * The numbers in this list travel as texts, so a leading zero as in the sample's "032-000"
 * survives. An unquoted account_number of 12345678 is refused, as the table of wrong types shows.
 */
const PAYROLL = [
  'user_id', 'bank_name', 'account_name', 'account_number', 'bsb_number', 'fund_name', 'address', 'member_number',
  'fund_abn', 'fund_bank_account', 'fund_bank_account_number', 'unique_superannuation_identifier', 'tax_file_number',
  'claiming_tax_free_threshold', 'tfn_declaration_form', 'date',
];
/**
 * Letter case is part of a key: the reader looks up the exact name, so COVID_Vaccine and
 * COVID_vaccine_date must keep their different capitals. A key spelled otherwise would be ignored
 * as unknown and its value lost without an error.
 */
const COMPLIANCE = [
  'user_id', 'AHPRA_registration_number', 'registration_expiry', 'AHPRA_registration_certificate',
  'police_verification_attachment', 'verification_date', 'COVID_Vaccine', 'COVID_vaccine_date', 'last_flu_vaccine',
  'last_flu_vaccine_date', 'working_with_children', 'working_with_children_date', 'working_with_vulnerable_people',
  'working_with_vulnerable_people_date', 'ndis_attachment', 'ndis_date', 'manual_handling_attachment',
  'manual_handling_date', 'first_aid_course_attachment', 'first_aid_course_date', 'cpr_certification_attachment',
  'cpr_certification_date', 'australian_citizen', 'visa_number', 'visa_sub_class', 'visa_expiry_date',
  'permit_agree_with_care', 'aware_agree', 'reference_name', 'reference_position', 'reference_company',
  'reference_contact_number', 'reference_email_address', 'reference_name_2', 'reference_position_2',
  'reference_company_2', 'reference_contact_number_2', 'reference_email_address_2',
];
/**
 * number_of_count is a text despite its name; the sample's "2" has to come back as '2', not as the
 * number 2.
 */
const DOCUMENTS = [
  'documents_id', 'user_id', 'qualification', 'date_obtained', 'institution', 'upload_certificate', 'number_of_count',
];
/**
 * jobs_status is declared as text as well: "1" is kept as it stands, while an unquoted 2 fails.
 */
const JOBS = [
  'jobs_id', 'facility', 'facility_code', 'facility_address', 'distance', 'job_role', 'job_date', 'shift_type',
  'break_time', 'jobs_status',
];
/**
 * dayshift is a nested list, and an absent list is left out of the JSON form instead of being
 * written as null. The sample therefore has to hold a dayshift for both keys to appear.
 */
const AVAILABILITY = ['user_id', 'dayshift'];

/**
 * A fragment without braces, to be spliced into a larger body. It puts success and message ahead
 * of detail, the reverse of the written order, so a writer that merely echoed the body's order
 * would fail.
 */
const ok = '"success": 200, "message": "Record found"';

/** [record, answer body, detail keys in order (null: no detail), a value the parse must keep] */
const answers: [RecordType<Table>, string, string[] | null, (parsed: Record<string, unknown>) => unknown, unknown][] = [
  [
    LoginResponseModel,
    `{"message": "Login successful", "success": 200, "detail": {"user_logged_in": true, "user_email": "ann@example.com",
      "user_mobile": "0400000000", "user_name": "Ann Lee", "user_id": "42"}}`,
    LOGIN,
    (p) => p.detail,
    { user_id: '42', user_name: 'Ann Lee', user_mobile: '0400000000', user_email: 'ann@example.com', user_logged_in: true },
  ],
  [
    ProfileResponseModel,
    `{${ok}, "detail": [{"emergency_contact_email": null, "id": "42", "first_name": "ann", "last_name": "LEE",
      "state": "VICTORIA", "country": "Australia", "do_you_drive": "yes", "upload_cv": "https://files.example/cv.pdf"}]}`,
    PROFILE,
    (p) => (p.detail as Record<string, unknown>[])[0],
    { id: '42', first_name: 'ann', last_name: 'LEE', state: 'VICTORIA', country: 'Australia', do_you_drive: 'yes', upload_cv: 'https://files.example/cv.pdf' },
  ],
  [
    PayrollDetailsResponseModel,
    `{${ok}, "detail": [{"date": "2024-03-05", "tax_file_number": "123456782", "bank_name": "westpac", "bsb_number": "032-000",
      "user_id": "42", "tfn_declaration_form": null}]}`,
    PAYROLL,
    (p) => (p.detail as Record<string, unknown>[])[0],
    { date: '2024-03-05', tax_file_number: '123456782', bank_name: 'westpac', bsb_number: '032-000', user_id: '42' },
  ],
  [
    ComplienceResponseModel,
    `{${ok}, "detail": [{"reference_email_address_2": "bo@example.com", "COVID_Vaccine": "https://files.example/covid.png",
      "COVID_vaccine_date": "2021-09-01", "user_id": "42", "australian_citizen": "YES", "ndis_attachment": ""}]}`,
    COMPLIANCE,
    (p) => (p.detail as Record<string, unknown>[])[0],
    { reference_email_address_2: 'bo@example.com', COVID_Vaccine: 'https://files.example/covid.png', COVID_vaccine_date: '2021-09-01', user_id: '42', australian_citizen: 'YES', ndis_attachment: '' },
  ],
  [
    GetUserDocumentsResponseModel,
    `{${ok}, "detail": [{"number_of_count": "2", "documents_id": "9", "qualification": "Cert III", "upload_certificate":
      "https://files.example/files/cert.pdf"}, {"documents_id": "10"}]}`,
    DOCUMENTS,
    (p) => p.detail,
    [{ number_of_count: '2', documents_id: '9', qualification: 'Cert III', upload_certificate: 'https://files.example/files/cert.pdf' }, { documents_id: '10' }],
  ],
  [
    JobAvailabilityResponseModel,
    `{${ok}, "detail": [{"jobs_status": "1", "jobs_id": "77", "facility": "Sunrise Aged Care", "job_date": "2024-03-05",
      "shift_type": "AM", "distance": "4 km"}]}`,
    JOBS,
    (p) => (p.detail as Record<string, unknown>[])[0],
    { jobs_status: '1', jobs_id: '77', facility: 'Sunrise Aged Care', job_date: '2024-03-05', shift_type: 'AM', distance: '4 km' },
  ],
  [
    MyAvailabilityResponseModel,
    `{${ok}, "detail": {"dayshift": [{"nd_shift": "no", "day": "Mon", "date": "2024-03-04", "am_shift": "yes"}], "user_id": "42"}}`,
    AVAILABILITY,
    (p) => p.detail,
    { user_id: '42', dayshift: [{ day: 'Mon', date: '2024-03-04', am_shift: 'yes', nd_shift: 'no' }] },
  ],
  ...[
    RegisterResponseModel,
    UpdateProfileResponseModel,
    UpdateContactResponseModel,
    UpdatePayrollContactResponseModel,
    CommanUpdateResponseModel,
    UpdateDocumentsResponseModel,
    ApplyJobResponseModel,
    CheckApplyJobResponseModel,
  ].map((type): [RecordType<Table>, string, null, (p: Record<string, unknown>) => unknown, unknown] => [
    type,
    '{"message": "Saved", "success": 200, "detail": "not part of this answer"}',
    null,
    (p) => p.message,
    'Saved',
  ]),
];

describe('answer records', () => {
  // The name is put in front because the test title takes its %s from the first column.
  const named = answers.map((row) => [row[0].name, ...row] as const);
  it.each(named)('%s parses a sample and writes its JSON form in order', (_, type, body, detailKeys, pick, kept) => {
    // The eight answers without a detail get a body whose "detail" is a text. Parsing still
    // succeeds, since a key outside the table is skipped before its type is looked at.
    const parsed = parseRecord(type, body);
    expect(parsed.success).toBe(200);
    // The strict comparison tells a missing key from one set to undefined. The null
    // emergency_contact_email of the profile sample must therefore leave no key behind at all.
    expect(pick(parsed)).toStrictEqual(kept);
    const json = toJson(type, parsed);
    // The order comes from the declaration's table, not from the body: the login sample starts
    // with message and still has to be written with detail first.
    expect(Object.keys(json)).toStrictEqual(detailKeys ? ['detail', 'success', 'message'] : ['success', 'message']);
    if (detailKeys) {
      const detail = json.detail as Record<string, unknown> | Record<string, unknown>[];
      // Login and availability hold one object as their detail, the others a list, of which the
      // first entry stands for the rest.
      const first = Array.isArray(detail) ? detail[0] : detail;
      // Absent plain values are written as null, so a sparse sample still yields the full key
      // list. With an empty list the fallback to {} gives a readable key mismatch instead of a
      // TypeError.
      expect(Object.keys(first ?? {})).toStrictEqual(detailKeys);
    }
  });

  // Each body has one fault, and the third column is the innermost key that must be blamed. A
  // wrong value within an entry is named by its own key, an entry that is no object by its
  // position as in detail[0], and a list in place of an object by detail itself. The value 200.0
  // fails although it equals 200, because an integer must be written without a fraction.
  const wrongTypes: [RecordType<Table>, string, string][] = [
    [LoginResponseModel, '{"detail": {"user_id": 42}}', 'user_id'],
    [LoginResponseModel, '{"detail": {"user_logged_in": "true"}}', 'user_logged_in'],
    [ProfileResponseModel, '{"detail": [{"id": 42}]}', 'id'],
    [PayrollDetailsResponseModel, '{"detail": [{"account_number": 12345678}]}', 'account_number'],
    [ComplienceResponseModel, '{"detail": [{"user_id": 42}]}', 'user_id'],
    [GetUserDocumentsResponseModel, '{"detail": [{"documents_id": 9}]}', 'documents_id'],
    [JobAvailabilityResponseModel, '{"detail": [{"jobs_status": 2}]}', 'jobs_status'],
    [JobAvailabilityResponseModel, '{"detail": ["77"]}', 'detail[0]'],
    [MyAvailabilityResponseModel, '{"detail": [{"user_id": "42"}]}', 'detail'],
    [MyAvailabilityResponseModel, '{"detail": {"dayshift": [{"am_shift": true}]}}', 'am_shift'],
    [CommanUpdateResponseModel, '{"success": "200", "message": "ok"}', 'success'],
    [UpdateDocumentsResponseModel, '{"success": 200.0}', 'success'],
    [RegisterResponseModel, '{"message": 1}', 'message'],
  ];
  // The declaration moves to the last column so that the three %s of the title pick up name, body
  // and key in turn.
  it.each(wrongTypes.map(([type, body, key]) => [type.name, body, key, type] as const))(
    '%s fails on %s, naming %s and the answer',
    (_, body, key, type) => {
      // The class matters as well as the text: a body that was not JSON at all would raise a
      // SyntaxError instead. The function is handed over uncalled, so each expectation parses the
      // body afresh.
      expect(() => parseRecord(type, body)).toThrow(RecordParseError);
      // The quotes are part of the match, so "id" cannot be satisfied by a message about
      // "user_id".
      expect(() => parseRecord(type, body)).toThrow(`"${key}"`);
      // A nested record's label starts with its answer's name, so "Error: …" says which answer failed.
      expect(() => parseRecord(type, body)).toThrow(new RegExp(`^FormatException: ${type.name}(\\.\\w+)?: "`));
    },
  );

  it('keeps a missing or null detail apart from an empty one, and leaves a missing one out of the JSON form', () => {
    // A null detail ends up as no key, the same as a missing one, whereas the empty list of the
    // next case stays a list.
    expect(parseRecord(ProfileResponseModel, '{"detail": null, "success": 200}')).toStrictEqual({ success: 200 });
    expect(parseRecord(ComplienceResponseModel, '{"detail": []}')).toStrictEqual({ detail: [] });
    // Two kinds of absence meet here: the missing message is written as null, the missing detail
    // list disappears.
    expect(toJsonText(JobAvailabilityResponseModel, { success: 404 })).toBe('{"success":404,"message":null}');
    // The same rule holds one level down: dayshift is dropped inside detail, while success and
    // message become null.
    expect(toJsonText(MyAvailabilityResponseModel, { detail: { user_id: '42' } })).toBe(
      '{"detail":{"user_id":"42"},"success":null,"message":null}',
    );
  });
});

describe('dayshiftRow', () => {
  // Only the exact lowercase "yes" ticks a shift; "YES", "Yes" and "1" leave it unticked, and so
  // does a missing text.
  it.each([
    [{ am_shift: 'yes', pm_shift: 'no', nd_shift: 'yes' }, [true, false, true]],
    [{ am_shift: 'YES', pm_shift: '1', nd_shift: 'Yes' }, [false, false, false]],
    [{}, [false, false, false]],
  ])('ticks exactly the shifts marked "yes" in %j', (day, flags) => {
    const row = dayshiftRow(day);
    // The flags must be real booleans: for the empty day undefined would not pass for false.
    expect([row.amSelected, row.pmSelected, row.ndSelected]).toStrictEqual(flags);
  });

  it('fills missing texts with "" and writes only the five texts', () => {
    const row = dayshiftRow({ date: '2024-03-04', am_shift: 'yes' });
    // toJsonText walks the keys of the Dayshift table, so amSelected and the other flags the row
    // carries for the screen are not written. The filled-in "" goes out as an empty text, where an
    // absent value would have become null.
    expect(toJsonText(Dayshift, row)).toBe('{"day":"","date":"2024-03-04","am_shift":"yes","pm_shift":"","nd_shift":""}');
  });
});
