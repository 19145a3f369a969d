// Directions to a job's facility: its address as the phone's maps app and a maps search page take it.
import type { Detail } from '@/data/answers/JobAvailabilityResponseModel';
import type { PlaceAddresses } from '@/platform';

/** The facility's address to look up; none when the job has no address (no button then). */
export function directionsAddress(job: Detail): string | undefined {
  const address = job.facility_address?.trim() ?? '';
  return address === '' ? undefined : address;
}

/** The place's addresses: a "geo:" search for the maps app, and the same search on a maps page. */
export function placeAddresses(address: string): PlaceAddresses {
  const query = encodeURIComponent(address);
  return {
    geo: `geo:0,0?q=${query}`,
    web: `https://www.google.com/maps/search/?api=1&query=${query}`,
  };
}
