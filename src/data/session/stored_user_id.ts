// The signed-in worker's user id as stored at sign-in, read at the moment it is needed: the one
// place that reads it, for a record fetch (as text) and for a submission (as a whole number).
import { platform } from '@/platform';
import { asText } from '../records';
import { wholeNumber } from '@/utils/whole_number';
import { SharedPrefService } from './SharedPrefService';
import type { UserIDRequest } from '../requests/UserIDRequest';

/** What a submission shows when no usable user id is stored. */
export const SIGN_IN_AGAIN_MESSAGE = 'Please sign in again.';

/** The stored user id; none when nothing is stored. Fails when the store cannot be read. */
export function storedUserId(): Promise<string | undefined> {
  return new SharedPrefService().getUserID();
}

/** The request of a record fetch; an id that is not stored is sent as "null". */
export async function storedUserIdRequest(): Promise<UserIDRequest> {
  return { user_id: asText(await storedUserId()) };
}

/** The stored user id as the whole number a submission sends; none when it is not one or cannot be read (logged). */
export async function storedWholeUserId(): Promise<number | undefined> {
  try {
    return wholeNumber(await storedUserId());
  } catch (error) {
    platform().log.line(`user id unreadable ${String(error)}`);
    return undefined;
  }
}
