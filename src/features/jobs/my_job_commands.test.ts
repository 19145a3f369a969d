/*
 * Runs the button commands of "My Job" against a recording test platform and checks what reached
 * its handoff, maps, toasts and log. The commands look the platform up through `platform()`, so no
 * test passes it in. It is installed anew before each test, which lets the recorded lists be
 * compared whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import {
  addAllToCalendar,
  addJobToCalendar,
  CALENDAR_FAILED_MESSAGE,
  calendarButtonDetail,
  directionsDetail,
  NO_UPCOMING_MESSAGE,
  showDirections,
} from './my_job_commands';

const job = (fields: Partial<Detail> = {}): Detail => ({
  jobs_id: '12',
  facility: 'Bayside Aged Care',
  facility_address: '40 Beach Road, Bondi NSW 2026',
  job_role: 'Registered Nurse',
  job_date: '2026-12-20',
  shift_type: 'AM',
  ...fields,
});

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
});

describe('the buttons of a card of "My Job"', () => {
  it('are named with the facility and the day of the job', () => {
    expect(calendarButtonDetail(job())).toBe('Bayside Aged Care on Sun 20-12-2026');
    // An unknown shift text still leaves a readable day, so the label stays; only the missing
    // facility falls back to `job`.
    expect(calendarButtonDetail(job({ shift_type: 'split', facility: undefined }))).toBe('job on Sun 20-12-2026');
    expect(calendarButtonDetail(job({ job_date: 'soon' }))).toBeUndefined();
    expect(directionsDetail(job())).toBe('to Bayside Aged Care');
  });

  it("hand the job's calendar file to the phone", async () => {
    await addJobToCalendar(job());
    expect(device.handoff.files.map((f) => [f.name, f.mimeType, f.title])).toEqual([['shift-12.ics', 'text/calendar', 'Add to calendar']]);
    expect(device.handoff.files[0]?.text).toContain('UID:job-12@brenova-worker-app');
    expect(device.feedback.toasts).toEqual([]);
  });

  it('show a failure to hand it over on the red toast, and log it', async () => {
    device.handoff.failing = true;
    // The promise resolves although the handoff fails, because handOver catches the error; the
    // card's button relies on this when it drops the promise with `void`.
    await expect(addJobToCalendar(job())).resolves.toBeUndefined();
    expect(device.feedback.toasts).toEqual([{ message: CALENDAR_FAILED_MESSAGE, tone: 'failure' }]);
    expect(device.log.lines).toEqual(['adding to the calendar failed Error: Sharing failed']);
  });

  it("open the maps on the facility's address, escaped, and nothing for a job without one", () => {
    // Three calls leave one place: a blank address counts as none. Unescaped, the `&` and `#`
    // would cut the web query short.
    showDirections(job({ facility_address: ' 1 Quay St, Sydney & Co #2 ' }));
    showDirections(job({ facility_address: '  ' }));
    showDirections(job({ facility_address: undefined }));
    expect(device.maps.places).toEqual([
      { geo: 'geo:0,0?q=1%20Quay%20St%2C%20Sydney%20%26%20Co%20%232', web: 'https://www.google.com/maps/search/?api=1&query=1%20Quay%20St%2C%20Sydney%20%26%20Co%20%232' },
    ]);
  });
});

describe('"Add all to calendar"', () => {
  it('hands every upcoming job over as one file, and says so when none is to come', async () => {
    const now = new Date('2026-12-19T00:00:00Z');
    // No time zone is passed, so the dates lie far enough from `now` to give the same result in
    // whatever zone the test runs.
    await addAllToCalendar([job(), job({ jobs_id: '13', job_date: '2026-12-01' }), job({ jobs_id: '14', job_date: '2026-12-22' })], now);
    expect(device.handoff.files.map((f) => f.name)).toEqual(['my-shifts.ics']);
    expect(device.handoff.files[0]?.text.match(/^UID:.*$/gm)).toEqual(['UID:job-12@brenova-worker-app', 'UID:job-14@brenova-worker-app']);

    await addAllToCalendar([job({ job_date: '2026-12-01' })], now);
    // Still the one file of the first call: the second handed nothing over.
    expect(device.handoff.files).toHaveLength(1);
    expect(device.feedback.toasts).toEqual([{ message: NO_UPCOMING_MESSAGE, tone: 'plain' }]);
  });
});
