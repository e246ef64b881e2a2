/*
 * Checks the vehicle forms' rules from the server's data to the request bodies: reading the choice
 * lists, the messages under the fields, the calendar bounds and what add and edit send. The edit
 * cases run a raw record through readVehicle, then editStart, then editVehicleBody, so they cover
 * the whole path of an untouched value. The last group repeats the day rules in three time zones
 * under a faked date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clampDate } from '@core/views/dialogs/DateDialog';
import {
  ADD_DATE_RANGES,
  addVehicleBody,
  addVehicleErrors,
  EDIT_DATE_RANGE,
  editStart,
  editVehicleBody,
  editVehicleErrors,
  EMPTY_ADD_VALUES,
  readBrands,
  readModels,
} from './vehicleFormRules';
import { readVehicle } from '@core/records/vehicleRecord';

/**
 * The three sale fields stay empty here, so these values pass for a customer and fail for a
 * business.
 */
const FILLED = {
  ...EMPTY_ADD_VALUES,
  ownerName: 'Omar Haddad',
  plateNo: 'DXB 12345',
  chassisNo: 'JT123',
  registerDate: '2020-03-10',
  expiryDate: '2025-03-10',
  inexpiryDate: '2024-03-10',
};

describe('brand and model lists', () => {
  it('reads id and name of each entry in order, skipping entries without an id', () => {
    // The nameless entry and the bare string are dropped, while "b2" stays with an empty name: an
    // id is required, a name is not.
    expect(readBrands([{ _id: 'b1', bname: 'Toyota', extra: 1 }, { bname: 'nameless' }, { _id: 'b2' }, 'x'])).toEqual([
      { id: 'b1', name: 'Toyota' },
      { id: 'b2', name: '' },
    ]);
    expect(readModels([{ _id: 'm1', mname: 'Corolla' }])).toEqual([{ id: 'm1', name: 'Corolla' }]);
  });

  // Null keeps a reply that is no list apart from a list with no entries, which reads as an empty
  // array.
  it.each([null, {}, 'list'])('a "data" of %j is no list', (data) => {
    expect(readBrands(data)).toBeNull();
  });
});

describe('the add form rules', () => {
  it.each([
    ['', 'Cannot be empty!'],
    ['Al-Amin', 'Only Alphabets are Allowed'],
    ['Omar 2', 'Only Alphabets are Allowed'],
    ['   ', null],
    ['Omar Haddad', null],
  ])('owner name %j gives %j', (ownerName, message) => {
    expect(addVehicleErrors({ ...FILLED, ownerName }, false).ownerName).toBe(message);
  });

  it('asks for the sale fields only of a business, and lets non-numbers through', () => {
    expect(Object.values(addVehicleErrors(FILLED, false)).every((e) => e === null)).toBe(true);
    const business = addVehicleErrors(FILLED, true);
    expect([business.description, business.km, business.amount]).toEqual(['Cannot be empty!', 'Cannot be empty!', 'Cannot be empty!']);
    // The sale fields are checked for emptiness alone, so "many" passes as a distance.
    expect(addVehicleErrors({ ...FILLED, description: ' ', km: 'many', amount: 'x' }, true).km).toBeNull();
  });

  it('sends all twelve fields in order, nulls for what a customer has not and for unchosen pickers', () => {
    // Both sale texts are filled in on purpose: with business false they must still go out as
    // null.
    const body = addVehicleBody({ values: { ...FILLED, km: '9', amount: '9' }, brand: null, model: null, business: false, branchid: null });
    // Comparing entries instead of the object makes the key order part of the check, and a missing
    // or extra key fails too.
    expect(Object.entries(body)).toEqual([
      ['ownerName', 'Omar Haddad'],
      ['plateNo', 'DXB 12345'],
      ['chassisNo', 'JT123'],
      ['registerDate', '2020-03-10'],
      ['expiryDate', '2025-03-10'],
      ['inexpiryDate', '2024-03-10'],
      ['brandId', null],
      ['modelId', null],
      ['amount', null],
      ['description', null],
      ['km', null],
      ['branchid', null],
    ]);
    const sale = addVehicleBody({
      values: { ...FILLED, description: 'Clean', km: '42000', amount: '55000' },
      brand: { id: 'b1', name: 'Toyota' },
      model: { id: 'm1', name: 'Corolla' },
      business: true,
      branchid: 'br1',
    });
    expect(sale).toMatchObject({ brandId: 'b1', modelId: 'm1', amount: '55000', description: 'Clean', km: '42000', branchid: 'br1' });
  });
});

describe('the calendars', () => {
  it('start the add form on 1 January 1990, end expiries on 1 January 2101 and the edit form on 1 August 2015', () => {
    expect([ADD_DATE_RANGES.registerDate.min, ADD_DATE_RANGES.expiryDate.min, ADD_DATE_RANGES.inexpiryDate.min]).toEqual([
      '1990-01-01',
      '1990-01-01',
      '1990-01-01',
    ]);
    expect([ADD_DATE_RANGES.expiryDate.max, ADD_DATE_RANGES.inexpiryDate.max]).toEqual(['2101-01-01', '2101-01-01']);
    expect(EDIT_DATE_RANGE).toEqual({ min: '2015-08-01', max: '2101-01-01' });
  });

  it.each([
    ['a day before the first', '2015-07-31', '2015-08-01'],
    ['the first day itself', '2015-08-01', '2015-08-01'],
    ['the last day itself', '2101-01-01', '2101-01-01'],
    ['a day after the last', '2101-01-02', '2101-01-01'],
  ])('open the edit calendar on %s within its range', (_, day, opens) => {
    // The cast is needed because a range's max may also be a function; the edit range holds a
    // plain string.
    expect(clampDate(day, EDIT_DATE_RANGE.min, EDIT_DATE_RANGE.max as string)).toBe(opens);
  });
});

/**
 * The expiry is stored at 20:00 UTC on 31 December, which is already 1 January 2025 in zones four
 * or more hours ahead. Turning it into a local day would shift it there; cutting the text to ten
 * characters keeps 2024-12-31.
 */
const RECORD = {
  _id: 'v1',
  documents: [],
  brandId: { bname: 'Toyota' },
  modelId: { mname: 'Corolla' },
  ownerName: 'Omar',
  plateNo: 'P1',
  chassisNo: 'C1',
  registerDate: '2019-03-05T00:00:00.000Z',
  expiryDate: '2024-12-31T20:00:00.000Z',
  inexpiryDate: '2023-01-01',
};

describe('the edit form', () => {
  it('sends untouched days as their stored first ten characters and a customer\'s sale values as read', () => {
    const vehicle = readVehicle({ ...RECORD, saleDetails: { amount: 5000, km: 1200, description: 'Good' } })!;
    // editStart turns 5000 into the text "5000" for the field, yet a customer's body takes the
    // amount from the record, so the number 5000 goes back.
    const body = editVehicleBody(vehicle, editStart(vehicle), false);
    expect(Object.entries(body)).toEqual([
      ['id', 'v1'],
      ['ownerName', 'Omar'],
      ['registerDate', '2019-03-05'],
      ['expiryDate', '2024-12-31'],
      ['inexpiryDate', '2023-01-01'],
      ['amount', 5000],
      ['description', 'Good'],
      ['km', 1200],
    ]);
  });

  it('sends nulls for a vehicle without a sale, and a business\'s typed texts as strings', () => {
    const vehicle = readVehicle(RECORD)!;
    expect(editVehicleBody(vehicle, editStart(vehicle), false)).toMatchObject({ amount: null, description: null, km: null });
    const start = editStart(vehicle);
    expect([start.amount, start.km, start.description]).toEqual(['', '', '']);
    expect(editVehicleBody(vehicle, { ...start, amount: '7000', km: '15', description: 'Fine' }, true)).toMatchObject({
      amount: '7000',
      km: '15',
      description: 'Fine',
    });
  });

  it('checks the owner, and the sale fields of a business only', () => {
    const start = editStart(readVehicle(RECORD)!);
    // toEqual also shows that a customer's result has no messages for the sale fields, unlike the
    // add form, which lists them as null.
    expect(editVehicleErrors({ ...start, ownerName: 'A-1' }, false)).toEqual({ ownerName: 'Only Alphabets are Allowed' });
    expect(editVehicleErrors(start, true)).toEqual({ ownerName: null, description: 'Cannot be empty!', amount: 'Cannot be empty!', km: 'Cannot be empty!' });
  });
});

// The columns are the local day at 23:30 UTC on 1 March and at 09:00 UTC on 2 March. At UTC+14
// these are 13:30 and 23:00 on 2 March; at UTC-11 they are 12:30 and 22:00 on 1 March; on UTC
// itself the day changes in between.
describe.each([
  ['east of UTC', 'Pacific/Kiritimati', '2024-03-02', '2024-03-02'],
  ['west of UTC', 'Pacific/Pago_Pago', '2024-03-01', '2024-03-01'],
  ['on UTC', 'UTC', '2024-03-01', '2024-03-02'],
])('a phone %s', (_, zone, today, later) => {
  const before = process.env.TZ;
  afterEach(() => {
    process.env.TZ = before;
    vi.useRealTimers();
  });

  it('ends the registration calendar on its own today, asked as it opens, and keeps stored days as stored', () => {
    process.env.TZ = zone;
    // Only Date is faked; timers such as setTimeout keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T23:30:00Z'));
    const last = ADD_DATE_RANGES.registerDate.max as () => string;
    expect(last()).toBe(today);
    vi.setSystemTime(new Date('2024-03-02T09:00:00Z'));
    // The same function is asked again after the clock moves. The UTC row would fail here if the
    // bound were worked out once and kept.
    expect(last()).toBe(later);
    const vehicle = readVehicle(RECORD)!;
    // West of UTC a local reading of the registration, stored at midnight UTC, would give 4 March
    // instead of 5 March.
    expect(editVehicleBody(vehicle, editStart(vehicle), false)).toMatchObject({ registerDate: '2019-03-05', expiryDate: '2024-12-31' });
  });
});
