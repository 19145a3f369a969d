/*
 * Drives a payroll update through the view model to a local recording server and reads the outcome
 * from the navigation stack, the toasts and the server's own counts. Each case starts from a fresh
 * server, platform and navigator with the edit screen on top of the stack. Acceptance takes away
 * the dialog and the edit screen; a cancel or a refusal takes away only the dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { FormStore } from '@/ui/forms/form_store';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { payrollPrefill, type PayrollFormState } from './payroll_form';
import { UpdatePayrollViewModel } from './UpdatePayrollViewModel';

let server: RecordingServer;
let device: TestPlatform;
let nav: RecordingNavigator;
let vm: UpdatePayrollViewModel;

/**
 * The edit screen is last, so it is the one a successful update pops, leaving the first two.
 */
const EDITING = ['/dashboard', '/payroll_details', '/update_payroll_details'] as const;
/**
 * Prefills through the same function the form uses, then adds a file slot, since the last payroll
 * check stops a form whose slot is undefined. "fund_bank_account" is no key of the form, so the
 * prefill passes over it.
 */
const store = () =>
  new FormStore<PayrollFormState>({
    ...payrollPrefill({
      success: 200,
      detail: [{ user_id: '17', bank_name: 'harbour bank', account_name: 'J SMITH', account_number: '12345678', bsb_number: '062-000', fund_name: 'care super', address: '1 Main St', member_number: 'M-1', fund_abn: '11 222', fund_bank_account: 'clearing', fund_bank_account_number: '987654321', unique_superannuation_identifier: 'USI1', tax_file_number: '123 456 782' }],
    })!,
    tfn_declaration_form: { path: '/cache/tfn.pdf', name: 'tfn.pdf' },
  });
const saved = { status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200,"message":"Payroll saved"}' };

beforeEach(async () => {
  server = await startRecordingServer();
  device = installTestPlatform();
  await device.prefs.set('user_id', '17');
  // The path matches the one in the slot of store(), so the upload has a file to read.
  await device.files.write('/cache/tfn.pdf', new Uint8Array(20_000));
  nav = installRecordingNavigator([...EDITING]);
  vm = new UpdatePayrollViewModel(new ServiceRepository(server.url));
});
afterEach(async () => {
  await server.close();
});

describe('the payroll update upload', () => {
  it('shows the upload dialog while busy; acceptance closes it and then the edit screen', async () => {
    server.answerWith({ ...saved, delayMs: 100 });
    const pressed = vm.updatePayroll(store());
    // The answer is held back 100 ms, so the next two checks see the request while it is still
    // open.
    await server.arrived();
    expect(vm.isLoading).toBe(true);
    expect(nav.loaderOpen).toBe(true);
    await pressed;
    // The first pop closes the dialog, the second the edit screen; the other order would break the
    // stack checked below.
    expect(nav.calls).toEqual(['openLoader upload', 'pop', 'pop']);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(EDITING.slice(0, 2));
    expect(device.feedback.toasts).toEqual([{ message: 'Payroll saved', tone: 'success' }]);
    expect(vm.isLoading).toBe(false);
  });

  it('"Cancel", or a yes to the question system back asks, ends the request and keeps the form as it was', async () => {
    // The server never answers, so only a cancel can end either attempt.
    server.answerWith({ hang: true });
    const form = store();
    const before = form.get();
    const pressed = vm.updatePayroll(form);
    await server.arrived();
    device.feedback.upload!.cancel();
    await pressed;

    device.feedback.cancelAnswer = true;
    const backed = vm.updatePayroll(form);
    await expect.poll(() => server.requests.length + server.interrupted).toBeGreaterThan(1);
    nav.back();
    await backed;

    // Polled, because the server may notice a dropped connection only after the client's promise
    // has settled.
    await expect.poll(() => server.interrupted).toBe(2);
    // Two attempts but one confirmation: the dialog's own cancel asks nothing, system back does.
    expect(device.feedback.confirmations).toBe(1);
    expect(form.get()).toEqual(before);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual([...EDITING]);
    expect(device.feedback.toasts).toEqual([]);
    expect(vm.state).toEqual({ kind: 'data' });
    expect(vm.isLoading).toBe(false);
  });

  it('a refusal closes only the dialog and keeps the edit screen', async () => {
    // The HTTP status stays 200; the refusal lies only in "success":0 of the body.
    server.answerWith({ ...saved, body: '{"success":0,"message":"Invalid BSB"}' });
    await vm.updatePayroll(store());
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual([...EDITING]);
    expect(device.feedback.toasts).toEqual([{ message: 'Invalid BSB', tone: 'failure' }]);
  });
});
