import type { Db } from './db';

// Results of read-only statements kept until the database changes: any row
// written through this connection (total_changes) or by another connection
// to the same file (data_version) drops every kept result. A result is
// therefore never older than the data it was read from.

export interface ReadCache<T> {
  /** The kept result for `key` while nothing was written since it was read; otherwise `read()`, kept. */
  get(key: string, read: () => T): T;
}

export function createReadCache<T>(db: Db, maxEntries: number): ReadCache<T> {
  const version = db.prepare('SELECT total_changes() || \'.\' || (SELECT data_version FROM pragma_data_version)').pluck();
  let seen = '';
  const kept = new Map<string, T>();
  return {
    get(key, read) {
      const now = version.get() as string;
      if (now !== seen) {
        kept.clear();
        seen = now;
      }
      const hit = kept.get(key);
      if (hit !== undefined) return hit;
      const value = read();
      // The oldest entry makes room (a Map keeps insertion order).
      if (kept.size >= maxEntries) kept.delete(kept.keys().next().value as string);
      kept.set(key, value);
      return value;
    },
  };
}
