/*
 * Runs the shared contract on the default database, then checks persistence and odd stored values
 * on a separate one.
 */
import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { keptRecordsContract } from '../testing/kept_records_contract';
import { IdbKeptRecords } from './idbKeptRecords';

describe('IdbKeptRecords (IndexedDB in Chromium)', () => {
  keptRecordsContract(() => new IdbKeptRecords());

  const store = createStore('kept-records-test', 'records');
  // Each call makes a new instance over the same store, so a value read back cannot come from the
  // instance that wrote it.
  const open = () => new IdbKeptRecords(() => store);

  it('keeps in the database itself: another instance reads it back', async () => {
    await open().put('17', 'payroll', '{"n":1}', 42);
    expect(await open().get('17', 'payroll')).toEqual({ json: '{"n":1}', savedAt: 42 });
    await open().clear();
    expect(await open().get('17', 'payroll')).toBeUndefined();
  });

  it('reads a stored value of another shape as nothing kept', async () => {
    const odd: unknown[] = ['text', null, { json: 1, savedAt: 1 }, { json: '{}' }];
    for (const value of odd) {
      // Written past put, under the same array key, to reach the shape check in get.
      await set(['17', 'payroll'], value, store);
      expect(await open().get('17', 'payroll')).toBeUndefined();
    }
    await open().clear();
  });
});
