// A job as a calendar event (iCalendar, made by the `ics` library: escaping, folding and UTC times
// are its job), and the calendar files of one job and of every upcoming one.
import { createEvents, type DateArray, type EventAttributes } from 'ics';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import type { OutgoingFile } from '@/platform';
import { bookedShiftSpan, type BookedSpan } from '@/domain/shifts/booked_hours';
import { jobTitle } from '@/domain/shifts/job_title';
import { compareDays, deviceTimeZone, nextDay, zonedDay, type CalendarDay } from '@/domain/shifts/zoned_time';

export const CALENDAR_MIME_TYPE = 'text/calendar';
export const ALL_SHIFTS_FILE_NAME = 'my-shifts.ics';
const PRODUCT_ID = 'brenova/worker-app';

export { jobTitle };

const present = (text: string | undefined) => (text !== undefined && text.trim() !== '' ? text.trim() : undefined);


/**
 * The event's identifier: the same job gives the same one, so a calendar that is given the job
 * again updates its event instead of adding another. A job without an id is named by its day,
 * shift and facility.
 */
export function jobUid(job: Detail): string {
  const id = present(job.jobs_id) ?? [job.job_date, job.shift_type, job.facility].map((part) => present(part) ?? '').join('|');
  return `job-${encodeURIComponent(id)}@brenova-worker-app`;
}

const dateArray = (day: CalendarDay): DateArray => [day.year, day.month, day.day];

function description(job: Detail): string | undefined {
  const lines = [
    ['Facility code', present(job.facility_code)],
    ['Break', present(job.break_time)],
  ].flatMap(([label, value]) => (value === undefined ? [] : [`${label}: ${value}`]));
  return lines.length > 0 ? lines.join('\n') : undefined;
}

function timing(span: BookedSpan): Pick<EventAttributes, 'start' | 'startInputType' | 'startOutputType' | 'endInputType' | 'endOutputType'> & { end: EventAttributes['start'] } {
  if (span.kind === 'all-day') return { start: dateArray(span.day), end: dateArray(nextDay(span.day)) };
  return {
    start: span.start.getTime(),
    end: span.end.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    endInputType: 'utc',
    endOutputType: 'utc',
  };
}

/** The job's event; none when its date cannot be read. */
export function shiftEvent(job: Detail, timeZone: string = deviceTimeZone()): EventAttributes | undefined {
  const span = bookedShiftSpan(job.job_date, job.shift_type, timeZone);
  if (!span) return undefined;
  const location = present(job.facility_address);
  const text = description(job);
  return {
    ...timing(span),
    uid: jobUid(job),
    title: jobTitle(job),
    ...(location === undefined ? {} : { location }),
    ...(text === undefined ? {} : { description: text }),
    productId: PRODUCT_ID,
  };
}

/** The iCalendar text of the events; fails with the library's error when an event cannot be written. */
export function calendarText(events: readonly EventAttributes[]): string {
  const { error, value } = createEvents([...events], { productId: PRODUCT_ID });
  if (error || value === null) throw error ?? new Error('The calendar could not be written');
  return value;
}

const fileNamePart = (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '_');

/** One job's calendar file; none when its date cannot be read. */
export function jobCalendarFile(job: Detail, timeZone: string = deviceTimeZone()): OutgoingFile | undefined {
  const event = shiftEvent(job, timeZone);
  if (!event) return undefined;
  const name = `shift-${fileNamePart(present(job.jobs_id) ?? present(job.job_date) ?? 'job')}.ics`;
  return { name, mimeType: CALENDAR_MIME_TYPE, text: calendarText([event]), title: 'Add to calendar' };
}

/** Whether the job is still to come at `now`: a shift not yet over, or a whole day not yet past. */
export function isUpcoming(span: BookedSpan, now: Date, timeZone: string): boolean {
  if (span.kind === 'timed') return span.end.getTime() > now.getTime();
  return compareDays(span.day, zonedDay(now, timeZone)) >= 0;
}

/** The jobs still to come, in list order. */
export function upcomingJobs(jobs: readonly Detail[], now: Date, timeZone: string = deviceTimeZone()): Detail[] {
  return jobs.filter((job) => {
    const span = bookedShiftSpan(job.job_date, job.shift_type, timeZone);
    return span !== undefined && isUpcoming(span, now, timeZone);
  });
}

/** Every upcoming job in one calendar file; none when no job is still to come. */
export function upcomingCalendarFile(jobs: readonly Detail[], now: Date, timeZone: string = deviceTimeZone()): OutgoingFile | undefined {
  const events = upcomingJobs(jobs, now, timeZone).flatMap((job) => shiftEvent(job, timeZone) ?? []);
  if (events.length === 0) return undefined;
  return { name: ALL_SHIFTS_FILE_NAME, mimeType: CALENDAR_MIME_TYPE, text: calendarText(events), title: 'Add all to calendar' };
}
