import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session, type Contract } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, CUSTOMER, type AccountType } from '../lib/session';
import { KINDS, billRecord, readBill, type BillKind } from './bills';
import { createBillStore } from './billsStore';
import { createCustomerBillStore } from './customerBillsStore';
import { createMemberStore } from './membersStore';
import { createVehicleStore, plateKey } from './vehiclesStore';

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


/** The customer (looked up by member id) and the vehicle (by plate) come first, then the bill as the customer enters one. */
const BILL_FOR_CUSTOMER = Object.fromEntries(
  KIND_NAMES.map((kind) => {
    const [label, ...rest] = KINDS[kind].texts.map((field) => field.key);
    return [kind, contract({ to: session, ...checkedLater('userID', 'plateNo', label, 'date', ...KINDS[kind].numbers.map((field) => field.key), ...rest) })];
  }),
) as Record<BillKind, Contract>;

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const R = CUSTOMER_BILL_REFUSALS;
  const members = createMemberStore(db);
  const bills = createBillStore(db);
  const vehicles = createVehicleStore(db);
  const outlets = createCustomerBillStore(db);
  const pendingLimit = ctx.writeLimits.pendingBillsPerVehicle;

  for (const kind of KIND_NAMES) {
    app.post(`/business/add/${kind}`, { ...WRITES, schema: { body: BILL_FOR_CUSTOMER[kind] } }, async (request) => {
      const user = sessions.require(request, { types: [BUSINESS, BRANCH] as AccountType[], refusal: R.notBusiness });
      const body = bodyOf(request, BILL_FOR_CUSTOMER[kind]);
      const branchId = outlets.billingOutletOf(user);
      if (!branchId) return fail(R.noOutlet);
      if (body.userID === undefined || body.userID === null || body.userID === '') return fail(R.noCustomer);
      const customer = members.byMemberId(body.userID);
      if (!customer || customer.usertype !== CUSTOMER) return fail(R.unknownCustomer);
      const plate = typeof body.plateNo === 'string' ? plateKey(body.plateNo) : '';
      if (plate === '') return fail(R.noPlate);
      const vehicleId = vehicles.customerVehicleByPlate(customer.id, plate);
      if (!vehicleId) return fail(R.unknownPlate);
      const values = readBill(KINDS[kind], body);
      if (typeof values === 'string') return fail(values);
      if (bills.pendingOfBusiness(vehicleId, branchId) >= pendingLimit) return fail(R.tooManyPending(pendingLimit));
      if (bills.listedCount(vehicleId, kind) >= ctx.writeLimits.billsPerVehicle) return fail(R.vehicleFull(ctx.writeLimits.billsPerVehicle));
      const id = newId();
      bills.addPending({ ...values, id, kind, vehicle_id: vehicleId, branch_id: branchId, created_at: new Date(ctx.now()).toISOString() });
      return ok(billRecord(bills.byId(id) as Row), { msg: 'Bill sent to the customer for approval' });
    });
  }
}
