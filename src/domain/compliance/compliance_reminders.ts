// The reminders of the compliance passport: for each check that expires, one at the start of its
// renewal window, one 7 days before and one on the day, each at 09:00 local time.
import { dayMonthYear } from '@/utils/calendar_day';
import type { PassportLine } from './passport';

export const REMINDER_HOUR = 9;
export const REMINDER_TITLE = 'Compliance reminder';

export interface PlannedReminder {
  /** Stable for the same check and moment, so a new plan replaces the old one. */
  readonly key: string;
  readonly title: string;
  /** Names the check and the date only: "Police check expires on 03-06-2029". */
  readonly body: string;
  readonly at: Date;
}

function atNine(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), REMINDER_HOUR, 0, 0, 0);
}

/** The reminders still ahead of `now`, for the lines whose check expires. */
export function complianceReminders(lines: readonly PassportLine[], now: Date): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const line of lines) {
    if (!line.renewFrom || !line.date) continue;
    const expires = line.date;
    const body = `${line.name} expires on ${dayMonthYear(expires, '-')}`;
    const weekBefore = new Date(expires.getFullYear(), expires.getMonth(), expires.getDate() - 7);
    const moments: [string, Date][] = [
      ['renew', line.renewFrom],
      ['week', weekBefore],
      ['day', expires],
    ];
    const seen = new Set<number>();
    for (const [when, day] of moments) {
      const at = atNine(day);
      if (at.getTime() <= now.getTime() || seen.has(at.getTime())) continue;
      seen.add(at.getTime());
      planned.push({ key: `${line.check}:${when}`, title: REMINDER_TITLE, body, at });
    }
  }
  return planned.sort((a, b) => a.at.getTime() - b.at.getTime());
}
