// Demonstration data of the vehicle bills: the bills of the demo customer's
// vehicles and of the vehicle that the "alerts" notifications point to, and
// the accounts (each with its own vehicles and bills) that the bill flows
// change. Kept apart from the other demo files so that these ids never move
// when accounts are added there.

import type { BillKind } from '../areas/bills';
import { NOTIFICATION_TARGETS } from './customerDemo';
import { model, SEED_VEHICLES, type VehicleDemoAccount } from './vehicleDemo';

/** A fixed 24-hex id of the bill data: "66c7", a two-digit group, then the number. */
export function billDemoId(group: number, n: number): string {
  // Both numbers are written in hex, never decimal: 4 + 2 + 18 digits make the 24. So
  // billDemoId(4, 2) is "66c7", "04", then seventeen zeros and a 2, and n = 10 ends in "0a".
  // padStart only lengthens, so a group above 255 would make the id too long.
  return `66c7${group.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
}

/**
 * Each number becomes the two digits after the prefix, which keeps equal n of different groups
 * apart: vehicle 1 and fuel bill 1 differ only there. Renumbering a group changes every id in it,
 * and giving two groups one number makes their ids collide.
 */
export const BILL_DEMO_GROUP = {
  user: 1,
  customer: 2,
  document: 3,
  vehicle: 4,
  maintenanceBill: 5,
  fuelBill: 6,
  chargesBill: 7,
} as const;

/**
 * Has to stand above the account, vehicle and bill tables, because their helpers read it while the
 * module loads.
 */
const G = BILL_DEMO_GROUP;



/**
 * The vehicle demo's account shape without its region, so a row here has none to give. A required
 * field added to VehicleDemoAccount stops `customer` from compiling until it is filled there too.
 */
export type BillDemoAccount = Omit<VehicleDemoAccount, 'region'>;

/**
 * Derives id, member id and phone from n, and the mail address from the username. With n = 3 the
 * member id is VT100403 and the phone ends in 03. Each account needs its own n, and n has to stay
 * below 100: from there on the member id and the phone grow by a digit. The id counts in hex and
 * the member id in decimal, so at n = 10 they end in "0a" and "10".
 */
const customer = (n: number, username: string, [firstname, lastname]: [string, string], about: string): BillDemoAccount => ({
  id: billDemoId(G.user, n),
  memberId: `VT1004${String(n).padStart(2, '0')}`,
  username,
  password: 'Customer@1',
  email: `${username}@example.com`,
  ph: `+9715012348${String(n).padStart(2, '0')}`,
  firstname,
  lastname,
  about,
});

/** Customers of the bill flows (password Customer@1, complete profiles, Dubai). */
export const BILL_DEMO_ACCOUNTS = {
  billadd: customer(1, 'billadd', ['Rania', 'Khoury'], 'one vehicle without bills; adds bills of the three kinds'),
  billdel: customer(2, 'billdel', ['Karim', 'Haddad'], 'one vehicle with bills of each kind to swipe away'),
  billpend: customer(3, 'billpend', ['Lina', 'Sabbagh'], 'one vehicle with pending bills of Sunrise Motors to accept or reject'),
  billview: customer(4, 'billview', ['Omar', 'Fayed'], 'one vehicle with pending, decided and own bills for the bill views'),
  billstats: customer(5, 'billstats', ['Sara', 'Nassar'], 'a vehicle with known analytics sums and a vehicle without bills'),
  billme: customer(6, 'billme', ['Adel', 'Mansour'], 'one vehicle without bills; businesses bill it by member id and plate'),
} as const satisfies Record<string, BillDemoAccount>;

/**
 * The literal keys survive because the table is checked with `satisfies`; a plain Record<string,
 * ...> annotation would widen this to string, and a misspelt owner of a vehicle would then
 * compile.
 */
export type BillDemoName = keyof typeof BILL_DEMO_ACCOUNTS;

/**
 * Rows are built by `vehicle`, which takes the owner's name from the account and the brand and
 * model ids from the vehicle demo data.
 */
export interface BillDemoVehicle {
  /**
   * Lies in the vehicle group; the bills refer to a vehicle by this value, not by its key in
   * BILL_VEHICLES.
   */
  id: string;
  /**
   * A key of BILL_DEMO_ACCOUNTS, not a user id: whoever needs the id looks the account up with it.
   */
  owner: BillDemoName;
  /**
   * Comes with modelId out of `model`; the rows themselves name brand and model in words.
   */
  brandId: string;
  /**
   * Belongs to the brand beside it, as one `model` call supplies both.
   */
  modelId: string;
  /**
   * First and last name of the account joined by a space when the module loads, so renaming the
   * account renames the owner here as well.
   */
  ownerName: string;
  /**
   * The number part ends in the vehicle's n, as in D 40006 for n = 6. billstats owns two vehicles,
   * so the member id alone does not single one out; the plate does.
   */
  plateNo: string;
  /**
   * Seventeen characters in every row, ending like the plate in the vehicle's n.
   */
  chassisNo: string;
}

/**
 * Builds one vehicle row. n counts over all accounts, not per owner: billstats has 5 and 6, and
 * billme goes on with 7. Reusing an n would give two vehicles the same id.
 */
const vehicle = (n: number, owner: BillDemoName, [brand, name]: [string, string], plateNo: string, chassisNo: string): BillDemoVehicle => {
  // Read while the module loads, so BILL_DEMO_ACCOUNTS must be defined above the vehicles.
  const a = BILL_DEMO_ACCOUNTS[owner];
  // The spread of `model` is the one source of brandId and modelId; the return type makes the
  // compiler check that both arrive.
  return { id: billDemoId(G.vehicle, n), owner, ...model(brand, name), ownerName: `${a.firstname} ${a.lastname}`, plateNo, chassisNo };
};

/** The days every vehicle of the bill accounts was registered and expires (registration and insurance alike), moved with the seeding day. */
export const BILL_VEHICLE_DAYS = { registered: '2020-02-01', expires: '2027-01-31' } as const;

/** The vehicles of the bill accounts (registered and expiring on BILL_VEHICLE_DAYS, no photos). */
export const BILL_VEHICLES = {
  billaddCamry: vehicle(1, 'billadd', ['Toyota', 'Camry'], 'D 40001', '4T1B11HK1KU400001'),
  billdelCivic: vehicle(2, 'billdel', ['Honda', 'Civic'], 'D 40002', '2HGFC2F50KH400002'),
  billpendTucson: vehicle(3, 'billpend', ['Hyundai', 'Tucson'], 'D 40003', 'KM8J33A40KU400003'),
  billviewPatrol: vehicle(4, 'billview', ['Nissan', 'Patrol'], 'D 40004', 'JN8AY2NC0K9400004'),
  billstatsCorolla: vehicle(5, 'billstats', ['Toyota', 'Corolla'], 'D 40005', 'JTDBR32E700400005'),
  billstatsSunny: vehicle(6, 'billstats', ['Nissan', 'Sunny'], 'D 40006', '3N1CN7AP0KL400006'),
  billmeAltima: vehicle(7, 'billme', ['Nissan', 'Altima'], 'D 40007', '1N4BL4BV0KC400007'),
} as const satisfies Record<string, BillDemoVehicle>;

/**
 * One seeded bill. `daysAgo` counts back from the day of seeding (UTC), so
 * 0 is today. `by` is "customer" for a bill the owner entered, or "sunrise"
 * for one that Sunrise Motors' main outlet entered, with its decision.
 */
export interface SeedBill {
  /**
   * Numbered by `bill` within the group of its kind, unless the row brings a fixed id.
   */
  id: string;
  /**
   * Decides the id group and which of the optional fields below the rows fill.
   */
  kind: BillKind;
  /**
   * The id of a vehicle, which need not be one of BILL_VEHICLES: the first rows belong to vehicles
   * of the other demo files.
   */
  vehicle: string;
  by: 'customer' | 'sunrise';
  /**
   * In the rows below "Added" goes with the owner's own bills, and the other three with bills
   * entered by Sunrise Motors: waiting for the owner, accepted or refused.
   */
  status: 'Added' | 'Pending' | 'Accepted' | 'Rejected';
  /** "title" of a fuel bill, "name" of the others. */
  label: string;
  /**
   * Relative, so that the bills with 0 fall on the seeding day whenever that is. The calendar
   * month of an older bill therefore varies: 45 days before 20 March is in February, 45 days
   * before 10 March is in January. Expected monthly sums have to be worked out from the seeding
   * day.
   */
  daysAgo: number;
  /**
   * Within a vehicle the reading falls as daysAgo grows, except for the two uncounted bills of the
   * billstats Corolla. Those read 20000 and 19000, above the highest counted reading of 15350, so
   * counting one by mistake shows in the distance too. The counted readings run from 12000 to
   * 15350, a span of 3350.
   */
  odometer: number;
  /**
   * The Corolla's own and accepted bills add up to known sums: fuel 150 + 180 + 120.25 = 450.25,
   * maintenance 400 + 300 = 700, charges 250.5 + 99.75 = 350.25, together 1500.5. Changing one of
   * these amounts, or adding a counted bill to that vehicle, changes the sums. The pending 999 and
   * the rejected 777 are outside them.
   */
  amount: number;
  /**
   * Set in every fuel row and in no other. The type cannot demand it, so a fuel row without it
   * still compiles.
   */
  quantity?: number;
  /**
   * Set for fuel and maintenance bills, where it names the filling station or the workshop;
   * charges leave it undefined.
   */
  station?: string;
  /**
   * Set in maintenance rows alone, as is the category.
   */
  remarks?: string;
  /**
   * Free text as far as this type goes, so a misspelt category is not caught by the compiler.
   */
  category?: string;
}

/**
 * What a row writes itself. The five omitted fields are filled in by `bill`; the helpers allow an
 * id again, as an optional extra, for bills whose id is fixed elsewhere.
 */
type BillValues = Omit<SeedBill, 'id' | 'kind' | 'vehicle' | 'by' | 'status'>;
/**
 * Last number given out per kind, shared by all rows and raised in the order in which SEED_BILLS
 * is written. A row inserted in the middle therefore shifts the ids of all later numbered rows of
 * its kind; add new rows after the last one of the kind to keep the ids. The counters may all
 * begin at zero because each kind has a group of its own.
 */
const counters = { fuelfill: 0, maintainbill: 0, charges: 0 };
/**
 * As a Record over BillKind it must name every kind: a new kind fails to compile here until it has
 * a group.
 */
const GROUP_OF: Record<BillKind, number> = { fuelfill: G.fuelBill, maintainbill: G.maintenanceBill, charges: G.chargesBill };

/**
 * Turns a row into a bill, with `who` standing for two fields at once: "own" gives by "customer"
 * and status "Added", while "Pending" gives by "sunrise" and status "Pending". Each call without
 * an id uses up a number, so the order of calls is part of the result.
 */
function bill(kind: BillKind, vehicleId: string, who: 'own' | SeedBill['status'], values: BillValues & { id?: string }): SeedBill {
  // The right side of ?? runs only without a given id, so rows with a fixed id leave the counter
  // alone. amalSunnyFuel is fuel bill 7, the two fuel bills of "alerts" bring their ids from
  // NOTIFICATION_TARGETS, and delFuelKeep is then number 8.
  const id = values.id ?? billDemoId(GROUP_OF[kind], ++counters[kind]);
  // Everything but "own" counts as entered by Sunrise Motors, including the bills of the "alerts"
  // vehicle whose station names another garage.
  const by = who === 'own' ? 'customer' : 'sunrise';
  // The row's values are spread first so that the computed fields win: an id passed as undefined
  // would otherwise overwrite the number just given out.
  return { ...values, id, kind, vehicle: vehicleId, by, status: who === 'own' ? 'Added' : who };
}
/**
 * Fixes the kind, so a row states only vehicle, origin and values. The label is the bill's title
 * here.
 */
const fuel = (v: string, who: 'own' | SeedBill['status'], values: BillValues & { id?: string }) => bill('fuelfill', v, who, values);
/**
 * Draws from its own counter, so adding a maintenance row leaves the fuel and charges ids as they
 * are.
 */
const maint = (v: string, who: 'own' | SeedBill['status'], values: BillValues & { id?: string }) => bill('maintainbill', v, who, values);
/**
 * Charges carry just label, day, odometer and amount.
 */
const charge = (v: string, who: 'own' | SeedBill['status'], values: BillValues & { id?: string }) => bill('charges', v, who, values);

/**
 * Vehicles owned by the vehicle demo data; only their ids are needed to attach bills.
 */
const amal = { landCruiser: SEED_VEHICLES.amalLandCruiser.id, sunny: SEED_VEHICLES.amalSunny.id };
/**
 * Gives the "alerts" rows their vehicle and their bill ids. The notifications point to these same
 * ids, so numbering those rows by counter would leave the notifications without their bills.
 */
const T = NOTIFICATION_TARGETS;
/**
 * Short name for the rows below, which take the `.id` of an entry; it has to follow BILL_VEHICLES.
 */
const V = BILL_VEHICLES;

/**
 * Every seeded bill by name. Lists show them newest first (by date, then by
 * entry); the names say what each one is for.
 */
export const SEED_BILLS = {
  // The demo customer "customer" (Amal): the Land Cruiser has own bills of each kind over five months, today's included.
  amalFuel1: fuel(amal.landCruiser, 'own', { label: 'Full tank', daysAgo: 150, odometer: 41200, amount: 210, quantity: 72, station: 'Jumeirah Fuel Station' }),
  amalFuel2: fuel(amal.landCruiser, 'own', { label: 'Full tank', daysAgo: 95, odometer: 41950, amount: 198.5, quantity: 68, station: 'Al Quoz Fuel Station' }),
  amalFuel3: fuel(amal.landCruiser, 'own', { label: 'Half tank', daysAgo: 45, odometer: 42700, amount: 105, quantity: 36, station: 'Marina Fuel Station' }),
  amalFuel4: fuel(amal.landCruiser, 'own', { label: 'Full tank', daysAgo: 12, odometer: 43100, amount: 205, quantity: 70, station: '' }),
  amalFuel5: fuel(amal.landCruiser, 'own', { label: 'Top-up', daysAgo: 0, odometer: 43480, amount: 90, quantity: 31, station: 'Jumeirah Fuel Station' }),
  amalMaint1: maint(amal.landCruiser, 'own', { label: 'Oil and filter change', daysAgo: 120, odometer: 41600, amount: 320, station: 'Quick Lube Al Barsha', remarks: 'Synthetic 5W-30', category: 'Engine' }),
  amalMaint2: maint(amal.landCruiser, 'own', { label: 'Tyre rotation', daysAgo: 60, odometer: 42300, amount: 120, station: 'Al Quoz Tyres', remarks: 'All four tyres', category: 'Tyres' }),
  amalMaint3: maint(amal.landCruiser, 'own', { label: 'Air conditioning check', daysAgo: 0, odometer: 43480, amount: 250, station: 'Cool Air Garage', remarks: '', category: 'Air conditioning' }),
  amalCharge1: charge(amal.landCruiser, 'own', { label: 'Parking fine', daysAgo: 130, odometer: 41500, amount: 150 }),
  amalCharge2: charge(amal.landCruiser, 'own', { label: 'Road toll top-up', daysAgo: 75, odometer: 42100, amount: 100 }),
  amalCharge3: charge(amal.landCruiser, 'own', { label: 'Registration renewal', daysAgo: 0, odometer: 43480, amount: 400 }),
  // Amal's Sunny: bills of Sunrise Motors waiting for her decision, decided ones and an own one.
  amalSunnyPendingMaint: maint(amal.sunny, 'Pending', { label: 'Brake pads replacement', daysAgo: 3, odometer: 88120, amount: 450, station: 'Sunrise Motors Service Centre', remarks: 'Front pads', category: 'Brakes' }),
  amalSunnyPendingFuel: fuel(amal.sunny, 'Pending', { label: 'Workshop fill', daysAgo: 3, odometer: 88120, amount: 60, quantity: 20, station: 'Sunrise Motors Service Centre' }),
  amalSunnyPendingCharge: charge(amal.sunny, 'Pending', { label: 'Workshop parking', daysAgo: 3, odometer: 88120, amount: 35 }),
  amalSunnyAcceptedMaint: maint(amal.sunny, 'Accepted', { label: 'Annual service', daysAgo: 90, odometer: 86900, amount: 780, station: 'Sunrise Motors Service Centre', remarks: 'Major service', category: 'Service' }),
  amalSunnyRejectedMaint: maint(amal.sunny, 'Rejected', { label: 'Engine flush', daysAgo: 50, odometer: 87500, amount: 260, station: 'Sunrise Motors Service Centre', remarks: '', category: 'Engine' }),
  amalSunnyFuel: fuel(amal.sunny, 'own', { label: 'Full tank', daysAgo: 30, odometer: 87800, amount: 140, quantity: 45, station: 'Marina Fuel Station' }),

  // The vehicle of "alerts": the bills its notifications point to.
  alertsMaint: maint(T.vehicle, 'Pending', { id: T.maintenanceBill, label: 'Brake service', daysAgo: 5, odometer: 61250, amount: 450, station: 'Al Noor Auto Care', remarks: 'Pads and discs', category: 'Brakes' }),
  alertsOlderMaint: maint(T.vehicle, 'Accepted', { id: T.olderMaintenanceBill, label: 'Oil and filter change', daysAgo: 40, odometer: 60100, amount: 320, station: 'Al Noor Auto Care', remarks: '', category: 'Engine' }),
  alertsFuel: fuel(T.vehicle, 'Pending', { id: T.fuelBill, label: 'Special 95', daysAgo: 3, odometer: 61300, amount: 139.2, quantity: 48, station: 'Marina Fuel Station' }),
  alertsSecondFuel: fuel(T.vehicle, 'Accepted', { id: T.secondFuelBill, label: 'Super 98', daysAgo: 20, odometer: 60800, amount: 163.8, quantity: 52, station: 'Al Quoz Fuel Station' }),
  alertsCharge: charge(T.vehicle, 'Pending', { id: T.chargesBill, label: 'Parking charge', daysAgo: 2, odometer: 61320, amount: 150 }),

  // billdel: per kind one to keep ("Cancel"), two to delete ("Ok"), one of Sunrise Motors whose delete is refused.
  delFuelKeep: fuel(V.billdelCivic.id, 'own', { label: 'Morning fill', daysAgo: 10, odometer: 30400, amount: 120, quantity: 40, station: 'Marina Fuel Station' }),
  delFuelRemove: fuel(V.billdelCivic.id, 'own', { label: 'Weekend fill', daysAgo: 20, odometer: 30100, amount: 110, quantity: 37, station: 'Al Quoz Fuel Station' }),
  delFuelRemove2: fuel(V.billdelCivic.id, 'own', { label: 'Highway fill', daysAgo: 30, odometer: 29800, amount: 95, quantity: 32, station: 'Jumeirah Fuel Station' }),
  delFuelRefused: fuel(V.billdelCivic.id, 'Accepted', { label: 'Workshop fill', daysAgo: 40, odometer: 29500, amount: 50, quantity: 17, station: 'Sunrise Motors Service Centre' }),
  delMaintKeep: maint(V.billdelCivic.id, 'own', { label: 'Wiper blades', daysAgo: 10, odometer: 30400, amount: 60, station: 'Quick Lube Al Barsha', remarks: '', category: 'Body' }),
  delMaintRemove: maint(V.billdelCivic.id, 'own', { label: 'Cabin filter', daysAgo: 20, odometer: 30100, amount: 85, station: 'Quick Lube Al Barsha', remarks: '', category: 'Air conditioning' }),
  delMaintRemove2: maint(V.billdelCivic.id, 'own', { label: 'Brake fluid', daysAgo: 30, odometer: 29800, amount: 140, station: 'Cool Air Garage', remarks: '', category: 'Brakes' }),
  delMaintRefused: maint(V.billdelCivic.id, 'Accepted', { label: 'Gearbox service', daysAgo: 40, odometer: 29500, amount: 600, station: 'Sunrise Motors Service Centre', remarks: 'ATF change', category: 'Transmission' }),
  delChargeKeep: charge(V.billdelCivic.id, 'own', { label: 'Parking ticket', daysAgo: 10, odometer: 30400, amount: 100 }),
  delChargeRemove: charge(V.billdelCivic.id, 'own', { label: 'Speeding fine', daysAgo: 20, odometer: 30100, amount: 300 }),
  delChargeRemove2: charge(V.billdelCivic.id, 'own', { label: 'Toll fine', daysAgo: 30, odometer: 29800, amount: 50 }),
  delChargeRefused: charge(V.billdelCivic.id, 'Accepted', { label: 'Workshop storage fee', daysAgo: 40, odometer: 29500, amount: 75 }),

  // billpend: pending bills of Sunrise Motors to accept, reject, cancel, and one to decide elsewhere first; decided ones.
  pendMaintAccept: maint(V.billpendTucson.id, 'Pending', { label: 'Oil and filter change', daysAgo: 2, odometer: 51200, amount: 310, station: 'Sunrise Motors Service Centre', remarks: 'Synthetic oil', category: 'Engine' }),
  pendMaintReject: maint(V.billpendTucson.id, 'Pending', { label: 'Wheel alignment', daysAgo: 4, odometer: 51150, amount: 180, station: 'Sunrise Motors Service Centre', remarks: 'Front and rear', category: 'Tyres' }),
  pendMaintCancel: maint(V.billpendTucson.id, 'Pending', { label: 'Air filter replacement', daysAgo: 6, odometer: 51100, amount: 95, station: 'Sunrise Motors Service Centre', remarks: '', category: 'Engine' }),
  pendMaintElsewhere: maint(V.billpendTucson.id, 'Pending', { label: 'Spark plugs', daysAgo: 8, odometer: 51050, amount: 240, station: 'Sunrise Motors Service Centre', remarks: 'Four plugs', category: 'Engine' }),
  pendMaintAccepted: maint(V.billpendTucson.id, 'Accepted', { label: 'Battery replacement', daysAgo: 30, odometer: 50400, amount: 520, station: 'Sunrise Motors Service Centre', remarks: '', category: 'Electrical' }),
  pendMaintRejected: maint(V.billpendTucson.id, 'Rejected', { label: 'Coolant flush', daysAgo: 35, odometer: 50300, amount: 210, station: 'Sunrise Motors Service Centre', remarks: '', category: 'Engine' }),
  pendFuelAccept: fuel(V.billpendTucson.id, 'Pending', { label: 'Special 95 fill', daysAgo: 2, odometer: 51200, amount: 130, quantity: 44, station: 'Sunrise Motors Service Centre' }),
  pendFuelReject: fuel(V.billpendTucson.id, 'Pending', { label: 'Super 98 fill', daysAgo: 4, odometer: 51150, amount: 150, quantity: 47, station: 'Sunrise Motors Service Centre' }),
  pendFuelCancel: fuel(V.billpendTucson.id, 'Pending', { label: 'Diesel top-up', daysAgo: 6, odometer: 51100, amount: 45, quantity: 15, station: 'Sunrise Motors Service Centre' }),
  pendFuelElsewhere: fuel(V.billpendTucson.id, 'Pending', { label: 'Premium fill', daysAgo: 8, odometer: 51050, amount: 160, quantity: 50, station: 'Sunrise Motors Service Centre' }),
  pendFuelRejected: fuel(V.billpendTucson.id, 'Rejected', { label: 'Workshop fill', daysAgo: 30, odometer: 50400, amount: 70, quantity: 23, station: 'Sunrise Motors Service Centre' }),

  // billview: bills to open in the views.
  viewMaintAccept: maint(V.billviewPatrol.id, 'Pending', { label: 'Timing belt', daysAgo: 2, odometer: 70500, amount: 900, station: 'Sunrise Motors Service Centre', remarks: 'Belt and tensioner', category: 'Engine' }),
  viewMaintReject: maint(V.billviewPatrol.id, 'Pending', { label: 'Suspension check', daysAgo: 3, odometer: 70450, amount: 150, station: 'Sunrise Motors Service Centre', remarks: '', category: 'Suspension' }),
  viewMaintElsewhere: maint(V.billviewPatrol.id, 'Pending', { label: 'Brake inspection', daysAgo: 4, odometer: 70400, amount: 80, station: 'Sunrise Motors Service Centre', remarks: '', category: 'Brakes' }),
  viewMaintAccepted: maint(V.billviewPatrol.id, 'Accepted', { label: 'Oil change', daysAgo: 40, odometer: 68900, amount: 290, station: 'Sunrise Motors Service Centre', remarks: 'Synthetic 5W-40', category: 'Engine' }),
  viewMaintRejected: maint(V.billviewPatrol.id, 'Rejected', { label: 'Engine wash', daysAgo: 45, odometer: 68800, amount: 60, station: 'Sunrise Motors Service Centre', remarks: '', category: 'Engine' }),
  viewMaintOwn: maint(V.billviewPatrol.id, 'own', { label: 'Tyre change', daysAgo: 60, odometer: 68000, amount: 1600, station: 'Al Quoz Tyres', remarks: 'Four new tyres', category: 'Tyres' }),
  viewChargeAccept: charge(V.billviewPatrol.id, 'Pending', { label: 'Workshop parking fee', daysAgo: 2, odometer: 70500, amount: 40 }),
  viewChargeReject: charge(V.billviewPatrol.id, 'Pending', { label: 'Late pickup charge', daysAgo: 3, odometer: 70450, amount: 25 }),
  viewChargeElsewhere: charge(V.billviewPatrol.id, 'Pending', { label: 'Fine review', daysAgo: 4, odometer: 70400, amount: 200 }),
  viewChargeRejected: charge(V.billviewPatrol.id, 'Rejected', { label: 'Storage charge', daysAgo: 45, odometer: 68800, amount: 90 }),
  viewChargeOwn: charge(V.billviewPatrol.id, 'own', { label: 'Registration renewal', daysAgo: 60, odometer: 68000, amount: 450 }),
  viewFuelPending: fuel(V.billviewPatrol.id, 'Pending', { label: 'Special 95 fill', daysAgo: 2, odometer: 70500, amount: 180.5, quantity: 60, station: 'Sunrise Motors Service Centre' }),
  viewFuelOwn: fuel(V.billviewPatrol.id, 'own', { label: 'Full tank', daysAgo: 10, odometer: 70000, amount: 210, quantity: 70, station: 'Marina Fuel Station' }),

  // billstats: the Corolla's counted bills (own and accepted) and two that do not count.
  statsFuel1: fuel(V.billstatsCorolla.id, 'own', { label: 'Full tank', daysAgo: 100, odometer: 12000, amount: 150, quantity: 50, station: 'Marina Fuel Station' }),
  statsMaint1: maint(V.billstatsCorolla.id, 'own', { label: 'First service', daysAgo: 70, odometer: 12600, amount: 400, station: 'Quick Lube Al Barsha', remarks: '', category: 'Service' }),
  statsCharge1: charge(V.billstatsCorolla.id, 'own', { label: 'Parking fine', daysAgo: 45, odometer: 13100, amount: 250.5 }),
  statsFuel2: fuel(V.billstatsCorolla.id, 'Accepted', { label: 'Workshop fill', daysAgo: 35, odometer: 13500, amount: 180, quantity: 60, station: 'Sunrise Motors Service Centre' }),
  statsFuel3: fuel(V.billstatsCorolla.id, 'own', { label: 'Top-up', daysAgo: 0, odometer: 15200, amount: 120.25, quantity: 40, station: 'Jumeirah Fuel Station' }),
  statsMaint2: maint(V.billstatsCorolla.id, 'own', { label: 'Tyre rotation', daysAgo: 0, odometer: 15350, amount: 300, station: 'Al Quoz Tyres', remarks: '', category: 'Tyres' }),
  statsCharge2: charge(V.billstatsCorolla.id, 'own', { label: 'Road toll top-up', daysAgo: 0, odometer: 15350, amount: 99.75 }),
  statsFuelPending: fuel(V.billstatsCorolla.id, 'Pending', { label: 'Not counted: pending', daysAgo: 10, odometer: 20000, amount: 999, quantity: 99, station: 'Sunrise Motors Service Centre' }),
  statsMaintRejected: maint(V.billstatsCorolla.id, 'Rejected', { label: 'Not counted: rejected', daysAgo: 50, odometer: 19000, amount: 777, station: 'Sunrise Motors Service Centre', remarks: '', category: 'Engine' }),
} as const satisfies Record<string, SeedBill>;

/** A well-formed bill id that names no bill (a bill deleted since), for the views' missing case. */
export const DELETED_BILL_ID = billDemoId(G.maintenanceBill, 0xdead);
