/*
 * Keeps entries in a map under a key built from worker and record name. While `failing` is set,
 * the methods stop before reaching the map, so its entries are still there once it is switched
 * off.
 */
import type { KeptEntry, KeptRecords } from '../types';

/** Kept records in memory. With `failing` set it acts as a broken store: nothing read, writes rejected. */
export class MemoryKeptRecords implements KeptRecords {
  readonly entries = new Map<string, KeptEntry>();
  failing = false;

  private static key(userId: string, record: string): string {
    // JSON quotes each part, so ['1:7','x'] and ['1','7:x'] stay different keys.
    return JSON.stringify([userId, record]);
  }

  async put(userId: string, record: string, json: string, savedAt: number): Promise<void> {
    if (this.failing) throw new Error('The kept-records store is failing');
    this.entries.set(MemoryKeptRecords.key(userId, record), { json, savedAt });
  }

  async get(userId: string, record: string): Promise<KeptEntry | undefined> {
    if (this.failing) return undefined;
    const entry = this.entries.get(MemoryKeptRecords.key(userId, record));
    // A copy, so a caller changing it leaves the kept entry as it was.
    return entry && { ...entry };
  }

  async clear(): Promise<void> {
    if (this.failing) throw new Error('The kept-records store is failing');
    this.entries.clear();
  }
}
