import type { Db } from '../lib/db';

// The referrals store: the customers who registered with a customer's
// promotion code.

export function createReferralStore(db: Db) {
  const q = {
    referrals: db.prepare(
      `SELECT c.pro_pic, c.firstname, c.lastname FROM customers me
     JOIN customers c ON c.ref_code = me.promo_code COLLATE NOCASE AND c.user_id <> me.user_id
     JOIN users u ON u.id = c.user_id AND u.usertype = 0
     WHERE me.user_id = ? AND me.promo_code <> ''
     ORDER BY u.created_at, u.id`,
    ),
  };
  return {
    /** The customers the customer referred, in the order they registered. */
    referredBy: (userId: string) =>
      q.referrals.all(userId) as { pro_pic: string; firstname: string; lastname: string }[],
  };
}
