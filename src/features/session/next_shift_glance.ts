// The dashboard's "Next shift": read from the worker's own jobs as last fetched and kept on the
// phone for the signed-in worker. No request is sent.
import { readKept } from '@/data/kept/kept_records';
import { nextShift, type NextShift } from '@/domain/shifts/next_shift';

/** The soonest kept job not yet started at `now`; none when nothing is kept or none is still to come. */
export async function keptNextShift(now: Date, timeZone?: string): Promise<NextShift | undefined> {
  const kept = await readKept('my_jobs');
  return nextShift(kept?.value.detail ?? [], now, timeZone);
}
