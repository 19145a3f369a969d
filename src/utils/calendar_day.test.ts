/*
 * Checks strict reading, writing and stepping of local calendar days. Impossible dates must be
 * refused and not rolled over, as `Date` alone would do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addCalendarDays, dayMonthYear, isoDay, parseIsoDay } from './calendar_day';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('calendar days', () => {
  it.each(['2024-02-30', '2023-02-29', '2024-13-01', '24-03-05', '2024-03-05T00:00', ''])('%j is no day', (text) => {
    expect(parseIsoDay(text)).toBeUndefined();
  });

  it('reads and writes a day, and writes day-month-year with two-digit parts', () => {
    const day = parseIsoDay('2024-03-05');
    expect(day && isoDay(day)).toBe('2024-03-05');
    expect(day && dayMonthYear(day, '-')).toBe('05-03-2024');
    expect(day && dayMonthYear(day, '/')).toBe('05/03/2024');
  });

  it.each(['Australia/Sydney', 'Europe/London', 'America/New_York'])('steps by calendar days across clock changes in %s', (tz) => {
    process.env.TZ = tz;
    const seen = new Set<string>();
    let day = new Date(2024, 0, 1);
    // 2024 is a leap year, so 366 steps end on 1 January 2025. Adding 24 hours instead would
    // repeat a date on the 25-hour day, leaving fewer than 366 in the set.
    for (let i = 0; i < 366; i++) {
      seen.add(isoDay(day));
      day = addCalendarDays(day, 1);
    }
    expect(seen.size).toBe(366);
    expect(isoDay(day)).toBe('2025-01-01');
  });
});
