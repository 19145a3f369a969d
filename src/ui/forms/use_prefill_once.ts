// Prefill of an edit form from the record its screen draws: once per opening, the first time the
// record has an entry; later records leave the fields alone. One rule for every edit form.
import { useLayoutEffect } from 'react';
import { firstEntry } from '@/data/answers/outcome';
import type { RequestState } from '../records/request_state';

/** The entry a form not yet filled takes its values from: the record's first; none while there is none, or once filled. */
export function entryToPrefill<E>(state: RequestState<{ readonly detail?: readonly E[] }>, prefilled: boolean): E | undefined {
  return !prefilled && state.kind === 'data' ? firstEntry(state.value) : undefined;
}

/** Fills the form from the record's first entry before the screen is painted, at most once per opening. */
export function usePrefillOnce<E>(state: RequestState<{ readonly detail?: readonly E[] }>, prefilled: boolean, prefill: (entry: E) => void): void {
  const entry = entryToPrefill(state, prefilled);
  useLayoutEffect(() => {
    if (entry !== undefined) prefill(entry);
  }, [entry, prefill]);
}
