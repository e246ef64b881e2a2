import type { Db } from '../lib/db';
import type { UserRow } from '../lib/session';

// The sign-in store: the accounts a typed name may sign into.

export function createAuthStore(db: Db) {
  // A user name matches in any letter case; so does an e-mail address, which
  // several accounts may share (then the password tells them apart).
  const q = {
    byUsername: db.prepare('SELECT * FROM users WHERE username = ?'),
    byEmail: db.prepare('SELECT * FROM users WHERE email = ? ORDER BY created_at, id'),
  };
  return {
    byUsername: (username: string) => q.byUsername.get(username) as UserRow | undefined,
    /** Every account with that e-mail address, the oldest first. */
    byEmail: (email: string) => q.byEmail.all(email) as UserRow[],
  };
}
