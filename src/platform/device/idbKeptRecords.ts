// The kept records in IndexedDB.
import { clear, createStore, get, set, type UseStore } from 'idb-keyval';
import type { KeptEntry, KeptRecords } from '../types';

/** Reads back a stored value only when it still has the shape that `put` writes. */
function asEntry(value: unknown): KeptEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { json, savedAt } = value as Record<string, unknown>;
  return typeof json === 'string' && typeof savedAt === 'number' ? { json, savedAt } : undefined;
}

/**
 * Kept records in IndexedDB (on the device and in the browser), in a database of their own. The
 * key is the pair [worker, record]: an array key, so no worker id can run into a record name.
 */
export class IdbKeptRecords implements KeptRecords {
  private store: UseStore | undefined;

  /** `makeStore` opens another database than the app's own, for tests. */
  constructor(private readonly makeStore: () => UseStore = () => createStore('brenova-kept', 'records')) {}

  // Opened on first use, so a browser without IndexedDB fails the calls rather than start-up.
  private db(): UseStore {
    this.store ??= this.makeStore();
    return this.store;
  }

  async put(userId: string, record: string, json: string, savedAt: number): Promise<void> {
    const entry: KeptEntry = { json, savedAt };
    await set([userId, record], entry, this.db());
  }

  async get(userId: string, record: string): Promise<KeptEntry | undefined> {
    try {
      return asEntry(await get<unknown>([userId, record], this.db()));
    } catch {
      return undefined;
    }
  }

  async clear(): Promise<void> {
    await clear(this.db());
  }
}
