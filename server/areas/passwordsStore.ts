import type { Db } from '../lib/db';
import type { UserRow } from '../lib/session';

// The password store: the password resets under way (known by the digests of
// their tokens and codes), the mail the back end sends, and the password of
// an account, whose change ends every session of the account.

export const PASSWORD_TABLES = `
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,            -- SHA-256 of the reset token
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash  TEXT NOT NULL,               -- SHA-256 of token and code
  expires_at INTEGER NOT NULL,            -- milliseconds since 1970
  attempts   INTEGER NOT NULL DEFAULT 0,  -- wrong codes so far
  verified   INTEGER NOT NULL DEFAULT 0,  -- the code has been entered
  used       INTEGER NOT NULL DEFAULT 0   -- the password has been reset
);

-- Mail the back end sends; the local back end has no mail server and keeps it here.
CREATE TABLE IF NOT EXISTS mail_outbox (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject    TEXT NOT NULL,
  body       TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`;

export interface ResetRow {
  token_hash: string;
  user_id: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  verified: number;
  used: number;
}

/** A mail to send. */
export interface Mail {
  to: string;
  subject: string;
  body: string;
}

/** The mail the back end sends: kept in `mail_outbox`, as the local back end has no mail server. */
export function createMailOutbox(db: Db) {
  const add = db.prepare('INSERT INTO mail_outbox (to_address, subject, body) VALUES (?, ?, ?)');
  return {
    send(mail: Mail): void {
      add.run(mail.to, mail.subject, mail.body);
    },
  };
}

export function createPasswordStore(db: Db) {
  const outbox = createMailOutbox(db);
  const q = {
    account: db.prepare('SELECT * FROM users WHERE username = ? OR member_id = ? COLLATE NOCASE ORDER BY created_at LIMIT 1'),
    dropResets: db.prepare('DELETE FROM password_resets WHERE user_id = ?'),
    addReset: db.prepare('INSERT INTO password_resets (token_hash, user_id, code_hash, expires_at) VALUES (?, ?, ?, ?)'),
    reset: db.prepare('SELECT * FROM password_resets WHERE token_hash = ?'),
    wrongCode: db.prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE token_hash = ?'),
    verified: db.prepare('UPDATE password_resets SET verified = 1 WHERE token_hash = ?'),
    used: db.prepare('UPDATE password_resets SET used = 1 WHERE token_hash = ?'),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    endSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    outbox: db.prepare('SELECT to_address AS "to", subject, body, created_at FROM mail_outbox WHERE to_address = ? COLLATE NOCASE ORDER BY id DESC'),
  };
  const startReset = db.transaction((userId: string, tokenHash: string, codeHash: string, expiresAt: number, mail: Mail) => {
    q.dropResets.run(userId);
    q.addReset.run(tokenHash, userId, codeHash, expiresAt);
    outbox.send(mail);
  });
  const resetPassword = db.transaction((tokenHash: string, userId: string, passwordHash: string) => {
    q.setPassword.run(passwordHash, userId);
    q.used.run(tokenHash);
    q.endSessions.run(userId);
  });
  const changePassword = db.transaction((userId: string, passwordHash: string) => {
    q.setPassword.run(passwordHash, userId);
    q.endSessions.run(userId);
  });
  return {
    /** The account with that user name or member id (any letter case), the oldest when both match. */
    accountByName: (name: string) => q.account.get(name, name) as UserRow | undefined,
    byToken: (tokenHash: string) => q.reset.get(tokenHash) as ResetRow | undefined,
    /** Replaces the account's resets by a new one and sends its code in the same transaction. */
    startReset(userId: string, tokenHash: string, codeHash: string, expiresAt: number, mail: Mail): void {
      startReset(userId, tokenHash, codeHash, expiresAt, mail);
    },
    countWrongCode(tokenHash: string): void {
      q.wrongCode.run(tokenHash);
    },
    markVerified(tokenHash: string): void {
      q.verified.run(tokenHash);
    },
    /** Sets the password of the reset's account, uses the reset up and ends every session of the account. */
    resetPassword(tokenHash: string, userId: string, passwordHash: string): void {
      resetPassword(tokenHash, userId, passwordHash);
    },
    /** Sets the account's password and ends every session of the account. */
    changePassword(userId: string, passwordHash: string): void {
      changePassword(userId, passwordHash);
    },
    /** The mail sent to an address (any letter case), newest first. */
    outbox: (to: string) => q.outbox.all(to) as { to: string; subject: string; body: string; created_at: string }[],
  };
}
