/*
 * Two tables pin down which texts `shiftTextHours` reads as a pair of clock times and which it
 * turns down.
 */
import { describe, expect, it } from 'vitest';
import { shiftTextHours } from './booked_hours';

describe('the times a shift text carries', () => {
  it.each([
    ['AM 07:00-15:30', { start: '07:00', end: '15:30' }],
    ['ND 22:00-06:30', { start: '22:00', end: '06:30' }],
    ['nd 22:00-06:30 ', { start: '22:00', end: '06:30' }],
    ['Split 09:00 - 13:00', { start: '09:00', end: '13:00' }],
    ['09:00-17:00', { start: '09:00', end: '17:00' }],
    ['Sleepover (21:00-07:00)', { start: '21:00', end: '07:00' }],
    ['00:00-23:59', { start: '00:00', end: '23:59' }],
    ['AM 7:00-15:30', { start: '07:00', end: '15:30' }],
    ['AM 07:00–15:30', { start: '07:00', end: '15:30' }],
  ])('%j carries %j', (text, times) => {
    expect(shiftTextHours(text)).toEqual(times);
  });

  // 24:00 and 07:60 match the pattern and fail the range check after it. 107:00 and 15:301 don't
  // match, since a further digit touches the time. 07:00-07:00 reads, but an equal start and end
  // are refused.
  it.each([
    ['AM'],
    ['night'],
    ['AM 24:00-08:00'],
    ['AM 07:60-15:00'],
    ['AM 107:00-15:30'],
    ['AM 07:00-15:301'],
    ['AM 07:00'],
    ['AM 07:00-07:00'],
    [''],
    [undefined],
  ])('%j carries none', (text) => {
    expect(shiftTextHours(text)).toBeUndefined();
  });
});
