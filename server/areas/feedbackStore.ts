/*
 * Prepares every statement once for one database handle and returns plain synchronous functions
 * over them. The tables above, and the users and documents tables, have to exist before the store
 * is created, as preparing compiles the SQL. Feedback starts without a screenshot; attaching one
 * is a later update by feedback id alone, and isOwn is the query that ties a feedback to its user.
 */
import type { Db } from '../lib/db';

// The feedback store: the categories offered and the feedback sent, each
// with at most one screenshot.

export const FEEDBACK_TABLES = `
CREATE TABLE IF NOT EXISTS feedback_categories (
  id       TEXT PRIMARY KEY,
  name     TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback (
  id         TEXT PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category   TEXT,                        -- a category name, or NULL when none was chosen
  feedback   TEXT NOT NULL,
  screenshot TEXT,                        -- documents.id
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS feedback_user ON feedback(user_id);
`;

export function createFeedbackStore(db: Db) {
  const q = {
    addCategory: db.prepare('INSERT OR IGNORE INTO feedback_categories (id, name, position) VALUES (?, ?, ?)'),
    categories: db.prepare('SELECT name FROM feedback_categories ORDER BY position, id').pluck(),
    isCategory: db.prepare('SELECT 1 FROM feedback_categories WHERE name = ?').pluck(),
    insert: db.prepare('INSERT INTO feedback (id, user_id, category, feedback) VALUES (?, ?, ?, ?)'),
    own: db.prepare('SELECT id FROM feedback WHERE id = ? AND user_id = ?').pluck(),
    attach: db.prepare('UPDATE feedback SET screenshot = ? WHERE id = ?'),
    dropDocument: db.prepare('DELETE FROM documents WHERE id = ?'),
  };
  return {
    /** Adds the category names in their order (none twice). */
    addCategories(names: readonly string[]): void {
      // Ids are a fixed prefix plus the 1-based index in hex, 24 characters in all: the eleventh
      // name ends in "b" and has position 10. A name or id already present is ignored, so
      // repeating the same list changes nothing; new names belong at the end.
      names.forEach((name, i) => q.addCategory.run(`66a00b${(i + 1).toString(16).padStart(18, '0')}`, name, i));
    },
    categories: (): string[] => q.categories.all() as string[],
    isCategory: (name: string): boolean => q.isCategory.get(name) !== undefined,
    add(id: string, userId: string, category: string | null, feedback: string): void {
      q.insert.run(id, userId, category, feedback);
    },
    /** True when the feedback is the user's own. */
    isOwn: (id: string, userId: string): boolean => q.own.get(id, userId) !== undefined,
    // Overwrites an earlier screenshot id; the earlier document row stays until dropDocument gets
    // its id.
    attachScreenshot(id: string, documentId: string): void {
      q.attach.run(documentId, id);
    },
    dropDocument(documentId: string): void {
      q.dropDocument.run(documentId);
    },
  };
}
