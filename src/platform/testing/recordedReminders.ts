import { checkReminderIds } from '../reminder_ids';
import type { Reminder, Reminders } from '../types';

/** Where permission stands before anyone asks: decided, or to be asked. */
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface RecordedRemindersOptions {
  /** The clock that decides what is in the future; the real one unless given. */
  now?: () => number;
  /** Permission before the first ask; 'granted' unless given. */
  permission?: PermissionState;
  /** What the worker answers when asked. */
  answer?: 'granted' | 'denied';
  /** Whether the build shows reminders (the phone app); true unless given. */
  shown?: boolean;
}

/** Reminders kept in memory for assertions, with a scripted permission and an injectable clock. */
export class RecordedReminders implements Reminders {
  readonly shown: boolean;
  permission: PermissionState;
  answer: 'granted' | 'denied';
  /** How many times the worker was asked. */
  prompts = 0;
  /** When set, replaceGroup and cancelAll reject as a broken plugin would. */
  failing = false;
  /** Every change in order, as "replace <group> <ids>" or "cancelAll". */
  readonly journal: string[] = [];
  private readonly now: () => number;
  private readonly byId = new Map<number, Reminder>();

  constructor(options: RecordedRemindersOptions = {}) {
    this.now = options.now ?? Date.now;
    this.permission = options.permission ?? 'granted';
    this.answer = options.answer ?? 'granted';
    this.shown = options.shown ?? true;
  }

  async ensurePermission(): Promise<boolean> {
    if (this.permission === 'prompt') {
      this.prompts += 1;
      this.permission = this.answer;
    }
    return this.permission === 'granted';
  }

  async replaceGroup(group: string, reminders: readonly Reminder[]): Promise<void> {
    checkReminderIds(reminders);
    if (this.failing) throw new Error('Reminders are failing');
    for (const [id, r] of this.byId) if (r.group === group) this.byId.delete(id);
    const now = this.now();
    const due = this.permission === 'granted' ? reminders.filter((r) => r.at.getTime() > now) : [];
    for (const r of due) this.byId.set(r.id, { ...r, at: new Date(r.at.getTime()), group });
    this.journal.push(`replace ${group} ${due.map((r) => r.id).join(',')}`.trimEnd());
  }

  async cancelAll(): Promise<void> {
    if (this.failing) throw new Error('Reminders are failing');
    this.byId.clear();
    this.journal.push('cancelAll');
  }

  /** The pending reminders, of one group or of all, earliest first. */
  pending(group?: string): Reminder[] {
    return [...this.byId.values()]
      .filter((r) => group === undefined || r.group === group)
      .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
  }
}
