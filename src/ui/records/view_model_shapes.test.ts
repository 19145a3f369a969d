/*
 * Checks how FetchViewModel turns an answer, a failed call or overlapping fetches into its state
 * and its toasts. A new test platform and recording navigator are installed before each test, and
 * the toasts and moves are read back from them. Where arrival order matters, deferredCall keeps
 * the promises open until the test settles them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { FetchViewModel, type Answer, type FetchToasts } from './view_model_shapes';
import { answer, deferredCall, refuse } from './testing/calls';

let device: TestPlatform;
let nav: RecordingNavigator;

beforeEach(() => {
  device = installTestPlatform();
  nav = installRecordingNavigator();
});

/**
 * The timer fires only after the promise callbacks already queued have run, so a released fetch
 * has gone as far as it can by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FetchViewModel', () => {
  // A refused answer (500) still ends in data, not error; only the toast tells it apart. With no
  // success value the answer counts as refused, and its absent message shows as the text "null".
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
    nav.stack = ['/dashboard', '/document_screen'];
    const { call, pending } = deferredCall<string>();
    const vm = new FetchViewModel(call, 'success-or-failure');
    const done = vm.fetch('r');
    // fetch has already marked the page and made its call before its first await, so this move
    // falls between start and answer.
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
    // The second fetch holds ticket 2, so the first, with ticket 1, is stale on arrival: its
    // answer or failure changes neither state nor toasts.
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
    const slowBuild = vm.fetchBuilt(() => new Promise<string>((resolve) => (release = resolve)));
    const quick = vm.fetch('quick');
    // Released only after the quick fetch took a newer ticket, so the built request must never
    // reach the call.
    release('slow');
    // Without this wait the next check could pass before a wrongly sent request had shown up.
    await settled();
    expect(pending.map((p) => p.request)).toEqual(['quick']);
    pending[0]!.settle(answer(200, 'quick'));
    await Promise.all([slowBuild, quick]);
    expect(vm.state).toEqual({ kind: 'data', value: answer(200, 'quick') });
  });

  // This mode does toast refused answers, which shows that a thrown call takes another path.
  it('holds a failed call as error, without a toast', async () => {
    const vm = new FetchViewModel(refuse, 'failure-when-refused');
    await vm.fetch(undefined);
    expect(vm.state.kind).toBe('error');
    expect(device.feedback.toasts).toEqual([]);
  });
});
