/*
 * Keeps driving licences in SQLite, one row per user, and wraps its prepared statements in typed
 * calls. Rows are found by the user's id, never by the licence's own. Nothing is validated here:
 * callers pass values already checked. The photo column is a bare id without a foreign key, so
 * replacing a photo or removing a licence leaves the document behind until dropDocument is called;
 * the routes do both in one transaction.
 */
import type { Db } from '../lib/db';
import type { LicenceValues } from './licence';

// The licences store: at most one driving licence per customer, with its photo.

export const LICENCE_TABLES = `
CREATE TABLE IF NOT EXISTS licences (
  id            TEXT PRIMARY KEY,
  user_id       TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  name          TEXT NOT NULL,
  blood_group   TEXT NOT NULL,
  licence_no    TEXT NOT NULL,
  register_date TEXT NOT NULL,            -- "yyyy-MM-dd"
  expiry_date   TEXT NOT NULL,            -- "yyyy-MM-dd", not before register_date
  country       TEXT NOT NULL,
  photo         TEXT,                     -- documents.id of the licence photo, NULL for none
  created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`;

/**
 * Names as in the table, unlike the camel case of LicenceValues. The query also returns
 * created_at, which this type leaves out.
 */
export interface LicenceRow {
  id: string;
  user_id: string;
  name: string;
  blood_group: string;
  licence_no: string;
  register_date: string;
  expiry_date: string;
  country: string;
  photo: string | null;
}

/**
 * Statements are prepared at once, so the licences and documents tables must exist before this is
 * called.
 */
export function createLicenceStore(db: Db) {
  const q = {
    own: db.prepare('SELECT * FROM licences WHERE user_id = ?'),
    insert: db.prepare(
      `INSERT INTO licences (id, user_id, name, blood_group, licence_no, register_date, expiry_date, country, photo)
       VALUES (@id, @user_id, @name, @bloodGroup, @licenceNo, @registerDate, @expiryDate, @country, @photo)`,
    ),
    update: db.prepare(
      `UPDATE licences SET name = @name, blood_group = @bloodGroup, licence_no = @licenceNo,
         register_date = @registerDate, expiry_date = @expiryDate, country = @country WHERE user_id = @user_id`,
    ),
    setPhoto: db.prepare('UPDATE licences SET photo = ? WHERE user_id = ?'),
    remove: db.prepare('DELETE FROM licences WHERE user_id = ?'),
    dropDocument: db.prepare('DELETE FROM documents WHERE id = ?'),
  };
  return {
    /** The user's licence, if any. */
    own: (userId: string): LicenceRow | undefined => q.own.get(userId) as LicenceRow | undefined,
    // Throws on a second licence for the same user, as user_id is UNIQUE.
    add(id: string, userId: string, values: LicenceValues, photo: string | null): void {
      q.insert.run({ ...values, id, user_id: userId, photo });
    },
    // Leaves the photo untouched, and changes nothing, without an error, when the user has no
    // licence.
    update(userId: string, values: LicenceValues): void {
      q.update.run({ ...values, user_id: userId });
    },
    setPhoto(userId: string, documentId: string): void {
      q.setPhoto.run(documentId, userId);
    },
    remove(userId: string): void {
      q.remove.run(userId);
    },
    dropDocument(documentId: string): void {
      q.dropDocument.run(documentId);
    },
  };
}
