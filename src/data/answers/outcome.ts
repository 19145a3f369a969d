// The two keys that every answer of the service carries, in the order they are written.
import { integer, text } from '../records';

export const outcomeFields = { success: integer, message: text } as const;

/** The first entry of a record's "detail" list, which the screens of a record show; none without one. */
export function firstEntry<T>(record: { readonly detail?: readonly T[] } | undefined): T | undefined {
  return record?.detail?.[0];
}
