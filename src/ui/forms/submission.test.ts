/*
 * Presses submissions against a test platform and a recording navigator, then reads what is left
 * behind: the page stack, the loader, the toasts, the field mark, the command's state and the
 * requests that went out. Most presses go through `command`, which lets a test supply both the
 * preparation and the call. Where timing matters the call is held open, so pages can change or a
 * second press can come between the press and its answer. `device` and `nav` are shared and made
 * anew before each test, with worker 7 stored as signed in. Two tables skip the command and run
 * the forms' own check tables directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { REQUEST_FAILED_MESSAGE, type Answer } from '../records/view_model_shapes';
import { declareSubmission, passChecks, stopSubmission, SubmissionCommand, SubmissionStopped, type SubmissionOptions } from './submission';
import { fieldMarks } from './field_marks';
import { firstFailing, type CheckTable, type FormSpec } from './form';
import { loginForm } from '@/features/session/login_form';
import { REGISTER_CHOICE_KEYS, REGISTER_TEXT_KEYS, registerForm } from '@/features/registration/register_form';
import { payrollChecks, payrollForm } from '@/features/payroll/payroll_form';
import { complianceChecks, initialComplianceForm } from '@/features/compliance/compliance_form';
import { updateProfileForm } from '@/features/profile/update_profile_form';
import { emergencyContactForm } from '@/features/profile/emergency_contact_form';
import { answer, deferredCall, refuse } from '../records/testing/calls';
import { pagesWorker, setPagesWorker } from '@/data/session/signed_in_worker';

/** Waits until `count` requests have gone out (a press first checks who is signed in). */
const requested = (pending: readonly unknown[], count: number) => vi.waitFor(() => expect(pending).toHaveLength(count));

/** The preparation a test hands to a press. */
type Prepare<Req> = (sending: () => void) => Req | Promise<Req>;

/**
 * A command over a call the test provides: a press runs the preparation it is given, and `submit`
 * presses with a request that is ready.
 */
function command<Req>(call: (request: Req) => Promise<Answer>, options?: SubmissionOptions<Answer>) {
  // The call itself takes the repository's place, and the input of a press is its preparation
  // function. That input is no `FormStore`, so it reaches `request` unchanged as the state.
  const vm = new SubmissionCommand(
    declareSubmission({
      // With no checks, hints, user id or files declared, the preparation runs in the same turn as
      // the press and decides itself whether to call `sending` early.
      request: (prepare: Prepare<Req>, { sending }) => prepare(sending),
      send: (sent: (request: Req) => Promise<Answer>, request: Req) => sent(request),
      ...(options ? { options } : {}),
    }),
    call,
  );
  // `submit` is added to the command object itself, so it shares the re-entry guard and state with
  // `press`. Its preparation never calls `sending`; the command does so once the request is there.
  return Object.assign(vm, { submit: (request: Req) => vm.press(() => request) });
}

let device: TestPlatform;
let nav: RecordingNavigator;

beforeEach(async () => {
  device = installTestPlatform();
  await device.prefs.set('user_id', '7');
  nav = installRecordingNavigator();
});

describe('SubmissionCommand', () => {
  it('closes the form on acceptance, keeps it on refusal', async () => {
    nav.stack = ['/dashboard', '/update_profile'];
    const vm = command(async (ok: boolean) => (ok ? answer(200, 'Saved') : answer(400, 'Bad')));
    await vm.submit(false);
    expect(nav.stack).toEqual(['/dashboard', '/update_profile']);
    // The same command can be pressed again because the guard is released when a press ends,
    // refused or not.
    await vm.submit(true);
    expect(nav.stack).toEqual(['/dashboard']);
    expect(device.feedback.toasts).toEqual([
      { message: 'Bad', tone: 'failure' },
      { message: 'Saved', tone: 'success' },
    ]);
    // A refusal ends in `data` as well, as both kinds of answer are stored; `error` is for a call
    // that throws.
    expect(vm.state.kind).toBe('data');
  });

  // The three rows end on different paths: an accepted and a refused answer each close the loader
  // while the answer is told, a thrown call does so in the guard's catch. Without `closesPage`,
  // acceptance leaves the page open too.
  it.each([
    ['accepted', async () => answer(200, 'ok')],
    ['refused', async () => answer(401, 'no')],
    ['failed', refuse],
  ])('with the loader open, a %s submission closes only the loader', async (_name, call) => {
    nav.stack = ['/dashboard', '/document_screen'];
    await command(call, { usesLoader: true }).submit(undefined);
    expect(device.feedback.loaderOpened).toBe(1);
    expect(nav.loaderOpen).toBe(false);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/dashboard', '/document_screen']);
  });

  it('a late acceptance after the worker went back shows its toast and closes nothing more', async () => {
    nav.stack = ['/dashboard', '/profile'];
    const form = nav.push('/update_profile');
    const { call, pending } = deferredCall<string>();
    const vm = command(call);
    // The press notes the topmost page before its first wait, so it holds the mark of
    // /update_profile even though the pop follows at once.
    const sent = vm.submit('edit');
    nav.pop(); // the worker goes back while the update is under way
    await form;
    await requested(pending, 1);
    pending[0]!.settle(answer(200, 'Profile updated'));
    await sent;
    expect(nav.stack).toEqual(['/dashboard', '/profile']);
    expect(device.feedback.toasts).toEqual([{ message: 'Profile updated', tone: 'success' }]);
  });

  it('a late acceptance leaves a page opened again in the meantime open', async () => {
    nav.stack = ['/dashboard', '/update_profile'];
    const { call, pending } = deferredCall<string>();
    const vm = command(call);
    const sent = vm.submit('edit');
    nav.pop();
    void nav.push('/update_profile');
    await requested(pending, 1);
    pending[0]!.settle(answer(200, 'Saved'));
    await sent;
    // The mark stands for one entry of the stack, not for its path. Matching by path would have
    // closed the reopened page and left /dashboard alone.
    expect(nav.stack).toEqual(['/dashboard', '/update_profile']);
  });

  it('with the loader closed and another page on top, acceptance closes neither', async () => {
    nav.stack = ['/dashboard', '/document_screen'];
    const { call, pending } = deferredCall<string>();
    const vm = command(call, { usesLoader: true });
    const sent = vm.submit('upload');
    // Checked without awaiting anything: a request that is ready turns the command busy in the
    // same turn as the press, so the loader is already open.
    expect(nav.loaderOpen).toBe(true);
    nav.pop(); // the loader is closed by the system back action
    void nav.push('/profile');
    nav.openLoader(); // a loader of another page
    await requested(pending, 1);
    pending[0]!.settle(answer(200, 'Uploaded'));
    await sent;
    // The command asks to close a loader over /document_screen, but the open one lies over
    // /profile, so it must survive.
    expect(nav.loaderOpen).toBe(true);
    expect(nav.stack).toEqual(['/dashboard', '/document_screen', '/profile']);
  });

  // `first` settles the first call, either as an answer or as an error; the guard has to be
  // released on both paths.
  it.each([
    ['a refusal', answer(400, 'Bad')],
    ['a failure', new Error('connection refused')],
  ])('refuses a second submission while one is under way; after %s it sends again', async (_name, first) => {
    nav.stack = ['/dashboard', '/update_profile'];
    const { call, pending } = deferredCall<string>();
    const vm = command(call);
    const tap1 = vm.submit('one');
    const tap2 = vm.submit('two');
    // The ignored press resolves at once. Were it queued behind the first, this await would hang,
    // since the first call is not settled until later.
    await tap2;
    await requested(pending, 1);
    expect(pending.map((p) => p.request)).toEqual(['one']);
    expect(vm.isSubmitting).toBe(true);
    pending[0]!.settle(first);
    await tap1;
    expect(vm.isSubmitting).toBe(false);
    const tap3 = vm.submit('three');
    await requested(pending, 2);
    // Settled calls stay in the list, so the third press is entry 1 and the ignored 'two' never
    // appears.
    expect(pending.map((p) => p.request)).toEqual(['one', 'three']);
    pending[1]!.settle(answer(200, 'Saved'));
    await tap3;
    expect(nav.stack).toEqual(['/dashboard']);
  });

  it('reports a failed call on the failure toast and ends in error, closing nothing', async () => {
    nav.stack = ['/dashboard', '/update_profile'];
    const vm = command(refuse);
    const seen: string[] = [];
    // Subscribed before the press, so the list holds each state the command announces, starting
    // with `loading`.
    vm.subscribe(() => seen.push(vm.state.kind));
    await vm.submit(undefined);
    expect(seen).toEqual(['loading', 'error']);
    expect(device.feedback.toasts).toEqual([{ message: REQUEST_FAILED_MESSAGE, tone: 'failure' }]);
    expect(nav.stack).toEqual(['/dashboard', '/update_profile']);
  });

  // Each row gives whether the preparation calls `sending` before it stops, and how many loaders
  // that opens.
  it.each([
    ['before anything shows', false, 0],
    ['once the command is busy', true, 1],
  ])('a stop %s shows its message, sends nothing, and leaves the state and the page as they were', async (_name, afterSending, loaders) => {
    nav.stack = ['/dashboard', '/complience_update_screen'];
    const calls: string[] = [];
    const vm = command(async (request: string) => (calls.push(request), answer(200)), { usesLoader: true });
    const seen: string[] = [];
    vm.subscribe(() => seen.push(vm.state.kind));
    // The preparation is async, so the stop arrives as a rejected promise; the command awaits it
    // in the same try that catches a stop thrown directly.
    await vm.press(async (sending) => {
      if (afterSending) sending();
      return stopSubmission('Please sign in again.');
    });
    expect(calls).toEqual([]);
    expect(device.feedback.toasts).toEqual([{ message: 'Please sign in again.', tone: 'failure' }]);
    expect(device.feedback.loaderOpened).toBe(loaders);
    expect(nav.loaderOpen).toBe(false);
    // The closing `data` is the state from before the press put back, not an answer. A stop before
    // `sending` never touched the state, so nothing is announced.
    expect(seen).toEqual(afterSending ? ['loading', 'data'] : []);
    expect(nav.stack).toEqual(['/dashboard', '/complience_update_screen']);
    expect(vm.isSubmitting).toBe(false);
  });

  it('is busy while a press is being prepared: a second press is ignored', async () => {
    // Replaced by the promise's resolver while the first press is still starting, so the later
    // `ready('first')` lets that press go on.
    let ready: (request: string) => void = () => undefined;
    const calls: string[] = [];
    const vm = command(async (request: string) => (calls.push(request), answer(200)));
    const first = vm.press((sending) => {
      sending();
      return new Promise<string>((resolve) => (ready = resolve));
    });
    await vm.press(() => 'second');
    // Loading although no request exists yet, because the preparation called `sending` before it
    // began to wait.
    expect(vm.isLoading).toBe(true);
    ready('first');
    await first;
    expect(calls).toEqual(['first']);
  });
});

describe('the field a failed check names', () => {
  it('is marked with the message when the press stops on it, and unmarked by a press that passes', async () => {
    nav.stack = ['/dashboard', '/update_profile'];
    const vm = command(async () => answer(200, 'Saved'));
    await vm.press(() => stopSubmission('Please enter email', 'email'));
    expect(fieldMarks.state).toMatchObject({ field: 'email', message: 'Please enter email' });
    expect(device.feedback.toasts).toEqual([{ message: 'Please enter email', tone: 'failure' }]);
    // A stop that names no field leaves no mark.
    await vm.press(() => stopSubmission('Please sign in again'));
    expect(fieldMarks.state).toBeUndefined();
    await vm.press(() => stopSubmission('Please enter postcode', 'postcode'));
    // Marks are cleared once the preparation passes, before the call goes out, so this does not
    // depend on the answer being accepted.
    await vm.press(() => 'ready');
    expect(fieldMarks.state).toBeUndefined();
  });

  // Each state passes the checks ahead of the one its row names. With both names filled, for
  // example, registration gets as far as the gender choice and stops there.
  it.each<[string, FormSpec<Record<string, string | boolean | undefined>, string>, Record<string, string | boolean | undefined>, string, string]>([
    ['sign-in', loginForm as never, { email: '', password: '' }, 'email', 'Please enter valid email'],
    ['registration', registerForm as never, registerForm.initial() as never, 'first_name', 'Please enter First Name'],
    ['registration (a choice)', registerForm as never, { ...(registerForm.initial() as object), first_name: 'A', last_name: 'B' }, 'gender', 'Please select gender'],
    ['registration (the terms box)', registerForm as never, { ...filledRegister(), agree: false }, 'agree', 'Please Checked Terms Of Service'],
  ])('%s: the checks stop the press at the first failed check and its field', (_name, spec, state, field, message) => {
    // Stays undefined when nothing is thrown, so a state that wrongly passes fails the assertions
    // below.
    let stopped: unknown;
    try {
      passChecks(spec.checks, state);
    } catch (error) {
      stopped = error;
    }
    // The class matters: the command tells a `SubmissionStopped` on a toast with its own message,
    // while another error ends in the error state with the general one.
    expect(stopped).toBeInstanceOf(SubmissionStopped);
    expect(stopped).toMatchObject({ message, field });
  });

  it.each<[string, CheckTable<never>, object, string]>([
    ['payroll', payrollChecks as CheckTable<never>, payrollForm.initial(), 'bank_name'],
    ['compliance', complianceChecks as CheckTable<never>, initialComplianceForm(), 'AHPRA_registration_number'],
    ['profile update', updateProfileForm.checks as CheckTable<never>, { source: {}, email: '' }, 'email'],
    ['emergency contact', emergencyContactForm.checks as CheckTable<never>, { source: { id: '1' }, home_no: '' }, 'home_no'],
  ])('%s: the first check names its field', (_name, checks, state, field) => {
    // Compares the field alone, so the wording of these messages can change freely. If no check
    // failed, the value would be undefined and the row would fail.
    expect(firstFailing(checks, state as never)?.field).toBe(field);
  });
});

/**
 * A hoisted declaration, so the table above can call it while its rows are being built.
 */
function filledRegister(): Record<string, string | boolean> {
  const state: Record<string, string | boolean> = {};
  // One letter is enough to get past the text and choice checks; the caller sets `agree` itself.
  for (const key of [...REGISTER_TEXT_KEYS, ...REGISTER_CHOICE_KEYS]) state[key] = 'x';
  return state;
}

describe('a press on a screen loaded for a worker who is no longer signed in', () => {
  /** The screen is loaded for worker 7; then `change` happens to the stored session. */
  const changes: [string, () => Promise<void>][] = [
    ['another worker signed in', () => device.prefs.set('user_id', '8')],
    ['nobody signed in', () => device.prefs.clear()],
    ['the session store reading "null"', () => device.prefs.set('user_id', 'null')],
  ];

  // The changes are functions because the rows are built before `beforeEach` has assigned
  // `device`; they may run only inside the test.
  it.each(changes)('after %s, sends nothing, shows nothing and goes to sign-in', async (_name, change) => {
    nav.stack = ['/dashboard', '/document_screen'];
    const calls: string[] = [];
    const vm = command(async (request: string) => (calls.push(request), answer(200, 'Saved')), { usesLoader: true });
    // Must come before the change, while 7 is still stored, so that the screen counts as loaded
    // for that worker.
    await pagesWorker();
    await change();
    // The first press gets a request ready and is held back just before sending, with its loader
    // closed again. The second stops while preparing, and its message is withheld because the
    // worker is checked before the toast.
    await vm.press((sending) => (sending(), 'rows'));
    await vm.press(() => stopSubmission('Please enter Qualification'));
    expect(calls).toEqual([]);
    expect(device.feedback.toasts).toEqual([]);
    expect(nav.loaderOpen).toBe(false);
    expect(vm.state).toEqual({ kind: 'data' });
    expect(nav.calls.at(-1)).toBe('goTo /login');
    expect(nav.stack).toEqual(['/login']);
  });

  it('a worker change while the request is made ready stops it before it is sent', async () => {
    nav.stack = ['/dashboard', '/document_screen'];
    const calls: string[] = [];
    const vm = command(async (request: string) => (calls.push(request), answer(200, 'Saved')), { usesLoader: true, uploads: true });
    await pagesWorker();
    // The worker is checked after the preparation has finished. A check made only at the start of
    // the press would still have found 7 and let 'rows' go out.
    await vm.press(async (sending) => {
      sending();
      await device.prefs.set('user_id', '8'); // signed in elsewhere while the stored files download
      return 'rows';
    });
    expect(calls).toEqual([]);
    expect(device.feedback.toasts).toEqual([]);
    expect(nav.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/login']);
  });

  it('sent for the worker signed in when the app started, and for the one signed in since', async () => {
    const calls: string[] = [];
    const vm = command(async (request: string) => (calls.push(request), answer(200, 'Saved')));
    await vm.submit('first');
    // Both sides move to 8, the worker the pages belong to and the stored id; changing just one
    // would make the second press leave for sign-in.
    setPagesWorker('8');
    await device.prefs.set('user_id', '8');
    await vm.submit('second');
    expect(calls).toEqual(['first', 'second']);
  });

  it('registration, which has no worker, is sent with nobody signed in', async () => {
    await device.prefs.clear();
    const calls: string[] = [];
    // `withoutWorker` skips the session check altogether. The same empty session sends a press
    // without this option to sign-in, as the table above shows.
    const vm = command(async (request: string) => (calls.push(request), answer(200, 'Registered')), { withoutWorker: true });
    await vm.submit('new worker');
    expect(calls).toEqual(['new worker']);
  });
});
