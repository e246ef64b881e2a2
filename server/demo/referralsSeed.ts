/*
 * Adds customers who joined through the core customer's promotion code, each as a user row plus a
 * customer row that carries the code in ref_code. The code is read from the database, so the core
 * customer must be seeded first.
 */
import type { AppContext } from '../context';
import { badgePicture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { CUSTOMER_DEMO_GROUP, customerDemoId } from './customerDemo';
import { SEED_IDS } from './seed';

// Customers who signed up with the promotion code of the core customer.

/** Customers who registered with the promotion code of the "customer" account; they cannot sign in. */
const SEED_REFERRALS: { username: string; firstname: string; lastname: string; colour: string | null }[] = [
  { username: 'lina.aziz', firstname: 'Lina', lastname: 'Aziz', colour: '#8ab17d' },
  { username: 'fares.odeh', firstname: 'Fares', lastname: 'Odeh', colour: '#219ebc' },
  { username: 'mira.toma', firstname: 'Mira', lastname: 'Toma', colour: null },
];

export function seed(ctx: AppContext): void {
  const { db, documents } = ctx;
  const seededAt = ctx.now();
  // Without a row for the core customer this is undefined, and the toLowerCase call below would
  // throw and roll back the transaction.
  const promo = db.prepare('SELECT promo_code FROM customers WHERE user_id = ?').pluck().get(SEED_IDS.users.customer) as string;
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level, created_at)
     VALUES (?, ?, 0, ?, ?, ?, '!', ?, 55.2708, 25.2048, 0, 1, 2, ?)`,
  );
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code, ref_code)
     VALUES (?, ?, ?, ?, 'Emirati', ?, ?, ?)`,
  );
  db.transaction(() => {
    SEED_REFERRALS.forEach((r, i) => {
      // User, customer and document share the number 20 + i within their own groups, so these ids
      // start at 20.
      const userId = customerDemoId(CUSTOMER_DEMO_GROUP.user, 20 + i);
      const photo = r.colour
        ? documents.save({ ...badgePicture(r.firstname[0] + r.lastname[0], r.colour), id: customerDemoId(CUSTOMER_DEMO_GROUP.document, 20 + i) })
        : '';
      // The sign-up month is i + 2, so the three join in February, March and April. The
      // single-digit pattern holds up to i = 7.
      insertUser.run(
        userId,
        `VT1001${20 + i}`,
        r.username,
        `${r.username}@example.com`,
        `+9715012346${10 + i}`,
        SEED_IDS.regions.dubai,
        seededDate(`2024-0${i + 2}-01T09:00:00.000Z`, seededAt),
      );
      // Each customer's own code comes from the first name, such as LINA2024, so first names
      // should stay distinct.
      insertCustomer.run(customerDemoId(CUSTOMER_DEMO_GROUP.customer, 20 + i), userId, r.firstname, r.lastname, photo, `${r.firstname.toUpperCase()}2024`,
        // A code is matched in any letter case.
        i === 1 ? promo.toLowerCase() : promo);
    });
  })();
}
