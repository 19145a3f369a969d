// What every KeptRecords implementation must do, run against each one (in Node for the memory
// one, in the browser for the IndexedDB one).
import { expect, it } from 'vitest';
import type { KeptRecords } from '../types';

/**
 * Registers its tests wherever it is called. Each test makes one store and ends with a `clear`, so
 * a store whose data outlives the object starts the next test empty, provided the assertions
 * before it passed.
 */
export function keptRecordsContract(make: () => KeptRecords): void {
  it("keeps each worker's records apart and reads them back with their arrival time", async () => {
    const kept = make();
    await kept.put('17', 'payroll', '{"a":1}', 1000);
    await kept.put('42', 'payroll', '{"a":2}', 2000);
    await kept.put('17', 'jobs', '[]', 3000);
    // Worker and record names that would run together if the key were joined text.
    await kept.put('1:7', 'x', '"w1"', 4000);
    await kept.put('1', '7:x', '"w2"', 5000);

    expect(await kept.get('17', 'payroll')).toEqual({ json: '{"a":1}', savedAt: 1000 });
    expect(await kept.get('42', 'payroll')).toEqual({ json: '{"a":2}', savedAt: 2000 });
    expect(await kept.get('17', 'jobs')).toEqual({ json: '[]', savedAt: 3000 });
    // Joined with a colon, both pairs would give the key 1:7:x and the second put would replace
    // the first, so this would read "w2".
    expect(await kept.get('1:7', 'x')).toEqual({ json: '"w1"', savedAt: 4000 });
    expect(await kept.get('1', '7:x')).toEqual({ json: '"w2"', savedAt: 5000 });
    // Worker 42 has a record and worker 17 has 'jobs', but this pair was never kept; a lookup by
    // only half of the key would fail here.
    expect(await kept.get('42', 'jobs')).toBeUndefined();
    expect(await kept.get('99', 'payroll')).toBeUndefined();

    // A second put under the same pair replaces both the text and the time, and leaves the other
    // worker's entry alone.
    await kept.put('17', 'payroll', '{"a":3}', 6000);
    expect(await kept.get('17', 'payroll')).toEqual({ json: '{"a":3}', savedAt: 6000 });
    expect(await kept.get('42', 'payroll')).toEqual({ json: '{"a":2}', savedAt: 2000 });
    await kept.clear();
  });

  it('clears everything kept, for every worker, and keeps again afterwards', async () => {
    const kept = make();
    await kept.put('17', 'payroll', '{}', 1);
    await kept.put('42', 'documents', '{}', 2);
    await kept.clear();
    expect(await kept.get('17', 'payroll')).toBeUndefined();
    expect(await kept.get('42', 'documents')).toBeUndefined();

    await kept.put('42', 'documents', '{"b":1}', 3);
    expect(await kept.get('42', 'documents')).toEqual({ json: '{"b":1}', savedAt: 3 });
    await kept.clear();
  });
}
