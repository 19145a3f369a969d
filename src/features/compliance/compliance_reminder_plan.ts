// The compliance reminders on the phone: each accepted fetch of the compliance record replaces the
// scheduled set with the reminders of its passport. Permission is asked for only when there is a
// reminder to schedule; refused, the app carries on without reminders.
import { complianceReminders } from '@/domain/compliance/compliance_reminders';
import type { PassportLine } from '@/domain/compliance/passport';
import { platform } from '@/platform';
import { reminderId } from '@/platform/reminder_ids';
import type { Reminder } from '@/platform/types';

export const COMPLIANCE_REMINDER_GROUP = 'compliance';

/** The reminders of these passport lines that are still ahead of `now`, with their stable ids. */
export function complianceReminderSet(lines: readonly PassportLine[], now: Date): Reminder[] {
  return complianceReminders(lines, now).map(({ key, title, body, at }) => ({
    id: reminderId(COMPLIANCE_REMINDER_GROUP, key),
    title,
    body,
    at,
    group: COMPLIANCE_REMINDER_GROUP,
  }));
}

/**
 * Replaces the scheduled compliance reminders with those of `lines`, while `stillSignedIn` holds
 * for the worker they belong to; when that worker has signed out meanwhile, every reminder is
 * cancelled again. Never throws: a failure goes to the device log.
 */
export async function replaceComplianceReminders(
  lines: readonly PassportLine[],
  now: Date,
  stillSignedIn: () => Promise<boolean>,
): Promise<void> {
  const reminders = platform().reminders;
  try {
    const planned = complianceReminderSet(lines, now);
    const allowed = planned.length > 0 && (await reminders.ensurePermission());
    if (!(await stillSignedIn())) return;
    await reminders.replaceGroup(COMPLIANCE_REMINDER_GROUP, allowed ? planned : []);
    // A sign-out that ran meanwhile must not leave this worker's reminders behind.
    if (!(await stillSignedIn())) await reminders.cancelAll();
  } catch (error) {
    platform().log.line(`scheduling compliance reminders failed ${String(error)}`);
  }
}
