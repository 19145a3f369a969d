/*
 * Checks how the job list is narrowed and ordered, how distance texts become metres for that
 * order, and how the choices are written to and read from a store. The list tests share six jobs,
 * named by letter, so an expected result is simply a row of ids. The stored text is treated as
 * unreliable: whatever cannot be read falls back to the default.
 */
import { describe, expect, it } from 'vitest';
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { MemoryPreferenceStore } from '@/platform/testing';
import { distanceMetres } from './job_distance';
import { DEFAULT_JOB_LIST_VIEW, jobListViewKey, parseJobListView, readJobListView, saveJobListView, shownJobs, type JobListView } from './job_list_view';

describe('the distance of a job, in metres', () => {
  // Kilometres are multiplied by 1000 and metres taken as they are, so "2.5 KM" is 2500 and
  // "750.5m" keeps its fraction.
  it.each([
    ['5 km', 5000],
    ['5km', 5000],
    ['2.5 KM', 2500],
    ['0.8 km', 800],
    ['.5 km', 500],
    ['800 m', 800],
    ['750.5m', 750.5],
    ['12 Km away', 12000],
    ['about 3 km', 3000],
    [' 0 km ', 0],
  ])('"%s" reads as %d', (text, metres) => {
    expect(distanceMetres(text)).toBe(metres);
  });

  // In "1,5 km" the 5 follows a comma and is refused; otherwise the job would read as 5 km away.
  // "5 miles" and "5 mm" fail because a letter follows the "m".
  it.each([['5'], ['km'], ['5 miles'], ['5 mm'], ['1,5 km'], ['near'], [''], [undefined]])('"%s" does not read', (text) => {
    expect(distanceMetres(text)).toBeUndefined();
  });
});

describe('the jobs shown', () => {
  // Chosen for ties and gaps: b, d and f share a day, a and f share a distance, c has a date that
  // does not read, b a distance that does not, and e has no distance at all.
  const jobs: Detail[] = [
    { jobs_id: 'a', shift_type: 'PM 15:00-23:30', job_date: '2026-12-24', distance: '4 km' },
    { jobs_id: 'b', shift_type: 'AM', job_date: '2026-12-22', distance: 'nearby', jobs_status: '2' },
    { jobs_id: 'c', shift_type: 'Sleepover', job_date: 'next week', distance: '900 m' },
    { jobs_id: 'd', shift_type: 'am', job_date: '2026-12-22', distance: '1.5 km' },
    { jobs_id: 'e', shift_type: 'ND', job_date: '2026-12-21', jobs_status: '1' },
    { jobs_id: 'f', shift_type: 'AM 06:00-14:00', job_date: '2026-12-22', distance: '4 km', jobs_status: '0' },
  ];
  const ids = (view: Partial<JobListView>) => shownJobs(jobs, { ...DEFAULT_JOB_LIST_VIEW, ...view }).map((job) => job.jobs_id);

  // By distance the order is c at 900, d at 1500, then a and f at 4000, with b and e last. With
  // everything at once, AM keeps b, d and f, hiding drops b, and 1500 comes before 4000.
  it.each<[string, Partial<JobListView>, string[]]>([
    ['the default: the list as given', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['AM only, in any case and with times after it', { shift: 'AM' }, ['b', 'd', 'f']],
    ['PM', { shift: 'PM' }, ['a']],
    ['ND', { shift: 'ND' }, ['e']],
    ['without the jobs gone', { hideUnavailable: true }, ['a', 'c', 'd', 'e', 'f']],
    ['by date, equal days in list order, an unread date last', { sort: 'date' }, ['e', 'b', 'd', 'f', 'a', 'c']],
    ['by distance, equal distances in list order, none or unread last', { sort: 'distance' }, ['c', 'd', 'a', 'f', 'b', 'e']],
    ['everything at once', { shift: 'AM', hideUnavailable: true, sort: 'distance' }, ['d', 'f']],
  ])('%s', (_name, view, expected) => {
    expect(ids(view)).toEqual(expected);
  });

  // Sorting works in place, so it must run on the filtered copy and never on the caller's list.
  // With the default view the very same array comes back, which `toBe` checks by identity.
  it('leaves the list it was given as it was, and gives it back itself by default', () => {
    const before = jobs.map((job) => job.jobs_id);
    ids({ sort: 'date' });
    expect(jobs.map((job) => job.jobs_id)).toEqual(before);
    expect(shownJobs(jobs, DEFAULT_JOB_LIST_VIEW)).toBe(jobs);
  });
});

describe('the choices kept per worker', () => {
  it('are kept under the worker\'s id and read back; another worker has the default', async () => {
    // The store is handed in, so these tests install no test platform.
    const prefs = new MemoryPreferenceStore();
    const view: JobListView = { shift: 'ND', hideUnavailable: true, sort: 'distance' };
    await saveJobListView('7', view, prefs);
    expect(JSON.parse(prefs.entries.get(jobListViewKey('7'))!)).toEqual(view);
    expect(await readJobListView('7', prefs)).toEqual(view);
    expect(await readJobListView('8', prefs)).toEqual(DEFAULT_JOB_LIST_VIEW);
  });

  // "AM" in quotes is valid JSON but a string, so it has no fields to read; "yes" is refused
  // because only a real boolean counts.
  it.each([
    ['not JSON', '{shift'],
    ['not an object', '"AM"'],
    ['unknown values', '{"shift":"XY","hideUnavailable":"yes","sort":"price"}'],
  ])('a stored text that is %s reads as the default', (_name, text) => {
    expect(parseJobListView(text)).toEqual(DEFAULT_JOB_LIST_VIEW);
  });

  // Each field is checked by itself, so a bad sort does not cost the worker the stored shift.
  it('keeps each readable choice of a partly readable text', () => {
    expect(parseJobListView('{"shift":"PM","sort":"nope"}')).toEqual({ ...DEFAULT_JOB_LIST_VIEW, shift: 'PM' });
  });
});
