// What every Reminders implementation that can schedule must do, run against each one.
import { expect, it } from 'vitest';
import type { Reminder, Reminders } from '../types';
import type { PermissionState } from './recordedReminders';

/**
 * What the contract needs besides the Reminders interface: a view of what is pending, a count of
 * questions and a way to change permission. Each implementation under test supplies its own.
 */
export interface RemindersHarness {
  reminders: Reminders;
  /** The pending reminders, of one group or of all, earliest first. */
  pending(group?: string): Promise<Reminder[]>;
  /** How many times the worker was asked for permission. */
  prompts(): number;
  /** Changes the permission from outside, as the worker could in the phone's settings. */
  setPermission(state: PermissionState): void;
}

/**
 * Starting conditions a harness must honour; the clock has to be the one the implementation
 * compares reminder times with.
 */
export interface HarnessOptions {
  now: () => number;
  permission: PermissionState;
  answer: 'granted' | 'denied';
}

/**
 * A fixed moment, so the tests do not depend on the real clock. Months count from 0, so 4 is May.
 */
const now = Date.UTC(2030, 4, 6, 9, 0);
const hour = 3_600_000;
const at = (offset: number) => new Date(now + offset);
/**
 * Builds equal reminders from equal arguments, which lets the tests compare whole objects.
 * `offset` is in milliseconds from `now`, negative for the past.
 */
const reminder = (id: number, group: string, offset: number): Reminder => ({
  id,
  group,
  title: `Title ${id}`,
  body: `Body ${id}`,
  at: at(offset),
});
const ids = (list: Reminder[]) => list.map((r) => r.id);

export function remindersContract(make: (options: HarnessOptions) => RemindersHarness): void {
  const granted = () => make({ now: () => now, permission: 'granted', answer: 'granted' });

  it('replaces only the pending reminders of its own group, and only with ones in the future', async () => {
    const h = granted();
    await h.reminders.replaceGroup('compliance', [reminder(1, 'compliance', 2 * hour), reminder(2, 'compliance', hour)]);
    await h.reminders.replaceGroup('shifts', [reminder(3, 'shifts', hour)]);
    // Passed as 1 then 2, but 2 is due an hour earlier, so it comes first.
    expect(await h.pending('compliance')).toEqual([reminder(2, 'compliance', hour), reminder(1, 'compliance', 2 * hour)]);

    // Offsets -1 and 0 mark the boundary: a reminder due exactly now is not in the future, so only
    // 4 is scheduled, while 1 and 2 are replaced.
    await h.reminders.replaceGroup('compliance', [
      reminder(4, 'compliance', 3 * hour),
      reminder(5, 'compliance', -1),
      reminder(6, 'compliance', 0),
    ]);
    expect(ids(await h.pending('compliance'))).toEqual([4]);
    expect(ids(await h.pending('shifts'))).toEqual([3]);

    // An empty list still replaces, which empties the group and leaves 3 in the other one.
    await h.reminders.replaceGroup('compliance', []);
    expect(ids(await h.pending())).toEqual([3]);
  });

  it('cancels every group, also after a replacement still under way', async () => {
    const h = granted();
    await h.reminders.replaceGroup('compliance', [reminder(1, 'compliance', hour)]);
    // Deliberately not awaited, so `cancelAll` is called while this may still be running. If the
    // cancel overtook it, reminder 2 would be left pending.
    const replacing = h.reminders.replaceGroup('shifts', [reminder(2, 'shifts', hour)]);
    await h.reminders.cancelAll();
    await replacing;
    expect(await h.pending()).toEqual([]);
  });

  // Columns are the starting permission, the worker's scripted answer, the expected result and the
  // expected number of questions. In the second row the answer would be yes, but a permission
  // already denied is not asked about again.
  it.each([
    ['granted', 'denied', true, 0],
    ['denied', 'granted', false, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ] as const)('permission %s, answered %s: ensurePermission gives %s after %i question(s), and asks once', async (permission, answer, result, asked) => {
    const h = make({ now: () => now, permission, answer });
    expect(await h.reminders.ensurePermission()).toBe(result);
    // The second call must reuse the decision, so a 'prompt' start still counts one question.
    expect(await h.reminders.ensurePermission()).toBe(result);
    expect(h.prompts()).toBe(asked);
  });

  it('without permission removes the old reminders of the group and schedules nothing, without asking', async () => {
    const h = granted();
    await h.reminders.replaceGroup('compliance', [reminder(1, 'compliance', hour)]);
    await h.reminders.replaceGroup('shifts', [reminder(2, 'shifts', hour)]);
    // An undecided permission counts as none here: reminder 1 is removed, 3 is not scheduled, and
    // the other group keeps 2.
    h.setPermission('prompt');
    await h.reminders.replaceGroup('compliance', [reminder(3, 'compliance', hour)]);
    expect(ids(await h.pending())).toEqual([2]);
    expect(h.prompts()).toBe(0);
  });

  // Valid ids run from 1 to 2^31-1, so 2 ** 31 is the first one too large; the others are zero,
  // negative, fractional and not a number.
  it.each([0, -1, 1.5, 2 ** 31, Number.NaN])('rejects the id %s and schedules nothing of the batch', async (bad) => {
    const h = granted();
    await h.reminders.replaceGroup('shifts', [reminder(1, 'shifts', hour)]);
    // The valid reminder 2 stands before the bad one, so ids must be checked before anything
    // changes; otherwise 1 would be gone or 2 already scheduled.
    await expect(h.reminders.replaceGroup('shifts', [reminder(2, 'shifts', hour), reminder(bad, 'shifts', hour)])).rejects.toThrow(RangeError);
    expect(ids(await h.pending())).toEqual([1]);
  });
}
