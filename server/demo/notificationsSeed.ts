/*
 * Gives four demo accounts their notification lists and stores the icons these lists refer to. The
 * lists are plain data built on ids from the customer demo data; `seed` saves the icons, then
 * hands each list to `addSeedNotifications`, which turns list position into creation time and icon
 * kind into a document id. Icon ids are worked out when the module loads, so the lists and the
 * stored pictures agree without passing anything between them.
 */
import type { AppContext } from '../context';
import { badgePicture } from '../lib/pictures';
import { ALERTS_NOTIFICATIONS, CUSTOMER_DEMO_ACCOUNTS, CUSTOMER_DEMO_GROUP, NOTIFICATION_TARGETS, ONEALERT_NOTIFICATION, customerDemoId } from './customerDemo';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from './seed';

// The notifications of the demo accounts and the icons they show. Times
// count back from the day of seeding, so the newest comes first in the lists.

export interface SeedNotification {
  /**
   * Fixed by the data, not generated on insert, so an id may appear in just one list.
   */
  id: string;
  /**
   * Left out means unread; the insert stores 0 for it.
   */
  read?: boolean;
  /**
   * A kind, not a document id. It must be a key of `ICONS`, from which the stored id is derived.
   */
  icon: 'bill' | 'fuel' | 'charge' | 'offer' | 'info';
  title: string;
  body: string;
  /** As written for the seeding day of lib/seedDates; moved with it. */
  expirydate?: string;
  /**
   * Path with its query, stored as null when left out.
   */
  route?: string;
  routetype: string;
}

const T = NOTIFICATION_TARGETS;
const A = ALERTS_NOTIFICATIONS;
/**
 * The four builders below put the record's own id beside that of its vehicle or outlet. The
 * parameter names differ between them (`billid`, `fuelid`, `chargeid`, `offerId`), so they cannot
 * be swapped.
 */
const billRoute = (billId: string) => `/view/maintainbill?id=${T.vehicle}&billid=${billId}`;
const fuelRoute = (fuelId: string) => `/view/fuelfill?id=${T.vehicle}&fuelid=${fuelId}`;
const chargeRoute = (chargeId: string) => `/view/charges?id=${T.vehicle}&chargeid=${chargeId}`;
const offerRoute = (offerId: string) => `/offer/view?offerId=${offerId}&id=${T.offerOutlet}`;

/**
 * Order is meaning here: the first entry becomes the newest, and each further one is an hour
 * older. Ten unread entries come before three read ones. Among them are types without a route, a
 * type that stands for no bill or offer, an empty type, and entries with and without an expiry
 * date; keep that spread when editing.
 */
const ALERTS: SeedNotification[] = [
  {
    id: A.maintenanceBill,
    icon: 'bill',
    title: 'New maintenance bill',
    body: 'Al Noor Auto Care added a maintenance bill of AED 450 for your Nissan Patrol. Please accept or reject it.',
    expirydate: '2026-12-31T00:00:00.000Z',
    route: billRoute(T.maintenanceBill),
    routetype: 'vehicleBill',
  },
  {
    id: A.fuelBill,
    icon: 'fuel',
    title: 'Fuel filled',
    body: '48 litres of Special 95 were filled into your Nissan Patrol at Marina Fuel Station.',
    route: fuelRoute(T.fuelBill),
    routetype: 'vehicleFuel',
  },
  {
    id: A.chargesBill,
    icon: 'charge',
    title: 'New charges bill',
    body: 'A parking charge of AED 150 was recorded for your Nissan Patrol. Please accept or reject it.',
    expirydate: '2026-11-15T00:00:00.000Z',
    route: chargeRoute(T.chargesBill),
    routetype: 'vehicleCharge',
  },
  {
    id: A.offer,
    icon: 'offer',
    title: 'New offer near you',
    body: 'Family Feast: 25% off the whole bill for tables of four or more, every evening from 6 pm.',
    expirydate: '2026-10-01T00:00:00.000Z',
    route: offerRoute(T.offer),
    routetype: 'newOffer',
  },
  {
    id: A.unknownType,
    icon: 'info',
    title: 'Coins added to your wallet',
    body: '50 coins were added to your wallet for your first review.',
    route: '/wallet/view?id=' + CUSTOMER_DEMO_ACCOUNTS.alerts.id,
    routetype: 'walletCredit',
  },
  {
    id: A.withoutRoute,
    icon: 'offer',
    title: 'Weekend offers are here',
    body: 'Restaurants in Dubai have new weekend offers. Have a look at Hot Offers.',
    routetype: 'newOffer',
  },
  {
    id: A.secondOffer,
    icon: 'offer',
    title: 'Sweet Finish',
    body: 'A new dessert offer near you.',
    route: offerRoute(T.secondOffer),
    routetype: 'newOffer',
  },
  {
    id: A.secondFuelBill,
    icon: 'fuel',
    title: 'Fuel filled',
    body: '52 litres of Super 98 were filled into your Nissan Patrol at Al Quoz Fuel Station.',
    route: fuelRoute(T.secondFuelBill),
    routetype: 'vehicleFuel',
  },
  {
    id: A.profileType,
    icon: 'info',
    title: 'Your profile is complete',
    body: 'Thank you for completing your profile.',
    route: '/user/me',
    routetype: 'profile',
  },
  {
    id: A.ratingType,
    icon: 'info',
    title: 'Rate your last visit',
    body: 'How was your visit to Al Noor Auto Care? Your rating helps other customers.',
    routetype: 'rating',
  },
  {
    id: A.readMaintenanceBill,
    read: true,
    icon: 'bill',
    title: 'Maintenance bill accepted',
    body: 'You accepted the maintenance bill of AED 320 from Al Noor Auto Care.',
    route: billRoute(T.olderMaintenanceBill),
    routetype: 'vehicleBill',
  },
  {
    id: A.readOffer,
    read: true,
    icon: 'offer',
    title: 'Offer for you',
    body: 'Family Feast is back this month.',
    expirydate: '2026-09-30T00:00:00.000Z',
    route: offerRoute(T.offer),
    routetype: 'newOffer',
  },
  {
    id: A.readWelcome,
    read: true,
    icon: 'info',
    title: 'Welcome to Vantora',
    body: 'Find businesses, offers and services in your region.',
    routetype: '',
  },
];

/**
 * Twelve entries numbered 20 to 31. The last has i = 11 and is the one already read, which leaves
 * eleven unread. Even i leads to the first offer and odd i to the second, so "Daily deal 1" opens
 * `T.offer` and "Daily deal 2" opens `T.secondOffer`.
 */
const MANY: SeedNotification[] = Array.from({ length: 12 }, (_, i) => ({
  id: customerDemoId(CUSTOMER_DEMO_GROUP.notification, 20 + i),
  read: i === 11,
  icon: 'offer' as const,
  title: `Daily deal ${i + 1}`,
  body: `Deal number ${i + 1} of this week's offers.`,
  route: offerRoute(i % 2 === 0 ? T.offer : T.secondOffer),
  routetype: 'newOffer',
}));

/**
 * A list of a single unread entry, for the account that should have exactly one.
 */
const ONE: SeedNotification[] = [
  {
    id: ONEALERT_NOTIFICATION,
    icon: 'offer',
    title: 'New offer near you',
    body: 'Family Feast: 25% off the whole bill for tables of four or more.',
    route: offerRoute(T.offer),
    routetype: 'newOffer',
  },
];

/**
 * Numbers 50 and 51 share the id group of `MANY`, so they have to stay clear of its 20 to 31.
 */
const BUSINESS: SeedNotification[] = [
  {
    id: customerDemoId(CUSTOMER_DEMO_GROUP.notification, 50),
    icon: 'info',
    title: 'New enquiry',
    body: 'A customer sent an enquiry to Sunrise Motors.',
    routetype: 'enquiry',
  },
  {
    id: customerDemoId(CUSTOMER_DEMO_GROUP.notification, 51),
    read: true,
    icon: 'info',
    title: 'Profile verified',
    body: 'Sunrise Motors is verified.',
    routetype: '',
  },
];

/**
 * Initials and colour of each badge. The key order fixes the document ids below: bill 50, fuel 51,
 * charge 52, offer 53, info 54. Add a new kind at the end, or the existing icons change ids. The
 * cast on `ICON_IDS` would hide a kind that is missing here.
 */
const ICONS = {
  bill: ['MB', '#e76f51'],
  fuel: ['FL', '#f4a261'],
  charge: ['CH', '#e63946'],
  offer: ['OF', '#2a9d8f'],
  info: ['i', '#457b9d'],
} as const;

/** The seeded notification icons, saved once by the seed below. */
const ICON_IDS = Object.fromEntries(
  Object.keys(ICONS).map((kind, i) => [kind, customerDemoId(CUSTOMER_DEMO_GROUP.document, 50 + i)]),
) as Record<SeedNotification['icon'], string>;

/**
 * Writes seeded notifications of one account, an hour apart in list order
 * and counted back from the time of seeding. Runs after this area's seed,
 * which stores the icons.
 */
export function addSeedNotifications(ctx: AppContext, userId: string, list: SeedNotification[]): void {
  const insert = ctx.db.prepare(
    `INSERT INTO notifications (id, user_id, is_read, icon, title, body, expirydate, route, routetype, created_at)
     VALUES (@id, @user_id, @is_read, @icon, @title, @body, @expirydate, @route, @routetype, @created_at)`,
  );
  // Read once, so that the rows of one list are spaced exactly: entry 0 is dated one hour back and
  // entry 11 twelve hours back.
  const seededAt = ctx.now();
  ctx.db.transaction(() => {
    list.forEach((n, i) =>
      insert.run({
        id: n.id,
        user_id: userId,
        is_read: n.read ? 1 : 0,
        icon: ICON_IDS[n.icon],
        title: n.title,
        body: n.body,
        expirydate: n.expirydate ? seededDate(n.expirydate, seededAt) : null,
        route: n.route ?? null,
        routetype: n.routetype,
        created_at: new Date(seededAt - (i + 1) * 3600_000).toISOString(),
      }),
    );
  })();
}

/**
 * The icons go first because the rows written afterwards carry their ids. Each list has a
 * transaction of its own, so a failure in one does not by itself undo the lists before it.
 */
export function seed(ctx: AppContext): void {
  const { db, documents } = ctx;
  db.transaction(() => {
    for (const [kind, [initials, colour]] of Object.entries(ICONS)) {
      documents.save({ ...badgePicture(initials, colour), id: ICON_IDS[kind as SeedNotification['icon']] });
    }
  })();
  addSeedNotifications(ctx, CUSTOMER_DEMO_ACCOUNTS.alerts.id, ALERTS);
  addSeedNotifications(ctx, CUSTOMER_DEMO_ACCOUNTS.manyalerts.id, MANY);
  addSeedNotifications(ctx, CUSTOMER_DEMO_ACCOUNTS.onealert.id, ONE);
  addSeedNotifications(ctx, SEED_IDS.users.business, BUSINESS);
}
