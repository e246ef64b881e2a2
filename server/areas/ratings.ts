import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bare, fail } from '../lib/envelope';
import { isRecordId } from '../lib/ids';
import { SEED_IDS } from '../seed';

// The ratings and reviews of one outlet, for the ratings list. The id is a
// branch's id or a business's id (which stands for its main outlet). Anyone
// may read them, guests included.

type Row = Record<string, unknown>;

const ratingId = (n: number) => `66a008${(0x100 + n).toString(16).padStart(18, '0')}`;

export function seed(ctx: AppContext): void {
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const { branches, users } = SEED_IDS;
  // Just before midnight in UTC: already the next day in the seeded regions.
  insert.run(ratingId(1), branches.sunriseMain, users.omar, 3.5, 'Helpful staff and a fair price for my trade-in. The test drive had to be booked twice, though.', '2024-06-30T21:45:00.000Z');
  insert.run(ratingId(2), branches.sunriseSharjah, users.customer, 4.5, 'Serviced my car the same day and explained every item on the bill.', '2024-07-08T06:20:00.000Z');
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, profiles } = ctx;
  const branch = db.prepare(
    `SELECT br.id, br.icon, br.building_name, b.name AS business_name, b.pro_pic AS business_pic
     FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?`,
  );
  const mainOutlet = db.prepare(
    `SELECT br.id, br.icon, br.building_name, b.name AS business_name, b.pro_pic AS business_pic
     FROM branches br JOIN businesses b ON b.id = br.business_id
     WHERE b.id = ? AND br.is_main = 1 ORDER BY br.id LIMIT 1`,
  );
  const reviews = db.prepare(
    `SELECT r.id, r.rate, r.review, r.create_date, r.customer_id, cu.firstname, cu.lastname, cu.pro_pic
     FROM ratings r LEFT JOIN customers cu ON cu.user_id = r.customer_id
     WHERE r.branch_id = ? ORDER BY r.create_date DESC, r.id`,
  );
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  app.post<{ Params: { id: string } }>('/rating/list/:id', async (request) => {
    const id = request.params.id.toLowerCase();
    const outlet = isRecordId(id) ? ((branch.get(id) ?? mainOutlet.get(id)) as Row | undefined) : undefined;
    if (!outlet) return fail('Business not found');
    const branchId = String(outlet.id);
    const allRating = (reviews.all(branchId) as Row[]).map((r) => ({
      _id: r.id,
      cid: { _id: text(r.customer_id), pro_pic: text(r.pro_pic), firstname: text(r.firstname), lastname: text(r.lastname) },
      rating: Number(r.rate),
      comment: text(r.review),
      create_date: text(r.create_date),
    }));
    // The ratings alone, without "status"; an unknown outlet is refused with the envelope.
    return bare({
      overallRate: { rate: profiles.overallRate(branchId).rate, allRating },
      name: text(outlet.building_name) || text(outlet.business_name),
      icon: text(outlet.icon) || text(outlet.business_pic),
    });
  });
}
