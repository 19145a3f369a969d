/*
 * Builds calendar files from job records and reads the text back through calendarEvents, so the
 * assertions see the raw property values, escapes included. The calls that make a file are given
 * Sydney as their zone, which keeps the UTC results independent of the machine. The clock is
 * frozen because DTSTAMP carries the current time, while the tests of upcoming jobs pass a `now`
 * of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { jobCalendarFile, jobTitle, upcomingCalendarFile } from './shift_calendar';
import { calendarEvents } from './testing/calendar_events';

const SYDNEY = 'Australia/Sydney';
const job = (fields: Partial<Detail> = {}): Detail => ({
  jobs_id: '12',
  facility: 'Bayside Aged Care',
  facility_code: 'BAC-01',
  facility_address: '40 Beach Road, Bondi NSW 2026',
  distance: '6 km',
  job_role: 'Registered Nurse',
  job_date: '2026-12-20',
  shift_type: 'AM',
  break_time: '30 minutes',
  jobs_status: '1',
  ...fields,
});

beforeEach(() => {
  // Only Date is replaced, and it has to be put back after each test or the frozen day would carry
  // over.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe("one job's calendar file", () => {
  it('holds one event, field by field, with the times in UTC and the commas escaped', () => {
    const file = jobCalendarFile(job(), SYDNEY);
    expect(file).toMatchObject({ name: 'shift-12.ics', mimeType: 'text/calendar' });
    const text = file?.text ?? '';
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(calendarEvents(text)).toEqual([
      {
        UID: 'job-12@brenova-worker-app',
        SUMMARY: 'Registered Nurse at Bayside Aged Care',
        DTSTAMP: '20261201T000000Z',
        // 07:00 to 15:00 in Sydney in summer time (+11).
        DTSTART: '20261219T200000Z',
        DTEND: '20261220T040000Z',
        DESCRIPTION: 'Facility code: BAC-01\\nBreak: 30 minutes',
        LOCATION: '40 Beach Road\\, Bondi NSW 2026',
      },
    ]);
  });

  it('escapes commas and semicolons in every text, and folds long lines', () => {
    const address = 'Level 3, Building B; Gate 4, 1200 Very Long Hospital Campus Road, Westmead Health Precinct NSW 2145';
    const text = jobCalendarFile(job({ facility: 'Bayside, North', break_time: '30 min; paid', facility_address: address }), SYDNEY)?.text ?? '';
    // The iCalendar limit counts octets, not characters, hence the encoder. The address alone is
    // longer than 75, so its line has to be folded.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    const [event] = calendarEvents(text);
    expect(event?.SUMMARY).toBe('Registered Nurse at Bayside\\, North');
    expect(event?.DESCRIPTION).toBe('Facility code: BAC-01\\nBreak: 30 min\\; paid');
    // The address comes back in one piece, so calendarEvents has joined the folded lines again.
    expect(event?.LOCATION).toBe(address.replace(/([,;])/g, '\\$1'));
  });

  it('a night runs into the next day; an unknown shift fills its day; a date that is no date gives no file', () => {
    const [night] = calendarEvents(jobCalendarFile(job({ shift_type: 'nd' }), SYDNEY)?.text ?? '');
    // 23:00 on the 20th to 07:00 on the 21st at +11: both UTC stamps fall on the 20th although the
    // local days differ.
    expect([night?.DTSTART, night?.DTEND]).toEqual(['20261220T120000Z', '20261220T200000Z']);
    const [day] = calendarEvents(jobCalendarFile(job({ shift_type: 'Split' }), SYDNEY)?.text ?? '');
    // The end date of an all-day event is exclusive, so 20 to 21 covers the 20th alone.
    expect([day?.['DTSTART;VALUE=DATE'], day?.['DTEND;VALUE=DATE']]).toEqual(['20261220', '20261221']);
    expect(jobCalendarFile(job({ job_date: '20/12/2026' }), SYDNEY)).toBeUndefined();
  });

  it('takes the times the shift text carries: a night booked from 22:00 starts at 22:00 and ends the next morning', () => {
    const [night] = calendarEvents(jobCalendarFile(job({ shift_type: 'ND 22:00-06:30' }), SYDNEY)?.text ?? '');
    // 22:00 at +11 is 11:00Z. 06:30 is earlier on the clock than the start, so it belongs to the
    // 21st, which is 19:30Z on the 20th.
    expect([night?.DTSTART, night?.DTEND]).toEqual(['20261220T110000Z', '20261220T193000Z']);
    const [other] = calendarEvents(jobCalendarFile(job({ shift_type: 'Split 10:00-14:00' }), SYDNEY)?.text ?? '');
    // `Split` alone fills the day, as above; with hours in the text it becomes a timed event.
    expect([other?.DTSTART, other?.DTEND]).toEqual(['20261219T230000Z', '20261220T030000Z']);
  });

  it('gives the same job the same identifier each time, and other jobs others', () => {
    const uid = (fields: Partial<Detail>) => calendarEvents(jobCalendarFile(job(fields), SYDNEY)?.text ?? '')[0]?.UID;
    // With a jobs_id present, the day, shift and facility play no part in the identifier.
    expect(uid({ shift_type: 'PM' })).toBe(uid({}));
    expect(uid({ jobs_id: '13' })).not.toBe(uid({}));
    // Without an id the three other fields make the name, so two such jobs alike in day, shift and
    // facility would share one identifier.
    expect(uid({ jobs_id: undefined })).toBe(uid({ jobs_id: undefined }));
    expect(uid({ jobs_id: undefined })).not.toBe(uid({ jobs_id: undefined, facility: 'Other' }));
  });

  it('titles the event with what the job has', () => {
    // A blank facility counts as missing, and `Shift` stands in for a missing role.
    expect([job(), job({ job_role: undefined }), job({ facility: ' ' }), job({ job_role: undefined, facility: undefined })].map(jobTitle)).toEqual([
      'Registered Nurse at Bayside Aged Care',
      'Shift at Bayside Aged Care',
      'Registered Nurse',
      'Shift',
    ]);
  });
});

describe('the file of every upcoming job', () => {
  const now = new Date('2026-12-20T02:00:00Z'); // 13:00 on 20 December in Sydney
  // The AM shift of the 20th ends at 15:00, two hours after `now`, so it counts although it has
  // begun; the ND of the 19th ended at 07:00 that morning. A whole day counts until its date is
  // past, which keeps `?` on the 20th and drops it on the 19th. `soon` gives no span at all.
  const jobs = [
    job({ jobs_id: 'past', job_date: '2026-12-19', shift_type: 'PM' }),
    job({ jobs_id: 'under-way', job_date: '2026-12-20', shift_type: 'AM' }),
    job({ jobs_id: 'ended-night', job_date: '2026-12-19', shift_type: 'ND' }),
    job({ jobs_id: 'today-all-day', job_date: '2026-12-20', shift_type: '?' }),
    job({ jobs_id: 'yesterday-all-day', job_date: '2026-12-19', shift_type: '?' }),
    job({ jobs_id: 'undated', job_date: 'soon' }),
    job({ jobs_id: 'next', job_date: '2026-12-21', shift_type: 'ND' }),
  ];

  it('holds the jobs not yet over, in list order, in one file', () => {
    const file = upcomingCalendarFile(jobs, now, SYDNEY);
    expect(file?.name).toBe('my-shifts.ics');
    expect(calendarEvents(file?.text ?? '').map((event) => event.UID)).toEqual(['job-under-way', 'job-today-all-day', 'job-next'].map((id) => `${id}@brenova-worker-app`));
  });

  it('is none when nothing is to come', () => {
    // A list of finished jobs and an empty list both give undefined rather than a file without
    // events; handOver turns that into its plain toast.
    expect(upcomingCalendarFile(jobs.slice(0, 1), now, SYDNEY)).toBeUndefined();
    expect(upcomingCalendarFile([], now, SYDNEY)).toBeUndefined();
  });
});
