// How the worker narrows and orders the jobs on offer: by shift, without the jobs no longer
// available, and by date or distance. All on the phone: the list is the one fetched, no request
// is sent. The choices are kept per worker, and deleted with the kept records.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { shiftCode } from '@/domain/shifts/shift_hours';
import { compareDays, parseDay, type CalendarDay } from '@/domain/shifts/zoned_time';
import { keepChoice, keptChoiceKey, readChoice } from '@/data/kept/kept_choices';
import type { PreferenceStore } from '@/platform';
import { valueProvider } from '@/ui/providers/registry';
import { distanceMetres } from './job_distance';
import { JOB_UNAVAILABLE } from './job_cards';

export const SHIFT_FILTERS = ['All', 'AM', 'PM', 'ND'] as const;
export type ShiftFilter = (typeof SHIFT_FILTERS)[number];

/** The orders, as shown: stored value and label. */
export const JOB_SORTS = [
  { value: 'listed', label: 'As listed' },
  { value: 'date', label: 'Date' },
  { value: 'distance', label: 'Distance' },
] as const satisfies readonly { value: string; label: string }[];
export type JobSort = (typeof JOB_SORTS)[number]['value'];

export interface JobListView {
  readonly shift: ShiftFilter;
  readonly hideUnavailable: boolean;
  readonly sort: JobSort;
}

/** The list as the service gives it, nothing hidden. */
export const DEFAULT_JOB_LIST_VIEW: JobListView = Object.freeze({ shift: 'All', hideUnavailable: false, sort: 'listed' });

export const NO_JOBS_MATCH = 'No jobs match.';

function shows(job: Detail, view: JobListView): boolean {
  if (view.hideUnavailable && job.jobs_status === JOB_UNAVAILABLE) return false;
  return view.shift === 'All' || shiftCode(job.shift_type) === view.shift;
}

/** Ascending, a value that does not read after every one that does. */
function byValue<T>(read: (job: Detail) => T | undefined, compare: (a: T, b: T) => number) {
  return (a: Detail, b: Detail): number => {
    const x = read(a);
    const y = read(b);
    if (x === undefined || y === undefined) return x === undefined ? (y === undefined ? 0 : 1) : -1;
    return compare(x, y);
  };
}

const ORDERS: Record<Exclude<JobSort, 'listed'>, (a: Detail, b: Detail) => number> = {
  date: byValue<CalendarDay>((job) => (job.job_date === undefined ? undefined : parseDay(job.job_date)), compareDays),
  distance: byValue<number>((job) => distanceMetres(job.distance), (a, b) => a - b),
};

/** The jobs shown for `view`: those it keeps, in its order; jobs that sort alike keep the service's order. */
export function shownJobs(jobs: readonly Detail[], view: JobListView): readonly Detail[] {
  if (view.shift === 'All' && !view.hideUnavailable && view.sort === 'listed') return jobs;
  const kept = jobs.filter((job) => shows(job, view));
  // Array sort is stable: equal jobs stay in list order.
  return view.sort === 'listed' ? kept : kept.sort(ORDERS[view.sort]);
}

export function jobListViewKey(userId: string): string {
  return keptChoiceKey('job_list_view', userId);
}

const isShiftFilter = (value: unknown): value is ShiftFilter => SHIFT_FILTERS.some((choice) => choice === value);
const isJobSort = (value: unknown): value is JobSort => JOB_SORTS.some((choice) => choice.value === value);

/** The stored text as choices; the default for each one missing or not readable. */
export function parseJobListView(text: string | undefined): JobListView {
  let stored: unknown;
  try {
    stored = text === undefined ? undefined : JSON.parse(text);
  } catch {
    stored = undefined;
  }
  const fields = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return {
    shift: isShiftFilter(fields.shift) ? fields.shift : DEFAULT_JOB_LIST_VIEW.shift,
    hideUnavailable: typeof fields.hideUnavailable === 'boolean' ? fields.hideUnavailable : DEFAULT_JOB_LIST_VIEW.hideUnavailable,
    sort: isJobSort(fields.sort) ? fields.sort : DEFAULT_JOB_LIST_VIEW.sort,
  };
}

/** The worker's choices; the default when none is stored, or the store fails. */
export async function readJobListView(userId: string, prefs?: PreferenceStore): Promise<JobListView> {
  try {
    return parseJobListView(await readChoice('job_list_view', userId, prefs));
  } catch {
    return DEFAULT_JOB_LIST_VIEW;
  }
}

export function saveJobListView(userId: string, view: JobListView, prefs?: PreferenceStore): Promise<void> {
  const { shift, hideUnavailable, sort } = view;
  return keepChoice('job_list_view', userId, JSON.stringify({ shift, hideUnavailable, sort }), prefs);
}

/** The choices the screen shows. Back to the default at sign-out. */
export const jobListViewProvider = valueProvider<JobListView>('jobListViewProvider', 'app-life', () => DEFAULT_JOB_LIST_VIEW, {
  holdsWorkerRecords: true,
});
