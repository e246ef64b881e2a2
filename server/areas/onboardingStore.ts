import type { Db } from '../lib/db';
import { newId } from '../lib/ids';

// The onboarding store: a business's main outlet with its sub-categories, an
// outlet's hours, photos and social links, and the company details a rejected
// business sends again. The tables are the core ones (schema.ts).

export const SOCIAL_KEYS = ['whatsapp', 'facebook', 'instagram', 'linkedin', 'twitter'] as const;

/** The business record of a business login, as its first steps read it. */
interface OnboardingBusiness {
  id: string;
  category_id: string | null;
  pro_pic: string;
  is_verified: number;
  is_reject: number;
}

/** A main outlet's values: the outlet form's texts by column, then delivery and position. */
export interface MainOutletValues {
  texts: Record<string, string>;
  icon: string;
  isDelivery: boolean;
  lon: number;
  lat: number;
}

/** One day of an outlet's week, Sunday first. */
interface Day {
  working: boolean;
  open: string;
  close: string;
}

export interface CompanyDetails {
  name: string;
  reg_no: string;
  address: string;
  cor_email: string;
  website: string;
  licence_expiry: string;
}

export function createOnboardingStore(db: Db) {
  const q = {
    business: db.prepare(
      `SELECT b.id, b.category_id, b.pro_pic, b.is_verified, b.is_reject, b.licence_doc FROM businesses b WHERE b.user_id = ?`,
    ),
    mainOf: db.prepare('SELECT id FROM branches WHERE business_id = ? AND is_main = 1 ORDER BY rowid LIMIT 1').pluck(),
    branchOfUser: db.prepare('SELECT id, business_id FROM branches WHERE user_id = ?'),
    subcategories: db.prepare('SELECT id AS _id, scname FROM subcategories WHERE cat_id = ? ORDER BY position, id'),
    insertOutlet: db.prepare(
      `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
         building_name, place, city, street, area, pincode, landmark, about, contact_email, is_delivery, lon, lat)
       VALUES (@id, @business_id, NULL, 1, @icon, @mobile, @contact_person, @landline, @whatsapp,
         @building_name, @place, @city, @street, @area, @pincode, @landmark, @about, @contact_email, @is_delivery, @lon, @lat)`,
    ),
    insertSub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)'),
    set24x7: db.prepare('UPDATE branches SET is_24x7 = ? WHERE id = ?'),
    clearHours: db.prepare('DELETE FROM working_hours WHERE branch_id = ?'),
    insertHours: db.prepare('INSERT INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)'),
    lastPhoto: db.prepare('SELECT COALESCE(MAX(position), -1) FROM branch_photos WHERE branch_id = ?').pluck(),
    photoCount: db.prepare('SELECT COUNT(*) FROM branch_photos WHERE branch_id = ?').pluck(),
    insertPhoto: db.prepare('INSERT INTO branch_photos (id, branch_id, doc_id, position) VALUES (?, ?, ?, ?)'),
    links: db.prepare(`SELECT ${SOCIAL_KEYS.join(', ')} FROM branches WHERE id = ?`),
    saveLinks: db.prepare(
      `UPDATE branches SET ${SOCIAL_KEYS.map((k) => `${k} = @${k}`).join(', ')}, social_given = '${SOCIAL_KEYS.join(',')}' WHERE id = @id`,
    ),
    corEmailTaken: db.prepare('SELECT 1 FROM businesses WHERE cor_email = ? COLLATE NOCASE AND user_id <> ? LIMIT 1'),
    saveCompany: db.prepare(
      `UPDATE businesses SET name = @name, reg_no = @reg_no, address = @address, cor_email = @cor_email,
         website = @website, licence_expiry = @licence_expiry WHERE user_id = @user_id`,
    ),
  };
  const mainOutletOf = (businessId: string): string | undefined => (q.mainOf.get(businessId) as string | undefined) ?? undefined;
  return {
    businessOf: (userId: string) => q.business.get(userId) as OnboardingBusiness | undefined,
    /** A business's main outlet. */
    mainOutletOf,
    /** A branch login's own outlet and its business. */
    branchOf: (userId: string) => q.branchOfUser.get(userId) as { id: string; business_id: string } | undefined,
    /** The sub-categories of a category, in their order. */
    subcategories: (categoryId: string | null) => q.subcategories.all(categoryId) as { _id: string; scname: string }[],
    /**
     * Adds the business's main outlet with its sub-categories in their order; checked with the insert, so
     * that two requests cannot both add one. The new outlet's id, or undefined when the business has one.
     */
    addMainOutlet: (businessId: string, outlet: MainOutletValues, subcategories: string[]): string | undefined =>
      db.transaction(() => {
        if (mainOutletOf(businessId)) return undefined;
        const id = newId();
        q.insertOutlet.run({
          ...outlet.texts,
          id,
          business_id: businessId,
          icon: outlet.icon,
          is_delivery: outlet.isDelivery ? 1 : 0,
          lon: outlet.lon,
          lat: outlet.lat,
        });
        subcategories.forEach((sub, i) => q.insertSub.run(id, sub, i));
        return id;
      })(),
    /** Sets the outlet's 24 x 7 flag and, when a week is given, replaces its working hours with it. */
    saveHours(outlet: string, is24x7: boolean, week: Day[] | undefined): void {
      db.transaction(() => {
        q.set24x7.run(is24x7 ? 1 : 0, outlet);
        if (week) {
          q.clearHours.run(outlet);
          week.forEach((d, i) => q.insertHours.run(outlet, i, d.working ? 1 : 0, d.open, d.close));
        }
      })();
    },
    /** What the photo cap (lib/caps.ts) reads and writes. */
    photoFigures: {
      count: (outlet: string) => q.photoCount.get(outlet) as number,
      last: (outlet: string) => q.lastPhoto.get(outlet) as number,
      insert: (outlet: string, doc: string, position: number) => void q.insertPhoto.run(newId(), outlet, doc, position),
    },
    /** The outlet's social link columns. */
    links: (outlet: string) => q.links.get(outlet) as Record<(typeof SOCIAL_KEYS)[number], string> | undefined,
    /** Sets every social link of the outlet and marks them all given. */
    saveLinks(outlet: string, links: Record<string, string>): void {
      q.saveLinks.run({ ...links, id: outlet });
    },
    /** True when another business has this company e-mail address (in any letter case). */
    corEmailTaken: (email: string, userId: string): boolean => q.corEmailTaken.get(email, userId) !== undefined,
    saveCompany(userId: string, company: CompanyDetails): void {
      q.saveCompany.run({ ...company, user_id: userId });
    },
  };
}
