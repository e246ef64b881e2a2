import type { AccountEditor, AccountPart } from '../lib/accountEdit';
import type { Db } from '../lib/db';
import type { UserRow } from '../lib/session';

// The branch outlets store: an outlet's details, sub-categories and logo, as
// its business edits them and as its own branch login adds and edits them.

interface OutletRow {
  id: string;
  business_id: string;
  user_id: string | null;
  is_delivery: number;
  delivery_given: number;
}

/** The outlet's details by column: its texts, delivery flags and position. */
type OutletDetails = Record<string, string | number | null>;

export function createBranchOutletStore(db: Db) {
  const q = {
    branch: db.prepare('SELECT * FROM branches WHERE id = ?'),
    branchOfUser: db.prepare('SELECT * FROM branches WHERE user_id = ?'),
    ownOutlet: db.prepare('SELECT id, contact_email FROM branches WHERE user_id = ?'),
    subcategories: db.prepare('SELECT id AS _id, scname FROM subcategories WHERE cat_id = ? ORDER BY position, id'),
    offered: db.prepare('SELECT id FROM subcategories WHERE cat_id = ?').pluck(),
    saveOutlet: db.prepare(
      `UPDATE branches SET about = @about, contact_person = @contact_person, mobile = @mobile, landline = @landline,
         contact_email = @contact_email, place = @place, city = @city, area = @area, building_name = @building_name,
         landmark = @landmark, street = @street, pincode = @pincode, is_delivery = @is_delivery,
         delivery_given = @delivery_given, lat = @lat, lon = @lon
       WHERE id = @id`,
    ),
    saveDetails: db.prepare(
      `UPDATE branches SET about = @about, contact_person = @contact_person, mobile = @mobile, landline = @landline,
         contact_email = @contact_email, building_name = @building_name, place = @place, city = @city, street = @street,
         area = @area, pincode = @pincode, landmark = @landmark, is_delivery = @is_delivery, delivery_given = 1,
         lat = @lat, lon = @lon
       WHERE id = @id`,
    ),
    saveOwn: db.prepare(
      `UPDATE branches SET about = @about, contact_person = @contact_person, mobile = @mobile, landline = @landline,
         place = @place, city = @city, area = @area, building_name = @building_name, landmark = @landmark,
         street = @street, pincode = @pincode, is_delivery = COALESCE(@is_delivery, is_delivery),
         delivery_given = CASE WHEN @is_delivery IS NULL THEN delivery_given ELSE 1 END, lat = @lat, lon = @lon
       WHERE id = @id`,
    ),
    clearSubs: db.prepare('DELETE FROM branch_subcategories WHERE branch_id = ?'),
    insertSub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)'),
    levelUp: db.prepare('UPDATE users SET level = 1 WHERE id = ? AND level = 0'),
    setIcon: db.prepare('UPDATE branches SET icon = ? WHERE user_id = ?'),
    raiseLevel: db.prepare('UPDATE users SET level = MAX(level, ?) WHERE id = ? AND is_new = 1'),
  };

  /** The outlet's sub-categories become `ids`, in their order. */
  const replaceSubcategories = (outlet: string, ids: string[]) => {
    q.clearSubs.run(outlet);
    ids.forEach((sub, i) => q.insertSub.run(outlet, sub, i));
  };

  return {
    outlet: (id: string) => q.branch.get(id) as OutletRow | undefined,
    /** A branch login's own outlet. */
    outletOfLogin: (userId: string) => q.branchOfUser.get(userId) as OutletRow | undefined,
    /** A branch login's own outlet with its contact e-mail address. */
    contactOfLogin: (userId: string) => q.ownOutlet.get(userId) as { id: string; contact_email: string } | undefined,
    /** The category's sub-categories in their order. */
    subcategories: (category: string) => q.subcategories.all(category) as { _id: string; scname: string }[],
    subcategoryIds: (category: string) => q.offered.all(category) as string[],
    /** A business's edit of one of its outlets: its details and sub-categories. */
    saveOutlet(id: string, details: OutletDetails, subs: string[]): void {
      db.transaction(() => {
        q.saveOutlet.run({ ...details, id });
        replaceSubcategories(id, subs);
      })();
    },
    /** A new branch login's first details (its set-up's level 0 to 1); false when it has them already. */
    addFirstDetails(userId: string, outletId: string, details: OutletDetails, subs: string[]): boolean {
      return db.transaction(() => {
        if (q.levelUp.run(userId).changes === 0) return false;
        q.saveDetails.run({ ...details, id: outletId });
        replaceSubcategories(outletId, subs);
        return true;
      })();
    },
    /**
     * A branch login's edit of itself: its login through `accounts`, then its
     * outlet's details (`is_delivery` null keeps the stored flag) and
     * sub-categories, all or nothing; the refusal when another account has
     * the login's details.
     */
    saveOwnDetails(
      accounts: AccountEditor,
      user: UserRow,
      part: AccountPart,
      outletId: string,
      details: OutletDetails,
      subs: string[],
    ): string | undefined {
      return db.transaction((): string | undefined => {
        const clash = accounts.clash(user, part);
        if (clash) return clash;
        accounts.save(user, part);
        q.saveOwn.run({ ...details, id: outletId });
        replaceSubcategories(outletId, subs);
        return undefined;
      })();
    },
    /** The outlet's logo; a login in set-up moves on to step `level`. */
    setLogo(userId: string, icon: string, level: number): void {
      db.transaction(() => {
        q.setIcon.run(icon, userId);
        q.raiseLevel.run(level, userId);
      })();
    },
  };
}

export type BranchOutletStore = ReturnType<typeof createBranchOutletStore>;
