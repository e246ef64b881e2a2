import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, headerText } from '../lib/body';
import { capReached, photoCap } from '../lib/caps';
import { checkedLater, contract, recordId, session } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { createOwnOutletFinder } from '../lib/outlets';
import { vehiclePicture } from '../lib/pictures';
import { BRANCH, BUSINESS, CUSTOMER, type AccountType } from '../lib/session';
import { isCalendarDate } from '../lib/fieldChecks';
import { READS, WRITES } from '../lib/routeLimits';
import { MAX_PHOTOS } from './onboarding';
import { createVehicleStore, VEHICLE_TABLES, type SaleValues, type VehicleDetails } from './vehiclesStore';

// The vehicles of customers and of business outlets: brands and models, a
// customer's own vehicles (add, list, view, edit, delete, photos) and the
// used-vehicle list of the vehicles offered for sale. A customer's vehicle
// belongs to the customer; an outlet's vehicle to the business (and the
// outlet's branch account), which offers it for sale from the start.

export const schema = VEHICLE_TABLES;


type Row = Record<string, unknown>;

/** The image reference that stands for a vehicle without photos. */
export const NO_PHOTO_REFERENCE = 'vehicle.png';
/** Dates a vehicle's forms offer, first and last. */
const FIRST_DAY = '1990-01-01';
const LAST_DAY = '2101-01-01';
const OWNER_NAME = /^[a-zA-Z ]*$/;
const TEXT_MAX = { ownerName: 100, plateNo: 20, chassisNo: 40, description: 2000 } as const;

const NOT_FOUND = 'Vehicle not found';
/** A customer's bills from businesses find the vehicle by its plate, so one customer holds a plate once. */
export const PLATE_TAKEN = 'You already have a vehicle with this traffic plate number';
const TOO_MANY = 'You can only select maximum of 4 images';

/**
 * A day as the forms send it: "yyyy-MM-dd", or an ISO 8601 date-time whose
 * date part is that day; undefined for anything else or outside the range.
 */
export function vehicleDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/.exec(value.trim());
  if (!m || !isCalendarDate(m[1])) return undefined;
  return m[1] >= FIRST_DAY && m[1] <= LAST_DAY ? m[1] : undefined;
}

const storedDate = (day: string) => `${day}T00:00:00.000Z`;

/** A non-negative number from a JSON number or decimal text; null when absent; undefined when unusable. */
function amountOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= 1e12 ? n : undefined;
}

/** The checked vehicle texts and dates of an add or edit body, or the first refusal's message. */
function readDetails(body: Row, keys: ('ownerName' | 'plateNo' | 'chassisNo')[]): VehicleDetails | string {
  const out: Record<string, string> = {};
  const missing = { ownerName: 'Please enter the owner name', plateNo: 'Please enter the traffic plate number', chassisNo: 'Please enter the chassis number' };
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') return missing[key];
    if (value.length > TEXT_MAX[key]) return `"${key}" is too long`;
    if (key === 'ownerName' && !OWNER_NAME.test(value)) return 'Only Alphabets are Allowed';
    out[key] = key === 'ownerName' ? value.trim() : value.trim().toUpperCase();
  }
  const dates = [
    ['registerDate', 'Please pick the registration date'],
    ['expiryDate', 'Please pick the expiry date'],
    ['inexpiryDate', 'Please pick the insurance expiry date'],
  ] as const;
  for (const [key, message] of dates) {
    const day = vehicleDay(body[key]);
    if (!day) return message;
    out[key] = storedDate(day);
  }
  return out as unknown as VehicleDetails;
}

/** The sale values of a body: each null when absent, or the refusal's message. */
function readSale(body: Row): SaleValues | string {
  const amount = amountOf(body.amount);
  if (amount === undefined) return 'Please enter the amount as a number';
  const km = amountOf(body.km);
  if (km === undefined) return 'Please enter the kilometres driven as a number';
  const description = body.description;
  if (description !== undefined && description !== null && typeof description !== 'string') return '"description" must be text';
  if (typeof description === 'string' && description.length > TEXT_MAX.description) return '"description" is too long';
  return { amount, km, description: typeof description === 'string' ? description : null };
}

const DETAILS = ['ownerName', 'plateNo', 'chassisNo', 'registerDate', 'expiryDate', 'inexpiryDate'] as const;
const SALE = ['amount', 'km', 'description'] as const;

// Every field is checked after the outlet named (a business's) is found.
const ADD_VEHICLE = contract({ to: session, ...checkedLater('branchid', ...DETAILS, 'brandId', 'modelId', ...SALE) });
const LIST_VEHICLES = contract({ to: session, ...checkedLater('branchid') });
const ONE_VEHICLE = contract({ to: session, id: recordId(NOT_FOUND) });
// The details and the sale, after the vehicle is found.
const EDIT_VEHICLE = contract({ to: session, id: recordId(NOT_FOUND) }, checkedLater('ownerName', 'registerDate', 'expiryDate', 'inexpiryDate', ...SALE));
const DELETE_PHOTO = contract({ to: session, id: recordId(NOT_FOUND) }, checkedLater('key'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const store = createVehicleStore(db);
  const ownOutlet = createOwnOutletFinder(db);

  const owners = { types: [CUSTOMER, BUSINESS, BRANCH] as AccountType[], refusal: 'This account has no vehicles' };
  const nowText = () => new Date(ctx.now()).toISOString();

  // The default picture of a vehicle without photos, under its fixed reference.
  const placeholder = vehiclePicture();
  app.get(`/document/get/${NO_PHOTO_REFERENCE}`, READS, async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=86400').type(placeholder.mime).send(placeholder.bytes),
  );

  // Brands and models are open to every caller (the used-vehicle filter reads them too).
  app.post('/vehicle/brand/list/', READS, async () => ok(store.brands()));
  app.post<{ Params: { brandId: string } }>('/vehicle/model/list/:brandId', READS, async (request) => {
    const id = request.params.brandId.trim().toLowerCase();
    if (!isRecordId(id) || !store.isBrand(id)) return fail('Brand not found', { data: [] });
    return ok(store.models(id));
  });
  app.post('/vehicle/model/list/', READS, async () => fail('Brand not found', { data: [] }));

  app.post('/add/vehicle/', { ...WRITES, schema: { body: ADD_VEHICLE } }, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request, ADD_VEHICLE);
    const outletGiven = body.branchid !== undefined && body.branchid !== null && body.branchid !== '';
    let outlet: string | undefined;
    if (user.usertype === CUSTOMER) {
      if (outletGiven) return fail('Only a business can add a vehicle to an outlet');
    } else {
      outlet = ownOutlet(user, body.branchid);
      if (!outlet) return fail('Outlet not found');
    }
    const details = readDetails(body, ['ownerName', 'plateNo', 'chassisNo']);
    if (typeof details === 'string') return fail(details);
    if (!outlet && store.customerHasPlate(user.id, details.plateNo)) return fail(PLATE_TAKEN);
    const maxVehicles = ctx.writeLimits.vehiclesPerOwner;
    if ((outlet ? store.outletVehicleCount(outlet) : store.customerVehicleCount(user.id)) >= maxVehicles) {
      return fail(outlet ? capReached('An outlet', maxVehicles, 'vehicles') : capReached('You', maxVehicles, 'vehicles'));
    }
    const brand = isRecordId(body.brandId) ? body.brandId.toLowerCase() : undefined;
    if (!brand) return fail('Please select a brand');
    if (!store.isBrand(brand)) return fail('Brand not found');
    const modelId = isRecordId(body.modelId) ? body.modelId.toLowerCase() : undefined;
    if (!modelId) return fail('Please select a model');
    if (store.brandOfModel(modelId) !== brand) return fail('Please select a model of the chosen brand');
    let sale: SaleValues | undefined;
    if (outlet) {
      const offered = readSale(body);
      if (typeof offered === 'string') return fail(offered);
      if (offered.description === null || offered.description.trim() === '') return fail('Please describe the vehicle');
      if (offered.km === null) return fail('Please enter the kilometres driven');
      if (offered.amount === null) return fail('Please enter the amount');
      sale = offered;
    }
    const id = newId();
    store.add({ id, ownerId: user.id, outletId: outlet, brandId: brand, modelId, details, sale, createdAt: nowText() });
    return ok(undefined, { vid: id, msg: 'Vehicle Added Successfully' });
  });

  // The vehicle is named by the form field "id", else by the header of that name.
  const photos = photoCap(db, 'A vehicle', ctx.writeLimits.photosPerListing, store.photoFigures);
  app.post('/vehicle/add/document/', WRITES, async (request) => {
    let target: string | undefined;
    const { documentIds } = await ctx.upload(request, {
      field: 'photos',
      many: MAX_PHOTOS,
      tooMany: TOO_MANY,
      ...owners,
      refuseFor: (user, fields) => {
        target = store.own(user, fields.id ?? headerText(request, 'id'))?.id as string | undefined;
        return target ? undefined : NOT_FOUND;
      },
      refuseFiles: (files) => photos.refuse(target as string, files.length),
    });
    if (!photos.add(target as string, documentIds)) return fail(photos.full);
    return ok({ documents: documentIds }, { msg: 'Vehicle images uploaded' });
  });

  // Without "branchid": every vehicle of the account (a business's of all its
  // outlets); with it, the vehicles of that one outlet of the caller's.
  app.post('/list/vehicle/', { ...READS, schema: { body: LIST_VEHICLES } }, async (request) => {
    const user = sessions.require(request, owners);
    const named = bodyOf(request, LIST_VEHICLES).branchid;
    if (named !== undefined && named !== null && named !== '') {
      const outlet = user.usertype === CUSTOMER ? undefined : ownOutlet(user, named);
      if (!outlet) return fail('Outlet not found', { data: [] });
      const rows = store.outletVehicles(outlet);
      return ok(rows.map(store.record), { length: rows.length });
    }
    const outlets =
      user.usertype === BUSINESS
        ? store.outletsOfBusiness(user.id)
        : user.usertype === BRANCH
          ? [store.outletOfBranch(user.id)].filter((outlet): outlet is string => Boolean(outlet))
          : [];
    const rows = user.usertype === CUSTOMER ? store.customerVehicles(user.id) : outlets.flatMap((outlet) => store.outletVehicles(outlet));
    return ok(rows.map(store.record), { length: rows.length });
  });

  app.post('/view/vehicle/', { ...READS, schema: { body: ONE_VEHICLE } }, async (request) => {
    const user = sessions.require(request, owners);
    const row = store.own(user, bodyOf(request, ONE_VEHICLE).id);
    return row ? ok(store.record(row)) : fail(NOT_FOUND);
  });

  app.post('/edit/vehicle/', { ...WRITES, schema: { body: EDIT_VEHICLE } }, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request, EDIT_VEHICLE);
    const row = store.own(user, body.id);
    if (!row) return fail(NOT_FOUND);
    const details = readDetails(body, ['ownerName']);
    if (typeof details === 'string') return fail(details);
    const sale = readSale(body);
    if (typeof sale === 'string') return fail(sale);
    // Sale values change only for a vehicle on sale; one left out (null) stays.
    store.edit(row.id, details, sale);
    return ok(undefined, { msg: 'Vehicle Details Updated Successfully' });
  });

  app.post('/delete/vehicle/', { ...WRITES, schema: { body: ONE_VEHICLE } }, async (request) => {
    const user = sessions.require(request, owners);
    const row = store.own(user, bodyOf(request, ONE_VEHICLE).id);
    if (!row) return fail(NOT_FOUND);
    store.remove(row.id);
    return ok(undefined, { msg: 'Vehicle Deleted Successfully' });
  });

  app.post('/vehicle/delete/document', { ...WRITES, schema: { body: DELETE_PHOTO } }, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request, DELETE_PHOTO);
    const row = store.own(user, body.id);
    if (!row) return fail(NOT_FOUND);
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
    if (!isRecordId(key) || !store.removePhoto(row.id, key)) return fail('Image not found');
    return ok(undefined, { msg: 'Image Deleted Successfully' });
  });
}
