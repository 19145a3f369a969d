// The hints of the four forms, and the press that asks about them once the checks pass.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { registerForm, registerHints } from '@/features/registration/register_form';
import { RegisterViewModel } from '@/features/registration/RegisterViewModel';
import { updateProfileForm, updateProfileHints } from '@/features/profile/update_profile_form';
import { emergencyContactForm, emergencyContactHints } from '@/features/profile/emergency_contact_form';
import { payrollForm, payrollHints, type PayrollFormState } from '@/features/payroll/payroll_form';
import { UpdatePayrollViewModel } from '@/features/payroll/UpdatePayrollViewModel';
import { FormStore } from './form_store';
import { formHints } from './hints';

/**
 * Flattens each hint to 'field: message', so one comparison covers which fields have hints, their
 * wording and their order. The type of the fields is taken from the first parameter of formHints.
 */
const hintsOf = <S>(fields: Parameters<typeof formHints<S>>[0], state: S) => formHints(fields, state).map((h) => `${h.field}: ${h.message}`);

describe("each form's hints", () => {
  it('registration: e-mail, both phones and the post code, in the form order; empty fields have none', () => {
    // The mobile number has nine digits, one short of the '0412 345 678' that passes below, and
    // the post code has three. The empty home_no gives no hint, because a hint is about what was
    // typed, not about what is missing.
    const state = { ...registerForm.initial(), email: 'jo@', mobile_no: '0412 345 67', home_no: '', postcode: '200' };
    expect(hintsOf(registerHints, state)).toEqual([
      'email: This does not look like an e-mail address.',
      'mobile_no: This does not look like an Australian phone number.',
      'postcode: A post code has 4 digits.',
    ]);
    // Only the three faulty values are replaced; home_no is still empty and still gives no hint.
    // The spaces in the mobile number do no harm.
    expect(hintsOf(registerHints, { ...state, email: 'jo@example.com', mobile_no: '0412 345 678', postcode: '2000' })).toEqual([]);
  });

  it('profile update and emergency contact', () => {
    // The form +61 412 345 678 is accepted as a phone number. The post code '20 00' does have four
    // digits, but the space inside it is enough for a hint.
    expect(hintsOf(updateProfileHints, { ...updateProfileForm.initial(), email: 'a b@c.d', mobile_no: '+61 412 345 678', postcode: '20 00' })).toEqual([
      'email: This does not look like an e-mail address.',
      'postcode: A post code has 4 digits.',
    ]);
    // '9876 5432' lacks an area code and gets a hint, while the short number '13 12 34' passes.
    const contact = { ...emergencyContactForm.initial(), home_no: '9876 5432', emergency_contact_no: '13 12 34', emergency_contact_email: 'x' };
    expect(hintsOf(emergencyContactHints, contact)).toEqual([
      'home_no: This does not look like an Australian phone number.',
      'emergency_contact_email: This does not look like an e-mail address.',
    ]);
  });

  it('payroll: BSB, both account numbers, the TFN and the ABN with their check digits', () => {
    // Each value misses its rule in its own way: five digits for the BSB, ten for the account
    // number, a letter in the fund's account number, and a wrong last digit in the TFN and the
    // ABN. member_number has no rule, so 'anything' gives no hint.
    const state: PayrollFormState = {
      ...payrollForm.initial(),
      bsb_number: '062 00',
      account_number: '1234567890',
      tax_file_number: '123 456 789',
      fund_abn: '51 824 753 557',
      fund_bank_account_number: '12a',
      member_number: 'anything',
    };
    expect(hintsOf(payrollHints, state)).toEqual([
      'bsb_number: A BSB has 6 digits.',
      'account_number: An account number has up to 9 digits.',
      'tax_file_number: This is not a valid tax file number.',
      'fund_abn: This is not a valid ABN.',
      'fund_bank_account_number: An account number has up to 9 digits.',
    ]);
    // The TFN and the ABN differ from the ones above in their last digit only (9 becomes 2, 7
    // becomes 6), so it is the check digit that decides, not the length. The account numbers have
    // eight and nine digits, the latter being the longest allowed.
    const fitting = { ...state, bsb_number: '062-000', account_number: '12345678', tax_file_number: '123 456 782', fund_abn: '51 824 753 556', fund_bank_account_number: '987654321' };
    expect(hintsOf(payrollHints, fitting)).toEqual([]);
  });
});

describe('a press with hints standing', () => {
  let server: RecordingServer;
  let device: TestPlatform;
  let nav: RecordingNavigator;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    device = installTestPlatform();
    nav = installRecordingNavigator(['/login', '/register']);
    // One server lasts for the whole group, so the requests of the test before have to go, or the
    // counts below would include them.
    server.requests.length = 0;
    // The message in this answer is the one the success toast shows after a registration that was
    // sent.
    server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200,"message":"Welcome"}' });
  });

  // A registration that passes the checks and gives no hints. The typed values are spread last, so
  // each test overrides just the fields it is about.
  const registration = (typed: Partial<Record<string, string>>) => ({
    ...registerForm.initial(),
    first_name: 'Jo', last_name: 'Taylor', address: '1 Main St', email: 'jo@example.com', mobile_no: '0412 345 678', password: 'pw',
    home_no: '02 9876 5432', postcode: '2000', transport: 'yes', agree: true,
    gender: 'Female', country: 'Australia', state: 'NSW', industry: 'Care', qualification: 'RN', hear_about_us: 'Web', experience: '1',
    ...typed,
  });
  const vm = () => new RegisterViewModel(new ServiceRepository(server.url));

  it('a failing check comes first: its toast, and no dialog', async () => {
    // The state has both a failing check (no first name) and a value worth a hint (the e-mail
    // 'jo'), so the outcome shows which of the two is dealt with first.
    await vm().registerUser(registration({ email: 'jo', first_name: '' }));
    expect(device.feedback.hintDialogs).toEqual([]);
    expect(device.feedback.toasts).toEqual([{ message: 'Please enter First Name', tone: 'failure' }]);
    expect(server.requests).toHaveLength(0);
  });

  it('"Check again" sends nothing and says nothing; the form can be pressed again', async () => {
    // This is the answer the test device gives to the hint dialog: false stands for "Check again",
    // true for "Send anyway".
    device.feedback.sendAnyway = false;
    const command = vm();
    await command.registerUser(registration({ email: 'jo', postcode: '200' }));
    // The dialog names fields by their labels, such as 'Email' and 'Postcode', where formHints
    // gives the state's keys.
    expect(device.feedback.hintDialogs).toEqual([['Email: This does not look like an e-mail address.', 'Postcode: A post code has 4 digits.']]);
    expect(server.requests).toHaveLength(0);
    expect(device.feedback.toasts).toEqual([]);
    // The loader was not opened and the state below is still plain data, so declining leaves no
    // busy state behind that could block the next press.
    expect(device.feedback.loaderOpened).toBe(0);
    expect(command.state).toEqual({ kind: 'data' });
    expect(command.isSubmitting).toBe(false);
    expect(nav.stack).toEqual(['/login', '/register']);

    device.feedback.sendAnyway = true;
    // The same view model is pressed again with the same values. The one request counted below
    // belongs to this press, as the first sent none.
    await command.registerUser(registration({ email: 'jo', postcode: '200' }));
    expect(server.requests).toHaveLength(1);
  });

  it('"Send anyway" sends the values as typed; without hints no dialog is asked', async () => {
    await vm().registerUser(registration({ mobile_no: '12 34' }));
    expect(device.feedback.hintDialogs).toEqual([['Mobile No: This does not look like an Australian phone number.']]);
    // The recorded fields are name and value pairs; as an object they can be read by name.
    const fields = Object.fromEntries(server.requests[0]!.fields);
    expect(fields.mobile_no).toBe('12 34');
    expect(device.feedback.toasts).toEqual([{ message: 'Welcome', tone: 'success' }]);

    await vm().registerUser(registration({}));
    // The list of dialogs grows over the whole test, so a length still at one means that the
    // second press asked nothing, while the requests went up to two.
    expect(device.feedback.hintDialogs).toHaveLength(1);
    expect(server.requests).toHaveLength(2);
  });

  it('payroll asks before it turns busy: on "Check again" no stored file is fetched and no dialog opens', async () => {
    device.feedback.sendAnyway = false;
    // Every key is first filled with 'x' so that no required field is empty, then the fields with
    // a format get fitting values. The order of the spreads matters, since the later entries must
    // win. Only the ABN is left wrong: it ends in 557 where 556 would fit.
    const form = new FormStore<PayrollFormState>({
      ...payrollForm.initial(),
      ...Object.fromEntries(Object.keys(payrollForm.initial()).map((key) => [key, 'x'])),
      bsb_number: '062-000', account_number: '1', tax_file_number: '123 456 782', fund_abn: '51 824 753 557', fund_bank_account_number: '2',
      userId: '17',
      tfn_declaration_form: { path: `${server.url}files/tfn.png`, name: 'tfn.png' },
    });
    const payroll = new UpdatePayrollViewModel(new ServiceRepository(server.url));
    await payroll.updatePayroll(form);
    expect(device.feedback.hintDialogs).toEqual([['Fund ABN: This is not a valid ABN.']]);
    // The tax declaration slot points at this same server, so fetching the stored file would be
    // counted here just as sending the form would.
    expect(server.requests).toHaveLength(0);
    expect(device.feedback.loaderOpened).toBe(0);
    // The question is asked before the view model turns busy, so after "Check again" there is no
    // loading state to take back.
    expect(payroll.isLoading).toBe(false);
    expect(device.feedback.toasts).toEqual([]);
  });
});
