// The request that names the signed-in worker: the user id stored at sign-in, read at that moment.
import { asText } from '../records';
import { SharedPrefService } from './SharedPrefService';
import type { UserIDRequest } from '../requests/UserIDRequest';

/** The request of a record fetch; an id that is not stored is sent as "null". */
export async function storedUserIdRequest(): Promise<UserIDRequest> {
  return { user_id: asText(await new SharedPrefService().getUserID()) };
}
