/*
 * Drives both view-model shapes with stubbed calls and checks the three things they affect: their
 * state, the toasts and the route stack. A recording platform and navigator are installed anew
 * before each test, so toasts, stack and loader never carry over. No screen is rendered; the stack
 * is set by hand and read back after the awaited call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { installNavigator, RecordingNavigator } from '../routers/navigation';
import { FetchViewModel, REQUEST_FAILED_MESSAGE, SubmitViewModel, type Answer, type FetchToasts } from './view_model_shapes';

let device: TestPlatform;
let nav: RecordingNavigator;

beforeEach(() => {
  device = installTestPlatform();
  nav = new RecordingNavigator();
  installNavigator(nav);
});

const answer = (success: number | undefined, message?: string): Answer => ({ success, message });
/**
 * Being async, this rejects its promise instead of throwing at the call, as a broken connection
 * would.
 */
const refuse = async (): Promise<Answer> => {
  throw new Error('connection refused');
};

describe('FetchViewModel', () => {
  // Refused answers still end in data; only the toast differs. An answer without `success` counts
  // as refused, because only 200 is accepted, and its missing message is shown as the text "null".
  it.each<[FetchToasts, Answer, string[]]>([
    ['none', answer(500, 'no'), []],
    ['failure-when-refused', answer(500, 'no'), ['failure:no']],
    ['failure-when-refused', answer(200, 'ok'), []],
    ['success-or-failure', answer(200, 'ok'), ['success:ok']],
    ['success-or-failure', answer(undefined), ['failure:null']],
  ])('with toasts %s, answer %j ends in data and shows %j', async (toasts, given, shown) => {
    const vm = new FetchViewModel(async () => given, toasts);
    // A fetch shape is loading before the first call, so a screen has no empty state to draw.
    expect(vm.state.kind).toBe('loading');
    await vm.fetch(undefined);
    expect(vm.state).toEqual({ kind: 'data', value: given });
    expect(device.feedback.toasts.map((t) => `${t.tone}:${t.message}`)).toEqual(shown);
  });

  it('holds a failed call as error, without a toast', async () => {
    const vm = new FetchViewModel(refuse, 'failure-when-refused');
    await vm.fetch(undefined);
    expect(vm.state.kind).toBe('error');
    expect(device.feedback.toasts).toEqual([]);
  });
});

describe('SubmitViewModel', () => {
  it('closes the form on acceptance, keeps it on refusal', async () => {
    // The form is the top entry, so popping one route leaves the dashboard.
    nav.stack = ['/dashboard', '/update_profile'];
    const vm = new SubmitViewModel(async (ok: boolean) => (ok ? answer(200, 'Saved') : answer(400, 'Bad')));
    await vm.submit(false);
    expect(nav.stack).toEqual(['/dashboard', '/update_profile']);
    await vm.submit(true);
    expect(nav.stack).toEqual(['/dashboard']);
    expect(device.feedback.toasts).toEqual([
      { message: 'Bad', tone: 'failure' },
      { message: 'Saved', tone: 'success' },
    ]);
    expect(vm.state.kind).toBe('data');
  });

  // All three outcomes must close the loader, and even acceptance must leave the page in place:
  // with `usesLoader` the loader is closed instead of the route being popped.
  it.each([
    ['accepted', async () => answer(200, 'ok')],
    ['refused', async () => answer(401, 'no')],
    ['failed', refuse],
  ])('with the loader open, a %s submission closes only the loader', async (_name, call) => {
    nav.stack = ['/dashboard', '/document_screen'];
    nav.openLoader();
    await new SubmitViewModel(call, { usesLoader: true }).submit(undefined);
    expect(nav.loaderOpen).toBe(false);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(nav.stack).toEqual(['/dashboard', '/document_screen']);
  });

  it('reports a failed call on the failure toast and ends in error, closing nothing', async () => {
    nav.stack = ['/dashboard', '/update_profile'];
    const vm = new SubmitViewModel(refuse);
    const seen: string[] = [];
    // Subscribed after construction, so the list holds only the changes made by `submit`, not the
    // initial state.
    vm.subscribe(() => seen.push(vm.state.kind));
    await vm.submit(undefined);
    expect(seen).toEqual(['loading', 'error']);
    expect(device.feedback.toasts).toEqual([{ message: REQUEST_FAILED_MESSAGE, tone: 'failure' }]);
    expect(nav.stack).toEqual(['/dashboard', '/update_profile']);
  });
});
