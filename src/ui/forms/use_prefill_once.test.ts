/*
 * Checks when an edit form is due to be filled: an unfilled form gets the record's first entry,
 * while a missing, empty, loading or failed record, or a form already filled, gives none.
 */
import { describe, expect, it } from 'vitest';
import { dataState, errorState, loading } from '../records/request_state';
import { entryToPrefill } from './use_prefill_once';

describe('entryToPrefill', () => {
  type Entry = { id: string };
  const entry: Entry = { id: '1' };
  // Without an argument the `detail` key is left out altogether, unlike `record([])`, which has an
  // empty list.
  const record = (detail?: Entry[]) => dataState<{ success: number; detail?: Entry[] }>({ success: 200, ...(detail ? { detail } : {}) });
  it('is due once, and only for a record with an entry', () => {
    expect(entryToPrefill(record([entry, { id: '2' }]), false)).toBe(entry);
    expect(entryToPrefill(record([]), false)).toBeUndefined();
    expect(entryToPrefill(record(), false)).toBeUndefined();
    expect(entryToPrefill(dataState<{ detail?: Entry[] }>(undefined), false)).toBeUndefined();
    expect(entryToPrefill(loading, false)).toBeUndefined();
    expect(entryToPrefill(errorState(new Error('down')), false)).toBeUndefined();
    expect(entryToPrefill(record([entry]), true)).toBeUndefined();
  });
});
