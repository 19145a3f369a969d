// A shift's times as booked: the "HH:mm-HH:mm" of the shift text ("PM 14:00-22:00") where it has
// them, the agency's shift-hours table for its shift where it has none.
import { SHIFT_HOURS, shiftCode } from './shift_hours';
import { deviceTimeZone, nextDay, parseDay, zonedInstant, type CalendarDay } from './zoned_time';

/** Start and end on the clock, "HH:mm"; an end at or before the start falls on the next day. */
export interface ShiftClock {
  readonly start: string;
  readonly end: string;
}

/** A shift's day, its booked clock times and the instants they mean; the whole day when it has no times. */
export type BookedSpan =
  | { readonly kind: 'timed'; readonly day: CalendarDay; readonly hours: ShiftClock; readonly start: Date; readonly end: Date }
  | { readonly kind: 'all-day'; readonly day: CalendarDay };

const TIMES = /(?:^|[^\d:])(\d{1,2}):(\d{2})\s*[-–—]\s*(\d{1,2}):(\d{2})(?![\d:])/;

const clock = (hours: string, minutes: string): string | undefined => {
  const h = Number(hours);
  const m = Number(minutes);
  return h <= 23 && m <= 59 ? `${String(h).padStart(2, '0')}:${minutes}` : undefined;
};

/** The times a shift text gives ("AM 07:00-15:30", "7:00 – 15:30"); none when it has none that read. */
export function shiftTextHours(shiftType: string | undefined): ShiftClock | undefined {
  const match = TIMES.exec(shiftType ?? '');
  if (!match) return undefined;
  const start = clock(match[1]!, match[2]!);
  const end = clock(match[3]!, match[4]!);
  return start !== undefined && end !== undefined && start !== end ? { start, end } : undefined;
}

/** The shift's booked times: the text's own, else the table's hours for its shift; none for neither. */
export function bookedHours(shiftType: string | undefined): ShiftClock | undefined {
  const fromText = shiftTextHours(shiftType);
  if (fromText) return fromText;
  const code = shiftCode(shiftType);
  return code ? SHIFT_HOURS[code] : undefined;
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * The span of a job from its "job_date" ("yyyy-MM-dd") and "shift_type", with its booked times on
 * the clock of `timeZone`; the whole day without times; none for a date that cannot be read.
 */
export function bookedShiftSpan(jobDate: string | undefined, shiftType: string | undefined, timeZone: string = deviceTimeZone()): BookedSpan | undefined {
  const day = jobDate === undefined ? undefined : parseDay(jobDate);
  if (!day) return undefined;
  const hours = bookedHours(shiftType);
  if (!hours) return { kind: 'all-day', day };
  const startMinutes = minutesOf(hours.start);
  const endMinutes = minutesOf(hours.end);
  const start = zonedInstant(day, startMinutes, timeZone);
  const end = zonedInstant(endMinutes > startMinutes ? day : nextDay(day), endMinutes, timeZone);
  return { kind: 'timed', day, hours, start, end };
}
