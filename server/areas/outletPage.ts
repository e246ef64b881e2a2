import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session, SESSION_BODY } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { createOutletFinder, createOwnOutletFinder } from '../lib/outlets';
import { createRatingReader } from '../lib/ratingSummary';
import { READS } from '../lib/routeLimits';
import type { UserRow } from '../lib/session';
import { offerRecord } from './browse';
import { isOpenAt } from './browseHours';
import { createOutletPageStore } from './outletPageStore';
import { NOT_FOUND } from './ratings';

// The public page of one listed outlet (a business's main outlet or a
// branch), for a signed-in user or a guest, and the outlet's current offers.
// The id is a branch id or a business id (standing for its main outlet).
// The outlet's own account shows only its e-mail address.


type Row = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
/** Fields of the owner's outlet record (lib/profiles.ts) that the public page shows as they are. */
const PUBLIC_FIELDS = [
  'isMain', 'mobile', 'landline', 'aboutBranch', 'buildingName', 'place', 'city', 'street', 'area', 'pincode', 'landmark',
  'is24x7', 'isDelivery', 'location', 'photos', 'subcategory',
] as const;

/** An unset text goes out as null (the page then leaves its action out). */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

// The outlet, a branch or a business id, is looked up.
const OFFER_LIST = contract({ to: session, ...checkedLater('bid') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, profiles, sessions } = ctx;
  const outlets = createOutletFinder(db);
  const ownOutlet = createOwnOutletFinder(db);
  const ratings = createRatingReader(db);
  const store = createOutletPageStore(db);

  /** The outlet object ("data") shared by both replies. */
  const outletData = (branchId: string): Row => {
    const branch = store.branch(branchId);
    const business = store.business(branch.business_id) ?? {};
    const shown = profiles.outletOf(branchId) ?? {};
    const days = profiles.workingHours(branchId);
    // A main outlet has no login of its own: its address is the business's.
    const email = store.accountEmail(branch.user_id ?? business.user_id);
    const isOpen = isOpenAt(
      days.map((d, day) => ({ day, working: d.working ? 1 : 0, open: d.open, close: d.close })),
      branch.is_24x7 === 1,
      new Date(ctx.now()),
    );
    return {
      _id: branchId,
      bid: {
        _id: text(business.id),
        name: text(business.name),
        address: text(business.address),
        website: text(business.website),
        pro_pic: text(business.pro_pic),
        category: shown.bid && (shown.bid as Row).category,
      },
      // The outlet's own fields as its owner's record gives them; its account fields stay out.
      ...Object.fromEntries(PUBLIC_FIELDS.map((key) => [key, shown[key]])),
      icon: text(branch.icon) || text(business.pro_pic),
      contactPerson: textOrNull(branch.contact_person),
      uid: { email: textOrNull(email) },
      isOpen,
      workingHour: days,
      socialmedialinks: {
        whatsapp: text(branch.whatsapp),
        facebook: text(branch.facebook),
        instagram: text(branch.instagram),
        linkedin: text(branch.linkedin),
        twitter: text(branch.twitter),
      },
      otherBranches: store.otherOutlets(branch.business_id, branchId).map((s) => ({
        _id: text(s.id),
        bid: { _id: text(s.business_id), name: text(s.business_name) },
        city: text(s.city),
        street: text(s.street),
        mobile: text(s.mobile),
      })),
    };
  };

  const ownRating = (branchId: string, user: UserRow) => {
    const own = ratings.own(branchId, user.id);
    return {
      rate: own ? own.rate.toFixed(1) : '0.0',
      review: own?.review ?? '',
      ...ratings.rater(user.id),
      create_date: own?.create_date ?? '',
    };
  };

  // Signed in: the summary with its reviews ("customerReview") and the
  // user's own rating at the top level, the own rating card in "data".
  // The "rid" and "keyword" that the app sends too are not read.
  app.post<{ Params: { id: string } }>('/service/view/:id', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = sessions.require(request);
    const branchId = outlets.listed(request.params.id);
    if (!branchId) return fail(NOT_FOUND);
    const data = outletData(branchId);
    const summary = ratings.summary(branchId);
    const reviews = ratings.reviews(branchId);
    const mine = ownRating(branchId, user);
    return ok(
      { ...data, overallRate: { ...summary, allRating: reviews }, myRate: mine },
      {
        info: { _id: (data.bid as Row)._id, name: (data.bid as Row).name },
        overallRate: { ...summary, customerReview: reviews },
        myRate: { rate: mine.rate, review: mine.review },
      },
    );
  });

  // Guest: the summary with its reviews ("allRating") inside "data".
  app.post<{ Params: { id: string } }>('/guest/service/view/:id', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const branchId = outlets.listed(request.params.id);
    if (!branchId) return fail(NOT_FOUND);
    return ok({ ...outletData(branchId), overallRate: { ...ratings.summary(branchId), allRating: ratings.reviews(branchId) } });
  });

  // The outlet's current offers, newest first; "isData" tells whether there are any.
  // The outlet's owner (its business, or its branch account) gets all of them.
  app.post('/offer/list', { ...READS, schema: { body: OFFER_LIST } }, async (request) => {
    const bid = bodyOf(request, OFFER_LIST).bid;
    const user = sessions.userOf(request);
    const own = user && ownOutlet(user, bid);
    const branchId = own ?? outlets.listed(bid);
    if (!branchId) return fail(NOT_FOUND, { isData: false });
    const rows = own ? store.everyOffer(own) : store.currentOffers(branchId, new Date(ctx.now()).toISOString().slice(0, 10));
    const data = rows.map(offerRecord);
    return ok(data, { isData: data.length > 0 });
  });
}
