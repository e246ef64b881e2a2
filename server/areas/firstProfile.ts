import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { isEmail, isPersonName } from '../lib/accountRules';
import { bodyOf, textField } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { markPrivate } from '../lib/documents';
import { fail, ok } from '../lib/envelope';
import { isCalendarDate } from '../lib/fieldChecks';
import { newId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';
import { BUSINESS, CUSTOMER, type AccountType, type UserRow } from '../lib/session';

// The first-time profile of a new account, step by step. The account's
// "level" counts the steps done:
//   customer: 0 details, 1 photo (the photo upload finishes the account);
//   business: 0 company details, 1 logo, 2 trade licence, 3 done.
// A step is refused until the steps before it are done; a step done again
// (a retry, or a later edit) never moves the level back.

export const BUSINESS_STEPS = { details: 0, logo: 1, licence: 2, done: 3 } as const;

/** Shown to a business that waits for verification. */
export const REVIEW_REASON = 'Your profile is being reviewed. This usually takes one working day.';

export const schema = `
CREATE TABLE IF NOT EXISTS default_logos (
  doc_id   TEXT PRIMARY KEY,             -- documents.id
  position INTEGER NOT NULL
);
`;

const EXPIRY_MIN = '1990-01-01';
const EXPIRY_MAX = '2101-01-01';

/** Up to `max` characters of a text field, or undefined (absent, blank, too long). */
export function limited(body: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = textField(body, key);
  return value !== undefined && value.length <= max ? value : undefined;
}

// Each account's first profile, its fields in the order they are checked.
const CUSTOMER_PROFILE = contract({ to: session }, checkedLater('firstname', 'lastname', 'nationality', 'ref_code'));
const COMPANY_EMAIL = contract({ to: session }, checkedLater('email'));
const COMPANY_DETAILS = contract(
  { to: session },
  checkedLater('name', 'reg_no', 'address', 'cor_email', 'category', 'website', 'licenceExpiryDate'),
);
const DEFAULT_LOGO = contract({ to: session }, checkedLater('logo'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  // Trade licences go to their business only.
  markPrivate(db, "SELECT licence_doc FROM businesses WHERE licence_doc <> ''");
  const businessOf = db.prepare('SELECT id, pro_pic FROM businesses WHERE user_id = ?');
  const raiseLevel = db.prepare('UPDATE users SET level = MAX(level, ?) WHERE id = ? AND is_new = 1');
  const finish = db.prepare('UPDATE users SET is_new = 0, status = 1, level = MAX(level, ?) WHERE id = ? AND is_new = 1');
  const promoTaken = db.prepare('SELECT 1 FROM customers WHERE promo_code = ? LIMIT 1');
  const customerOf = db.prepare('SELECT promo_code FROM customers WHERE user_id = ?').pluck();
  const saveCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, promo_code, ref_code)
     VALUES (@id, @user_id, @firstname, @lastname, @nationality, @promo_code, @ref_code)
     ON CONFLICT (user_id) DO UPDATE SET firstname = excluded.firstname, lastname = excluded.lastname,
       nationality = excluded.nationality, ref_code = excluded.ref_code`,
  );
  const categoryExists = db.prepare('SELECT 1 FROM categories WHERE id = ?');
  const corEmailTaken = db.prepare('SELECT 1 FROM businesses WHERE cor_email = ? COLLATE NOCASE AND user_id <> ? LIMIT 1');
  const saveBusiness = db.prepare(
    `INSERT INTO businesses (id, user_id, name, reg_no, address, cor_email, category_id, website, licence_expiry)
     VALUES (@id, @user_id, @name, @reg_no, @address, @cor_email, @category_id, @website, @licence_expiry)
     ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, reg_no = excluded.reg_no, address = excluded.address,
       cor_email = excluded.cor_email, category_id = excluded.category_id, website = excluded.website,
       licence_expiry = excluded.licence_expiry`,
  );
  const defaultLogos = db.prepare('SELECT doc_id FROM default_logos ORDER BY position').pluck();
  const isDefaultLogo = db.prepare('SELECT 1 FROM default_logos WHERE doc_id = ?');
  const setLogo = db.prepare('UPDATE businesses SET pro_pic = ? WHERE user_id = ?');
  const setLicence = db.prepare('UPDATE businesses SET licence_doc = ? WHERE user_id = ?');
  // A rejected business that sends its licence again waits for review once more.
  const resubmit = db.prepare(
    'UPDATE businesses SET is_reject = 0, reason = ? WHERE user_id = ? AND is_reject = 1 AND is_verified = 0',
  );

  const customerOnly = { types: [CUSTOMER] as AccountType[], refusal: 'Only a customer account can do that' };
  const businessOnly = { types: [BUSINESS] as AccountType[], refusal: 'Only a business account can do that' };
  const COMPANY_FIRST = 'Please complete your company details first';
  const LOGO_FIRST = 'Please upload your business logo first';

  /** A promotion code of the new customer's own: name letters and four digits. */
  const newPromoCode = (firstname: string): string => {
    const stem = firstname.replace(/[^A-Za-z]/g, '').slice(0, 8).toUpperCase() || 'VANTORA';
    for (;;) {
      const code = stem + String(Math.floor(1000 + Math.random() * 9000));
      if (!promoTaken.get(code)) return code;
    }
  };

  app.post('/user/customer/', { ...WRITES, schema: { body: CUSTOMER_PROFILE } }, async (request) => {
    const user = sessions.require(request, customerOnly);
    const body = bodyOf(request, CUSTOMER_PROFILE);
    const names: Record<string, string> = {};
    for (const [key, label] of [
      ['firstname', 'first name'],
      ['lastname', 'last name'],
      ['nationality', 'nationality'],
    ] as const) {
      const value = limited(body, key, 50);
      if (!value || !isPersonName(value)) return fail(`Please enter your ${label} in letters only`);
      names[key] = value;
    }
    const refCode = body.ref_code === null || body.ref_code === undefined ? null : limited(body, 'ref_code', 32);
    if (refCode === undefined && typeof body.ref_code === 'string' && body.ref_code.trim() !== '') {
      return fail('Invalid Promo/Reference Code');
    }
    db.transaction(() => {
      const promo = (customerOf.get(user.id) as string | undefined) || newPromoCode(names.firstname);
      saveCustomer.run({ id: newId(), user_id: user.id, ...names, promo_code: promo, ref_code: refCode ?? null });
      raiseLevel.run(1, user.id);
    })();
    return ok(undefined, { message: 'Profile details saved' });
  });

  app.post('/check/business/coremail', { ...READS, schema: { body: COMPANY_EMAIL } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const email = textField(bodyOf(request, COMPANY_EMAIL), 'email');
    if (!email) return fail('Please Enter Email');
    // Too long to be anyone's address: refused as such, not as taken.
    if (email.length > 254) return fail('The e-mail address is too long');
    if (corEmailTaken.get(email, user.id)) return fail('Email Already Exist');
    return ok(undefined, { message: 'Email is available' });
  });

  app.post('/user/bussiness/', { ...WRITES, schema: { body: COMPANY_DETAILS } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const body = bodyOf(request, COMPANY_DETAILS);
    const name = limited(body, 'name', 120);
    const regNo = limited(body, 'reg_no', 60);
    const address = limited(body, 'address', 500);
    const corEmail = textField(body, 'cor_email');
    const category = textField(body, 'category');
    const website = textField(body, 'website') ?? '';
    const expiry = textField(body, 'licenceExpiryDate');
    if (!name) return fail('Please enter the business name');
    if (!regNo) return fail('Please enter the business registration number');
    if (!address) return fail('Please enter the address');
    if (!corEmail || !isEmail(corEmail)) return fail('Invalid EmailId');
    if (!category || !categoryExists.get(category)) return fail('Please Select the Business Category !');
    if (website.length > 300) return fail('The web address is too long');
    if (!expiry || !isCalendarDate(expiry) || expiry < EXPIRY_MIN || expiry > EXPIRY_MAX) {
      return fail('Please pick the trade licence expiry date');
    }
    return db.transaction(() => {
      if (corEmailTaken.get(corEmail, user.id)) return fail('Email Already Exist');
      saveBusiness.run({
        id: newId(),
        user_id: user.id,
        name,
        reg_no: regNo,
        address,
        cor_email: corEmail,
        category_id: category,
        website,
        licence_expiry: expiry,
      });
      raiseLevel.run(BUSINESS_STEPS.logo, user.id);
      return ok(undefined, { message: 'Company details saved' });
    })();
  });

  app.get('/business/defaultlogo/list', READS, async () => ok(defaultLogos.all()));

  /** The logo step, done with a default logo or an own picture. */
  const saveLogo = (userId: string, logo: string) => {
    if (!businessOf.get(userId)) return fail(COMPANY_FIRST);
    db.transaction(() => {
      setLogo.run(logo, userId);
      raiseLevel.run(BUSINESS_STEPS.licence, userId);
    })();
    return ok({ pro_pic: logo }, { message: 'Logo saved' });
  };

  app.post('/bussiness/add/defaultlogo', { ...WRITES, schema: { body: DEFAULT_LOGO } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const logo = textField(bodyOf(request, DEFAULT_LOGO), 'logo');
    if (!logo || !isDefaultLogo.get(logo)) return fail('Please choose one of the logos offered');
    return saveLogo(user.id, logo);
  });

  // Both uploads are refused before the file is stored when a step before them is missing.
  const stepsBefore = (step: 'logo' | 'licence') => (user: UserRow) => {
    const business = businessOf.get(user.id) as { id: string; pro_pic: string } | undefined;
    if (!business) return COMPANY_FIRST;
    if (step === 'licence' && !business.pro_pic) return LOGO_FIRST;
    return undefined;
  };

  app.post('/business/add/dp', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, { field: 'dp', ...businessOnly, refuseFor: stepsBefore('logo') });
    return saveLogo(user.id, documentId);
  });

  app.post('/business/add/licence', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, {
      field: 'licence',
      kinds: ['image', 'pdf'],
      private: true,
      ...businessOnly,
      refuseFor: stepsBefore('licence'),
    });
    const resubmitted = db.transaction(() => {
      setLicence.run(documentId, user.id);
      // The licence is the last step: the account is complete (a plan is chosen next).
      finish.run(BUSINESS_STEPS.done, user.id);
      return resubmit.run(REVIEW_REASON, user.id).changes > 0;
    })();
    return ok({ licence: documentId }, { message: resubmitted ? 'Your profile has been sent for review' : 'Trade licence saved' });
  });
}
