import { prepareReading } from './quick_read';
import type { KeyOf, RecordType, Table } from './kinds';

/** Declares a record once: its name and its ordered table of keys and kinds. */
export function defineRecord<const T extends Table>(name: string, table: T): RecordType<T> {
  const type: RecordType<T> = Object.freeze({ name, table, keys: Object.keys(table) as KeyOf<T>[] });
  prepareReading(type);
  return type;
}
