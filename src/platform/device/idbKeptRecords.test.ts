import type { UseStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { IdbKeptRecords } from './idbKeptRecords';

// Node has no IndexedDB, so the app's own store here fails like one in a browser without it.
describe('IdbKeptRecords when IndexedDB fails', () => {
  const broken: UseStore = () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));

  it.each([
    ['IndexedDB is missing', () => new IdbKeptRecords()],
    ['every request fails', () => new IdbKeptRecords(() => broken)],
  ])('%s: get gives undefined, put and clear reject', async (_, make) => {
    const kept = make();
    expect(await kept.get('17', 'payroll')).toBeUndefined();
    await expect(kept.put('17', 'payroll', '{}', 1)).rejects.toBeDefined();
    await expect(kept.clear()).rejects.toBeDefined();
  });

});
