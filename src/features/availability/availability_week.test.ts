/*
 * Exercises the week functions as plain data in, plain data out, with "now" passed in as an
 * argument so no clock has to be faked. Most blocks share one reference week and build their dates
 * in the device's local zone, because the functions under test compare local calendar dates. The
 * flow follows the screen's: find the Monday, generate seven rows from the received records, then
 * flag past days, set a mark or compute the changes to copy. The last block switches the process
 * time zone and restores it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Dayshift } from '@/data/answers/MyAvailabilityResponseModel';
import { copyOutcomeText, dateText, generateShifts, isPastDate, sameAsWeekBefore, stepWeek, weekStartOf, withShift } from './availability_week';

// The week of Monday 2 March 2026 to Sunday 8 March 2026, in the device's local time.
const WEEK = ['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08'];
/**
 * Builds the date from its parts because new Date('2026-03-02') would be read as UTC midnight,
 * which is still 1 March in zones behind UTC. The month is zero-based, hence m - 1.
 */
const localAt = (date: string, hours = 0, minutes = 0) => {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hours, minutes);
};
const pastFlags = (weekStart: Date, now: Date) => generateShifts(weekStart, []).map((row) => isPastDate(row.date, now));

describe('the week shown for each weekday as today', () => {
  // The index of a weekday equals the number of rows before it, so it doubles as the expected past
  // count: Wednesday has index 2, and Monday and Tuesday are past.
  it.each(WEEK.map((date, i) => [date, i] as const))('today %s: the first row is Monday and %i rows are past', (today, pastCount) => {
    // The first and last minute of the day must give the same week and the same past rows as the
    // middle of it, since only the calendar date may count.
    for (const [hours, minutes] of [[0, 0], [13, 30], [23, 59]] as const) {
      const now = localAt(today, hours, minutes);
      const start = weekStartOf(now);
      const rows = generateShifts(start, []);
      expect(rows.map((row) => row.date)).toEqual(WEEK);
      expect(rows.map((row) => row.day)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
      expect(pastFlags(start, now)).toEqual(WEEK.map((_, i) => i < pastCount));
    }
  });

  it('"Previous" leads into a wholly past week, "Next" into a wholly open one', () => {
    const now = localAt('2026-03-04', 9);
    const start = weekStartOf(now);
    expect(pastFlags(stepWeek(start, -1), now)).toEqual(Array(7).fill(true));
    expect(pastFlags(stepWeek(start, 1), now)).toEqual(Array(7).fill(false));
    expect(generateShifts(stepWeek(start, -1), [])[0]?.date).toBe('2026-02-23');
    // 53 weeks are 371 days, so the step crosses a year end: 365 days lead to 2 March 2027 and six
    // more to 8 March.
    expect(generateShifts(stepWeek(start, 53), [])[0]?.date).toBe('2027-03-08');
  });
});

describe('rows from the service', () => {
  // Each record probes one matching rule: two for the same date, one whose flags are not exactly
  // "yes", one outside the week and one with no date at all.
  const received: Dayshift[] = [
    { day: 'Tuesday', date: '2026-03-03', am_shift: 'yes', pm_shift: 'no', nd_shift: 'yes' },
    { day: 'second', date: '2026-03-03', am_shift: 'no', pm_shift: 'yes', nd_shift: 'no' },
    { day: 'Thu', date: '2026-03-05', am_shift: 'Yes', pm_shift: 'YES', nd_shift: '1' },
    { day: 'Sat', date: '2026-03-14', am_shift: 'yes' },
    { day: 'Fri' },
  ];
  const rows = generateShifts(localAt('2026-03-02'), received);

  // Columns are the case title, the row's index in the week, its expected day text and its AM, PM
  // and ND flags.
  it.each([
    ['the first of two records of one date wins, with the service day text', 1, 'Tuesday', [true, false, true]],
    ['only lower-case "yes" ticks a box', 3, 'Thu', [false, false, false]],
    ['a day the service does not know is a fresh row', 0, 'Mon', [false, false, false]],
    ['a record without a date never matches', 4, 'Fri', [false, false, false]],
  ] as const)('%s', (_, index, day, flags) => {
    const row = rows[index]!;
    expect(row.day).toBe(day);
    expect([row.amSelected, row.pmSelected, row.ndSelected]).toEqual(flags);
  });

  it('keeps the received texts as they came and ignores dates outside the week', () => {
    expect(rows).toHaveLength(7);
    expect(rows[3]).toMatchObject({ am_shift: 'Yes', pm_shift: 'YES', nd_shift: '1' });
    expect(rows[0]).toMatchObject({ am_shift: 'no', pm_shift: 'no', nd_shift: 'no' });
    expect(rows.map((row) => row.date)).toEqual(WEEK);
  });

  it('changes one flag of one row and no text', () => {
    const next = withShift(rows, 3, 'PM', true);
    expect(next[3]).toEqual({ ...rows[3], pmSelected: true });
    // Compares by reference: the six untouched rows must be the same objects as before, and only
    // the changed one is a copy.
    expect(next.filter((row, i) => row !== rows[i])).toHaveLength(1);
  });
});

describe('"Same as last week"', () => {
  /** A record of `date` from marks written "A", "P", "N" (e.g. "AN": AM and ND). */
  const day = (date: string, marks: string, yes = 'yes'): Dayshift => ({
    day: 'x',
    date,
    am_shift: marks.includes('A') ? yes : 'no',
    pm_shift: marks.includes('P') ? yes : 'no',
    nd_shift: marks.includes('N') ? yes : 'no',
  });
  const BEFORE = ['2026-02-23', '2026-02-24', '2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01'];
  const weekOf = (dates: readonly string[], marks: readonly string[]) => dates.map((date, i) => day(date, marks[i] ?? ''));
  // Runs the comparison at 18:00 on `today` and writes each change as text, "+" for a mark to set
  // and "-" for one to clear. The shown week's records go into the list too, as they do in the
  // screen, where one received list covers both weeks. A "?" appears in place of the date if a
  // change's index and date point to different rows.
  const changes = (before: Dayshift[], shown: readonly string[], today = '2026-03-04') => {
    const start = localAt('2026-03-02');
    const rows = generateShifts(start, weekOf(WEEK, shown));
    return sameAsWeekBefore(rows, start, [...before, ...weekOf(WEEK, shown)], localAt(today, 18)).map(
      (c) => `${rows[c.index]?.date === c.date ? c.date : '?'} ${c.shift}${c.value ? '+' : '-'}`,
    );
  };

  // In the first case today is Wednesday, so Monday's differing mark is skipped. Thursday had "AN"
  // the week before and shows "P", which gives AM+, PM- and ND+; Saturday and Sunday already agree
  // and give nothing.
  it.each([
    ['only differing marks of days not past, in day order then AM, PM, ND',
      weekOf(BEFORE, ['A', 'P', 'NPA', 'AN', '', 'P', 'A']), ['', '', 'A', 'P', 'AN', 'P', 'A'],
      ['2026-03-04 PM+', '2026-03-04 ND+', '2026-03-05 AM+', '2026-03-05 PM-', '2026-03-05 ND+', '2026-03-06 AM-', '2026-03-06 ND-']],
    ['a week the same as the one before changes nothing', weekOf(BEFORE, ['A', '', 'P', 'N', '', '', 'APN']), ['A', '', 'P', 'N', '', '', 'APN'], []],
    ['a week before with no records clears the days not past', [], ['A', 'A', '', 'N', '', '', 'P'],
      ['2026-03-05 ND-', '2026-03-08 PM-']],
    ['the week before is read as its rows show it: the first record of a date, only "yes"',
      [day('2026-02-26', 'AP'), day('2026-02-26', 'N'), day('2026-02-27', 'A', 'Yes'), day('2026-03-09', 'APN')], [],
      ['2026-03-05 AM+', '2026-03-05 PM+']],
  ] as const)('%s', (_, before, shown, expected) => {
    expect(changes([...before], shown)).toEqual(expected);
  });

  // Today itself still counts as open, so Sunday leaves one day to change and Monday leaves all
  // seven. Once the following Monday comes, the whole shown week is past and the list is empty.
  it('on a Sunday only Sunday can change; on a Monday every day', () => {
    const before = weekOf(BEFORE, ['A', 'A', 'A', 'A', 'A', 'A', 'A']);
    expect(changes(before, [], '2026-03-08')).toEqual(['2026-03-08 AM+']);
    expect(changes(before, [], '2026-03-02')).toHaveLength(7);
    expect(changes(before, [], '2026-03-09')).toEqual([]);
  });

  it.each([
    [0, 0, 'Nothing to copy.'],
    [1, 1, 'Copied last week: 1 change.'],
    [5, 5, 'Copied last week: 5 changes.'],
    [2, 5, 'Copied 2 of 5 changes. The rest was not sent.'],
    [0, 1, 'Copied 0 of 1 change. The rest was not sent.'],
  ])('%i of %i sent: "%s"', (done, total, text) => {
    // The 0 of 0 case relies on the empty total being tested first, since done also equals total
    // there. Singular or plural follows the total, not the number done.
    expect(copyOutcomeText(done, total)).toBe(text);
  });
});

describe('isPastDate', () => {
  // Text that does not match the date pattern counts as not past, so an empty or malformed date
  // gives false.
  it.each([
    ['2026-03-03', true],
    ['2026-03-04', false],
    ['2026-03-05', false],
    ['2025-12-31', true],
    ['', false],
    ['not a date', false],
  ])('%s on 4 March 2026 at 23:59 is past: %s', (date, past) => {
    expect(isPastDate(date, localAt('2026-03-04', 23, 59))).toBe(past);
  });
});

describe('across daylight-saving changes', () => {
  // Read while the tests are being collected, before beforeAll overwrites the variable.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Australia/Sydney';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so an
    // unset zone has to be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Sydney moves its clocks forward on Sunday 4 October 2026 and back on Sunday 5 April 2026.
  it.each([
    ['forward', '2026-09-28', '2026-10-05', ['2026-09-28', '2026-09-29', '2026-09-30', '2026-10-01', '2026-10-02', '2026-10-03', '2026-10-04']],
    ['back', '2026-03-30', '2026-04-06', ['2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02', '2026-04-03', '2026-04-04', '2026-04-05']],
  ])('clocks going %s keep seven distinct dates, late at night too', (_, monday, nextMonday, dates) => {
    // The zone is in force: 4 October 2026 at noon is daylight time, 11 hours ahead of UTC.
    expect(new Date(2026, 9, 4, 12).getTimezoneOffset()).toBe(-660);
    for (const hours of [0, 23]) {
      const now = localAt(monday, hours, 30);
      expect(generateShifts(weekStartOf(now), []).map((row) => row.date)).toEqual(dates);
      // Calendar steps matter here: in the "back" week, adding 7 × 24 hours to midnight on 30
      // March would end at 23:00 on Sunday 5 April, a day short.
      expect(dateText(stepWeek(weekStartOf(now), 1))).toBe(nextMonday);
      // The way back has the opposite trap: 168 hours before midnight on 5 October is 23:00 on 27
      // September, a Sunday in the wrong week.
      expect(dateText(stepWeek(stepWeek(weekStartOf(now), 1), -1))).toBe(monday);
    }
  });
});
