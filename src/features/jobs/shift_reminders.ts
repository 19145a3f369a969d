// A reminder before each upcoming shift of the worker's own jobs, planned afresh from each list
// of "My Job" and replacing the earlier plan.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { platform, type Reminder } from '@/platform';
import { reminderId } from '@/platform/reminder_ids';
import { jobTitle, jobUid } from './shift_calendar';
import { bookedShiftSpan } from '@/domain/shifts/booked_hours';
import { leadMinutes, readReminderLead } from './shift_reminder_lead';
import { deviceTimeZone, zonedClockText } from '@/domain/shifts/zoned_time';

export const SHIFT_REMINDER_GROUP = 'shifts';
export const SHIFT_REMINDER_TITLE = 'Upcoming shift';

/**
 * One reminder per job with shift hours, `minutesBefore` its start, for those whose time is still
 * to come at `now`; none at all without a lead time. A job listed twice is reminded once.
 */
export function planShiftReminders(
  jobs: readonly Detail[],
  minutesBefore: number | undefined,
  now: Date,
  timeZone: string = deviceTimeZone(),
): Reminder[] {
  if (minutesBefore === undefined) return [];
  const planned = new Map<number, Reminder>();
  for (const job of jobs) {
    const span = bookedShiftSpan(job.job_date, job.shift_type, timeZone);
    if (span?.kind !== 'timed') continue;
    const at = new Date(span.start.getTime() - minutesBefore * 60_000);
    if (at.getTime() <= now.getTime()) continue;
    const id = reminderId(SHIFT_REMINDER_GROUP, jobUid(job));
    if (planned.has(id)) continue;
    const body = `${jobTitle(job)} starts at ${zonedClockText(span.start, timeZone)}`;
    planned.set(id, { id, title: SHIFT_REMINDER_TITLE, body, at, group: SHIFT_REMINDER_GROUP });
  }
  return [...planned.values()];
}

export interface ReminderClock {
  now?: () => Date;
  timeZone?: string;
}

async function replaceShiftReminders(jobs: readonly Detail[], clock: ReminderClock): Promise<void> {
  const { reminders, log } = platform();
  const session = new SharedPrefService();
  try {
    const userId = await session.getUserID();
    // Signed out meanwhile: sign-out has cancelled every reminder.
    if (userId === undefined) return;
    const lead = await readReminderLead(userId);
    const planned = planShiftReminders(jobs, leadMinutes(lead), (clock.now ?? (() => new Date()))(), clock.timeZone ?? deviceTimeZone());
    if (planned.length > 0) await reminders.ensurePermission();
    if ((await session.getUserID()) !== userId) return;
    await reminders.replaceGroup(SHIFT_REMINDER_GROUP, planned);
    // A sign-out that came between the check and the replacement cancelled before it: undo it.
    if (planned.length > 0 && (await session.getUserID()) !== userId) await reminders.replaceGroup(SHIFT_REMINDER_GROUP, []);
  } catch (error) {
    log.line(`shift reminders failed ${String(error)}`);
  }
}

let queue: Promise<void> = Promise.resolve();

/**
 * Replaces the shift reminders with those of `jobs`, by the signed-in worker's lead time (asking
 * for permission when there is something to remind of). Runs after any earlier replacement, so
 * the latest list and setting win. Never fails: a failure goes to the device log.
 */
export function refreshShiftReminders(jobs: readonly Detail[], clock: ReminderClock = {}): Promise<void> {
  const run = queue.then(() => replaceShiftReminders(jobs, clock));
  queue = run;
  return run;
}

/** Resolves once every replacement asked for so far has run. */
export function shiftRemindersSettled(): Promise<void> {
  return queue;
}
