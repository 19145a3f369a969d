// What the buttons of "My Job" do: hand a calendar file to the phone, or open the maps app.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import { platform, type OutgoingFile } from '@/platform';
import { showFailureToast, showPlainToast } from '@/ui/toastWidget';
import { directionsAddress, placeAddresses } from './directions';
import { jobCalendarFile, upcomingCalendarFile } from './shift_calendar';
import { bookedShiftSpan } from '@/domain/shifts/booked_hours';
import { weekdayDayText } from '@/domain/shifts/next_shift';

export const CALENDAR_FAILED_MESSAGE = 'The shift could not be added to the calendar.';
export const NO_UPCOMING_MESSAGE = 'No upcoming shifts to add.';

const facilityName = (job: Detail) => job.facility?.trim() || 'job';

/**
 * What a screen reader says for the card's calendar button beyond its visible "Add … to calendar":
 * the facility and the day, "<Facility> on Sun 20-12-2026"; none for a job whose date cannot be read.
 */
export function calendarButtonDetail(job: Detail): string | undefined {
  const span = bookedShiftSpan(job.job_date, job.shift_type);
  if (!span) return undefined;
  return `${facilityName(job)} on ${weekdayDayText(span.day)}`;
}

/** What a screen reader hears after the visible "Directions": "to <Facility>". */
export function directionsDetail(job: Detail): string {
  return `to ${facilityName(job)}`;
}

async function handOver(make: () => OutgoingFile | undefined): Promise<void> {
  const { handoff, log } = platform();
  try {
    const file = make();
    if (!file) {
      showPlainToast(NO_UPCOMING_MESSAGE);
      return;
    }
    await handoff.handOver(file);
  } catch (error) {
    log.line(`adding to the calendar failed ${String(error)}`);
    showFailureToast(CALENDAR_FAILED_MESSAGE);
  }
}

/** Hands the job's event to the calendar; never fails (a failure shows on the red toast). */
export function addJobToCalendar(job: Detail): Promise<void> {
  return handOver(() => jobCalendarFile(job));
}

/** Hands every job still to come to the calendar as one file. */
export function addAllToCalendar(jobs: readonly Detail[], now: Date = new Date()): Promise<void> {
  return handOver(() => upcomingCalendarFile(jobs, now));
}

/** Opens the maps app on the facility's address; nothing for a job without one. */
export function showDirections(job: Detail): void {
  const address = directionsAddress(job);
  if (address !== undefined) platform().maps.showPlace(placeAddresses(address));
}
