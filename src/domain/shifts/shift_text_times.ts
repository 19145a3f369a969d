// The times a shift text carries: the service writes a shift as a code and its hours
// ("AM 07:00-15:30", "ND 22:00-06:30"), and those hours are the ones booked.

/** Start and end on the clock, "HH:mm". */
export interface ShiftClock {
  readonly start: string;
  readonly end: string;
}

/** "HH:mm-HH:mm" on its own (not inside a longer number), spaces allowed around the dash. */
const TIMES = /(?<![\d:])([01]\d|2[0-3]):([0-5]\d)\s*-\s*([01]\d|2[0-3]):([0-5]\d)(?![\d:])/;

/**
 * The start and end that a "shift_type" text carries as "HH:mm-HH:mm", wherever in the text and
 * whatever its first word; none when it carries no such times (or hours no clock shows).
 */
export function shiftTextTimes(shiftType: string | undefined): ShiftClock | undefined {
  const match = TIMES.exec(shiftType ?? '');
  if (!match) return undefined;
  return { start: `${match[1]}:${match[2]}`, end: `${match[3]}:${match[4]}` };
}
