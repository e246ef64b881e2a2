import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { isEmail, isPersonName } from '../lib/accountRules';
import { bodyOf, textField } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { markPrivate } from '../lib/documents';
import { fail, ok } from '../lib/envelope';
import { isCalendarDate } from '../lib/fieldChecks';
import { READS, WRITES } from '../lib/routeLimits';
import { BUSINESS, CUSTOMER, type AccountType, type UserRow } from '../lib/session';
import { createFirstProfileStore, FIRST_PROFILE_TABLES, type CustomerNames } from './firstProfileStore';

// The first-time profile of a new account, step by step. The account's
// "level" counts the steps done:
//   customer: 0 details, 1 photo (the photo upload finishes the account);
//   business: 0 company details, 1 logo, 2 trade licence, 3 done.
// A step is refused until the steps before it are done; a step done again
// (a retry, or a later edit) never moves the level back.

export const BUSINESS_STEPS = { details: 0, logo: 1, licence: 2, done: 3 } as const;

/** Shown to a business that waits for verification. */
export const REVIEW_REASON = 'Your profile is being reviewed. This usually takes one working day.';

export const schema = FIRST_PROFILE_TABLES;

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
  const store = createFirstProfileStore(db);

  const customerOnly = { types: [CUSTOMER] as AccountType[], refusal: 'Only a customer account can do that' };
  const businessOnly = { types: [BUSINESS] as AccountType[], refusal: 'Only a business account can do that' };
  const COMPANY_FIRST = 'Please complete your company details first';
  const LOGO_FIRST = 'Please upload your business logo first';

  app.post('/user/customer/', { ...WRITES, schema: { body: CUSTOMER_PROFILE } }, async (request) => {
    const user = sessions.require(request, customerOnly);
    const body = bodyOf(request, CUSTOMER_PROFILE);
    const names: CustomerNames = { firstname: '', lastname: '', nationality: '' };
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
    store.saveCustomerDetails(user.id, names, refCode ?? null, 1);
    return ok(undefined, { message: 'Profile details saved' });
  });

  app.post('/check/business/coremail', { ...READS, schema: { body: COMPANY_EMAIL } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const email = textField(bodyOf(request, COMPANY_EMAIL), 'email');
    if (!email) return fail('Please Enter Email');
    // Too long to be anyone's address: refused as such, not as taken.
    if (email.length > 254) return fail('The e-mail address is too long');
    if (store.corporateEmailTaken(email, user.id)) return fail('Email Already Exist');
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
    if (!category || !store.categoryExists(category)) return fail('Please Select the Business Category !');
    if (website.length > 300) return fail('The web address is too long');
    if (!expiry || !isCalendarDate(expiry) || expiry < EXPIRY_MIN || expiry > EXPIRY_MAX) {
      return fail('Please pick the trade licence expiry date');
    }
    const details = { name, reg_no: regNo, address, cor_email: corEmail, category_id: category, website, licence_expiry: expiry };
    if (!store.saveCompanyDetails(user.id, details, BUSINESS_STEPS.logo)) return fail('Email Already Exist');
    return ok(undefined, { message: 'Company details saved' });
  });

  app.get('/business/defaultlogo/list', READS, async () => ok(store.defaultLogos()));

  /** The logo step, done with a default logo or an own picture. */
  const saveLogo = (userId: string, logo: string) => {
    if (!store.businessOf(userId)) return fail(COMPANY_FIRST);
    store.saveLogo(userId, logo, BUSINESS_STEPS.licence);
    return ok({ pro_pic: logo }, { message: 'Logo saved' });
  };

  app.post('/bussiness/add/defaultlogo', { ...WRITES, schema: { body: DEFAULT_LOGO } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const logo = textField(bodyOf(request, DEFAULT_LOGO), 'logo');
    if (!logo || !store.isDefaultLogo(logo)) return fail('Please choose one of the logos offered');
    return saveLogo(user.id, logo);
  });

  // Both uploads are refused before the file is stored when a step before them is missing.
  const stepsBefore = (step: 'logo' | 'licence') => (user: UserRow) => {
    const business = store.businessOf(user.id);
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
    // The licence is the last step: the account is complete (a plan is chosen next).
    const resubmitted = store.saveLicence(user.id, documentId, BUSINESS_STEPS.done, REVIEW_REASON);
    return ok({ licence: documentId }, { message: resubmitted ? 'Your profile has been sent for review' : 'Trade licence saved' });
  });
}
