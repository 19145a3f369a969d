/*
 * Checks the payroll form without a screen, from the stored record to the request that reaches the
 * service. The first two groups call the prefill, the rows, the checks and the request builder
 * directly on one stored entry. The last group presses UPDATE through the view model against a
 * local recording server, with test files, a test device and a recording navigator. Those are set
 * up anew before each test, while the server is shared and has its recorded requests cleared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Detail } from '@/data/answers/PayrollDetailsResponseModel';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { NodeFiles } from '@/platform/testing/nodeFiles';
import { formFields } from '@/data/records';
import { UpdatePayrollRequestModel } from '@/data/requests/UpdatePayrollRequestModel';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, storedFilesThen, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { UpdatePayrollViewModel } from './UpdatePayrollViewModel';
import { submission } from '@/ui/forms/form';
import { FormStore } from '@/ui/forms/form_store';
import { payrollForm, payrollPrefill, payrollRequest, type PayrollFormState } from './payroll_form';
import { payrollRows } from './payroll_rows';

/**
 * Complete, so that it passes every check; the tests blank or replace single fields. Its form file
 * is an address of the service, as it is before a local copy exists.
 */
const stored: Detail = {
  user_id: '17',
  bank_name: 'harbour bank',
  account_name: 'JOHN SMITH',
  account_number: '12345678',
  bsb_number: '062-000',
  fund_name: 'care SUPER',
  address: '1 Main St',
  member_number: 'M-1',
  fund_abn: '11 222',
  fund_bank_account: 'clearing',
  fund_bank_account_number: '987654321',
  unique_superannuation_identifier: 'USI1',
  tax_file_number: '123 456 782',
  tfn_declaration_form: 'https://service.test/files/tfn.pdf',
};

/**
 * Builds the state through the real prefill, so the later groups also depend on it. The assertion
 * holds because the answer has an entry; without one the prefill gives undefined.
 */
const filled = (): PayrollFormState => payrollPrefill({ success: 200, detail: [stored] })!;

describe('payroll prefill and rows', () => {
  it('fills every text from the first entry and the form file from its address', () => {
    const state = filled();
    expect(state).toMatchObject({ bank_name: 'harbour bank', tax_file_number: '123 456 782', userId: '17' });
    // The address is kept whole as the path, and its last segment, tfn.pdf, becomes the file name.
    expect(state.tfn_declaration_form).toEqual({ path: 'https://service.test/files/tfn.pdf', name: 'tfn.pdf' });
  });

  // Absent texts become empty ones, but an absent user id becomes the text "null", which keeps it
  // apart from the undefined of a form never filled. The text "null" as a form address means no
  // file.
  it.each([
    ['absent values', [{ bank_name: 'B', tfn_declaration_form: 'null' }], { bank_name: 'B', address: '', userId: 'null' }],
    ['no entry', [], undefined],
  ])('with %s', (_name, detail, expected) => {
    const state = payrollPrefill({ success: 200, detail });
    if (expected === undefined) expect(state).toBeUndefined();
    else expect(state).toMatchObject(expected);
    expect(state?.tfn_declaration_form).toBeUndefined();
  });

  it('shows twelve rows in order: bank name in capitals, names capitalised, "-" for what is missing', () => {
    // Eleven rows come back in `rows`, and the address of the form file comes apart from them
    // because the screen shows it in a row of another kind.
    const { rows, tfnFormAddress } = payrollRows({ detail: [stored] });
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Bank Name', 'HARBOUR BANK'],
      ['Account name', 'John smith'],
      ['BSB No', '062-000'],
      ['Account number', '12345678'],
      ['Fund name', 'Care super'],
      ['Address', '1 Main St'],
      ['Member number', 'M-1'],
      ['Fund ABN', '11 222'],
      ['USI', 'USI1'],
      ['Fund bank account number', '987654321'],
      ['Tax file Number', '123 456 782'],
    ]);
    expect(tfnFormAddress).toBe(stored.tfn_declaration_form);
    const empty = payrollRows({ success: 200 });
    // A missing value leaves payrollRows as an empty text; the "-" that the worker sees is added
    // when the row is displayed.
    expect(empty.rows.map((r) => r.value)).toEqual(Array(11).fill(''));
    expect(empty.tfnFormAddress).toBe('');
  });
});

describe('payroll checks and request', () => {
  // The order in which the checks run, which is not the order of the request's fields: address,
  // for example, comes after the tax file number here.
  const order: [keyof PayrollFormState, string][] = [
    ['bank_name', 'Please enter bank name'],
    ['account_name', 'Please enter account name'],
    ['bsb_number', 'Please enter bsb number'],
    ['account_number', 'Please enter account number'],
    ['fund_name', 'Please enter fund name'],
    ['member_number', 'Please enter member number'],
    ['unique_superannuation_identifier', 'Please enter usi number'],
    ['tax_file_number', 'Please enter tax file number'],
    ['address', 'Please enter address'],
    ['fund_abn', 'Please enter fund abn'],
    ['fund_bank_account_number', 'Please enter fund bank account number'],
    ['tfn_declaration_form', 'Please upload tfn declaration form'],
  ];

  // The position counts from 1, so slice(i - 1) starts at the field itself. For bsb_number, i is
  // 3: slice(2) empties ten fields and leaves only bank_name and account_name filled, and the
  // message must be that of bsb_number.
  it.each(order.map(([key, message], i) => [i + 1, key, message] as const))(
    'check %i: an empty %s fails with "%s", before every later check',
    (i, key, message) => {
      const state: Record<string, unknown> = { ...filled() };
      // This field and every later one empty: the earliest failure counts.
      for (const [later] of order.slice(i - 1)) state[later] = later === 'tfn_declaration_form' ? undefined : '';
      expect(submission(payrollForm, state as PayrollFormState)).toEqual({ ok: false, message });
    },
  );

  it('counts a space as content and sends every text as typed, in the service order, with the file', () => {
    // A single space passes the check for an empty field, and the spaces around the address must
    // survive: nothing is trimmed.
    const state = { ...filled(), fund_name: ' ', address: ' 1 Main St ' };
    const result = submission(payrollForm, state);
    expect(result.ok).toBe(true);
    const request = payrollRequest(state);
    // Compared as a list of pairs, so the order counts as well as the values. The form file is not
    // among these text fields and is checked separately below.
    expect(formFields(UpdatePayrollRequestModel, request)).toEqual([
      ['user_id', '17'],
      ['bank_name', 'harbour bank'],
      ['bsb_number', '062-000'],
      ['account_name', 'JOHN SMITH'],
      ['account_number', '12345678'],
      ['address', ' 1 Main St '],
      ['member_number', 'M-1'],
      ['fund_abn', '11 222'],
      ['unique_superannuation_identifier', 'USI1'],
      ['fund_bank_account_number', '987654321'],
      ['tax_file_number', '123 456 782'],
      ['fund_name', ' '],
    ]);
    // The request carries the path of the file, not the slot's object with path and name.
    expect(request.tfn_declaration_form).toBe(stored.tfn_declaration_form);
  });
});

describe('pressing UPDATE', () => {
  let server: RecordingServer;
  let device: TestPlatform;
  let files: NodeFiles;
  let nav: RecordingNavigator;
  let vm: UpdatePayrollViewModel;
  // Contents by request path. The answer set up before each test holds this same map, so a test
  // can add a file afterwards; clear it, but do not replace it.
  const files200 = new Map<string, string>();

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Emptied in place, since the list belongs to the server that all these tests share.
    server.requests.length = 0;
    files200.clear();
    files = new NodeFiles();
    device = installTestPlatform({ files });
    await device.prefs.set('user_id', '17');
    // Starts with the edit screen on top of the details: one route left means that the form
    // closed, two that it stayed open.
    nav = installRecordingNavigator(['/payroll_details', '/update_payroll_details']);
    vm = new UpdatePayrollViewModel(new ServiceRepository(server.url));
    server.answerWith(storedFilesThen(files200, '{"success":200,"message":"Payroll saved"}'));
  });

  // The name stays tfn.pdf whatever the address, so a test can vary where the file lies without
  // changing the name sent.
  const storeWith = (address: string) => new FormStore<PayrollFormState>({ ...filled(), tfn_declaration_form: { path: address, name: 'tfn.pdf' } });
  const toasts = () => device.feedback.toasts.map((t) => `${t.tone}:${t.message}`);

  it('downloads a stored form file of any type, sends it, and closes the form on acceptance', async () => {
    files200.set('/files/tfn.pdf', '%PDF stored form');
    const store = storeWith(`${server.url}files/tfn.pdf`);
    await vm.updatePayroll(store);
    const post = server.requests.find((r) => r.method === 'POST');
    // The order matters: the stored file is fetched before the update is posted, so a failed
    // download can still stop it.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /files/tfn.pdf', 'POST /apk/update-payroll-contact-details']);
    expect(post?.files.map((f) => [f.name, f.fileName, f.bytes.toString()])).toEqual([['tfn_declaration_form', 'tfn.pdf', '%PDF stored form']]);
    expect(post?.fields.map(([k]) => k)).toHaveLength(12);
    // The form now points to the local copy in place of the service's address.
    expect(store.get().tfn_declaration_form?.path.startsWith(files.root)).toBe(true);
    expect(toasts()).toEqual(['success:Payroll saved']);
    expect(nav.stack).toEqual(['/payroll_details']);
    const line = device.log.lines.find((l) => l.startsWith('updatepayroll.request '));
    // The log keeps the last three characters and the length: the eleven characters of 123 456
    // 782, spaces included, become eight asterisks and 782.
    expect(line).toContain('"tax_file_number":"********782"');
    expect(line).not.toContain('123 456 782');
    expect(line).not.toContain('12345678');
  });

  // Each case turns the same store, whose file is missing on the server, into its own failure.
  // With fund_name empty, the field's message must win over the download's, which shows that the
  // checks run first. The last case ignores the store and uses an initial form, which has no
  // userId.
  it.each([
    ['a stored form file that cannot be downloaded', (s: FormStore<PayrollFormState>) => s, 'Could not download a stored file. Please pick it again.'],
    ['an empty field', (s: FormStore<PayrollFormState>) => (s.set('fund_name', ''), s), 'Please enter fund name'],
    ['a record without an entry', () => new FormStore(payrollForm.initial()), 'No details to update.'],
  ])('with %s shows the failure toast and sends nothing', async (_name, arrange, message) => {
    const store = arrange(storeWith(`${server.url}files/missing.pdf`));
    await vm.updatePayroll(store);
    // Only posts are counted, because the first case may well ask the server for the missing file.
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(toasts()).toEqual([`failure:${message}`]);
    expect(nav.stack).toHaveLength(2);
  });

  it('a failed call shows "Request failed. Please try again." and keeps the form', async () => {
    server.answerWith({ drop: true });
    // A path under the local root needs no download, so the dropped connection hits the update
    // request itself.
    const store = storeWith(`${files.root}/picked.pdf`);
    // The file must exist, or the upload could fail on reading it before the connection is tried.
    await files.write(`${files.root}/picked.pdf`, new TextEncoder().encode('picked'));
    await vm.updatePayroll(store);
    expect(toasts()).toEqual(['failure:Request failed. Please try again.']);
    expect(vm.state.kind).toBe('error');
    expect(store.get().bank_name).toBe('harbour bank');
    expect(nav.stack).toHaveLength(2);
  });
});
