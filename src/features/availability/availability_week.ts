// The availability week as plain data: which seven dates a week shows, which days are past, and
// the rows built from the service's list. Dates step by calendar days in the device's time zone,
// so a daylight-saving change never repeats or skips a date.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { dayshiftRow, type Dayshift, type DayshiftRow } from '@/data/answers/MyAvailabilityResponseModel';

export type ShiftName = 'AM' | 'PM' | 'ND';
export const SHIFT_NAMES: readonly ShiftName[] = ['AM', 'PM', 'ND'];

const FLAG_OF: Record<ShiftName, 'amSelected' | 'pmSelected' | 'ndSelected'> = {
  AM: 'amSelected',
  PM: 'pmSelected',
  ND: 'ndSelected',
};

/** Local midnight of the calendar date `days` after that of `at` (negative: before). */
export function addCalendarDays(at: Date, days: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
}

/** Local midnight of the Monday of the week that holds `now`. */
export function weekStartOf(now: Date): Date {
  const weekday = (now.getDay() + 6) % 7; // Monday 0 … Sunday 6
  return addCalendarDays(now, -weekday);
}

/** The same weekday `weeks` weeks later (negative: earlier). */
export function stepWeek(weekStart: Date, weeks: number): Date {
  return addCalendarDays(weekStart, 7 * weeks);
}

/** "yyyy-MM-dd" in local time. */
export function dateText(at: Date): string {
  return format(at, 'yyyy-MM-dd', { locale: enUS });
}

/** "Mon" … "Sun". */
export function dayText(at: Date): string {
  return format(at, 'EEE', { locale: enUS });
}

/** The seven local dates of the week from `weekStart` on. */
export function weekDates(weekStart: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addCalendarDays(weekStart, i));
}

/**
 * Seven rows, one per date of the week: the first received record of that date (with the
 * service's own day text and flags), or a fresh row with "Mon" … "Sun" and every shift "no".
 * Records of other dates are left out.
 */
export function generateShifts(weekStart: Date, received: readonly Dayshift[]): DayshiftRow[] {
  return weekDates(weekStart).map((at) => {
    const date = dateText(at);
    const found = received.find((day) => (day.date ?? '') === date);
    return dayshiftRow(found ?? { day: dayText(at), date, am_shift: 'no', pm_shift: 'no', nd_shift: 'no' });
  });
}

/** True when `date` ("yyyy-MM-dd") lies strictly before today's local date; today is never past. */
export function isPastDate(date: string, now: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return false;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getTime() < addCalendarDays(now, 0).getTime();
}

export function isSelected(row: DayshiftRow, shift: ShiftName): boolean {
  return row[FLAG_OF[shift]];
}

/** The rows with one shift of the row at `index` set to `value`; the texts stay as received. */
export function withShift(rows: readonly DayshiftRow[], index: number, shift: ShiftName, value: boolean): DayshiftRow[] {
  return rows.map((row, i) => (i === index ? { ...row, [FLAG_OF[shift]]: value } : row));
}

/** One mark to send: the shift of the row at `index`, to be set (`value` true) or cleared. */
export interface ShiftChange {
  readonly index: number;
  readonly date: string;
  readonly shift: ShiftName;
  readonly value: boolean;
}

/**
 * What "Same as last week" changes: for each shown day that is not past, each shift whose box
 * differs from the same weekday of the week before, read from the received list as the rows
 * of that week would show it. In day order, then AM, PM, ND.
 */
export function sameAsWeekBefore(
  rows: readonly DayshiftRow[],
  weekStart: Date,
  received: readonly Dayshift[],
  now: Date,
): ShiftChange[] {
  const before = generateShifts(stepWeek(weekStart, -1), received);
  return rows.flatMap((row, index) => {
    const earlier = before[index];
    if (!earlier || isPastDate(row.date, now)) return [];
    return SHIFT_NAMES.filter((shift) => isSelected(earlier, shift) !== isSelected(row, shift)).map((shift) => ({
      index,
      date: row.date,
      shift,
      value: isSelected(earlier, shift),
    }));
  });
}

/** The toast after "Same as last week": all `total` changes sent, or `done` of them before one failed. */
export function copyOutcomeText(done: number, total: number): string {
  const changes = (n: number) => (n === 1 ? 'change' : 'changes');
  if (total === 0) return 'Nothing to copy.';
  if (done === total) return `Copied last week: ${total} ${changes(total)}.`;
  return `Copied ${done} of ${total} ${changes(total)}. The rest was not sent.`;
}
