import type { AppContext } from '../context';
import { badgePicture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from './seed';

// Reviewers and the ratings they gave the core outlets.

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
