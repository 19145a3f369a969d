/*
 * Runs ServiceRepository against a local HTTP server that records what it receives, then compares
 * the requests, the device log and the outcome with values written out by hand. The table of cases
 * is built while the module loads, and building it also gathers the names of the files to be
 * written to disk before the first test. The server and the file folder last for the whole run;
 * the platform, the navigator, the list of received requests and the repository are renewed before
 * each test. A test that needs another answer sets it on the server before making its call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordParseError } from '../records';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { NodeFiles } from '@/platform/testing/nodeFiles';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { endpoints } from './endpoints';
import { DEFAULT_KB_ENDPOINT, validateKbEndpoint } from './kb_endpoint';
import { multipartLimitMs } from './http';
import { ServiceException, ServiceRepository, SERVICE_TIME_LIMITS } from './service_repository';
import { TimeLimitExpired } from '@/utils/time_limit';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { COMPLIANCE_FIELDS, COMPLIANCE_FILES, REGISTER_FIELDS } from '../requests/testing/sending_order';

let server: RecordingServer;
/**
 * Created at load time, not in a hook, because wireCases() needs files.root while the tests are
 * still being collected.
 */
const files = new NodeFiles();
let device: TestPlatform;
let navigator: RecordingNavigator;
let repository: ServiceRepository;

// By the time this hook runs the module body has finished, so caseFiles, declared further down,
// already holds the names that wireCases() registered. Each is written with its default content,
// which the table's file entries expect.
beforeAll(async () => {
  server = await startRecordingServer();
  for (const name of caseFiles) await localFile(name);
});
afterAll(() => server.close());

beforeEach(() => {
  device = installTestPlatform({ files });
  navigator = installRecordingNavigator();
  // Emptied in place, so that the server's array stays the same object. Without this the tests
  // that take the first received request would look at one from an earlier test.
  server.requests.length = 0;
  // The default answer for a test that sets none. Its body must stay the same text as OK_BODY,
  // because the expected answer lines in the log are compared character by character.
  server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200,"message":"ok"}' });
  repository = new ServiceRepository(server.url);
});

/** Writes a file in the test folder and returns its path. */
async function localFile(name: string, content = `content of ${name}`): Promise<string> {
  // The name goes directly below the root, the same path that caseFile() hands out. A second call
  // with the same name writes the same path again; with the default content, "cv.pdf" holds
  // "content of cv.pdf" both times.
  const path = `${files.root}/${name}`;
  await files.write(path, new TextEncoder().encode(content));
  return path;
}

/** Calls an operation by its name, as a screen's view model would. */
function call(operation: string, request: unknown, repo: ServiceRepository = repository): Promise<unknown> {
  // The cast gives up type checking so that a table row can name its operation as text. A name the
  // repository lacks gives undefined, and the check below turns that into a rejection naming the
  // operation.
  const method = (repo as unknown as Record<string, (request: unknown) => Promise<unknown>>)[operation];
  if (!method) throw new Error(`no operation ${operation}`);
  // Called with the repository as its receiver, since a method taken out by name would otherwise
  // lose its "this".
  return method.call(repo, request);
}

/**
 * Kept as text rather than as an object, because the answer lines in the log repeat the body
 * exactly as it was sent.
 */
const OK_BODY = '{"success":200,"message":"ok"}';
const JSON_ANSWER = { status: 200, headers: { 'content-type': 'application/json' }, body: OK_BODY };

// Written out from the service's field lists, independently of the record tables.

interface WireCase {
  /**
   * Both a method of the repository and a key of endpoints; the first test compares the two lists
   * of names.
   */
  operation: string;
  path: string;
  kind: 'form' | 'multipart';
  request: unknown;
  /**
   * Pairs instead of an object, so that the comparison also checks the sending order and would
   * notice a name sent twice.
   */
  fields: [string, string][];
  /** [part name, file name, content] in sending order. */
  files: [string, string, string][];
  /** The device log after the call: request line(s), then the answer line where there is one. */
  log: string[];
}

const userId = { user_id: '17' };
const userIdFields: [string, string][] = [['user_id', '17']];
const availability = { user_id: '17', date: '2024-03-05', shift: 'PM' };
const availabilityFields: [string, string][] = [['user_id', '17'], ['date', '2024-03-05'], ['shift', 'PM']];
const applyJob = { user_id: '17', jobs_id: '9' };
const applyJobFields: [string, string][] = [['user_id', '17'], ['jobs_id', '9']];

/** The files the table's requests send, written before the tests run. */
const caseFiles: string[] = [];
function caseFile(name: string): string {
  // Registering the name is what gets the file written, so this has to be called before beforeAll
  // runs, which means while the module loads.
  caseFiles.push(name);
  return `${files.root}/${name}`;
}

/**
 * Builds the expected traffic of each operation. It has a side effect: each caseFile() call adds a
 * file for beforeAll to write. The longer expectations are prepared first, and the returned rows
 * then refer to them.
 */
function wireCases(): WireCase[] {
  const cv = caseFile('cv.pdf');
  // The blank in the name checks that the file name reaches the server unchanged.
  const cover = caseFile('cover letter.docx');
  const tfn = caseFile('tfn.png');
  // Same order as COMPLIANCE_FILES, so certificates[i] is the path for the name at index i; the
  // request and the expected log line below both rely on this.
  const certificates = COMPLIANCE_FILES.map((name) => caseFile(`${name}.png`));
  const doc0 = caseFile('degree.pdf');
  const doc1 = caseFile('cert.pdf');

  // Each value ends in a non-ASCII letter, for instance "password é", so the comparison also shows
  // that text fields survive the multipart encoding.
  const register = Object.fromEntries(REGISTER_FIELDS.map((key) => [key, `${key} é`]));
  // The expected log text: the fields in sending order without the password. The two uploaded
  // files are not in it either, although the request carries them.
  const registerJson = JSON.stringify(Object.fromEntries(REGISTER_FIELDS.filter((k) => k !== 'password').map((k) => [k, `${k} é`])));

  // Used twice: as the expected field order, and through Object.fromEntries as the request itself.
  const payrollFields: [string, string][] = [
    ['user_id', '17'], ['bank_name', 'Bank'], ['bsb_number', '062-000'], ['account_name', 'A Worker'],
    ['account_number', '12345678'], ['address', '1 Main St'], ['member_number', 'M1'], ['fund_abn', '11 222'],
    ['unique_superannuation_identifier', 'USI9'], ['fund_bank_account_number', '99887766'],
    ['tax_file_number', '123456782'], ['fund_name', 'Fund'],
  ];
  // Three values are masked down to their last three characters: "12345678" has 8 characters, so 5
  // become "*" and "678" stays; the 9 characters of "123456782" give 6 stars and "782". The
  // bsb_number and the member_number are expected in full, and the attached form does not appear.
  const payrollLine =
    'updatepayroll.request {"user_id":"17","bank_name":"Bank","bsb_number":"062-000","account_name":"A Worker",' +
    '"account_number":"*****678","address":"1 Main St","member_number":"M1","fund_abn":"11 222",' +
    '"unique_superannuation_identifier":"USI9","fund_bank_account_number":"*****766",' +
    '"tax_file_number":"******782","fund_name":"Fund"}';

  // user_id is a number here and must arrive as the text "7". The long values push the log line
  // past 800 characters, so that it has to be split.
  const complianceValues = Object.fromEntries(
    COMPLIANCE_FIELDS.map((key) => [key, key === 'user_id' ? 7 : `${key} value, long enough to need pieces`]),
  );
  const complianceRequest = {
    ...complianceValues,
    ...Object.fromEntries(COMPLIANCE_FILES.map((key, i) => [key, certificates[i]])),
  };
  // The listing in the log differs from the sending order: COVID_Vaccine is expected after the
  // first four text fields, and it is the one file that appears, as its path inside File: '...'.
  // The path comes from certificates[2], so reordering COMPLIANCE_FILES means checking this index.
  const complianceLogged = [
    ...COMPLIANCE_FIELDS.slice(0, 4),
    'COVID_Vaccine',
    ...COMPLIANCE_FIELDS.slice(4),
  ].map((key) =>
    key === 'COVID_Vaccine' ? `COVID_Vaccine: File: '${certificates[2]}'` : `${key}: ${String(complianceValues[key])}`,
  );
  const complianceLine = `complience.request {${complianceLogged.join(', ')}}`;
  // Cuts the line, tag included, as the log is expected to: 1,700 characters would give pieces of
  // 800, 800 and 100. [\s\S] also matches line breaks, which a plain dot would not.
  const pieces = complianceLine.match(/[\s\S]{1,800}/g) ?? [];
  // Guards the test data: with shorter values the line would fit in one piece and the splitting
  // would go untested. It runs while the table is built, outside a test, so a failure here stops
  // the whole file from loading.
  expect(pieces.length).toBeGreaterThan(1);

  // Some rows pin details that are easy to lose. The emergency contact's user_id is a number that
  // is logged as 17 but sent as "17". Registration sends the cover letter before the CV although
  // the request names them the other way round. In the documents upload each row has a text field
  // certificate_fileN with the path and a separate part upload_certificateN with the content, and
  // just the answer is logged. jobAvailRepo and myJobAvailRepo use different paths but the same
  // log tag.
  return [
    {
      operation: 'loginRepo', path: '/apk/login', kind: 'form',
      request: { email: 'ann@example.com', password: 's3cret!' },
      fields: [['email', 'ann@example.com'], ['password', 's3cret!']], files: [],
      log: ['login.request {"email":"ann@example.com"}'],
    },
    {
      operation: 'registerRepo', path: '/apk/register', kind: 'multipart',
      request: { ...register, upload_cv: cv, upload_cover_letter: cover },
      fields: REGISTER_FIELDS.map((key) => [key, `${key} é`]),
      files: [['upload_cover_letter', 'cover letter.docx', 'content of cover letter.docx'], ['upload_cv', 'cv.pdf', 'content of cv.pdf']],
      log: [`register.request ${registerJson}`, `response.body ${OK_BODY}`],
    },
    {
      operation: 'profileRepo', path: '/apk/profile', kind: 'form', request: userId, fields: userIdFields, files: [],
      log: ['profile.request {"user_id":"17"}'],
    },
    {
      operation: 'updateProfileRepo', path: '/apk/update-personal-details', kind: 'form',
      request: {
        user_id: '17', address: '1 Main St', email: 'a@b.c', mobile_no: '0400', country: 'Australia', state: 'NSW',
        postcode: '2000', do_you_drive: 'yes', license_number: 'L1', license_expiry_date: '01-01-2030',
      },
      fields: [
        ['user_id', '17'], ['address', '1 Main St'], ['email', 'a@b.c'], ['mobile_no', '0400'], ['country', 'Australia'],
        ['state', 'NSW'], ['postcode', '2000'], ['do_you_drive', 'yes'], ['license_number', 'L1'],
        ['license_expiry_date', '01-01-2030'],
      ],
      files: [],
      log: [
        'update_profile_request {"user_id":"17","address":"1 Main St","email":"a@b.c","mobile_no":"0400",' +
          '"country":"Australia","state":"NSW","postcode":"2000","do_you_drive":"yes","license_number":"L1",' +
          '"license_expiry_date":"01-01-2030"}',
      ],
    },
    {
      operation: 'emergencyUpdateRepo', path: '/apk/update-contact-details', kind: 'form',
      request: {
        user_id: 17, emergency_contact_name: 'Bo', emergency_contact_relationship: 'Sister',
        emergency_contact_no: '0411', emergency_contact_email: 'bo@example.com', home_no: '02 9999',
      },
      fields: [
        ['user_id', '17'], ['emergency_contact_name', 'Bo'], ['emergency_contact_relationship', 'Sister'],
        ['emergency_contact_no', '0411'], ['emergency_contact_email', 'bo@example.com'], ['home_no', '02 9999'],
      ],
      files: [],
      log: [
        'emer.request {"user_id":17,"emergency_contact_name":"Bo","emergency_contact_relationship":"Sister",' +
          '"emergency_contact_no":"0411","emergency_contact_email":"bo@example.com","home_no":"02 9999"}',
      ],
    },
    {
      operation: 'payrollRepo', path: '/apk/getpayrolldetails', kind: 'form', request: userId, fields: userIdFields,
      files: [], log: ['payroll.request {"user_id":"17"}'],
    },
    {
      operation: 'updatePayrollRepo', path: '/apk/update-payroll-contact-details', kind: 'multipart',
      request: { ...Object.fromEntries(payrollFields), tfn_declaration_form: tfn },
      fields: payrollFields, files: [['tfn_declaration_form', 'tfn.png', 'content of tfn.png']],
      log: [payrollLine],
    },
    {
      operation: 'complienceDetailsRepo', path: '/apk/get-compliance-details', kind: 'form', request: userId,
      fields: userIdFields, files: [], log: ['compliRes.request {"user_id":"17"}'],
    },
    {
      operation: 'complienceRepo', path: '/apk/update-compliance-details', kind: 'multipart',
      request: complianceRequest,
      fields: COMPLIANCE_FIELDS.map((key) => [key, String(complianceValues[key])]),
      files: COMPLIANCE_FILES.map((key) => [key, `${key}.png`, `content of ${key}.png`]),
      log: [...pieces, `response.body ${OK_BODY}`],
    },
    {
      operation: 'documentsRepo', path: '/apk/getuserdocuments', kind: 'form', request: userId, fields: userIdFields,
      files: [], log: ['documents.request {"user_id":"17"}'],
    },
    {
      operation: 'uploadDocumentsRepo', path: '/apk/update-user-documents-details', kind: 'multipart',
      request: {
        userId: 17,
        count: 2,
        items: [
          { qualification: 'RN', dateObtained: '05/03/2021', institution: 'Uni', file: doc0 },
          { qualification: 'CPR', dateObtained: 'null', institution: 'null', file: doc1 },
        ],
      },
      fields: [
        ['user_id', '17'], ['number_of_count', '2'],
        ['qualification0', 'RN'], ['date_obtained0', '05/03/2021'], ['institution0', 'Uni'], ['certificate_file0', `File: '${doc0}'`],
        ['qualification1', 'CPR'], ['date_obtained1', 'null'], ['institution1', 'null'], ['certificate_file1', `File: '${doc1}'`],
      ],
      files: [['upload_certificate0', 'degree.pdf', 'content of degree.pdf'], ['upload_certificate1', 'cert.pdf', 'content of cert.pdf']],
      log: [`response: ${OK_BODY}`],
    },
    {
      operation: 'getMyAvailRepo', path: '/apk/get-my-availability', kind: 'form', request: userId,
      fields: userIdFields, files: [], log: ['getMyAvail.request {"user_id":"17"}'],
    },
    {
      operation: 'updateMyAvailabilityRepo', path: '/apk/update-my-availability', kind: 'form', request: availability,
      fields: availabilityFields, files: [],
      log: ['updateAvail.request {"user_id":"17","date":"2024-03-05","shift":"PM"}', `response.body ${OK_BODY}`],
    },
    {
      operation: 'removeMyAvailabilityRepo', path: '/apk/remove-my-availability', kind: 'form', request: availability,
      fields: availabilityFields, files: [],
      log: ['removeAvail.request {"user_id":"17","date":"2024-03-05","shift":"PM"}', `response.body ${OK_BODY}`],
    },
    {
      operation: 'jobAvailRepo', path: '/apk/job-availability', kind: 'form', request: userId, fields: userIdFields,
      files: [], log: ['jobAvail.request {"user_id":"17"}'],
    },
    {
      operation: 'applyJobRepo', path: '/apk/applyforjob', kind: 'form', request: applyJob, fields: applyJobFields,
      files: [], log: ['apply.request {"user_id":"17","jobs_id":"9"}'],
    },
    {
      operation: 'checkApplyJobRepo', path: '/apk/chackapplyforjobstatus', kind: 'form', request: applyJob,
      fields: applyJobFields, files: [], log: ['checkapply.request {"user_id":"17","jobs_id":"9"}'],
    },
    {
      operation: 'myJobAvailRepo', path: '/apk/myjob', kind: 'form', request: userId, fields: userIdFields, files: [],
      log: ['jobAvail.request {"user_id":"17"}'],
    },
  ];
}

/**
 * Bare media types: a multipart request's boundary differs between requests and cannot be
 * compared.
 */
const CONTENT_TYPES = { form: 'application/x-www-form-urlencoded', multipart: 'multipart/form-data' };

/**
 * Built at load time because it.each needs its rows during collection, and because beforeAll
 * depends on the names this call registers.
 */
const cases = wireCases();

describe('what each operation sends and logs', () => {
  it('the table holds each of the eighteen operations of the client once', () => {
    // Comparing sorted names shows a missing operation, an extra one and a duplicate row alike, so
    // a new endpoint fails here until it gets a row.
    expect(cases.map((c) => c.operation).sort()).toEqual(Object.keys(endpoints).sort());
    expect(cases).toHaveLength(18);
  });

  it.each(cases.map((c) => [c.operation, c] as const))('%s is sent as the service expects it', async (_operation, c) => {
    await expect(call(c.operation, c.request)).resolves.toEqual({ success: 200, message: 'ok' });
    // The rest of the list must be empty: one call makes one request, with no retry or preliminary
    // request.
    const [received, ...more] = server.requests;
    expect(more).toEqual([]);
    expect(received).toBeDefined();
    // For the type checker: the assertion above already fails on undefined but does not narrow the
    // type.
    if (!received) return;
    expect({ method: received.method, path: received.path, type: received.contentType }).toEqual({
      method: 'POST',
      path: c.path,
      type: CONTENT_TYPES[c.kind],
    });
    expect(received.fields).toEqual(c.fields);
    expect(received.files.map((f) => [f.name, f.fileName, f.bytes.toString('utf8')])).toEqual(c.files);
    // The type does not follow the file extension; .pdf, .png and .docx parts are expected with
    // the same one.
    for (const part of received.files) expect(part.contentType).toBe('application/octet-stream');
    // The user is identified by the user_id field, so neither an authorization header nor a cookie
    // may be sent.
    expect(received.headers.authorization).toBeUndefined();
    expect(received.headers.cookie).toBeUndefined();
    // Compares the complete log, so an unexpected line fails too. Rows without an answer line
    // thereby check that none is written for them, and the login row checks that the password
    // stays out.
    expect(device.log.lines).toEqual(c.log);
  });

  it('resolves each path against the base address, also a base below the root', async () => {
    // The path has to be resolved relative to the base. Under the URL rules a path with a leading
    // "/" would replace the whole base path, and the added folder would be missing from the
    // received one.
    const below = new ServiceRepository(`${server.url}brenova/`);
    await call('checkApplyJobRepo', applyJob, below);
    expect(server.requests.map((r) => r.path)).toEqual(['/brenova/apk/chackapplyforjobstatus']);
  });

  it('sends a field holding the empty text with an empty value, never leaving it out', async () => {
    await call('updateProfileRepo', {
      user_id: '17', address: '', email: '', mobile_no: '0400', country: 'Australia', state: '', postcode: '',
      do_you_drive: '', license_number: '', license_expiry_date: '',
    });
    const [received] = server.requests;
    // The raw body is compared instead of the parsed fields, so that the "name=" of an empty value
    // is seen exactly as it was sent.
    expect(received?.body.toString()).toBe(
      'user_id=17&address=&email=&mobile_no=0400&country=Australia&state=&postcode=&do_you_drive=&license_number=&license_expiry_date=',
    );
  });

  it.each([
    { operation: 'registerRepo', request: Object.fromEntries(REGISTER_FIELDS.map((key) => [key, ''])), count: 18 },
    {
      operation: 'complienceRepo',
      request: Object.fromEntries(COMPLIANCE_FIELDS.map((key) => [key, key === 'user_id' ? 7 : ''])),
      count: 30,
    },
  ])('$operation without files holds only its $count text fields', async ({ operation, request, count }) => {
    await call(operation, request);
    const [received] = server.requests;
    // The kind of request belongs to the operation, not to its content: without a file it is still
    // multipart.
    expect(received?.contentType).toBe('multipart/form-data');
    expect(received?.fields).toHaveLength(count);
    expect(received?.files).toEqual([]);
  });

  it('the documents upload leaves out the file part of a row without a file, and sends no rows as two fields', async () => {
    // An empty file path means no file, so the upload part is dropped, while the text field
    // certificate_file0 is still sent with the other three of the row.
    await call('uploadDocumentsRepo', {
      userId: 3,
      count: 1,
      items: [{ qualification: 'RN', dateObtained: '', institution: '', file: '' }],
    });
    // Without rows just the user and the count remain, and the count is sent as "0" instead of
    // being left out.
    await call('uploadDocumentsRepo', { userId: 3, count: 0, items: [] });
    const [withRow, empty] = server.requests;
    expect(withRow?.fields.map(([name]) => name)).toEqual([
      'user_id', 'number_of_count', 'qualification0', 'date_obtained0', 'institution0', 'certificate_file0',
    ]);
    expect(withRow?.files).toEqual([]);
    expect(empty?.fields).toEqual([['user_id', '3'], ['number_of_count', '0']]);
  });

  it('a file that cannot be read fails the call before anything is sent', async () => {
    const cv = await localFile('cv.pdf');
    const missing = `${files.root}/gone/cover.pdf`;
    // One file is readable and the other is not, so the test would catch a client that starts
    // sending once it has the first file.
    const request = { ...Object.fromEntries(REGISTER_FIELDS.map((key) => [key, 'x'])), upload_cv: cv, upload_cover_letter: missing };
    // The file system's own error comes through with its code, not wrapped in a ServiceException.
    await expect(call('registerRepo', request)).rejects.toMatchObject({ code: 'ENOENT' });
    // A request sent by mistake could still be on its way when the call rejects; the pause gives
    // it time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toEqual([]);
  });
});

describe('the status rule', () => {
  it.each([201, 401, 404, 500])('status %i fails with the prefix and the whole body', async (status) => {
    // The body claims success, so the test proves that the HTTP status decides, and 201 fails like
    // the error statuses. The 5,000 characters of padding would reveal a shortened message.
    const body = `{"success":200,"message":"not this time","padding":"${'x'.repeat(5000)}"}`;
    server.answerWith({ status, headers: { 'content-type': 'application/json' }, body });
    // Turns the rejection into a value for several checks. Should the call succeed, failure holds
    // the answer and the class check below fails.
    const failure = await call('profileRepo', userId).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceException);
    expect((failure as ServiceException).message).toBe(`Failed to fetch: ${body}`);
    expect(String(failure)).toBe(`Exception: Failed to fetch: ${body}`);
  });

  it.each([
    { operation: 'loginRepo', request: { email: 'e', password: 'p' }, prefix: 'Login failed: ' },
    { operation: 'registerRepo', request: Object.fromEntries(REGISTER_FIELDS.map((key) => [key, 'x'])), prefix: 'Register failed: ' },
    {
      operation: 'updatePayrollRepo',
      request: {
        user_id: '1', bank_name: '', bsb_number: '', account_name: '', account_number: '', address: '', member_number: '',
        fund_abn: '', unique_superannuation_identifier: '', fund_bank_account_number: '', tax_file_number: '', fund_name: '',
      },
      prefix: 'Update failed: ',
    },
    {
      operation: 'complienceRepo',
      request: Object.fromEntries(COMPLIANCE_FIELDS.map((key) => [key, key === 'user_id' ? 7 : ''])),
      prefix: 'Update failed: ',
    },
    { operation: 'uploadDocumentsRepo', request: { userId: 1, count: 0, items: [] }, prefix: 'Update failed: ' },
    { operation: 'removeMyAvailabilityRepo', request: availability, prefix: 'Failed to fetch: ' },
  ])('$operation fails with "$prefix"', async ({ operation, request, prefix }) => {
    // Plain text that is not JSON: the status has to be judged before parsing, or the call would
    // end in a SyntaxError instead of the prefixed message.
    server.answerWith({ status: 500, headers: { 'content-type': 'text/plain' }, body: 'Server Error' });
    await expect(call(operation, request)).rejects.toThrow(new ServiceException(`${prefix}Server Error`, 500, 'Server Error'));
  });

  it('writes the answer line before looking at the status', async () => {
    server.answerWith({ status: 500, headers: { 'content-type': 'text/plain' }, body: 'boom' });
    await expect(call('updateMyAvailabilityRepo', availability)).rejects.toBeInstanceOf(ServiceException);
    // The last line is checked because the request line comes before it. Logging ahead of the
    // status check keeps the body of a failed call in the log.
    expect(device.log.lines.at(-1)).toBe('response.body boom');
  });

  it.each([
    ['a text where an integer belongs', '{"success":"200","message":"ok"}'],
    ['a top level that is not an object', '[{"success":200}]'],
    ['a body that is not JSON', '<html>ok</html>'],
  ])('status 200 with %s fails the call', async (_what, body) => {
    server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body });
    // The expected class follows from the row: a body starting with "<" cannot be parsed as JSON
    // and gives a SyntaxError, while the other two parse and then fail the record's checks with a
    // RecordParseError.
    await expect(call('profileRepo', userId)).rejects.toBeInstanceOf(body.startsWith('<') ? SyntaxError : RecordParseError);
  });

  it('a dropped connection passes the HTTP client\'s error up', async () => {
    server.answerWith({ drop: true });
    // TypeError is what fetch rejects with when the network fails; the client passes it on
    // unwrapped, so callers can tell it from a ServiceException.
    await expect(call('profileRepo', userId)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('time limits', () => {
  it('are 30 s for a form request; a multipart one without progress reports gets 60 s plus the body at 256 kbit/s', () => {
    expect(new ServiceRepository(server.url).timeLimits).toEqual(SERVICE_TIME_LIMITS);
    // The soft checks let the test go on after a mismatch, so one run reports each wrong limit.
    expect.soft(SERVICE_TIME_LIMITS.requestMs).toBe(30_000);
    // With progress reports (a browser): 60 s without progress, or 60 s without an answer once sent.
    expect.soft([SERVICE_TIME_LIMITS.uploadSilenceMs, SERVICE_TIME_LIMITS.answerAfterUploadMs]).toEqual([60_000, 60_000]);
    // The body's share is bytes × 8 / 256,000 seconds. 32,000 bytes are 256,000 bits, so 1 s is
    // added to the 60 s; 4 MiB are 33,554,432 bits, which add 131.072 s.
    const cases: [bytes: number, ms: number][] = [
      [0, 60_000],
      [32_000, 61_000],
      [4 * 1024 * 1024, 60_000 + 131_072],
    ];
    expect(cases.map(([bytes]) => multipartLimitMs(bytes, SERVICE_TIME_LIMITS))).toEqual(cases.map(([, ms]) => ms));
  });

  // Limits short enough to wait for in a test. At 1 Mbit/s 1,000 bytes add 8 ms, so the small
  // registration below expires soon after its 300 ms.
  const short = { requestMs: 300, uploadBitsPerSecond: 1_000_000, uploadSilenceMs: 300, answerAfterUploadMs: 300 };
  const register = Object.fromEntries(REGISTER_FIELDS.map((key) => [key, 'x']));

  it.each([
    ['a form request', 'profileRepo'],
    ['a multipart request', 'registerRepo'],
  ])('%s to a service that never answers fails like a dropped connection when its limit expires', async (_, operation) => {
    server.answerWith({ hang: true });
    const started = Date.now();
    const outcome = call(operation, operation === 'profileRepo' ? userId : register, new ServiceRepository(server.url, short));
    // The same rejection has to satisfy both checks: a caller that handles a lost connection as a
    // TypeError then handles an expired limit too, while TimeLimitExpired still tells them apart.
    await expect(outcome).rejects.toBeInstanceOf(TypeError);
    await expect(outcome).rejects.toBeInstanceOf(TimeLimitExpired);
    // Slightly below the limit of 300 ms, since a timer and the clock may disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The request did reach the server, so the failure comes from waiting for the answer, and the
    // expired call was not repeated.
    expect(server.requests).toHaveLength(1);
  });

  it('a multipart request has the time its body needs on top; a form request does not', async () => {
    // 400,000 bytes at 1 Mbit/s: 3.2 s more than the 300 ms of a form request, so the multipart
    // request's limit stands far beyond the answer's 600 ms however busy the machine is.
    const cv = await localFile('large-cv.pdf', 'x'.repeat(400_000));
    server.answerWith({ ...JSON_ANSWER, delayMs: 600 });
    const repo = new ServiceRepository(server.url, short);
    await expect(call('registerRepo', { ...register, upload_cv: cv }, repo)).resolves.toMatchObject({ success: 200 });
    // The server still answers after 600 ms, twice this request's limit of 300 ms, so the delay
    // that the upload survived ends this call.
    await expect(call('profileRepo', userId, repo)).rejects.toBeInstanceOf(TimeLimitExpired);
  });
});

describe('decoding the answer', () => {
  // Puts raw bytes into the message of a JSON answer. The parts are joined as bytes because a
  // string would be encoded as UTF-8 on the way and lose the byte values under test. The message
  // must not contain a quote, a backslash or a control byte, which would break the JSON around it.
  const answer = (contentType: string | undefined, message: Uint8Array) => {
    const body = Buffer.concat([Buffer.from('{"success":200,"message":"'), Buffer.from(message), Buffer.from('"}')]);
    server.answerWith({ status: 200, headers: contentType === undefined ? {} : { 'content-type': contentType }, body });
  };
  const utf8 = (text: string) => new TextEncoder().encode(text);

  // Byte 0x80 tells the decoders apart: true ISO-8859-1 maps it to U+0080, whereas windows-1252,
  // which TextDecoder uses under the label "iso-8859-1", gives "€". 0xe9 is "é" in both and would
  // not show the difference. The windows-1251 row checks that a named charset is really applied:
  // 0xc0 and 0xff become the Cyrillic letters U+0410 and U+044F.
  it.each([
    ['application/json without charset: UTF-8', 'application/json', utf8('café €'), 'café €'],
    ['text/html without charset: true ISO-8859-1', 'text/html', Uint8Array.of(0x80, 0xe9), '\u0080é'],
    ['no Content-Type: ISO-8859-1', undefined, Uint8Array.of(0x80), '\u0080'],
    ['a named charset is used (UTF-8 on text/html)', 'text/html; charset=UTF-8', utf8('café'), 'café'],
    ['a named charset is used (ISO-8859-1 on JSON)', 'application/json; charset="iso-8859-1"', Uint8Array.of(0x80, 0xe9), '\u0080é'],
    ['a named charset is used (windows-1251)', 'text/plain; charset=windows-1251', Uint8Array.of(0xc0, 0xff), '\u0410\u044f'],
    ['an unknown charset counts as ISO-8859-1', 'application/json; charset=x-no-such-set', Uint8Array.of(0x80), '\u0080'],
  ])('%s', async (_what, contentType, message, expected) => {
    answer(contentType, message);
    await expect(call('profileRepo', userId)).resolves.toEqual({ success: 200, message: expected });
  });

  it('a failed status shows its body decoded by the same rule', async () => {
    // 0x4e is "N" and 0x80 stands alone, which is not valid UTF-8. The message therefore ends in
    // U+0080 only if the error path uses the ISO-8859-1 default as well.
    server.answerWith({ status: 404, headers: { 'content-type': 'text/html' }, body: Uint8Array.of(0x4e, 0x80) });
    await expect(call('profileRepo', userId)).rejects.toThrow('Failed to fetch: N\u0080');
  });
});

describe('the client shows nothing', () => {
  it.each([
    ['updateMyAvailabilityRepo', 200],
    ['updateMyAvailabilityRepo', 400],
    ['removeMyAvailabilityRepo', 200],
    ['removeMyAvailabilityRepo', 400],
  ])('%s answered with "success" %i gives the answer; no toast, the loader dialog left to the screen', async (operation, success) => {
    // Opened beforehand, because a client that closed the dialog could not be noticed if none were
    // open.
    navigator.openLoader();
    server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: `{"success":${success}}` });
    // A "success" of 400 inside an HTTP 200 answer still resolves: the client hands the number on
    // and leaves its meaning to the caller.
    await expect(call(operation, availability)).resolves.toEqual({ success });
    expect(device.feedback.toasts).toEqual([]);
    expect(navigator.loaderOpen).toBe(true);
  });

  it('a failed status shows nothing and leaves the loader dialog to the screen', async () => {
    navigator.openLoader();
    // Sent without a Content-Type, so the failure path also has to cope with an answer that names
    // no type.
    server.answerWith({ status: 500, body: 'down' });
    await expect(call('updateMyAvailabilityRepo', availability)).rejects.toBeInstanceOf(ServiceException);
    expect(device.feedback.toasts).toEqual([]);
    expect(navigator.loaderOpen).toBe(true);
  });

  it('other operations show nothing themselves', async () => {
    navigator.openLoader();
    await call('applyJobRepo', applyJob);
    expect(device.feedback.toasts).toEqual([]);
    expect(navigator.loaderOpen).toBe(true);
  });
});

describe('the base endpoint', () => {
  // The normalised form has a lower-case scheme and host and keeps a port such as 8443. The http
  // rows are the three loopback spellings, and an IPv6 host keeps its brackets.
  it.each([
    ['https://api.brenova.example/', 'https://api.brenova.example/'],
    ['https://api.brenova.example/service/', 'https://api.brenova.example/service/'],
    ['HTTPS://API.Brenova.example:8443/', 'https://api.brenova.example:8443/'],
    ['http://localhost:8080/', 'http://localhost:8080/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['http://[::1]:8080/', 'http://[::1]:8080/'],
  ])('%s is accepted', (value, normalised) => {
    expect(validateKbEndpoint(value)).toBe(normalised);
    // The constructor has to apply the same check and keep the normalised address, not the text it
    // was given.
    expect(new ServiceRepository(value).kbEndpoint).toBe(normalised);
  });

  it.each([
    ['https://api.brenova.example', 'must end in "/"'],
    ['https://api.brenova.example/apk', 'must end in "/"'],
    ['http://api.brenova.example/', 'must use https'],
    ['http://192.168.1.20:8080/', 'must use https'],
    ['ftp://api.brenova.example/', 'must use https'],
    ['api.brenova.example/', 'must be an absolute address'],
    ['/service/', 'must be an absolute address'],
    ['', 'must be an absolute address'],
    ['https://api.brenova.example/?env=/', 'must not carry a query or a fragment'],
    ['https://api.brenova.example/#/', 'must not carry a query or a fragment'],
  ])('%j is refused: %s', (value, reason) => {
    // toThrow with a string looks for it within the message, so "must use https" matches both the
    // longer reason for plain http and the short one for ftp.
    expect(() => validateKbEndpoint(value)).toThrow(`Invalid VITE_KB_ENDPOINT ${JSON.stringify(value)}: ${reason}`);
    expect(() => new ServiceRepository(value)).toThrow('VITE_KB_ENDPOINT');
  });

  describe('from the build setting', () => {
    // Removes the stubbed setting even when a test fails halfway, so that it cannot reach a later
    // one.
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it('is the development service when the setting is empty', () => {
      // An empty setting counts as not set, so it leads to the default address, whereas an empty
      // text passed to the constructor is refused, as the table above shows.
      vi.stubEnv('VITE_KB_ENDPOINT', '');
      const repo = new ServiceRepository();
      expect(repo.kbEndpoint).toBe(DEFAULT_KB_ENDPOINT);
    });

    it('takes the setting, and refuses a bad one by name', () => {
      vi.stubEnv('VITE_KB_ENDPOINT', 'https://api.brenova.example/');
      expect(new ServiceRepository().kbEndpoint).toBe('https://api.brenova.example/');
      // The setting is read each time a repository is made without an address, so the new value
      // takes effect at once and the constructor throws.
      vi.stubEnv('VITE_KB_ENDPOINT', 'http://api.brenova.example/');
      expect(() => new ServiceRepository()).toThrow('Invalid VITE_KB_ENDPOINT "http://api.brenova.example/": must use https');
    });
  });
});
