import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session, SESSION_BODY } from '../lib/contract';
import { bare, fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { createOutletFinder } from '../lib/outlets';
import { createRatingReader } from '../lib/ratingSummary';
import { READS, WRITES } from '../lib/routeLimits';
import { createRatingStore } from './ratingsStore';

// Ratings and reviews of one outlet: the list (anyone, guests included), and
// a signed-in user's own rating, added, replaced or deleted. The id is a
// branch's id or a business's id (which stands for its main outlet). A user
// has at most one rating per outlet; a second one replaces the first.

export const NOT_FOUND = 'Business not found';
export const RATING_RANGE = 'Please choose a rating from 0.5 to 5 stars';
export const RATING_SAVED = 'Thank you for rating this business';
export const RATING_REPLACED = 'Your rating has been updated';
export const RATING_DELETED = 'Your rating has been deleted';
export const NOT_RATED = 'You have not rated this business';
const MAX_REVIEW = 2000;

/** A rating in half steps from 0.5 to 5, given as decimal text ("4.0", "3.5") or a number; else undefined. */
export function ratingValue(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,2}(\.\d{1,3})?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0.5 && n <= 5 && Number.isInteger(n * 2) ? n : undefined;
}

// The outlet is found first; then the rating ("4.0" or 4) and the review (text, or left out).
const RATE_OUTLET = contract({ to: session, ...checkedLater('branchid', 'rating', 'comment') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const outlets = createOutletFinder(db);
  const ratings = createRatingReader(db);
  const store = createRatingStore(db);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  app.post<{ Params: { id: string } }>('/rating/list/:id', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const branchId = outlets.stored(request.params.id);
    const row = branchId ? store.outlet(branchId) : undefined;
    if (!branchId || !row) return fail(NOT_FOUND);
    // The ratings alone, without "status"; an unknown outlet is refused with the envelope.
    return bare({
      overallRate: { rate: ratings.summary(branchId).rate, allRating: ratings.reviews(branchId) },
      name: text(row.building_name) || text(row.business_name),
      icon: text(row.icon) || text(row.business_pic),
    });
  });

  // The user's rating of a listed outlet.
  app.post('/rating/add', { ...WRITES, schema: { body: RATE_OUTLET } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, RATE_OUTLET);
    const branchId = outlets.listed(body.branchid);
    if (!branchId) return fail(NOT_FOUND);
    const rate = ratingValue(body.rating);
    if (rate === undefined) return fail(RATING_RANGE);
    const comment = body.comment ?? '';
    if (typeof comment !== 'string') return fail('The review must be text');
    if (comment.length > MAX_REVIEW) return fail(`Please keep your review under ${MAX_REVIEW} characters`);
    const replaced = store.rate(newId(), branchId, user.id, rate, comment, new Date(ctx.now()).toISOString());
    return ok(undefined, { msg: replaced ? RATING_REPLACED : RATING_SAVED });
  });

  // Deletes the user's own rating of the outlet; nobody else's can be named.
  app.post<{ Params: { id: string } }>('/rating/delete/:id', { ...WRITES, schema: { body: SESSION_BODY } }, async (request) => {
    const user = sessions.require(request);
    const branchId = outlets.stored(request.params.id);
    if (!branchId) return fail(NOT_FOUND);
    if (!store.hasRated(branchId, user.id)) return fail(NOT_RATED);
    store.removeOwn(branchId, user.id);
    return ok(undefined, { msg: RATING_DELETED });
  });
}
