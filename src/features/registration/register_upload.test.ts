/*
 * Follows a registration with a file attached through the upload dialog: accepted, cancelled with
 * the button, and interrupted with system back. The view model really sends to a recording server,
 * whose answer is immediate, delayed or withheld so that a test can act while the request is open.
 * The navigator shows which pages and dialogs opened and closed, and the test platform holds the
 * file, the toasts and the worker's answer to the confirmation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { REGISTER_CHOICE_KEYS, REGISTER_TEXT_KEYS, registerForm, type RegisterState } from './register_form';
import { RegisterViewModel } from './RegisterViewModel';

let server: RecordingServer;
let device: TestPlatform;
let nav: RecordingNavigator;
let vm: RegisterViewModel;

/**
 * Builds a new state on each call, with the path of the file that the setup writes.
 */
const filled = (): RegisterState => ({
  ...registerForm.initial(),
  ...Object.fromEntries(REGISTER_TEXT_KEYS.map((key) => [key, `${key} typed`])),
  ...Object.fromEntries(REGISTER_CHOICE_KEYS.map((key) => [key, `${key} chosen`])),
  agree: true,
  upload_cv: { path: '/cache/cv.pdf', name: 'cv.pdf' },
});
const registered = { status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200,"message":"Registered"}' };

beforeEach(async () => {
  // Each test gets its own server, so the count of interrupted requests starts again and a
  // withheld answer does not reach into the next test.
  server = await startRecordingServer();
  device = installTestPlatform();
  // The file has to exist before sending, since the form holds just its path. Its 20,000 bytes
  // give the upload something to report progress on.
  await device.files.write('/cache/cv.pdf', new Uint8Array(20_000));
  nav = installRecordingNavigator(['/login', '/register']);
  vm = new RegisterViewModel(new ServiceRepository(server.url));
});
afterEach(async () => {
  await server.close();
});

describe('the registration upload', () => {
  it('shows the upload dialog; acceptance closes it and then the form, back to sign-in', async () => {
    server.answerWith(registered);
    await vm.registerUser(filled());
    // The first "pop" closes the dialog and the second the form. In the other order the form would
    // go while the dialog was still on top.
    expect(nav.calls).toEqual(['openLoader upload', 'pop', 'pop']);
    expect(device.feedback.progress.length).toBeGreaterThan(0);
    expect(nav.loaderOpen).toBe(false);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/login']);
    expect(device.feedback.toasts).toEqual([{ message: 'Registered', tone: 'success' }]);
  });

  it('"Cancel" ends the request: the dialog closes, the form stays with nothing shown, and can send again', async () => {
    server.answerWith({ hang: true });
    const state = filled();
    // Not awaited here: the server withholds its answer, so the promise settles only after the
    // cancel below.
    const pressed = vm.registerUser(state);
    // Waiting for the request to arrive makes sure that the cancel interrupts one the server has
    // already seen.
    await server.arrived();
    device.feedback.upload!.cancel();
    await pressed;
    // The server notices the broken connection in its own time, so the count is polled.
    await expect.poll(() => server.interrupted).toBe(1);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/login', '/register']);
    expect(device.feedback.toasts).toEqual([]);
    // Cancelling is neither a failure nor a refusal: the state is back to "data" and no toast
    // appears.
    expect(vm.state).toEqual({ kind: 'data' });
    expect(vm.isLoading).toBe(false);

    server.answerWith(registered);
    await vm.registerUser(state);
    expect(nav.stack).toEqual(['/login']);
  });

  it('system back asks first: kept, the dialog stays until the answer; agreed, the form stays', async () => {
    // The 300 ms leave room to press back and see the question before the acceptance arrives.
    server.answerWith({ ...registered, delayMs: 300 });
    device.feedback.cancelAnswer = false;
    const kept = vm.registerUser(filled());
    await server.arrived();
    nav.back();
    await expect.poll(() => device.feedback.confirmations).toBe(1);
    expect(device.feedback.loaderOpen).toBe(true);
    expect(nav.stack).toEqual(['/login', '/register']);
    // With the cancel declined, the same request runs on to its acceptance and closes the form as
    // usual.
    await kept;
    expect(nav.stack).toEqual(['/login']);

    // The first half ended on sign-in, so the form is put back on the stack for the second.
    nav.stack = ['/login', '/register'];
    server.answerWith({ hang: true });
    device.feedback.cancelAnswer = true;
    const cancelled = vm.registerUser(filled());
    await expect.poll(() => nav.loaderOpen).toBe(true);
    nav.back();
    await cancelled;
    // Both halves share one device, so the count is 2 in total: one question for each press of
    // back.
    expect(device.feedback.confirmations).toBe(2);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/login', '/register']);
    // The one toast comes from the first half; the cancelled upload adds none.
    expect(device.feedback.toasts).toEqual([{ message: 'Registered', tone: 'success' }]);
  });
});
