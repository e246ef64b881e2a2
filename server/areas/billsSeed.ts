/*
 * Writes the demo customers, their vehicles and the seeded bills from the lists of billDemo.ts
 * into the database. The password hash is awaited and the statements are prepared first; then one
 * synchronous transaction inserts accounts, vehicles and bills, in that order, so a failing row
 * leaves none of the inserted rows behind. The clock is read once and the stored dates are counted
 * from that moment, which keeps bill days, vehicle dates and creation times consistent with one
 * another.
 */
import {
  BILL_DEMO_ACCOUNTS,
  BILL_DEMO_GROUP,
  BILL_VEHICLE_DAYS,
  BILL_VEHICLES,
  SEED_BILLS,
  billDemoId,
  type BillDemoAccount,
  type BillDemoVehicle,
  type SeedBill,
} from '../billDemo';
import type { AppContext } from '../context';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from '../seed';

// The accounts of the bill flows with their vehicles, and every seeded bill
// (see billDemo.ts for what each one is for). Runs after the vehicles' seed,
// whose vehicles most of the bills belong to.

const DAY_MS = 86_400_000;

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const hash = await demoPasswordHash('Customer@1');
  const place = [55.2708, 25.2048] as const;
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, 0, @username, @email, @ph, @password_hash, @rid, @lon, @lat, 0, 1, 2)`,
  );
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code)
     VALUES (?, ?, ?, ?, 'Emirati', ?, ?)`,
  );
  const insertVehicle = db.prepare(
    `INSERT INTO vehicles (id, owner_id, branch_id, brand_id, model_id, owner_name, plate_no, chassis_no,
       register_date, expiry_date, inexpiry_date, created_at)
     VALUES (@id, @owner_id, NULL, @brandId, @modelId, @ownerName, @plateNo, @chassisNo,
       @register_date, @expiry_date, @expiry_date, @created_at)`,
  );
  // Takes the status and the outlet as parameters, unlike the store's inserts, which fix the
  // status, so a bill can be seeded as already decided.
  const insertBill = db.prepare(
    `INSERT INTO vehicle_bills (id, kind, vehicle_id, branch_id, status, label, bill_date, odometer, amount, quantity,
       station, remarks, category, created_at)
     VALUES (@id, @kind, @vehicle, @branch_id, @status, @label, @bill_date, @odometer, @amount, @quantity,
       @station, @remarks, @category, @created_at)`,
  );

  const seededAt = ctx.now();
  // UTC midnight of the seeding day, because bill_date holds the midnight of a bill's day.
  const today = Math.floor(seededAt / DAY_MS) * DAY_MS;
  const accounts = Object.values(BILL_DEMO_ACCOUNTS) as BillDemoAccount[];
  const vehicles = Object.values(BILL_VEHICLES) as BillDemoVehicle[];
  const bills = Object.values(SEED_BILLS) as SeedBill[];

  db.transaction(() => {
    accounts.forEach((a, i) => {
      insertUser.run({
        id: a.id,
        member_id: a.memberId,
        username: a.username,
        email: a.email,
        ph: a.ph,
        password_hash: hash,
        rid: SEED_IDS.regions.dubai,
        lon: place[0],
        lat: place[1],
      });
      // The ids come from the position in the list, counted from 1, so reordering the accounts
      // gives them other picture and customer ids.
      const photo = documents.save({ ...badgePicture(a.firstname[0] + a.lastname[0], '#2a6f97'), id: billDemoId(BILL_DEMO_GROUP.document, i + 1) });
      insertCustomer.run(billDemoId(BILL_DEMO_GROUP.customer, i + 1), a.id, a.firstname, a.lastname, photo, `${a.username.toUpperCase()}25`);
    });
    // Added to the app 30 days before seeding, in list order.
    const register_date = `${seededDate(BILL_VEHICLE_DAYS.registered, seededAt)}T00:00:00.000Z`;
    const expiry_date = `${seededDate(BILL_VEHICLE_DAYS.expires, seededAt)}T00:00:00.000Z`;
    vehicles.forEach((v, i) => {
      insertVehicle.run({
        ...v, owner_id: BILL_DEMO_ACCOUNTS[v.owner].id, register_date, expiry_date, created_at: new Date(today - 30 * DAY_MS + i * 60_000).toISOString(),
      });
    });
    // Bills of one day were entered in the order given, a minute apart, at the seeding time at the latest.
    bills.forEach((b, i) => {
      // With three bills of today seeded at 08:00 UTC, the cap is 08:00 rather than noon, and they
      // get 07:57, 07:58 and 07:59; bills of earlier days count back from noon. The store sorts
      // one day's bills by created_at descending, so the later one in the list comes first.
      insertBill.run({
        id: b.id,
        kind: b.kind,
        vehicle: b.vehicle,
        branch_id: b.by === 'sunrise' ? SEED_IDS.branches.sunriseMain : null,
        status: b.status,
        label: b.label,
        bill_date: new Date(today - b.daysAgo * DAY_MS).toISOString(),
        odometer: b.odometer,
        amount: b.amount,
        quantity: b.quantity ?? null,
        station: b.station ?? '',
        remarks: b.remarks ?? '',
        category: b.category ?? '',
        created_at: new Date(Math.min(seededAt, today - b.daysAgo * DAY_MS + 12 * 3600_000) - (bills.length - i) * 60_000).toISOString(),
      });
    });
  })();
}
