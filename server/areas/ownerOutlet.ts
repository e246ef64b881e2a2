import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, headerText } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { capReached } from '../lib/caps';
import { fail, ok } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { createOwnOutletFinder } from '../lib/outlets';
import { pictureSize } from '../lib/pictureSize';
import { BRANCH, BUSINESS, type AccountType, type UserRow } from '../lib/session';
import { offerRecord } from './browse';
import { createOwnerOutletStore, OFFER_PICTURES } from './ownerOutletStore';
import { isCalendarDate } from '../lib/fieldChecks';
import { READS, WRITES } from '../lib/routeLimits';
import { SOCIAL_KEYS } from './onboardingStore';

// An outlet as its owner keeps it up: the outlet record with its rating
// summary, the business's social links, the outlet's offers (add, edit,
// pictures, delete) and the deletion of an outlet photo. A business touches
// only its own outlets, a branch account only its own outlet.


type Row = Record<string, unknown>;

const NO_OUTLET = 'Outlet not found';
const NO_OFFER = 'Offer not found';
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const FIRST_DAY = '2000-01-01';
const LAST_DAY = '2100-12-31';
const TEXT_MAX = { name: 100, description: 2000, eligibility: 2000 } as const;

/**
 * The day an offer date names, as "yyyy-MM-dd": "dd MMMM yyyy" (English
 * month names), "yyyy-MM-dd", or an ISO 8601 date-time (one with a zone or
 * offset counts by its UTC day). Undefined for anything else.
 */
export function offerDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let day: string | undefined;
  const named = /^(\d{1,2}) ([A-Za-z]+) (\d{4})$/.exec(text);
  const iso = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (named) {
    const month = MONTHS.indexOf(named[2].toLowerCase());
    if (month >= 0) day = `${named[3]}-${String(month + 1).padStart(2, '0')}-${named[1].padStart(2, '0')}`;
  } else if (iso && (iso[2] || !iso[3])) {
    if (!isCalendarDate(iso[1])) return undefined;
    if (iso[3]) {
      const at = new Date(text);
      day = Number.isNaN(at.getTime()) ? undefined : at.toISOString().slice(0, 10);
    } else day = iso[1];
  }
  return day && isCalendarDate(day) && day >= FIRST_DAY && day <= LAST_DAY ? day : undefined;
}

/** The checked texts and days of an add or edit body, or the first refusal's message. */
export function readOffer(body: Row): { name: string; description: string; eligibility: string; starts: string; ends: string } | string {
  const texts: Record<string, string> = {};
  const missing = {
    name: 'Please enter the offer title',
    description: 'Please say what the offer is',
    eligibility: 'Please give the criteria to avail the offer',
  };
  for (const key of ['name', 'description', 'eligibility'] as const) {
    const value = body[key];
    if (typeof value !== 'string' || value.length === 0) return missing[key];
    if (value.length > TEXT_MAX[key]) return `"${key}" is too long`;
    texts[key] = value;
  }
  const starts = offerDay(body.starts);
  if (!starts) return 'Please pick the offer start date';
  const ends = offerDay(body.ends);
  if (!ends) return 'Please pick the offer end date';
  if (ends < starts) return 'The offer cannot end before it starts';
  return { name: texts.name, description: texts.description, eligibility: texts.eligibility, starts: `${starts}T00:00:00.000Z`, ends: `${ends}T00:00:00.000Z` };
}

// Each outlet or offer is looked up in the caller's own before its fields are read.
const OUTLET_VIEW = contract({ to: session, ...checkedLater('branchid') });
const OFFER_FIELDS = ['name', 'description', 'eligibility', 'starts', 'ends'] as const;
// Without "branchid" the offer is the caller's own outlet's.
const ADD_OFFER = contract({ to: session, ...checkedLater('branchid', ...OFFER_FIELDS) });
const EDIT_OFFER = contract({ to: session, ...checkedLater('offerId', ...OFFER_FIELDS) });
const DELETE_OFFER = contract({ to: session, ...checkedLater('offerId') });
const DELETE_PHOTO = contract({ to: session, ...checkedLater('branchid', 'key') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, profiles, sessions } = ctx;
  const ownOutlet = createOwnOutletFinder(db);
  const store = createOwnerOutletStore(db);

  const outletOwners = { types: [BUSINESS, BRANCH] as AccountType[], refusal: 'Only a business or branch account has an outlet' };

  /** The caller's own outlet when none is named: a business's main outlet, a branch account's own. */
  const defaultOutlet = (user: UserRow): string | undefined =>
    user.usertype === BRANCH ? store.branchOutletOf(user.id) : store.mainOutletOf(user.id);

  /** The id of the caller's offer that `id` names, or undefined. */
  const ownOffer = (user: UserRow, id: unknown): string | undefined => {
    if (!isRecordId(id)) return undefined;
    const key = id.toLowerCase();
    const branch = store.offerOutlet(key);
    return branch && ownOutlet(user, branch) ? key : undefined;
  };

  // The outlet record (as in "/user/me/" of a branch) and its rating summary.
  app.post('/bussiness/branch/view', { ...READS, schema: { body: OUTLET_VIEW } }, async (request) => {
    const user = sessions.require(request, outletOwners);
    const outlet = ownOutlet(user, bodyOf(request, OUTLET_VIEW).branchid);
    if (!outlet) return fail(NO_OUTLET);
    return ok(profiles.outletOf(outlet), { overallRate: profiles.overallRate(outlet) });
  });

  // The social links of the business (its main outlet's), or of a branch account's own outlet.
  // "data" holds the links the owner has given, an emptied one as "".
  app.get('/sociallinks/getall', READS, async (request) => {
    const user = sessions.require(request, outletOwners);
    const outlet = defaultOutlet(user);
    if (!outlet) return fail(NO_OUTLET);
    const row = store.links(outlet);
    const given = new Set(String(row.social_given).split(','));
    return ok(Object.fromEntries(SOCIAL_KEYS.filter((k) => given.has(k)).map((k) => [k, String(row[k] ?? '')])));
  });

  // The offer's pictures follow by upload.
  app.post('/offer/add', { ...WRITES, schema: { body: ADD_OFFER } }, async (request) => {
    const user = sessions.require(request, outletOwners);
    const body = bodyOf(request, ADD_OFFER);
    const named = body.branchid !== undefined && body.branchid !== null && body.branchid !== '';
    const outlet = named ? ownOutlet(user, body.branchid) : defaultOutlet(user);
    if (!outlet) return fail(NO_OUTLET);
    const offer = readOffer(body);
    if (typeof offer === 'string') return fail(offer);
    const max = ctx.writeLimits.offersPerOutlet;
    if (store.offerCount(outlet) >= max) return fail(capReached('An outlet', max, 'offers'));
    const id = newId();
    store.addOffer(id, outlet, offer, new Date(ctx.now()).toISOString());
    return ok(undefined, { offerId: id, msg: 'Offer added' });
  });

  app.post('/offer/edit', { ...WRITES, schema: { body: EDIT_OFFER } }, async (request) => {
    const user = sessions.require(request, outletOwners);
    const body = bodyOf(request, EDIT_OFFER);
    const id = ownOffer(user, body.offerId);
    if (!id) return fail(NO_OFFER);
    const offer = readOffer(body);
    if (typeof offer === 'string') return fail(offer);
    store.updateOffer(id, offer);
    return ok(offerRecord(store.offer(id)), { msg: 'Offer updated' });
  });

  app.post('/offer/delete', { ...WRITES, schema: { body: DELETE_OFFER } }, async (request) => {
    const user = sessions.require(request, outletOwners);
    const id = ownOffer(user, bodyOf(request, DELETE_OFFER).offerId);
    if (!id) return fail(NO_OFFER);
    store.deleteOffer(id);
    return ok(undefined, { msg: 'Offer Deleted' });
  });

  // Multipart: "to", "offerId" (or the header "offerid") and the picture in "photos",
  // exactly of its size; it replaces the offer's earlier picture.
  for (const kind of ['photo', 'cover'] as const) {
    const picture = OFFER_PICTURES[kind];
    app.post(picture.path, WRITES, async (request) => {
      let offer: string | undefined;
      const { documentId } = await ctx.upload(request, {
        field: 'photos',
        ...outletOwners,
        refuseFor: (user, fields) => {
          offer = ownOffer(user, fields.offerId ?? headerText(request, 'offerid'));
          return offer ? undefined : NO_OFFER;
        },
        refuseFiles: ([file]) => {
          const size = pictureSize(file);
          if (!size) return 'The picture could not be read';
          return size.width === picture.width && size.height === picture.height
            ? undefined
            : `${picture.label} must be ${picture.width} x ${picture.height} pixels`;
        },
      });
      store.setOfferPicture(kind, offer as string, documentId);
      return ok({ [kind === 'photo' ? 'photo' : 'coverPhoto']: documentId }, { msg: picture.msg });
    });
  }

  // Removes one photo of the caller's outlet.
  app.post('/branch/delete/photo', { ...WRITES, schema: { body: DELETE_PHOTO } }, async (request) => {
    const user = sessions.require(request, outletOwners);
    const body = bodyOf(request, DELETE_PHOTO);
    const outlet = ownOutlet(user, body.branchid);
    if (!outlet) return fail(NO_OUTLET);
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
    if (!isRecordId(key) || !store.deletePhoto(outlet, key)) return fail('Photo not found');
    return ok(undefined, { msg: 'Photo Deleted Successfully' });
  });
}
