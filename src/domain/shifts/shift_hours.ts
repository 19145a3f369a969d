// The agency's shift hours: when each shift of a job starts and ends, on the device's clock.
// An agency with other hours changes this table and nothing else.
import { deviceTimeZone, nextDay, parseDay, zonedInstant, type CalendarDay } from './zoned_time';

/** Start and end on the clock, "HH:mm"; an end at or before the start falls on the next day. */
export const SHIFT_HOURS = {
  AM: { start: '07:00', end: '15:00' },
  PM: { start: '15:00', end: '23:00' },
  ND: { start: '23:00', end: '07:00' },
} as const satisfies Record<string, { start: string; end: string }>;

export type ShiftCode = keyof typeof SHIFT_HOURS;

/** Where a job sits in a calendar: between two instants, or the whole of its day. */
export type ShiftSpan =
  | { readonly kind: 'timed'; readonly day: CalendarDay; readonly shift: ShiftCode; readonly start: Date; readonly end: Date }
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

/**
 * The calendar span of a job from its "job_date" ("yyyy-MM-dd") and "shift_type", on the clock of
 * `timeZone`: a known shift gives its hours from the table; an unknown or missing shift gives the
 * whole day; a date that cannot be read gives none.
 */
export function shiftSpan(jobDate: string | undefined, shiftType: string | undefined, timeZone: string = deviceTimeZone()): ShiftSpan | undefined {
  const day = jobDate === undefined ? undefined : parseDay(jobDate);
  if (!day) return undefined;
  const shift = shiftCode(shiftType);
  if (!shift) return { kind: 'all-day', day };
  const hours = SHIFT_HOURS[shift];
  const startMinutes = minutesOf(hours.start);
  const endMinutes = minutesOf(hours.end);
  const start = zonedInstant(day, startMinutes, timeZone);
  const end = zonedInstant(endMinutes > startMinutes ? day : nextDay(day), endMinutes, timeZone);
  return { kind: 'timed', day, shift, start, end };
}
