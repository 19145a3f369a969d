// How a job is named to the worker outside its card: in a calendar, a reminder, the dashboard.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';

const present = (text: string | undefined) => (text !== undefined && text.trim() !== '' ? text.trim() : undefined);

/** "<Job Role> at <Facility>", as stored, with what of it the job has. */
export function jobTitle(job: Detail): string {
  const role = present(job.job_role);
  const facility = present(job.facility);
  if (facility === undefined) return role ?? 'Shift';
  return `${role ?? 'Shift'} at ${facility}`;
}
