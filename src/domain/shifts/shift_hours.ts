// When each shift of a job starts and ends, on the device's clock: the times its shift text
// carries, else the agency's hours for its shift. An agency with other hours changes this table
// and nothing else.
import { shiftTextTimes, type ShiftClock } from './shift_text_times';
import { deviceTimeZone, nextDay, parseDay, zonedInstant, type CalendarDay } from './zoned_time';

/** Start and end on the clock, "HH:mm"; an end at or before the start falls on the next day. */
export const SHIFT_HOURS = {
  AM: { start: '07:00', end: '15:00' },
  PM: { start: '15:00', end: '23:00' },
  ND: { start: '23:00', end: '07:00' },
} as const satisfies Record<string, ShiftClock>;

export type ShiftCode = keyof typeof SHIFT_HOURS;

/** Where a job sits in a calendar: between two instants, or the whole of its day. */
export type ShiftSpan =
  | { readonly kind: 'timed'; readonly day: CalendarDay; readonly start: Date; readonly end: Date }
  | { readonly kind: 'all-day'; readonly day: CalendarDay };

const isShiftCode = (text: string): text is ShiftCode => Object.hasOwn(SHIFT_HOURS, text);

/**
 * The shift a "shift_type" names, in any case: the whole text, or its first word when the service
 * adds more after a space ("AM 07:00-15:30"). None for any other text.
 */
export function shiftCode(shiftType: string | undefined): ShiftCode | undefined {
  const words = (shiftType ?? '').trim().toUpperCase().split(/\s+/);
  const first = words[0] ?? '';
  return isShiftCode(first) ? first : undefined;
}

function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

/** The shift's clock times: those its text carries, else the table's for its shift; none for neither. */
export function shiftClock(shiftType: string | undefined): ShiftClock | undefined {
  const booked = shiftTextTimes(shiftType);
  if (booked) return booked;
  const shift = shiftCode(shiftType);
  return shift === undefined ? undefined : SHIFT_HOURS[shift];
}

/**
 * The calendar span of a job from its "job_date" ("yyyy-MM-dd") and "shift_type", on the clock of
 * `timeZone`: it starts on the job's date at the shift's clock times (`shiftClock`), and an end at
 * or before the start falls on the next day; a shift without times gives the whole day; a date
 * that cannot be read gives none.
 */
export function shiftSpan(jobDate: string | undefined, shiftType: string | undefined, timeZone: string = deviceTimeZone()): ShiftSpan | undefined {
  const day = jobDate === undefined ? undefined : parseDay(jobDate);
  if (!day) return undefined;
  const hours = shiftClock(shiftType);
  if (!hours) return { kind: 'all-day', day };
  const startMinutes = minutesOf(hours.start);
  const endMinutes = minutesOf(hours.end);
  const start = zonedInstant(day, startMinutes, timeZone);
  const end = zonedInstant(endMinutes > startMinutes ? day : nextDay(day), endMinutes, timeZone);
  return { kind: 'timed', day, start, end };
}
