import type {
  CancelOptions,
  LocalNotificationSchema,
  PendingResult,
  PermissionStatus,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '../testing/recordedReminders';
import { remindersContract } from '../testing/reminders_contract';
import type { Reminder } from '../types';
import { deviceReminders, NoReminders } from './deviceReminders';
import { type NotificationsApi, PluginReminders } from './pluginReminders';

/**
 * Resolves in a later timer task, not at once, so calls that are not queued get the chance to
 * interleave.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The plugin as the phone has it: pending notifications survive the app, each call takes a while. */
class FakeNotifications implements NotificationsApi {
  readonly saved = new Map<number, LocalNotificationSchema>();
  prompts = 0;
  constructor(
    public permission: PermissionState,
    private readonly answer: 'granted' | 'denied',
  ) {}
  async checkPermissions(): Promise<PermissionStatus> {
    await tick();
    return { display: this.permission };
  }
  async requestPermissions(): Promise<PermissionStatus> {
    await tick();
    this.prompts += 1;
    // Only an undecided permission takes the scripted answer; a granted or denied one stays,
    // though the prompt is still counted.
    if (this.permission === 'prompt') this.permission = this.answer;
    return { display: this.permission };
  }
  async schedule({ notifications }: ScheduleOptions): Promise<ScheduleResult> {
    await tick();
    // Scheduling asks by itself when permission is undecided.
    if (this.permission !== 'granted') await this.requestPermissions();
    // Saves whatever the permission turned out to be, so a caller that schedules without it shows
    // up in the pending list. The clone cuts the saved entry off from later changes to the
    // caller's objects.
    for (const n of notifications) this.saved.set(n.id, structuredClone(n));
    return { notifications: notifications.map((n) => ({ id: n.id })) };
  }
  async getPending(): Promise<PendingResult> {
    await tick();
    return { notifications: [...this.saved.values()].map(({ id, title, body, schedule, extra }) => ({ id, title, body, schedule, extra })) };
  }
  async cancel({ notifications }: CancelOptions): Promise<void> {
    await tick();
    for (const { id } of notifications) this.saved.delete(id);
  }
  async cancelAll(): Promise<void> {
    await tick();
    this.saved.clear();
  }
  pending(group?: string): Reminder[] {
    // A notification without a time gets an invalid date. Its time difference is NaN, which is
    // falsy, so the sort then falls back to the ids.
    return [...this.saved.values()]
      .map((n) => ({ id: n.id, title: n.title, body: n.body, at: n.schedule?.at ?? new Date(Number.NaN), group: (n.extra as { group: string }).group }))
      .filter((r) => group === undefined || r.group === group)
      .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
  }
}

describe('PluginReminders', () => {
  remindersContract(({ now, permission, answer }) => {
    const plugin = new FakeNotifications(permission, answer);
    return {
      reminders: new PluginReminders(plugin, now),
      pending: async (group) => plugin.pending(group),
      prompts: () => plugin.prompts,
      setPermission: (state) => (plugin.permission = state),
    };
  });

  const now = Date.UTC(2030, 0, 1);
  // Due `id` minutes after `now`: shift(1) at 00:01, shift(2) at 00:02. An id of 0 would fall on
  // `now` itself and be dropped as no longer due.
  const shift = (id: number): Reminder => ({ id, title: 'Shift', body: 'Starts soon', at: new Date(now + id * 60_000), group: 'shifts' });

  it('schedules inexact notifications that carry their group, and finds them again after a restart', async () => {
    const plugin = new FakeNotifications('granted', 'granted');
    await new PluginReminders(plugin, () => now).replaceGroup('shifts', [shift(1), shift(2)]);
    expect(plugin.saved.get(1)).toMatchObject({ extra: { group: 'shifts' }, isExactNotification: false, schedule: { at: shift(1).at } });

    // With no group in `extra` this entry belongs to no group, so replacing "shifts" must leave it
    // pending.
    plugin.saved.set(99, { id: 99, title: 'Other', body: '', extra: null });
    await new PluginReminders(plugin, () => now).replaceGroup('shifts', [shift(3)]);
    expect([...plugin.saved.keys()].sort()).toEqual([3, 99]);
  });

  it('keeps one reminder per id, the last given', async () => {
    const plugin = new FakeNotifications('granted', 'granted');
    await new PluginReminders(plugin, () => now).replaceGroup('shifts', [shift(1), { ...shift(1), title: 'Moved' }]);
    expect(plugin.pending().map((r) => r.title)).toEqual(['Moved']);
  });
});

describe('the browser build', () => {
  it('has no reminders: permission denied, nothing scheduled, nothing failing', async () => {
    const reminders = deviceReminders();
    expect(reminders).toBeInstanceOf(NoReminders);
    expect(await reminders.ensurePermission()).toBe(false);
    await expect(reminders.replaceGroup('shifts', [shift0()])).resolves.toBeUndefined();
    await expect(reminders.cancelAll()).resolves.toBeUndefined();
  });
});

function shift0(): Reminder {
  return { id: 1, title: 't', body: 'b', at: new Date(Date.UTC(2030, 0, 1)), group: 'shifts' };
}
