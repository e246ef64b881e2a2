import type { FastifyInstance } from 'fastify';
import type { BillKind } from '../billDemo';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, CUSTOMER, type AccountType, type UserRow } from '../lib/session';
import { BILL_STATUS, KINDS, LISTED_BILLS_OF_KIND, billRecord, readBill } from './bills';
import { createMemberFinder } from './members';
import { PLATE_KEY_OF_ROW, plateKey } from './vehiclesStore';

// Bills that a business or branch enters for a customer's vehicle: the
// customer is named by member id ("userID"), the vehicle by its number plate.
// They go into the vehicle's bills as "Pending", entered by the caller's
// outlet (a business's main outlet, a branch account's own outlet), and wait
// there until the customer accepts or rejects them.

type Row = Record<string, unknown>;

const KIND_NAMES = Object.keys(KINDS) as BillKind[];

export const CUSTOMER_BILL_REFUSALS = {
  notBusiness: 'Only a business or branch can bill a customer',
  noCustomer: 'Please select a customer',
  unknownCustomer: 'Customer not found',
  noPlate: 'Please enter the number plate',
  unknownPlate: 'This customer has no vehicle with that number plate',
  noOutlet: 'Your outlet was not found',
  vehicleFull: (limit: number) => `This customer's vehicle already has ${limit} bills of this kind and can take no more`,
  tooManyPending: (limit: number) =>
    `This vehicle already has ${limit} of your bills waiting for the customer's decision. Please wait until the customer accepts or rejects them`,
} as const;


export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const R = CUSTOMER_BILL_REFUSALS;
  const members = createMemberFinder(db);
  const q = {
    mainOutlet: db.prepare(
      `SELECT br.id FROM branches br JOIN businesses b ON b.id = br.business_id
       WHERE b.user_id = ? AND br.is_main = 1 ORDER BY br.rowid LIMIT 1`,
    ).pluck(),
    branchOutlet: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    vehicle: db.prepare(
      `SELECT v.id FROM vehicles v WHERE v.owner_id = ? AND v.branch_id IS NULL
       AND ${PLATE_KEY_OF_ROW} = ? ORDER BY v.rowid LIMIT 1`,
    ).pluck(),
    insert: db.prepare(
      `INSERT INTO vehicle_bills (id, kind, vehicle_id, branch_id, status, label, bill_date, odometer, amount, quantity,
         station, remarks, category, created_at)
       VALUES (@id, @kind, @vehicle_id, @branch_id, '${BILL_STATUS.pending}', @label, @bill_date, @odometer, @amount, @quantity,
         @station, @remarks, @category, @created_at)`,
    ),
    bill: db.prepare('SELECT * FROM vehicle_bills WHERE id = ?'),
    listedCount: db.prepare(LISTED_BILLS_OF_KIND).pluck(),
    // The vehicle's bills of every outlet of the business of one outlet that wait for the customer.
    pendingOfBusiness: db.prepare(
      `SELECT COUNT(*) FROM vehicle_bills vb JOIN branches br ON br.id = vb.branch_id
       WHERE vb.vehicle_id = ? AND vb.status = '${BILL_STATUS.pending}'
       AND br.business_id = (SELECT business_id FROM branches WHERE id = ?)`,
    ).pluck(),
  };
  const pendingLimit = ctx.writeLimits.pendingBillsPerVehicle;

  const outletOf = (user: UserRow): string | undefined =>
    (user.usertype === BRANCH ? q.branchOutlet.get(user.id) : q.mainOutlet.get(user.id)) as string | undefined;

  for (const kind of KIND_NAMES) {
    app.post(`/business/add/${kind}`, WRITES, async (request) => {
      const user = sessions.require(request, { types: [BUSINESS, BRANCH] as AccountType[], refusal: R.notBusiness });
      const body = bodyOf(request);
      const branchId = outletOf(user);
      if (!branchId) return fail(R.noOutlet);
      if (body.userID === undefined || body.userID === null || body.userID === '') return fail(R.noCustomer);
      const customer = members.byMemberId(body.userID);
      if (!customer || customer.usertype !== CUSTOMER) return fail(R.unknownCustomer);
      const plate = typeof body.plateNo === 'string' ? plateKey(body.plateNo) : '';
      if (plate === '') return fail(R.noPlate);
      const vehicleId = q.vehicle.get(customer.id, plate) as string | undefined;
      if (!vehicleId) return fail(R.unknownPlate);
      const values = readBill(KINDS[kind], body);
      if (typeof values === 'string') return fail(values);
      if ((q.pendingOfBusiness.get(vehicleId, branchId) as number) >= pendingLimit) return fail(R.tooManyPending(pendingLimit));
      if ((q.listedCount.get(vehicleId, kind) as number) >= ctx.writeLimits.billsPerVehicle) return fail(R.vehicleFull(ctx.writeLimits.billsPerVehicle));
      const id = newId();
      q.insert.run({ ...values, id, kind, vehicle_id: vehicleId, branch_id: branchId, created_at: new Date(ctx.now()).toISOString() });
      return ok(billRecord(q.bill.get(id) as Row), { msg: 'Bill sent to the customer for approval' });
    });
  }
}
