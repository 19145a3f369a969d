// What a job card shows, as plain data: its numbered label rows and its status element.
import type { Detail, JobAvailabilityResponseModel } from '@/data/answers/JobAvailabilityResponseModel';
import type { DetailRow } from '@/utils/detail_row';
import { asText } from '@/data/records';
import type { ApplyJobRequest } from '@/data/requests/ApplyJobRequest';

/** The card's rows after "#", in order: label and job key. */
export const JOB_CARD_FIELDS = [
  ['Facility', 'facility'],
  ['Facility Code', 'facility_code'],
  ['Facility Address', 'facility_address'],
  ['Distance', 'distance'],
  ['Job Role', 'job_role'],
  ['Date', 'job_date'],
  ['Shift Type', 'shift_type'],
  ['Break', 'break_time'],
] as const satisfies readonly (readonly [string, keyof Detail])[];

export const JOB_APPLIED = '1';
export const JOB_UNAVAILABLE = '2';
export const UNAVAILABLE_NOTICE = 'Sorry,this job is no longer available.';

const NO_JOBS: readonly Detail[] = Object.freeze([]);

/** The jobs of an answer, in answer order; an answer without a "detail" list has none. */
export function jobsOf(answer: JobAvailabilityResponseModel | undefined): readonly Detail[] {
  return answer?.detail ?? NO_JOBS;
}

/**
 * "#" with the position counted from 1, then each value in upper case ("NULL" when absent).
 * The language-free mapping is the en-US one (only Turkish, Azeri and Lithuanian case otherwise),
 * and far cheaper than asking for a locale's on every value of a long list.
 */
export function jobCardRows(job: Detail, index: number): DetailRow[] {
  const rows: DetailRow[] = [{ label: '#', value: String(index + 1) }];
  for (const [label, key] of JOB_CARD_FIELDS) rows.push({ label, value: (job[key] ?? 'null').toUpperCase() });
  return rows;
}

export type JobStatus =
  | { readonly kind: 'unavailable'; readonly notice: string }
  | { readonly kind: 'button'; readonly label: 'Apply' | 'Applied'; readonly alreadyApplied: boolean };

/** "2": the notice and no button; "1": applied already; anything else (or none): open. */
export function jobStatus(job: Detail): JobStatus {
  if (job.jobs_status === JOB_UNAVAILABLE) return { kind: 'unavailable', notice: UNAVAILABLE_NOTICE };
  const alreadyApplied = job.jobs_status === JOB_APPLIED;
  return { kind: 'button', label: alreadyApplied ? 'Applied' : 'Apply', alreadyApplied };
}

/** The request of applying for `job`, or of asking about it. */
export function applyJobRequest(userId: string, job: Detail): ApplyJobRequest {
  return { user_id: userId, jobs_id: asText(job.jobs_id) };
}
