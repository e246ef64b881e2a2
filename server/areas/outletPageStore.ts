import type { Db } from '../lib/db';
import { LISTED_OUTLETS } from '../lib/outlets';
import { OFFER_COLUMNS } from './browseStore';

// The outlet page's store: the outlet with its business, the address of its
// account, the business's other listed outlets, and the outlet's offers.

type Row = Record<string, unknown>;

export function createOutletPageStore(db: Db) {
  const q = {
    branch: db.prepare('SELECT * FROM branches WHERE id = ?'),
    business: db.prepare('SELECT * FROM businesses WHERE id = ?'),
    account: db.prepare('SELECT email FROM users WHERE id = ?').pluck(),
    siblings: db.prepare(
      `SELECT br.id, br.city, br.street, br.mobile, b.id AS business_id, b.name AS business_name
       ${LISTED_OUTLETS} AND br.business_id = ? AND br.id <> ? ORDER BY br.is_main DESC, br.rowid`,
    ),
    offers: db.prepare(
      `SELECT ${OFFER_COLUMNS} FROM offers o
       JOIN branches br ON br.id = o.branch_id
       JOIN businesses b ON b.id = br.business_id
       LEFT JOIN categories c ON c.id = b.category_id
       WHERE o.branch_id = ? AND substr(o.ends, 1, 10) >= ? AND o.photo <> ''
       ORDER BY o.created_at DESC, o.id DESC`,
    ),
    // The owner's view: every offer of the outlet, also those that have ended or lack a picture.
    ownOffers: db.prepare(
      `SELECT ${OFFER_COLUMNS} FROM offers o
       JOIN branches br ON br.id = o.branch_id
       JOIN businesses b ON b.id = br.business_id
       LEFT JOIN categories c ON c.id = b.category_id
       WHERE o.branch_id = ?
       ORDER BY o.created_at DESC, o.id DESC`,
    ),
  };
  return {
    branch: (branchId: string): Row => q.branch.get(branchId) as Row,
    business: (businessId: unknown): Row | undefined => q.business.get(businessId) as Row | undefined,
    /** The e-mail address of an account. */
    accountEmail: (userId: unknown): unknown => q.account.get(userId),
    /** The business's other listed outlets, its main one first. */
    otherOutlets: (businessId: unknown, branchId: string): Row[] => q.siblings.all(businessId, branchId) as Row[],
    /** The offers shown to visitors: not yet ended on `today` ("yyyy-MM-dd") and with a photo, newest first. */
    currentOffers: (branchId: string, today: string): Row[] => q.offers.all(branchId, today) as Row[],
    /** Every offer of the outlet, newest first. */
    everyOffer: (branchId: string): Row[] => q.ownOffers.all(branchId) as Row[],
  };
}
