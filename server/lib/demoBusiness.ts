import type { AppContext } from '../context';
import type { Db } from './db';
import { seededDate } from './seedDates';

// The login and company rows of a verified demonstration business with the
// Free plan, complete (level 3), in the region given.

export interface DemoBusinessRows {
  userId: string;
  businessId: string;
  memberId: string;
  username: string;
  email: string;
  ph: string;
  passwordHash: string;
  rid: string;
  name: string;
  address: string;
  /** Document id of the logo. */
  logo: string;
  categoryId: string;
  /** The year-like suffix of the registration number ("REG-<USER NAME>-<suffix>"). */
  regSuffix: string;
}

export function demoBusinessSeeder({ db, now }: Pick<AppContext, 'db' | 'now'>): (rows: DemoBusinessRows) => void {
  const licenceExpiry = seededDate('2027-12-31', now());
  const user = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, 1, @username, @email, @ph, @password_hash, @rid, 55.2708, 25.2048, 0, 1, 3)`,
  );
  const business = db.prepare(
    `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
       category_id, is_verified, payment, plan)
     VALUES (@id, @user_id, @name, @address, @pro_pic, @reg_no, @cor_email, @website, @licence_expiry, @category_id, 1, 1, 'Free')`,
  );
  return (r) => {
    user.run({ id: r.userId, member_id: r.memberId, username: r.username, email: r.email, ph: r.ph, password_hash: r.passwordHash, rid: r.rid });
    business.run({
      id: r.businessId,
      user_id: r.userId,
      name: r.name,
      address: r.address,
      pro_pic: r.logo,
      reg_no: `REG-${r.username.toUpperCase()}-${r.regSuffix}`,
      cor_email: `office@${r.username}.example`,
      website: `https://${r.username}.example`,
      licence_expiry: licenceExpiry,
      category_id: r.categoryId,
    });
  };
}

/** The two letters of a demo logo: the first letters of the name's first two words. */
export const initialsOf = (name: string) => name.split(' ').map((w) => w[0]).join('').slice(0, 2);

/** Category and sub-category lookups and the login insert shared by the seeds of demo businesses and their branch logins (in Dubai). */
export function demoLoginQueries(db: Db) {
  return {
    category: db.prepare('SELECT id FROM categories WHERE cname = ?').pluck(),
    sub: db.prepare('SELECT id FROM subcategories WHERE cat_id = ? AND scname = ?').pluck(),
    firstSub: db.prepare('SELECT id FROM subcategories WHERE cat_id = ? ORDER BY position, id LIMIT 1').pluck(),
    user: db.prepare(
      `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
       VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, 55.2708, 25.2048, @is_new, @status, @level)`,
    ),
  };
}
