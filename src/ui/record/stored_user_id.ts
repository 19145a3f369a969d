// The load step of the record screens: read the stored user id at that moment and fetch the
// worker's record with it.
import { asText } from '../../records';
import { SharedPrefService } from '../../storage/SharedPrefService';
import type { UserIDRequest } from '../model/UserIDRequest';

/** The request of a record fetch; an id that is not stored is sent as "null". */
export async function storedUserIdRequest(): Promise<UserIDRequest> {
  return { user_id: asText(await new SharedPrefService().getUserID()) };
}

export interface RecordFetcher {
  fetchBuilt(build: () => Promise<UserIDRequest>): Promise<void>;
}

/** Fetches the signed-in worker's record; never fails (a store failure ends in the error state). */
export function loadStoredRecord(viewModel: RecordFetcher): Promise<void> {
  return viewModel.fetchBuilt(storedUserIdRequest);
}
