/*
 * Runs the shared kept-records contract on the in-memory store, then checks its `failing` switch,
 * which the contract cannot reach through the interface.
 */
import { describe, expect, it } from 'vitest';
import { keptRecordsContract } from './kept_records_contract';
import { MemoryKeptRecords } from './memoryKeptRecords';

describe('MemoryKeptRecords', () => {
  keptRecordsContract(() => new MemoryKeptRecords());

  it('when failing reads nothing and rejects writes, as a broken store does', async () => {
    const kept = new MemoryKeptRecords();
    await kept.put('17', 'payroll', '{}', 1);
    kept.failing = true;
    expect(await kept.get('17', 'payroll')).toBeUndefined();
    await expect(kept.put('17', 'payroll', '{}', 2)).rejects.toThrow();
    await expect(kept.clear()).rejects.toThrow();
    kept.failing = false;
    // The put with time 2 and the clear were both rejected before touching the entry, so time 1
    // comes back.
    expect(await kept.get('17', 'payroll')).toEqual({ json: '{}', savedAt: 1 });
  });
});
