/*
 * Checks which answers loadWithKept keeps, for which worker, and what it hands back when a fetch
 * fails. A real fetch view model runs over a scripted fetch, with worker 7 stored on a fresh test
 * platform each time. The result is undefined unless the fetch failed and a kept record exists.
 * The last test covers the time text of the offline bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProfileResponseModel } from '@/data/answers/ProfileResponseModel';
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { FetchViewModel } from './view_model_shapes';
import { keptSource, loadWithKept } from './kept_fallback';
import { offlineBarText } from './offline_bar';

let device: TestPlatform;
beforeEach(async () => {
  device = installTestPlatform();
  await device.prefs.set('user_id', '7');
});

const answer = (success: number, name: string): ProfileResponseModel => ({ success, message: name, detail: [{ first_name: name }] });
const kept = keptSource('profile');

/** A profile view model whose answers the test lists, one per fetch (an Error fails the fetch). */
function viewModel(outcomes: (ProfileResponseModel | Error)[]) {
  const asked: string[] = [];
  const vm = new FetchViewModel<UserIDRequest, ProfileResponseModel>(async (request) => {
    asked.push(request.user_id);
    const next = outcomes.shift();
    // A fetch beyond the end of the list fails too, with 'no answer', so an unexpected extra fetch
    // cannot pass as a success.
    if (!next || next instanceof Error) throw next ?? new Error('no answer');
    return next;
  });
  return { vm, asked };
}

describe('loadWithKept', () => {
  it('keeps an accepted answer, not a refused one, and gives the last accepted one after a failure', async () => {
    const { vm, asked } = viewModel([answer(200, 'first'), answer(400, 'refused'), new TypeError('Failed to fetch')]);
    expect(await loadWithKept(vm, kept)).toBeUndefined();
    expect(await loadWithKept(vm, kept)).toBeUndefined();
    // A refused answer is still data to the view model, so no kept record takes its place.
    expect(vm.state).toEqual({ kind: 'data', value: answer(400, 'refused') });
    const shown = await loadWithKept(vm, kept);
    // Getting 'first' rather than 'refused' shows that the 400 answer did not overwrite the kept
    // 200 one.
    expect(shown?.value).toEqual(answer(200, 'first'));
    expect(vm.state.kind).toBe('error');
    expect(asked).toEqual(['7', '7', '7']);
  });

  it("an answer that arrives after another worker signed in is kept for nobody, not as the next worker's record", async () => {
    let deliver: (value: ProfileResponseModel) => void = () => undefined;
    const vm = new FetchViewModel<UserIDRequest, ProfileResponseModel>((request) => {
      expect(request.user_id).toBe('7');
      return new Promise((resolve) => (deliver = resolve));
    });
    const loaded = loadWithKept(vm, kept);
    // Lets the stored id be read and the fetch begin while worker 7 is still stored; before that,
    // deliver is the empty placeholder, and calling it would leave the load unsettled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await device.prefs.set('user_id', '8');
    deliver(answer(200, 'first worker'));
    await loaded;
    expect(device.kept.entries.size).toBe(0);
    expect(await kept.read()).toBeUndefined();
  });

  it('after a failure with nothing kept, the error stays the outcome', async () => {
    const { vm } = viewModel([new TypeError('Failed to fetch')]);
    expect(await loadWithKept(vm, kept)).toBeUndefined();
    expect(vm.state.kind).toBe('error');
  });
});

it('the offline bar tells the local time the record arrived', () => {
  // Months count from 0 in the Date constructor, so 11 prints as 12, and the 59 seconds are
  // dropped rather than rounded up to 08:46. The date is built from local parts, so the expected
  // text holds in any time zone.
  expect(offlineBarText(new Date(2026, 11, 20, 8, 45, 59).getTime())).toBe('Offline — saved 20-12-2026 08:45');
  expect(offlineBarText(new Date(2027, 0, 3, 17, 5).getTime())).toBe('Offline — saved 03-01-2027 17:05');
});
