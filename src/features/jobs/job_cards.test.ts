/*
 * Checks the plain functions behind a job card: the rows it shows, the status element that ends it
 * and the request its button sends. One job record is the shared base, and a test that needs
 * another status spreads over it, so the base stays unchanged between tests. Nothing is drawn or
 * sent here.
 */
import { describe, expect, it } from 'vitest';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { applyJobRequest, jobCardRows, jobsOf, jobStatus } from './job_cards';

/**
 * There is no `break_time`, so the "Break" row has to come from the fallback for an absent value.
 */
const job: Detail = {
  jobs_id: '41',
  facility: 'Bayside aged care',
  facility_code: 'bac-01',
  facility_address: '40 Beach Road, Bondi',
  distance: '6 km',
  job_role: 'Registered nurse',
  job_date: '2026-03-06',
  shift_type: 'am 07:00-15:30',
  jobs_status: '0',
};

describe('job card rows', () => {
  it('numbers the card from 1 and shows every value in upper case, "NULL" when absent', () => {
    // Index 2 gives "#" 3. The whole array is compared, so the order of the rows is checked too.
    expect(jobCardRows(job, 2)).toEqual([
      { label: '#', value: '3' },
      { label: 'Facility', value: 'BAYSIDE AGED CARE' },
      { label: 'Facility Code', value: 'BAC-01' },
      { label: 'Facility Address', value: '40 BEACH ROAD, BONDI' },
      { label: 'Distance', value: '6 KM' },
      { label: 'Job Role', value: 'REGISTERED NURSE' },
      { label: 'Date', value: '2026-03-06' },
      { label: 'Shift Type', value: 'AM 07:00-15:30' },
      { label: 'Break', value: 'NULL' },
    ]);
  });

  it('upper-cases as en-US does, whatever the device language', () => {
    // "#" is row 0, so the facility is row 1 and the address row 3. Turkish casing would turn "i"
    // into a dotted capital.
    const rows = jobCardRows({ facility: 'straße', facility_address: 'izmir ıi' }, 0);
    expect(rows[1]?.value).toBe('STRASSE');
    expect(rows[3]?.value).toBe('IZMIR II');
  });

  it('an answer without a "detail" list has no jobs', () => {
    expect(jobsOf({ success: 200 })).toEqual([]);
    expect(jobsOf(undefined)).toEqual([]);
    expect(jobsOf({ detail: [job] })).toEqual([job]);
  });
});

describe('the status element', () => {
  // The status is compared as exact text, so "applied" counts as open just as a missing status
  // does.
  it.each([
    ['2', { kind: 'unavailable', notice: 'Sorry,this job is no longer available.' }],
    ['1', { kind: 'button', label: 'Applied', alreadyApplied: true }],
    ['0', { kind: 'button', label: 'Apply', alreadyApplied: false }],
    ['applied', { kind: 'button', label: 'Apply', alreadyApplied: false }],
    [undefined, { kind: 'button', label: 'Apply', alreadyApplied: false }],
  ])('"jobs_status" %s', (status, shown) => {
    expect(jobStatus({ ...job, jobs_status: status })).toEqual(shown);
  });
});

it('applies with the stored id and the job id as text', () => {
  // A job without an id still makes a request, with the text "null" as its id.
  expect(applyJobRequest('7', job)).toEqual({ user_id: '7', jobs_id: '41' });
  expect(applyJobRequest('7', {})).toEqual({ user_id: '7', jobs_id: 'null' });
});
