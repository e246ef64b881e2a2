import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { bare, fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { createOutletFinder } from '../lib/outlets';
import { badgePicture } from '../lib/pictures';
import { createRatingReader } from '../lib/ratingSummary';
import { READS, WRITES } from '../lib/routeLimits';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from '../seed';

// Ratings and reviews of one outlet: the list (anyone, guests included), and
// a signed-in user's own rating, added, replaced or deleted. The id is a
// branch's id or a business's id (which stands for its main outlet). A user
// has at most one rating per outlet; a second one replaces the first.

type Row = Record<string, unknown>;

/** A fixed id of the seeded data: "66a0", a two-digit group, then the number. */
const seedId = (group: number, n: number) => `66a0${group.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
const ratingId = (n: number) => seedId(0x08, 0x100 + n);

/** Customers who wrote some of the seeded reviews; they cannot sign in. */
export const SEED_REVIEWERS = [
  { firstname: 'Hessa', lastname: 'Al Mansoori', colour: '#b5838d' },
  { firstname: 'Daniel', lastname: 'Roy', colour: '#6d6875' },
  { firstname: 'Priya', lastname: 'Menon', colour: '' }, // no photo
  { firstname: 'Yusuf', lastname: 'Ahmed', colour: '#2b9348' },
].map((r, i) => ({ ...r, id: seedId(0x0c, i + 1), customerId: seedId(0x0e, i + 1), photoId: seedId(0x0d, i + 1) }));

export const NOT_FOUND = 'Business not found';
export const RATING_RANGE = 'Please choose a rating from 0.5 to 5 stars';
export const RATING_SAVED = 'Thank you for rating this business';
export const RATING_REPLACED = 'Your rating has been updated';
export const RATING_DELETED = 'Your rating has been deleted';
export const NOT_RATED = 'You have not rated this business';
const MAX_REVIEW = 2000;

export function seed(ctx: AppContext): void {
  const { db, documents } = ctx;
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, is_new, status, level)
     VALUES (?, ?, 0, ?, '', '', '!', ?, 0, 1, 2)`,
  );
  const insertCustomer = db.prepare(
    'INSERT OR IGNORE INTO customers (id, user_id, firstname, lastname, pro_pic) VALUES (?, ?, ?, ?, ?)',
  );
  const insert = db.prepare(
    'INSERT OR IGNORE INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const { branches, users } = SEED_IDS;
  const seededAt = ctx.now();
  db.transaction(() => {
    SEED_REVIEWERS.forEach((r, i) => {
      insertUser.run(r.id, `VR${100001 + i}`, `reviewer${i + 1}`, SEED_IDS.regions.dubai);
      const photo = r.colour ? documents.save({ ...badgePicture(r.firstname[0] + r.lastname[0], r.colour), id: r.photoId }) : '';
      insertCustomer.run(r.customerId, r.id, r.firstname, r.lastname, photo);
    });
    // Just before midnight in UTC: already the next day in the seeded regions.
    insert.run(ratingId(1), branches.sunriseMain, users.omar, 3.5, 'Helpful staff and a fair price for my trade-in. The test drive had to be booked twice, though.', seededDate('2024-06-30T21:45:00.000Z', seededAt));
    insert.run(ratingId(2), branches.sunriseSharjah, SEED_REVIEWERS[3].id, 4.5, 'Serviced my car the same day and explained every item on the bill.', seededDate('2024-07-08T06:20:00.000Z', seededAt));
  })();
}

/** A rating in half steps from 0.5 to 5, given as decimal text ("4.0", "3.5") or a number; else undefined. */
export function ratingValue(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,2}(\.\d{1,3})?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0.5 && n <= 5 && Number.isInteger(n * 2) ? n : undefined;
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const outlets = createOutletFinder(db);
  const ratings = createRatingReader(db);
  const outlet = db.prepare(
    `SELECT br.id, br.icon, br.building_name, b.name AS business_name, b.pro_pic AS business_pic
     FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?`,
  );
  const hasRated = db.prepare('SELECT 1 FROM ratings WHERE branch_id = ? AND customer_id = ? LIMIT 1').pluck();
  const removeOwn = db.prepare('DELETE FROM ratings WHERE branch_id = ? AND customer_id = ?');
  const insert = db.prepare('INSERT INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)');
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  app.post<{ Params: { id: string } }>('/rating/list/:id', READS, async (request) => {
    const branchId = outlets.stored(request.params.id);
    const row = branchId ? (outlet.get(branchId) as Row | undefined) : undefined;
    if (!branchId || !row) return fail(NOT_FOUND);
    // The ratings alone, without "status"; an unknown outlet is refused with the envelope.
    return bare({
      overallRate: { rate: ratings.summary(branchId).rate, allRating: ratings.reviews(branchId) },
      name: text(row.building_name) || text(row.business_name),
      icon: text(row.icon) || text(row.business_pic),
    });
  });

  // {"to", "branchid", "rating": "4.0", "comment"}: the user's rating of a listed outlet.
  app.post('/rating/add', WRITES, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request);
    const branchId = outlets.listed(body.branchid);
    if (!branchId) return fail(NOT_FOUND);
    const rate = ratingValue(body.rating);
    if (rate === undefined) return fail(RATING_RANGE);
    const comment = body.comment ?? '';
    if (typeof comment !== 'string') return fail('The review must be text');
    if (comment.length > MAX_REVIEW) return fail(`Please keep your review under ${MAX_REVIEW} characters`);
    const replaced = db.transaction(() => {
      const had = removeOwn.run(branchId, user.id).changes > 0;
      insert.run(newId(), branchId, user.id, rate, comment, new Date(ctx.now()).toISOString());
      return had;
    })();
    return ok(undefined, { msg: replaced ? RATING_REPLACED : RATING_SAVED });
  });

  // {"to"}: deletes the user's own rating of the outlet; nobody else's can be named.
  app.post<{ Params: { id: string } }>('/rating/delete/:id', WRITES, async (request) => {
    const user = sessions.require(request);
    const branchId = outlets.stored(request.params.id);
    if (!branchId) return fail(NOT_FOUND);
    if (!hasRated.get(branchId, user.id)) return fail(NOT_RATED);
    removeOwn.run(branchId, user.id);
    return ok(undefined, { msg: RATING_DELETED });
  });
}
