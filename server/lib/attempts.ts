import type { AttemptLimit } from '../demoConfig';
import type { Db } from './db';
import { tokenDigest } from './ids';

// Counters of attempts (failed sign-ins, reset codes asked for, wrong codes)
// by kind and key (an account, a name typed, an address), kept in the
// database so that they hold across restarts. Keys are stored as digests:
// a name typed may be a password typed into the wrong field.

export const ATTEMPTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS attempts (
  kind     TEXT NOT NULL,                -- login, reset, code
  key_hash TEXT NOT NULL,                -- SHA-256 of the key
  at       INTEGER NOT NULL              -- milliseconds since 1970
);
CREATE INDEX IF NOT EXISTS attempts_key ON attempts(kind, key_hash, at);
`;

export interface Attempts {
  /** Milliseconds until `key` may try again; 0 while it is under the limit. */
  waitFor(kind: string, key: string, limit: AttemptLimit): number;
  /** Counts one attempt now; gives its id, for `forget`. */
  record(kind: string, key: string): number;
  /** Takes back attempts counted by `record`. */
  forget(ids: number[]): void;
  clear(kind: string, key: string): void;
}

/** `keepMs`: the longest window in use; older attempts are deleted now and then. */
export function createAttempts(db: Db, now: () => number, keepMs: number): Attempts {
  const q = {
    // The max-th latest attempt within the window: none while the key is under its limit. Read from the
    // index alone, so that a high limit (the load bench's) costs no rows handed to JavaScript.
    nthLatest: db.prepare('SELECT at FROM attempts WHERE kind = ? AND key_hash = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?').pluck(),
    add: db.prepare('INSERT INTO attempts (kind, key_hash, at) VALUES (?, ?, ?)'),
    clear: db.prepare('DELETE FROM attempts WHERE kind = ? AND key_hash = ?'),
    forget: db.prepare('DELETE FROM attempts WHERE rowid = ?'),
    prune: db.prepare('DELETE FROM attempts WHERE at <= ?'),
  };
  let lastPrune = 0;

  return {
    waitFor(kind, key, limit) {
      const t = now();
      const oldest = q.nthLatest.get(kind, tokenDigest(key), t - limit.windowMs, Math.max(0, limit.max - 1)) as number | undefined;
      if (oldest === undefined) return 0;
      // The oldest of the last `max` attempts leaves the window first.
      return Math.max(1, oldest + limit.windowMs - t);
    },
    record(kind, key) {
      const t = now();
      const id = Number(q.add.run(kind, tokenDigest(key), t).lastInsertRowid);
      if (t - lastPrune > 60 * 60 * 1000) {
        lastPrune = t;
        q.prune.run(t - keepMs);
      }
      return id;
    },
    forget(ids) {
      for (const id of ids) q.forget.run(id);
    },
    clear(kind, key) {
      q.clear.run(kind, tokenDigest(key));
    },
  };
}

/** "Please try again in 15 minutes" for a wait in milliseconds. */
export function tryAgainIn(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60000));
  return `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}
