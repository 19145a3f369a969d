// The load step of the record screens: read the stored user id at that moment and fetch the
// worker's record with it.
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { storedUserIdRequest } from '@/data/session/stored_user_id';

export interface RecordFetcher {
  fetchBuilt(build: () => Promise<UserIDRequest>): Promise<void>;
}

/** Fetches the signed-in worker's record; never fails (a store failure ends in the error state). */
export function loadStoredRecord(viewModel: RecordFetcher): Promise<void> {
  return viewModel.fetchBuilt(storedUserIdRequest);
}
