/*
 * Pins down the reminder ids: their exact values, their range, and how well groups and keys are
 * told apart.
 */
import { describe, expect, it } from 'vitest';
import { isReminderId, reminderId } from './reminder_ids';

describe('reminderId', () => {
  it('is the same on every run: pending reminders keep their ids across app versions', () => {
    // Fixed values on purpose: a changed hash would give reminders already pending on a phone
    // different ids, and scheduling them again would double them.
    expect([reminderId('', ''), reminderId('compliance', 'police-check')]).toMatchInlineSnapshot(`
      [
        84696352,
        563819150,
      ]
    `);
  });

  it('stays in 1..2^31-1 and tells groups, keys and their boundary apart', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const id = reminderId(i % 2 ? 'shifts' : 'compliance', `key-${i}-é`);
      expect(isReminderId(id)).toBe(true);
      seen.add(id);
    }
    // Each key holds its own `i`, so any two equal ids would make the set smaller than 5000.
    expect(seen.size).toBe(5000);
    expect(reminderId('ab', 'c')).not.toBe(reminderId('a', 'bc'));
    expect(reminderId('shifts', 'x')).not.toBe(reminderId('compliance', 'x'));
  });
});

describe('isReminderId', () => {
  it.each([
    [1, true],
    [2 ** 31 - 1, true],
    [0, false],
    [-5, false],
    [2 ** 31, false],
    [1.5, false],
    [Number.NaN, false],
  ])('%s → %s', (id, ok) => expect(isReminderId(id)).toBe(ok));
});
