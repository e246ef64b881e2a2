import type { Db } from '../lib/db';

// The uploads store: a customer's profile picture, which finishes a new
// customer's first-time profile.

export function createUploadStore(db: Db) {
  const q = {
    setPicture: db.prepare(
      `INSERT INTO customers (id, user_id, pro_pic) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET pro_pic = excluded.pro_pic`,
    ),
    finishProfile: db.prepare(
      'UPDATE users SET is_new = 0, status = 1, level = ? WHERE id = ? AND is_new = 1 AND level >= ?',
    ),
  };
  const setCustomerPicture = db.transaction((id: string, userId: string, documentId: string, photoLevel: number) => {
    q.setPicture.run(id, userId, documentId);
    q.finishProfile.run(photoLevel + 1, userId, photoLevel);
  });
  return {
    /**
     * Sets the customer's profile picture (making its customer record when it has none) and, for a new
     * customer at `photoLevel` or beyond, finishes the first-time profile at the level after it.
     */
    setCustomerPicture(id: string, userId: string, documentId: string, photoLevel: number): void {
      setCustomerPicture(id, userId, documentId, photoLevel);
    },
  };
}
