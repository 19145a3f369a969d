// The worker's next shift at a glance: the soonest of their own jobs not yet started.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { bookedShiftSpan } from './booked_hours';
import { jobTitle } from './job_title';
import { deviceTimeZone, zonedInstant, type CalendarDay } from './zoned_time';

export interface NextShift {
  readonly job: Detail;
  /** The day and times as booked: "Sun 20-12-2026, 22:00–06:30"; the day alone for a job without times. */
  readonly when: string;
  /** "<Job Role> at <Facility>". */
  readonly title: string;
}

/** "Sun 20-12-2026". */
export function weekdayDayText(day: CalendarDay): string {
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.year, day.month - 1, day.day);
  return format(date, 'EEE dd-MM-yyyy', { locale: enUS });
}

/**
 * The job whose shift starts soonest after `now` (the first listed of those starting together); a job
 * without times starts with its day. None when no job is still to start.
 */
export function nextShift(jobs: readonly Detail[], now: Date, timeZone: string = deviceTimeZone()): NextShift | undefined {
  let best: { job: Detail; at: number; when: string } | undefined;
  for (const job of jobs) {
    const span = bookedShiftSpan(job.job_date, job.shift_type, timeZone);
    if (!span) continue;
    const at = span.kind === 'timed' ? span.start.getTime() : zonedInstant(span.day, 0, timeZone).getTime();
    if (at <= now.getTime() || (best && best.at <= at)) continue;
    const day = weekdayDayText(span.day);
    best = { job, at, when: span.kind === 'timed' ? `${day}, ${span.hours.start}–${span.hours.end}` : day };
  }
  return best && { job: best.job, when: best.when, title: jobTitle(best.job) };
}
