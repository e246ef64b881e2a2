import type { Db } from '../lib/db';

// The enquiries store: what was sent to an outlet, by a signed-in user or a guest.

export const ENQUIRY_TABLES = `
CREATE TABLE IF NOT EXISTS enquiries (
  id          TEXT PRIMARY KEY,
  branch_id   TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  user_id     TEXT REFERENCES users(id) ON DELETE SET NULL,  -- the sender; NULL for a guest
  name        TEXT NOT NULL DEFAULT '',                      -- guest only
  email       TEXT NOT NULL DEFAULT '',                      -- guest only
  ph          TEXT NOT NULL DEFAULT '',                      -- guest only
  subject     TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS enquiries_branch ON enquiries(branch_id);
`;

export interface EnquiryTexts {
  name?: string;
  email?: string;
  ph?: string;
  subject?: string;
  description?: string;
}

export function createEnquiryStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO enquiries (id, branch_id, user_id, name, email, ph, subject, description, created_at)
     VALUES (@id, @branch_id, @user_id, @name, @email, @ph, @subject, @description, @created_at)`,
  );
  return {
    /** Stores an enquiry; a guest's has no user and carries the guest's name, e-mail address and number. */
    add(id: string, branchId: string, userId: string | null, texts: EnquiryTexts, createdAt: string): void {
      insert.run({
        id,
        branch_id: branchId,
        user_id: userId,
        name: texts.name ?? '',
        email: texts.email ?? '',
        ph: texts.ph ?? '',
        subject: texts.subject,
        description: texts.description,
        created_at: createdAt,
      });
    },
  };
}
