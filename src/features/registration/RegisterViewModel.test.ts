/*
 * Runs the registration view model against a local recording server, with a test platform and a
 * recording navigator in place of the device and the router. One server serves all the tests,
 * while the device, navigator and view model are built anew before each. Every test sends the same
 * completed form, then reads the outcome from the recorded requests, the toasts, the view model's
 * state and the navigation stack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { registerForm, REGISTER_CHOICE_KEYS, REGISTER_TEXT_KEYS, type RegisterState } from './register_form';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { RegisterViewModel } from './RegisterViewModel';
import { REQUEST_FAILED_MESSAGE } from '@/ui/records/view_model_shapes';

let server: RecordingServer;
let device: TestPlatform;
let nav: RecordingNavigator;
let vm: RegisterViewModel;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives each test, so its list is emptied in place; otherwise the request counts
  // below would include those of earlier tests.
  server.requests.length = 0;
  device = installTestPlatform();
  nav = installRecordingNavigator(['/login', '/register']);
  vm = new RegisterViewModel(new ServiceRepository(server.url));
});

/**
 * Each key gets its own text, such as "password typed", so the log check below can look for the
 * password by its value.
 */
const filled: RegisterState = {
  ...registerForm.initial(),
  ...Object.fromEntries(REGISTER_TEXT_KEYS.map((key) => [key, `${key} typed`])),
  ...Object.fromEntries(REGISTER_CHOICE_KEYS.map((key) => [key, `${key} chosen`])),
  agree: true,
};
const json = (body: unknown, status = 200) => ({ status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('RegisterViewModel', () => {
  it('sends one registration however often it is asked while one is under way, then goes back to sign-in', async () => {
    server.answerWith(json({ success: 200, message: 'Registered' }));
    // The three calls start before the first is awaited, so the second and third arrive while one
    // is under way; all three promises still settle.
    await Promise.all([vm.registerUser(filled), vm.registerUser(filled), vm.registerUser(filled)]);
    expect(server.requests).toHaveLength(1);
    expect(device.feedback.toasts).toEqual([{ message: 'Registered', tone: 'success' }]);
    expect(nav.stack).toEqual(['/login']);
    expect(device.log.lines.join('\n')).not.toContain('password typed');
  });

  it.each([
    ['a refusal', json({ success: 0, message: 'This email is already registered' }), 'This email is already registered', 'data'],
    ['a failed status', { status: 500, body: 'down' }, REQUEST_FAILED_MESSAGE, 'error'],
  ])('after %s stays on the form with the failure toast, and can send again', async (_name, answer, message, kind) => {
    server.answerWith(answer);
    await vm.registerUser(filled);
    expect(device.feedback.toasts).toEqual([{ message, tone: 'failure' }]);
    // A refusal that was read properly ends in "data", a failed status in "error"; the toast and
    // the stack behave alike in both.
    expect(vm.state.kind).toBe(kind);
    expect(nav.stack).toEqual(['/login', '/register']);
    await vm.registerUser(filled);
    // A second request shows that neither ending leaves the guard against repeated sending closed.
    expect(server.requests).toHaveLength(2);
  });
});
