/*
 * Writes one login, one business row and, where the account has one, a logo for every entry of
 * BUSINESS_DEMO_ACCOUNTS, then adds the notifications in a second pass. The entry's place in that
 * object ties the parts together: it picks the login to add and numbers the logo and the
 * notifications. New entries therefore belong at the end, or the ids of those behind them move.
 */
import { BUSINESS_DEMO_ACCOUNTS, BUSINESS_DEMO_GROUP, businessDemoId, type BusinessDemoAccount } from './businessDemo';
import type { AppContext } from '../context';
import { COMPLETE_BUSINESS, demoBadge, demoLoginAdder } from '../lib/demoLogins';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from './seed';
import { addSeedNotifications, type SeedNotification } from './notificationsSeed';

// The business logins of single flows (see businessDemo.ts) and their
// notifications: the unread ones first (newest), then the read ones.

const TOPICS: Pick<SeedNotification, 'icon' | 'title' | 'body' | 'routetype'>[] = [
  { icon: 'info', title: 'New enquiry', body: 'A customer asked about your opening hours.', routetype: 'enquiry' },
  { icon: 'info', title: 'New rating', body: 'A customer rated your business 4.5 stars.', routetype: 'rating' },
  { icon: 'offer', title: 'Offer approved', body: 'Your weekend offer is now shown to customers.', routetype: 'newOffer' },
  { icon: 'bill', title: 'Bill accepted', body: 'A customer accepted the bill you sent.', routetype: 'vehicleBill' },
];

/**
 * Each account n owns the id numbers from n * 100 + 1, so blocks stay apart up to 100
 * notifications. For bizalerts (n = 3, 10 unread, 2 read) the numbers are 301 to 312, and i = 10
 * and 11 are read. Topics repeat after the fourth; expiry years alternate, 2026 at i = 0 and 2027
 * at i = 3.
 */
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
  // Awaited before the transaction opens, because the transaction's callback is synchronous and
  // cannot wait for a promise.
  const addLogin = await demoLoginAdder(db, list, COMPLETE_BUSINESS, SEED_IDS.regions.dubai);
  // pluck makes get return the bare id instead of a row object. The categories must already be
  // stored, under exactly the names that DemoCategory lists.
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
      // Flags are stored as 1 or 0, since the driver does not bind booleans. planbiz, with a null
      // plan, gets payment 0 and an empty plan, and keeps its reason because it is not verified.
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
  // Runs after the commit, so a failure here leaves the accounts in place.
  list.forEach((a, i) => addSeedNotifications(ctx, a.id, notificationsOf(a, i + 1)));
}
