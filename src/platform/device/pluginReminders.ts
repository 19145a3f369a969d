// Reminders as the phone's local notifications, scheduled and replaced by group.
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { checkReminderIds } from '../reminder_ids';
import type { Reminder, Reminders } from '../types';

/** The part of the local-notifications plugin that reminders use. */
export type NotificationsApi = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'getPending' | 'cancel' | 'cancelAll'
>;

function groupOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const group = (extra as Record<string, unknown>).group;
  return typeof group === 'string' ? group : undefined;
}

/**
 * Reminders as local notifications. Each notification carries its group in `extra`; the plugin
 * keeps pending notifications (with their extras) across app restarts and reboots, so the pending
 * list is the one record of which ids belong to which group.
 */
export class PluginReminders implements Reminders {
  readonly shown = true;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: NotificationsApi,
    private readonly now: () => number = Date.now,
  ) {}

  // One call at a time: two replacements of a group, or a replacement and a cancel, never interleave.
  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async ensurePermission(): Promise<boolean> {
    const { display } = await this.api.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return (await this.api.requestPermissions()).display === 'granted';
  }

  async replaceGroup(group: string, reminders: readonly Reminder[]): Promise<void> {
    checkReminderIds(reminders);
    const copies = reminders.map((r) => ({ ...r, at: new Date(r.at.getTime()) }));
    return this.serial(async () => {
      const { notifications } = await this.api.getPending();
      const stale = notifications.filter((n) => groupOf(n.extra) === group).map((n) => ({ id: n.id }));
      if (stale.length > 0) await this.api.cancel({ notifications: stale });

      const now = this.now();
      // By id, the last one winning, as scheduling an id again would do.
      const due = new Map(copies.filter((r) => r.at.getTime() > now).map((r) => [r.id, r]));
      if (due.size === 0) return;
      // Scheduling would itself ask for permission; only ensurePermission asks.
      if ((await this.api.checkPermissions()).display !== 'granted') return;
      await this.api.schedule({
        notifications: [...due.values()].map(
          (r): LocalNotificationSchema => ({
            id: r.id,
            title: r.title,
            body: r.body,
            schedule: { at: r.at, allowWhileIdle: true },
            extra: { group },
            // An exact alarm would open the system's alarm settings on the first schedule.
            isExactNotification: false,
          }),
        ),
      });
    });
  }

  cancelAll(): Promise<void> {
    return this.serial(() => this.api.cancelAll());
  }
}
