// The agency's shift hours: when each shift of a job starts and ends, on the device's clock.
// An agency with other hours changes this table and nothing else.

/** Start and end on the clock, "HH:mm"; an end at or before the start falls on the next day. */
export const SHIFT_HOURS = {
  AM: { start: '07:00', end: '15:00' },
  PM: { start: '15:00', end: '23:00' },
  ND: { start: '23:00', end: '07:00' },
} as const satisfies Record<string, { start: string; end: string }>;

export type ShiftCode = keyof typeof SHIFT_HOURS;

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
