/*
 * Checks how a day and a shift text become two UTC instants, mostly in Sydney, where the clock
 * changes in April and October. Start and end are converted separately, each with the offset in
 * force at its own moment, so a night of eight clock hours can last nine or seven. Further cases
 * cover shifts without times, dates that don't read, the default zone, and clock times that are
 * skipped or repeated.
 */
import { describe, expect, it } from 'vitest';
import { bookedShiftSpan as shiftSpan } from './booked_hours';
import { shiftCode } from './shift_hours';
import { deviceTimeZone, zonedInstant } from './zoned_time';

const SYDNEY = 'Australia/Sydney';

describe('shift hours on the clock of a time zone', () => {
  // (job_date, shift_type, zone) → start and end as UTC instants.
  it.each([
    ['an AM shift in summer time (+11)', '2026-03-10', 'AM', SYDNEY, '2026-03-09T20:00:00Z', '2026-03-10T04:00:00Z'],
    ['a lower-case "am"', '2026-03-10', 'am', SYDNEY, '2026-03-09T20:00:00Z', '2026-03-10T04:00:00Z'],
    ['a PM shift', '2026-03-10', 'Pm', SYDNEY, '2026-03-10T04:00:00Z', '2026-03-10T12:00:00Z'],
    ['a night across midnight', '2026-03-10', 'ND', SYDNEY, '2026-03-10T12:00:00Z', '2026-03-10T20:00:00Z'],
    ['a night that ends when the clock goes back (9 hours)', '2026-04-04', 'ND', SYDNEY, '2026-04-04T12:00:00Z', '2026-04-04T21:00:00Z'],
    ['the morning after the clock went back (+10)', '2026-04-05', 'AM', SYDNEY, '2026-04-04T21:00:00Z', '2026-04-05T05:00:00Z'],
    ['a night that ends when the clock goes forward (7 hours)', '2026-10-03', 'ND', SYDNEY, '2026-10-03T13:00:00Z', '2026-10-03T20:00:00Z'],
    ['the morning after the clock went forward (+11)', '2026-10-04', 'AM', SYDNEY, '2026-10-03T20:00:00Z', '2026-10-04T04:00:00Z'],
    ['a night into the new year, in UTC', '2026-12-31', 'nd', 'UTC', '2026-12-31T23:00:00Z', '2027-01-01T07:00:00Z'],
    ['a night over the clock change in New York', '2026-03-07', 'ND', 'America/New_York', '2026-03-08T04:00:00Z', '2026-03-08T11:00:00Z'],
    // The times a shift text carries are the ones booked, whatever its first word.
    ['a night booked from 22:00 (not the table\'s 23:00)', '2026-03-10', ' nd 22:00-06:30 ', SYDNEY, '2026-03-10T11:00:00Z', '2026-03-10T19:30:00Z'],
    ['an AM shift booked to 15:30', '2026-03-10', 'AM 07:00-15:30', SYDNEY, '2026-03-09T20:00:00Z', '2026-03-10T04:30:00Z'],
    ['a PM shift booked from 14:00', '2026-03-10', 'PM 14:00-22:00', SYDNEY, '2026-03-10T03:00:00Z', '2026-03-10T11:00:00Z'],
    ['times after a word that names no shift', '2026-03-10', 'Sleepover 21:00-07:00', SYDNEY, '2026-03-10T10:00:00Z', '2026-03-10T20:00:00Z'],
    ['times alone', '2026-03-10', '09:00-17:00', SYDNEY, '2026-03-09T22:00:00Z', '2026-03-10T06:00:00Z'],
    ['a booked night that ends when the clock goes back', '2026-04-04', 'ND 22:00-06:30', SYDNEY, '2026-04-04T11:00:00Z', '2026-04-04T20:30:00Z'],
    ['times no clock shows fall back to the table', '2026-03-10', 'AM 25:00-15:30', SYDNEY, '2026-03-09T20:00:00Z', '2026-03-10T04:00:00Z'],
  ])('%s: %s %s in %s', (_name, date, shift, zone, start, end) => {
    const span = shiftSpan(date, shift, zone);
    expect(span?.kind).toBe('timed');
    // `expect` doesn't narrow the type, and `start` and `end` exist only on a timed span, so the
    // kind is tested again for the compiler.
    if (span?.kind !== 'timed') return;
    // The expected texts have no milliseconds; passing them through `Date` gives both sides the
    // same form.
    expect([span.start.toISOString(), span.end.toISOString()]).toEqual([new Date(start).toISOString(), new Date(end).toISOString()]);
  });

  it.each([
    ['an unknown shift', '2026-03-10', 'XY'],
    ['a word that only starts like a shift', '2026-03-10', 'AMPM'],
    ['no shift', '2026-03-10', undefined],
    ['an empty shift', '2026-03-10', ''],
  ])('%s gives the whole day', (_name, date, shift) => {
    expect(shiftSpan(date, shift, SYDNEY)).toEqual({ kind: 'all-day', day: { year: 2026, month: 3, day: 10 } });
  });

  it.each([['10-03-2026'], ['2026-02-30'], ['2026-13-01'], ['tomorrow'], [''], [undefined]])('a date that is no date (%s) gives no entry', (date) => {
    // 2026-02-30 fits the digit pattern, but the date built from it rolls over to 1 March and no
    // longer matches the month asked for, so `parseDay` refuses it.
    expect(shiftSpan(date, 'AM', SYDNEY)).toBeUndefined();
  });

  it("takes the device's own zone when none is given", () => {
    expect(shiftSpan('2026-03-10', 'PM')).toEqual(shiftSpan('2026-03-10', 'PM', deviceTimeZone()));
  });

  it('reads the shift code in any case, and nothing else', () => {
    // The first word has to equal a code in full: "A M" splits into "A" and "M", and "A" is no
    // code.
    expect(['AM', 'pm', 'Nd', 'AM 07:00-15:30', 'night', 'A M', undefined].map(shiftCode)).toEqual(['AM', 'PM', 'ND', 'AM', undefined, undefined, undefined]);
  });
});

describe('a time the clock skips or shows twice', () => {
  it('02:30 on the day Sydney jumps from 02:00 to 03:00 is taken as 03:30', () => {
    // 150 minutes is 02:30. The first guess at the offset is +11, the second, taken eleven hours
    // earlier, is +10. They differ, so the second is used: 16:30 UTC, which Sydney's clock shows
    // as 03:30.
    expect(zonedInstant({ year: 2026, month: 10, day: 4 }, 150, SYDNEY).toISOString()).toBe('2026-10-03T16:30:00.000Z');
  });
  it('02:30 on the day Sydney goes back from 03:00 to 02:00 is taken the second time', () => {
    // Both guesses give +10 here, the offset after the change. The earlier 02:30, still at +11,
    // would have been 15:30 UTC.
    expect(zonedInstant({ year: 2026, month: 4, day: 5 }, 150, SYDNEY).toISOString()).toBe('2026-04-04T16:30:00.000Z');
  });
});
