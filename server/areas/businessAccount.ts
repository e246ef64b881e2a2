import type { FastifyInstance } from 'fastify';
import {
  BUSINESS_DEMO_ACCOUNTS,
  BUSINESS_DEMO_GROUP,
  businessDemoId,
  type BusinessDemoAccount,
} from '../demo/businessDemo';
import type { AppContext } from '../context';
import type { AccountEditor } from '../lib/accountEdit';
import { textField } from '../lib/body';
import { SESSION_BODY } from '../lib/contract';
import { completionOf } from '../lib/completion';
import { fail, ok, type Envelope } from '../lib/envelope';
import { COMPLETE_BUSINESS, demoBadge, demoLoginAdder } from '../lib/demoLogins';
import { READS } from '../lib/routeLimits';
import { seededDate } from '../lib/seedDates';
import { BUSINESS, type AccountType, type UserRow } from '../lib/session';
import { SEED_IDS } from '../demo/seed';
import { addSeedNotifications, type SeedNotification } from './notifications';

// The signed-in business's own account: its outlets, how complete its
// profile is (and a branch's), and editing its details. The completion and
// editing requests are shared with the customer account (customerAccount.ts),
// which hands business and branch accounts over to this file.

/** The details a complete business profile has, by the names the completion reply gives. */
export const BUSINESS_PROFILE_FIELDS = ['name', 'address', 'reg_no', 'cor_email', 'website', 'pro_pic', 'email', 'ph'] as const;
/** The details a complete branch profile has. */
export const BRANCH_PROFILE_FIELDS = ['contactPerson', 'mobile', 'landline', 'whatsapp', 'aboutBranch', 'icon', 'email', 'ph'] as const;

const ADDRESS_MAX = 500;
const WEBSITE_MAX = 300;

export function createBusinessAccount(ctx: AppContext, accounts: AccountEditor) {
  const { db } = ctx;
  const q = {
    business: db.prepare('SELECT * FROM businesses WHERE user_id = ?'),
    branch: db.prepare('SELECT * FROM branches WHERE user_id = ?'),
    // Name, registration number and corporate e-mail are not changed here.
    save: db.prepare('UPDATE businesses SET address = @address, website = @website WHERE user_id = @id'),
  };
  const value = (row: Record<string, unknown> | undefined, key: string) => (typeof row?.[key] === 'string' ? (row[key] as string) : '');

  return {
    completion(user: UserRow) {
      const b = q.business.get(user.id) as Record<string, unknown> | undefined;
      const given = Object.fromEntries(BUSINESS_PROFILE_FIELDS.map((key) => [key, value(b, key)]));
      return completionOf(BUSINESS_PROFILE_FIELDS, { ...given, email: user.email, ph: user.ph } as Record<string, string>);
    },
    branchCompletion(user: UserRow) {
      const br = q.branch.get(user.id) as Record<string, unknown> | undefined;
      return completionOf(BRANCH_PROFILE_FIELDS, {
        contactPerson: value(br, 'contact_person'),
        mobile: value(br, 'mobile'),
        landline: value(br, 'landline'),
        whatsapp: value(br, 'whatsapp'),
        aboutBranch: value(br, 'about'),
        icon: value(br, 'icon'),
        email: user.email,
        ph: user.ph,
      });
    },
    /** "/edit/user/" of a business: the shared account part, its address and its web address. */
    edit(user: UserRow, body: Record<string, unknown>): Envelope {
      if (!q.business.get(user.id)) return fail('Please complete your company details first');
      const part = accounts.read(user, body, { emptyUsername: 'Please Enter Username' });
      if (typeof part === 'string') return fail(part);
      const address = textField(body, 'address');
      if (!address) return fail('Please enter the address');
      if (address.length > ADDRESS_MAX) return fail('The address is too long');
      const website = typeof body.website === 'string' ? body.website.trim() : body.website == null ? '' : undefined;
      if (website === undefined) return fail('Invalid web address');
      if (website.length > WEBSITE_MAX) return fail('The web address is too long');
      return db.transaction(() => {
        const clash = accounts.clash(user, part);
        if (clash) return fail(clash);
        accounts.save(user, part);
        q.save.run({ id: user.id, address, website });
        return ok(undefined, { msg: 'Profile Updated Successfully', new: user.is_new === 1 });
      })();
    },
  };
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions, profiles } = ctx;
  const businessOnly = { types: [BUSINESS] as AccountType[], refusal: 'Only a business account has outlets' };
  // The main outlet first, then the branches in the order they were added.
  const outlets = db
    .prepare(
      `SELECT br.id, br.is_main FROM branches br JOIN businesses b ON b.id = br.business_id
       WHERE b.user_id = ? ORDER BY br.is_main DESC, br.rowid`,
    );

  // The caller's own outlets, each with "isInitial" true for its main outlet.
  app.post('/bussiness/branches/all', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const data = (outlets.all(user.id) as { id: string; is_main: number }[]).flatMap((row) => {
      const outlet = profiles.outletOf(row.id);
      return outlet ? [{ ...outlet, isInitial: row.is_main === 1 }] : [];
    });
    return ok(data, { length: data.length });
  });
}

// Seeded notifications of the demo businesses: the unread ones first (newest), then the read ones.
const TOPICS: Pick<SeedNotification, 'icon' | 'title' | 'body' | 'routetype'>[] = [
  { icon: 'info', title: 'New enquiry', body: 'A customer asked about your opening hours.', routetype: 'enquiry' },
  { icon: 'info', title: 'New rating', body: 'A customer rated your business 4.5 stars.', routetype: 'rating' },
  { icon: 'offer', title: 'Offer approved', body: 'Your weekend offer is now shown to customers.', routetype: 'newOffer' },
  { icon: 'bill', title: 'Bill accepted', body: 'A customer accepted the bill you sent.', routetype: 'vehicleBill' },
];

function notificationsOf(account: BusinessDemoAccount, n: number): SeedNotification[] {
  const { unread, read } = account.notifications;
  return Array.from({ length: unread + read }, (_, i) => ({
    ...TOPICS[i % TOPICS.length],
    id: businessDemoId(BUSINESS_DEMO_GROUP.notification, n * 100 + i + 1),
    read: i >= unread,
    // Every third notification runs out, at the end of a year.
    ...(i % 3 === 0 ? { expirydate: `${2026 + (i % 2)}-12-31T00:00:00.000Z` } : {}),
  }));
}

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const seededAt = ctx.now();
  const list = Object.values(BUSINESS_DEMO_ACCOUNTS) as BusinessDemoAccount[];
  const addLogin = await demoLoginAdder(db, list, COMPLETE_BUSINESS, SEED_IDS.regions.dubai);
  const categoryId = db.prepare('SELECT id FROM categories WHERE cname = ?').pluck();
  const insertBusiness = db.prepare(
    `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
       category_id, is_verified, is_reject, reason, payment, plan)
     VALUES (@id, @user_id, @name, @address, @pro_pic, @reg_no, @cor_email, @website, @licence_expiry,
       @category_id, @is_verified, @is_reject, @reason, @payment, @plan)`,
  );
  db.transaction(() => {
    list.forEach((a, i) => {
      addLogin(i);
      const logo = demoBadge(documents, a.logo, businessDemoId(BUSINESS_DEMO_GROUP.document, i + 1));
      insertBusiness.run({
        id: a.businessId,
        user_id: a.id,
        name: a.name,
        address: a.address,
        pro_pic: logo,
        reg_no: `REG-${a.username.toUpperCase()}-2051`,
        cor_email: `office@${a.username}.example`,
        website: a.website,
        licence_expiry: seededDate('2026-12-31', seededAt),
        category_id: categoryId.get(a.category),
        is_verified: a.verified ? 1 : 0,
        is_reject: a.rejected ? 1 : 0,
        reason: a.verified ? '' : a.reason,
        payment: a.plan ? 1 : 0,
        plan: a.plan ?? '',
      });
    });
  })();
  list.forEach((a, i) => addSeedNotifications(ctx, a.id, notificationsOf(a, i + 1)));
}
