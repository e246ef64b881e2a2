import type { Db } from '../lib/db';
import { OFFER_COLUMNS } from './browseStore';
import { SOCIAL_KEYS } from './onboardingStore';

// The owner's outlet store: the outlet an owner keeps up by default, its
// social links, its offers with their two pictures, and its photos.

type Row = Record<string, unknown>;

/** The offer pictures and their exact sizes in pixels. */
export const OFFER_PICTURES = {
  photo: { path: '/offer/upload/photo', column: 'photo', width: 600, height: 400, label: 'Offer photo', msg: 'Offer Photo Updated' },
  cover: { path: '/offer/upload/cover/photo', column: 'cover_photo', width: 1450, height: 420, label: 'Cover photo', msg: 'Offer Cover Photo Updated' },
} as const;

export interface OfferValues {
  name: string;
  description: string;
  eligibility: string;
  starts: string;
  ends: string;
}

export function createOwnerOutletStore(db: Db) {
  const q = {
    mainOf: db.prepare(
      'SELECT br.id FROM branches br JOIN businesses b ON b.id = br.business_id WHERE b.user_id = ? AND br.is_main = 1 ORDER BY br.rowid LIMIT 1',
    ).pluck(),
    branchOfUser: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    links: db.prepare(`SELECT ${SOCIAL_KEYS.join(', ')}, social_given FROM branches WHERE id = ?`),
    offerBranch: db.prepare('SELECT branch_id FROM offers WHERE id = ?').pluck(),
    offer: db.prepare(`SELECT ${OFFER_COLUMNS} FROM offers o
      JOIN branches br ON br.id = o.branch_id
      JOIN businesses b ON b.id = br.business_id
      LEFT JOIN categories c ON c.id = b.category_id
      WHERE o.id = ?`),
    offerCount: db.prepare('SELECT COUNT(*) FROM offers WHERE branch_id = ?').pluck(),
    insertOffer: db.prepare(
      `INSERT INTO offers (id, branch_id, name, description, eligibility, starts, ends, created_at)
       VALUES (@id, @branch_id, @name, @description, @eligibility, @starts, @ends, @created_at)`,
    ),
    updateOffer: db.prepare(
      'UPDATE offers SET name = @name, description = @description, eligibility = @eligibility, starts = @starts, ends = @ends WHERE id = @id',
    ),
    deleteOffer: db.prepare('DELETE FROM offers WHERE id = ?'),
    setPicture: {
      photo: db.prepare('UPDATE offers SET photo = ? WHERE id = ?'),
      cover: db.prepare('UPDATE offers SET cover_photo = ? WHERE id = ?'),
    },
    deletePhoto: db.prepare('DELETE FROM branch_photos WHERE branch_id = ? AND doc_id = ?'),
  };
  return {
    /** A business's main outlet. */
    mainOutletOf: (userId: string): string | undefined => (q.mainOf.get(userId) as string | undefined) ?? undefined,
    /** A branch account's own outlet. */
    branchOutletOf: (userId: string): string | undefined => (q.branchOfUser.get(userId) as string | undefined) ?? undefined,
    /** The outlet's social link columns and the list of those given. */
    links: (outlet: string): Row => q.links.get(outlet) as Row,
    /** The outlet of an offer, or undefined. */
    offerOutlet: (offerId: string): string | undefined => q.offerBranch.get(offerId) as string | undefined,
    /** An offer as the offer lists read it. */
    offer: (offerId: string): Row => q.offer.get(offerId) as Row,
    offerCount: (outlet: string): number => q.offerCount.get(outlet) as number,
    addOffer(id: string, outlet: string, offer: OfferValues, createdAt: string): void {
      q.insertOffer.run({ ...offer, id, branch_id: outlet, created_at: createdAt });
    },
    updateOffer(id: string, offer: OfferValues): void {
      q.updateOffer.run({ ...offer, id });
    },
    deleteOffer(id: string): void {
      q.deleteOffer.run(id);
    },
    setOfferPicture(kind: keyof typeof OFFER_PICTURES, offerId: string, documentId: string): void {
      q.setPicture[kind].run(documentId, offerId);
    },
    /** Removes one photo of the outlet; false when it has no such photo. */
    deletePhoto: (outlet: string, documentId: string): boolean => q.deletePhoto.run(outlet, documentId).changes > 0,
  };
}
