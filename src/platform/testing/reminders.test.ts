/*
 * Runs the shared reminders contract on the in-memory recorder through a small harness, then
 * checks what only the recorder has: its journal and its `failing` switch.
 */
import { describe, expect, it } from 'vitest';
import { remindersContract } from './reminders_contract';
import { RecordedReminders } from './recordedReminders';

describe('RecordedReminders', () => {
  remindersContract((options) => {
    const reminders = new RecordedReminders(options);
    return {
      reminders,
      // Async only because the harness promises a result; the recorder itself answers at once.
      pending: async (group) => reminders.pending(group),
      prompts: () => reminders.prompts,
      setPermission: (state) => (reminders.permission = state),
    };
  });

  it('journals each change and, when failing, rejects', async () => {
    // With the clock at 0, a reminder at 1000 is in the future and gets journaled with its id.
    const reminders = new RecordedReminders({ now: () => 0 });
    const at = new Date(1000);
    await reminders.replaceGroup('shifts', [{ id: 7, title: 't', body: 'b', at, group: 'shifts' }]);
    await reminders.replaceGroup('compliance', []);
    await reminders.cancelAll();
    expect(reminders.journal).toEqual(['replace shifts 7', 'replace compliance', 'cancelAll']);
    reminders.failing = true;
    await expect(reminders.replaceGroup('shifts', [])).rejects.toThrow();
    await expect(reminders.cancelAll()).rejects.toThrow();
  });
});
