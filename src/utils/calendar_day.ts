// Calendar days in the device's local time zone, written as "yyyy-MM-dd".

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" day; none for any other text or an impossible day. */
export function parseIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return possibleDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Local midnight of that day; none for an impossible day (30 February) or a year before 100. */
function possibleDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/**
 * Local midnight of a dd-MM-yyyy text ("05-03-2024"); none for any other text. An impossible day
 * (30-02-2024) rolls over into the next month (01-03-2024) with `rollOver`, and gives none without
 * it (as does a year before 100 then).
 */
export function readDayMonthYear(text: string, { rollOver }: { rollOver: boolean }): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!rollOver) return possibleDay(year, month, day);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Local midnight of the day `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day `days` calendar days after `date`'s day (local midnight), whatever the clock change between. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Day, month and year joined by `separator`, day and month with two digits: 05-03-2024. */
export function dayMonthYear(date: Date, separator: string): string {
  return [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear())].join(separator);
}
