import type { Db } from '../lib/db';
import { newId } from '../lib/ids';

// The first profile store: the steps of a new account's first profile (a
// customer's details; a business's company details, logo and trade
// licence), each saved with the account's level, and the logos offered.

export const FIRST_PROFILE_TABLES = `
CREATE TABLE IF NOT EXISTS default_logos (
  doc_id   TEXT PRIMARY KEY,             -- documents.id
  position INTEGER NOT NULL
);
`;

export interface CustomerNames {
  firstname: string;
  lastname: string;
  nationality: string;
}

export interface CompanyDetails {
  name: string;
  reg_no: string;
  address: string;
  cor_email: string;
  category_id: string;
  website: string;
  licence_expiry: string;
}

export function createFirstProfileStore(db: Db) {
  const q = {
    businessOf: db.prepare('SELECT id, pro_pic FROM businesses WHERE user_id = ?'),
    raiseLevel: db.prepare('UPDATE users SET level = MAX(level, ?) WHERE id = ? AND is_new = 1'),
    finish: db.prepare('UPDATE users SET is_new = 0, status = 1, level = MAX(level, ?) WHERE id = ? AND is_new = 1'),
    promoTaken: db.prepare('SELECT 1 FROM customers WHERE promo_code = ? LIMIT 1'),
    customerOf: db.prepare('SELECT promo_code FROM customers WHERE user_id = ?').pluck(),
    saveCustomer: db.prepare(
      `INSERT INTO customers (id, user_id, firstname, lastname, nationality, promo_code, ref_code)
     VALUES (@id, @user_id, @firstname, @lastname, @nationality, @promo_code, @ref_code)
     ON CONFLICT (user_id) DO UPDATE SET firstname = excluded.firstname, lastname = excluded.lastname,
       nationality = excluded.nationality, ref_code = excluded.ref_code`,
    ),
    categoryExists: db.prepare('SELECT 1 FROM categories WHERE id = ?'),
    corEmailTaken: db.prepare('SELECT 1 FROM businesses WHERE cor_email = ? COLLATE NOCASE AND user_id <> ? LIMIT 1'),
    saveBusiness: db.prepare(
      `INSERT INTO businesses (id, user_id, name, reg_no, address, cor_email, category_id, website, licence_expiry)
     VALUES (@id, @user_id, @name, @reg_no, @address, @cor_email, @category_id, @website, @licence_expiry)
     ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, reg_no = excluded.reg_no, address = excluded.address,
       cor_email = excluded.cor_email, category_id = excluded.category_id, website = excluded.website,
       licence_expiry = excluded.licence_expiry`,
    ),
    defaultLogos: db.prepare('SELECT doc_id FROM default_logos ORDER BY position').pluck(),
    isDefaultLogo: db.prepare('SELECT 1 FROM default_logos WHERE doc_id = ?'),
    setLogo: db.prepare('UPDATE businesses SET pro_pic = ? WHERE user_id = ?'),
    setLicence: db.prepare('UPDATE businesses SET licence_doc = ? WHERE user_id = ?'),
    // A rejected business that sends its licence again waits for review once more.
    resubmit: db.prepare(
      'UPDATE businesses SET is_reject = 0, reason = ? WHERE user_id = ? AND is_reject = 1 AND is_verified = 0',
    ),
  };

  /** A promotion code of the new customer's own: name letters and four digits. */
  const newPromoCode = (firstname: string): string => {
    const stem = firstname.replace(/[^A-Za-z]/g, '').slice(0, 8).toUpperCase() || 'VANTORA';
    for (;;) {
      const code = stem + String(Math.floor(1000 + Math.random() * 9000));
      if (!q.promoTaken.get(code)) return code;
    }
  };

  const saveCustomer = db.transaction((userId: string, names: CustomerNames, refCode: string | null, level: number) => {
    const promo = (q.customerOf.get(userId) as string | undefined) || newPromoCode(names.firstname);
    q.saveCustomer.run({ id: newId(), user_id: userId, ...names, promo_code: promo, ref_code: refCode });
    q.raiseLevel.run(level, userId);
  });
  const saveCompany = db.transaction((userId: string, details: CompanyDetails, level: number): boolean => {
    if (q.corEmailTaken.get(details.cor_email, userId)) return false;
    q.saveBusiness.run({ id: newId(), user_id: userId, ...details });
    q.raiseLevel.run(level, userId);
    return true;
  });
  const saveLogo = db.transaction((userId: string, logo: string, level: number) => {
    q.setLogo.run(logo, userId);
    q.raiseLevel.run(level, userId);
  });
  const saveLicence = db.transaction((userId: string, documentId: string, level: number, reason: string): boolean => {
    q.setLicence.run(documentId, userId);
    q.finish.run(level, userId);
    return q.resubmit.run(reason, userId).changes > 0;
  });

  return {
    /** The business of an account, with its logo ('' before the logo step). */
    businessOf: (userId: string) => q.businessOf.get(userId) as { id: string; pro_pic: string } | undefined,
    /** Saves a customer's details (kept promotion code, or a new one) and raises the account to `level`. */
    saveCustomerDetails: (userId: string, names: CustomerNames, refCode: string | null, level: number): void =>
      saveCustomer(userId, names, refCode, level),
    categoryExists: (id: string): boolean => q.categoryExists.get(id) !== undefined,
    /** Whether another business gives this corporate e-mail address (in any letter case). */
    corporateEmailTaken: (email: string, userId: string): boolean => q.corEmailTaken.get(email, userId) !== undefined,
    /** Saves the company details and raises the account to `level`; false when another business has the corporate e-mail address. */
    saveCompanyDetails: (userId: string, details: CompanyDetails, level: number): boolean => saveCompany(userId, details, level),
    /** The documents of the logos offered, in their order. */
    defaultLogos: () => q.defaultLogos.all() as string[],
    isDefaultLogo: (documentId: string): boolean => q.isDefaultLogo.get(documentId) !== undefined,
    /** Sets the business's logo and raises the account to `level`. */
    saveLogo: (userId: string, logo: string, level: number): void => saveLogo(userId, logo, level),
    /**
     * Sets the trade licence and finishes the account at `level`; a rejected
     * business goes back to review with `reason`. True when it did.
     */
    saveLicence: (userId: string, documentId: string, level: number, reason: string): boolean =>
      saveLicence(userId, documentId, level, reason),
  };
}
