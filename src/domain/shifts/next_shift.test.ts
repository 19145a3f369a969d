/*
 * Follows a booking from its date and shift text to the line shown to the worker. The text's
 * times, or else the table's hours, become a span in Sydney time, and `nextShift` picks the
 * soonest span that starts after `now`. Zone and `now` are passed in, so the results don't hang on
 * the machine or the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { bookedHours, bookedShiftSpan } from './booked_hours';
import { nextShift } from './next_shift';

const SYDNEY = 'Australia/Sydney';

describe('a shift as booked', () => {
  it.each([
    ['the text\'s own times', 'ND 22:00-06:30', { start: '22:00', end: '06:30' }],
    ['an en dash and spaces', 'PM 14:00 – 22:00', { start: '14:00', end: '22:00' }],
    ['an hour of one digit', 'AM 7:00-15:30', { start: '07:00', end: '15:30' }],
    ['times without a known shift', 'Sleepover 21:00-07:00', { start: '21:00', end: '07:00' }],
    ['no times: the table', 'nd', { start: '23:00', end: '07:00' }],
    ['times that are no times: the table', 'AM 25:00-15:00', { start: '07:00', end: '15:00' }],
    ['neither', 'Flexible', undefined],
    ['nothing', undefined, undefined],
  ])('%s: %s', (_name, shift, hours) => {
    expect(bookedHours(shift)).toEqual(hours);
  });

  it('a night from the text runs into the next day, on the zone\'s clock', () => {
    const span = bookedShiftSpan('2026-03-10', 'ND 22:00-06:30', SYDNEY);
    // Sydney is at +11 in March, so 22:00 on the 10th is 11:00 UTC. 06:30 is earlier than the
    // start, so it moves to the 11th, which is 19:30 UTC on the 10th.
    expect(span?.kind === 'timed' && [span.start.toISOString(), span.end.toISOString()]).toEqual(['2026-03-10T11:00:00.000Z', '2026-03-10T19:30:00.000Z']);
    expect(bookedShiftSpan('10-03-2026', 'AM', SYDNEY)).toBeUndefined();
  });
});

describe('the next shift', () => {
  const job = (id: string, job_date: string, shift_type: string | undefined, more: Detail = {}): Detail => ({
    jobs_id: id,
    job_date,
    shift_type,
    job_role: 'Registered Nurse',
    facility: 'Bayside Aged Care',
    ...more,
  });
  // 21:00 on Sunday 20 December 2026 in Sydney (+11).
  const now = new Date('2026-12-20T10:00:00Z');

  it('is the soonest not yet started, whatever the list order, with its day and booked times', () => {
    const jobs = [
      job('1', '2026-12-22', 'AM'),
      job('2', '2026-12-20', 'PM 14:00-22:00'), // started
      job('3', '2026-12-20', 'ND 22:00-06:30', { job_role: 'AIN', facility: 'Harbour Private Hospital' }),
      job('4', 'soon', 'AM'),
    ];
    // Job 4 has no readable date and is skipped; job 2 began seven hours before `now`; job 3
    // starts an hour after it, ahead of job 1.
    expect(nextShift(jobs, now, SYDNEY)).toEqual({ job: jobs[2], when: 'Sun 20-12-2026, 22:00–06:30', title: 'AIN at Harbour Private Hospital' });
  });

  it('takes the table\'s hours where the text has none, and the first listed of two starting together', () => {
    const jobs = [job('1', '2026-12-21', 'pm', { facility: 'First' }), job('2', '2026-12-21', 'PM 15:00-23:00', { facility: 'Second' })];
    // Both start at 15:00, one by the table and one by its text. A later job replaces the best
    // only when it starts strictly earlier, so the first stays.
    expect(nextShift(jobs, now, SYDNEY)).toMatchObject({ when: 'Mon 21-12-2026, 15:00–23:00', title: 'Registered Nurse at First' });
  });

  it('a day without times starts at its midnight: shown by its day alone, and not once that day has begun', () => {
    expect(nextShift([job('1', '2026-12-21', 'Flexible')], now, SYDNEY)?.when).toBe('Mon 21-12-2026');
    // Midnight of the 20th is 21 hours before `now`, so the day counts as started.
    expect(nextShift([job('1', '2026-12-20', 'Flexible')], now, SYDNEY)).toBeUndefined();
  });

  it('none with only past or started shifts, or none at all', () => {
    expect(nextShift([job('1', '2026-12-19', 'AM'), job('2', '2026-12-20', 'PM')], now, SYDNEY)).toBeUndefined();
    expect(nextShift([], now, SYDNEY)).toBeUndefined();
  });
});
