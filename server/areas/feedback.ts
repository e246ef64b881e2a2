import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { bare, fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';

// Feedback sent from the app: a category chosen from the list below (or
// none), a description, and optionally one screenshot uploaded afterwards
// for the feedback record that the first request created.

export const schema = `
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

export const FEEDBACK_CATEGORIES = ['App Issue', 'Suggestion', 'Business Listing', 'Wallet & Coins', 'Account & Login', 'Other'];
export const FEEDBACK_THANKS = 'Thank you for your feedback';
export const SCREENSHOT_THANKS = 'Thank you for your feedback and the screenshot';
const MAX_FEEDBACK_LENGTH = 5000;

export function seed(ctx: AppContext): void {
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO feedback_categories (id, name, position) VALUES (?, ?, ?)');
  FEEDBACK_CATEGORIES.forEach((name, i) => insert.run(`66a00b${(i + 1).toString(16).padStart(18, '0')}`, name, i));
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const categories = db.prepare('SELECT name FROM feedback_categories ORDER BY position, id').pluck();
  const isCategory = db.prepare('SELECT 1 FROM feedback_categories WHERE name = ?').pluck();
  const insert = db.prepare('INSERT INTO feedback (id, user_id, category, feedback) VALUES (?, ?, ?, ?)');
  const ownFeedback = db.prepare('SELECT id FROM feedback WHERE id = ? AND user_id = ?').pluck();
  const attach = db.prepare('UPDATE feedback SET screenshot = ? WHERE id = ?');
  const dropDocument = db.prepare('DELETE FROM documents WHERE id = ?');

  // The list is the same for everyone, signed in or not: the names alone, under "data".
  app.get('/feedback/category/list/', READS, async () => bare({ data: categories.all() }));

  app.post('/feedback/add/', WRITES, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request);
    const category = body.category ?? null;
    if (category !== null && (typeof category !== 'string' || !isCategory.get(category))) {
      return fail('Please choose one of the listed categories');
    }
    const text = body.feedback;
    if (typeof text !== 'string' || text.length === 0) return fail('Please describe your feedback');
    if (text.length > MAX_FEEDBACK_LENGTH) return fail(`Please keep your feedback under ${MAX_FEEDBACK_LENGTH} characters`);
    const fid = newId();
    insert.run(fid, user.id, category, text);
    return ok(undefined, { msg: FEEDBACK_THANKS, fid });
  });

  // The screenshot of one's own feedback; a second upload replaces the first.
  // A stored screenshot is answered with its "msg" (and the document id), no "status".
  app.post('/feedback/upload/scrnshot', WRITES, async (request) => {
    const { user, documentId, fields } = await ctx.upload(request, { field: 'scrnshot' });
    const fid = fields.fid;
    if (!fid || !ownFeedback.get(fid, user.id)) {
      dropDocument.run(documentId);
      return fail('Feedback not found');
    }
    attach.run(documentId, fid);
    return bare({ msg: SCREENSHOT_THANKS, data: { scrnshot: documentId } });
  });
}
