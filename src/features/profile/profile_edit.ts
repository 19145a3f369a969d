// What the profile and emergency contact edit forms share: the entry they are built from, the
// prefill of their text values from it, and the check that there is an entry to update.
import type { Detail } from '@/data/answers/ProfileResponseModel';
import { check, type Check } from '@/ui/forms/form';
import { keyed } from '@/ui/forms/keyed';

export const NO_DETAILS_MESSAGE = 'No details to update.';

export type DetailKey = keyof Detail & string;

/** An edit form's state: its text values under the record's keys, and the entry it was filled from. */
export type EditState<K extends DetailKey> = Record<K, string> & {
  /** The first detail entry that prefilled the form; none until a record with one has arrived. */
  readonly source?: Detail;
};

/** Every text value empty, nothing prefilled. */
export function emptyEdit<K extends DetailKey>(keys: readonly K[]): EditState<K> {
  return keyed(keys, () => '') as EditState<K>;
}

/** The text values from the entry (empty where it has none), remembering the entry. */
export function prefilledEdit<K extends DetailKey>(keys: readonly K[], source: Detail): EditState<K> {
  return { ...keyed(keys, (key) => source[key] ?? ''), source } as EditState<K>;
}

/** Whether the form has been prefilled (at most once per opening). */
export function isPrefilled(state: { readonly source?: Detail }): boolean {
  return state.source !== undefined;
}

/** Without an entry there is no record to update: nothing can be sent. */
export function hasSource<S extends { readonly source?: Detail }>(): Check<S> {
  return check((state) => state.source === undefined, NO_DETAILS_MESSAGE);
}
