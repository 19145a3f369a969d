/*
 * Drives both view models against a test platform and a recording navigator, so that state, toasts
 * and page stack can be read after each call. The timing cases use a call whose answers the test
 * settles by hand, which lets a page change, a newer request or a second tap fall between sending
 * and answering. The fetch tests check which answer may still set the state or show a toast; the
 * submit tests check what an outcome closes and when another submission may start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { installNavigator, RecordingNavigator } from '../navigation/navigation';
import { FetchViewModel, REQUEST_FAILED_MESSAGE, SubmitViewModel, type Answer, type FetchToasts } from './view_model_shapes';

let device: TestPlatform;
let nav: RecordingNavigator;

// Both are replaced before each test, because the view models take neither as an argument and
// would otherwise see the toasts and stack of an earlier test.
beforeEach(() => {
  device = installTestPlatform();
  nav = new RecordingNavigator();
  installNavigator(nav);
});

const answer = (success: number | undefined, message?: string): Answer => ({ success, message });

/** A call whose answers the test hands out, one per request, in any order. */
function deferredCall<Req>() {
  // Entries stay in the order of sending and are not removed when settled, so `pending[1]` remains
  // the second request and the list doubles as a record of what was sent.
  const pending: { request: Req; settle: (a: Answer | Error) => void }[] = [];
  const call = (request: Req) =>
    new Promise<Answer>((resolve, reject) =>
      pending.push({ request, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    );
  return { call, pending };
}
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets chained
 * `await` steps run first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const refuse = async (): Promise<Answer> => {
  throw new Error('connection refused');
};

describe('FetchViewModel', () => {
  // A missing `success` is not 200, so it counts as a refusal, and its missing message reads as
  // "null" on the toast. A refusal is still an answer and therefore ends in data.
  it.each<[FetchToasts, Answer, string[]]>([
    ['none', answer(500, 'no'), []],
    ['failure-when-refused', answer(500, 'no'), ['failure:no']],
    ['failure-when-refused', answer(200, 'ok'), []],
    ['success-or-failure', answer(200, 'ok'), ['success:ok']],
    ['success-or-failure', answer(undefined), ['failure:null']],
  ])('with toasts %s, answer %j ends in data and shows %j', async (toasts, given, shown) => {
    const vm = new FetchViewModel(async () => given, toasts);
    expect(vm.state.kind).toBe('loading');
    await vm.fetch(undefined);
    expect(vm.state).toEqual({ kind: 'data', value: given });
    expect(device.feedback.toasts.map((t) => `${t.tone}:${t.message}`)).toEqual(shown);
  });

  it.each<[string, (nav: RecordingNavigator) => void, string[]]>([
    ['still on its screen', () => undefined, ['success:found']],
    ['after going back', (n) => n.pop(), []],
    ['after going on to another screen', (n) => void n.push('/profile'), []],
  ])('an answer that arrives %s: toasts %j', async (_name, move, shown) => {
    // Set before the fetch starts: `fetch` notes the top page synchronously, and the toast appears
    // only if that same page is on top when the answer comes.
    nav.stack = ['/dashboard', '/document_screen'];
    const { call, pending } = deferredCall<string>();
    const vm = new FetchViewModel(call, 'success-or-failure');
    const done = vm.fetch('r');
    move(nav);
    pending[0]!.settle(answer(200, 'found'));
    await done;
    expect(device.feedback.toasts.map((t) => `${t.tone}:${t.message}`)).toEqual(shown);
    expect(nav.calls.filter((c) => c.startsWith('goTo'))).toEqual([]);
  });

  it.each([
    ['answers', answer(200, 'older'), answer(200, 'newer')],
    ['failures', new Error('older failed'), answer(200, 'newer')],
  ])('keeps the latest request\'s answer when two overlapping %s arrive in reverse order', async (_name, older, newer) => {
    const { call, pending } = deferredCall<string>();
    const vm = new FetchViewModel(call, 'success-or-failure');
    const first = vm.fetch('first');
    const second = vm.fetch('second');
    // The second fetch holds ticket 2 and is settled first. The first then returns with ticket 1,
    // which no longer equals the counter, so it sets no state and shows no toast, whether it
    // answered or failed.
    pending[1]!.settle(newer);
    await second;
    pending[0]!.settle(older);
    await first;
    expect(vm.state).toEqual({ kind: 'data', value: newer });
    expect(device.feedback.toasts).toEqual([{ message: 'newer', tone: 'success' }]);
  });

  it('drops a built request that a newer fetch overtook', async () => {
    const { call, pending } = deferredCall<string>();
    const vm = new FetchViewModel(call);
    let release!: (id: string) => void;
    // `fetchBuilt` takes ticket 1 and runs `build` before its first pause, so `release` is
    // assigned by the time it is called below. The quick fetch then raises the counter to 2.
    const slowBuild = vm.fetchBuilt(() => new Promise<string>((resolve) => (release = resolve)));
    const quick = vm.fetch('quick');
    release('slow');
    // Without this wait the next check could pass merely because the released build had not
    // resumed yet.
    await settled();
    expect(pending.map((p) => p.request)).toEqual(['quick']);
    pending[0]!.settle(answer(200, 'quick'));
    await Promise.all([slowBuild, quick]);
    expect(vm.state).toEqual({ kind: 'data', value: answer(200, 'quick') });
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

  // Acceptance and refusal close the loader within the submission itself, while a call that throws
  // gets there through `fail`.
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

  it('a late acceptance after the worker went back shows its toast and closes nothing more', async () => {
    nav.stack = ['/dashboard', '/profile'];
    const form = nav.push('/update_profile');
    const { call, pending } = deferredCall<string>();
    const vm = new SubmitViewModel(call);
    const sent = vm.submit('edit');
    nav.pop(); // the worker goes back while the update is under way
    await form;
    pending[0]!.settle(answer(200, 'Profile updated'));
    await sent;
    expect(nav.stack).toEqual(['/dashboard', '/profile']);
    expect(device.feedback.toasts).toEqual([{ message: 'Profile updated', tone: 'success' }]);
  });

  // The page is recognised by its mark, not its path: the reopened form has the same path as the
  // one that submitted, yet it is another entry and so stays.
  it('a late acceptance leaves a page opened again in the meantime open', async () => {
    nav.stack = ['/dashboard', '/update_profile'];
    const { call, pending } = deferredCall<string>();
    const vm = new SubmitViewModel(call);
    const sent = vm.submit('edit');
    nav.pop();
    void nav.push('/update_profile');
    pending[0]!.settle(answer(200, 'Saved'));
    await sent;
    expect(nav.stack).toEqual(['/dashboard', '/update_profile']);
  });

  it('with the loader closed and another page on top, acceptance closes neither', async () => {
    nav.stack = ['/dashboard', '/document_screen'];
    nav.openLoader();
    const { call, pending } = deferredCall<string>();
    const vm = new SubmitViewModel(call, { usesLoader: true });
    const sent = vm.submit('upload');
    nav.pop(); // the loader is closed by the system back action
    void nav.push('/profile');
    nav.openLoader(); // a loader of another page
    pending[0]!.settle(answer(200, 'Uploaded'));
    await sent;
    expect(nav.loaderOpen).toBe(true);
    expect(nav.stack).toEqual(['/dashboard', '/document_screen', '/profile']);
  });

  it.each([
    ['a refusal', answer(400, 'Bad')],
    ['a failure', new Error('connection refused')],
  ])('refuses a second submission while one is under way; after %s it sends again', async (_name, first) => {
    nav.stack = ['/dashboard', '/update_profile'];
    const { call, pending } = deferredCall<string>();
    const vm = new SubmitViewModel(call);
    const tap1 = vm.submit('one');
    const tap2 = vm.submit('two');
    await tap2;
    expect(pending.map((p) => p.request)).toEqual(['one']);
    expect(vm.isSubmitting).toBe(true);
    pending[0]!.settle(first);
    await tap1;
    expect(vm.isSubmitting).toBe(false);
    // No wait is needed before the next check: `submit` runs synchronously up to its call, so the
    // third request is already listed.
    const tap3 = vm.submit('three');
    expect(pending.map((p) => p.request)).toEqual(['one', 'three']);
    pending[1]!.settle(answer(200, 'Saved'));
    await tap3;
    expect(nav.stack).toEqual(['/dashboard']);
  });

  it('reports a failed call on the failure toast and ends in error, closing nothing', async () => {
    nav.stack = ['/dashboard', '/update_profile'];
    const vm = new SubmitViewModel(refuse);
    const seen: string[] = [];
    // Subscribed after construction, so the initial state is not in the list.
    vm.subscribe(() => seen.push(vm.state.kind));
    await vm.submit(undefined);
    expect(seen).toEqual(['loading', 'error']);
    expect(device.feedback.toasts).toEqual([{ message: REQUEST_FAILED_MESSAGE, tone: 'failure' }]);
    expect(nav.stack).toEqual(['/dashboard', '/update_profile']);
  });
});
