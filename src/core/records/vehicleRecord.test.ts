/*
 * Checks how a vehicle reply becomes a record: which values survive reading, which turn into empty
 * ones, and what the caller gets when the reply can't be used. The first group feeds plain values
 * straight to the readers, with no network. The second runs the whole load against scripted
 * replies, so a token has to be stored and the reply scripted before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptFetch } from '../../test/scriptedFetch';
import { useFakePlatform } from '../../test/fakePlatform';
import { loadVehicle, readVehicle, storedDay } from './vehicleRecord';

/**
 * Some values are unusable on purpose: 7 and '' among the documents must be dropped, and
 * '2027-1-5' has no zero padding, so its day reads as ''. The km is text and must come out as the
 * number 82000.
 */
const full = {
  _id: '66a006000000000000000001',
  documents: ['doc1', 'doc2', 7, ''],
  brandId: { _id: 'b', bname: 'Toyota' },
  modelId: { _id: 'm', mname: 'Corolla', brand_id: { bname: 'Toyota' } },
  plateNo: 'D 12345',
  chassisNo: 'JT123',
  ownerName: 'Omar Saleh',
  registerDate: '2019-03-01T00:00:00.000Z',
  expiryDate: '2027-02-28',
  inexpiryDate: '2027-1-5',
  forSale: true,
  saleDetails: { amount: 45000, km: '82000', description: 'One owner', views: 3 },
  vehicleName: 'Toyota Corolla',
  createDate: '2024-05-06T10:00:00Z',
};

describe('the vehicle record', () => {
  it('reads every key, keeping only usable photo references', () => {
    expect(readVehicle(full)).toEqual({
      id: full._id,
      documents: ['doc1', 'doc2'],
      brandName: 'Toyota',
      modelName: 'Corolla',
      modelBrandName: 'Toyota',
      plateNo: 'D 12345',
      chassisNo: 'JT123',
      ownerName: 'Omar Saleh',
      registerDate: '2019-03-01',
      expiryDate: '2027-02-28',
      inexpiryDate: '',
      forSale: true,
      saleDetails: { amount: 45000, km: 82000, description: 'One owner', views: 3 },
      vehicleName: 'Toyota Corolla',
      createDate: '2024-05-06',
    });
  });

  it('reads a bare record as empty values, not for sale and without a sale offer', () => {
    const bare = readVehicle({ _id: 'x', brandId: 'not an object', saleDetails: null, forSale: 'no' });
    expect(bare).toMatchObject({ documents: [], brandName: '', modelName: '', registerDate: '', forSale: false, saleDetails: null });
  });

  // Each row is an argument list, so [[full]] passes an array holding a valid record. That must
  // still give null, as must an object without "_id".
  it.each([[null], ['text'], [[full]], [{ plateNo: 'no id' }]])('is no vehicle for %j', (data) => {
    expect(readVehicle(data)).toBeNull();
  });

  // The day is cut from the text and never goes through a Date, so 23:30 UTC stays on 2021-07-09
  // in every time zone. '2021-7-9' fails because the pattern wants two-digit months and days.
  it.each([
    ['2021-07-09T23:30:00.000Z', '2021-07-09'],
    ['2021-07-09', '2021-07-09'],
    ['2021-7-9', ''],
    ['09-07-2021', ''],
    [20210709, ''],
    [undefined, ''],
  ])('keeps the stored day of %j as %j', (value, day) => {
    expect(storedDay(value)).toBe(day);
  });
});

describe('loading a vehicle', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the vehicle by its id with the token', async () => {
    fetch.answer('/view/vehicle/', { status: true, data: full });
    const result = await loadVehicle(full._id);
    expect(fetch.sent[0].body).toEqual({ to: 'tok', id: full._id });
    // On a failure this expression is false, which also fails the comparison.
    expect(result.ok && result.value.plateNo).toBe('D 12345');
  });

  // Only the refusal brings its own text. A record without "_id" arrives with a good status but
  // reads as null, so it ends in the general message.
  it.each([
    ['a refusal', { status: false, msg: 'Vehicle not found' }, 'Vehicle not found'],
    ['a record that is not a vehicle', { status: true, data: { plateNo: 'x' } }, 'Something went wrong, Please try again'],
    ['a reply that is not JSON', '<html>', 'Something went wrong, Please try again'],
    ['no connection', new TypeError('offline'), 'Please check your internet connection'],
  ])('fails with its message on %s', async (_case, reply, message) => {
    fetch.answer('/view/vehicle/', reply);
    expect(await loadVehicle('v1')).toEqual({ ok: false, message });
  });
});
