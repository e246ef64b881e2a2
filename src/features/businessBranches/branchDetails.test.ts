/*
 * Checks the pure functions behind a new branch's details form: validating its texts, filling them
 * from a found address, building the request body and choosing the step at which set-up resumes.
 * No screen or network is involved; plain values go in and the returned objects are compared. Most
 * validation cases start from one valid form and change a single field, so a message can be traced
 * to that change.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@core/user/userRecord';
import { branchDetailsBody, detailErrors, EMPTY_DETAILS, offersDelivery, setUpStep, withAddress, type BranchDetailsValues } from './branchDetails';

/**
 * Valid as it stands, given one chosen sub-category. The three empty texts are the optional ones,
 * so the base also proves that they may be left out.
 */
const filled: BranchDetailsValues = {
  aboutBranch: 'Service centre',
  contactPerson: 'Omar',
  mobile: '0501234567',
  landline: '',
  contactEmail: '',
  buildingName: 'Tower 2',
  place: 'United Arab Emirates',
  city: 'Sharjah',
  street: 'Al Majaz',
  area: 'Sharjah',
  landmark: 'Sharjah',
  pincode: '',
};

describe('the details checks', () => {
  it('passes a filled form with empty landline, e-mail and pincode', () => {
    expect(Object.values(detailErrors(filled, ['s1'])).every((e) => e === null)).toBe(true);
  });

  // The mobile rule looks at length and not at digits: 9 characters fail, while 10 letters and 15
  // digits pass. Required texts are not trimmed, so blanks alone are accepted, and the e-mail
  // passes whatever it holds.
  it.each<[Partial<BranchDetailsValues>, string, string | null]>([
    [{ mobile: '050123456' }, 'mobile', 'Enter valid Mobile Number'],
    [{ mobile: 'abcdefghij' }, 'mobile', null],
    [{ mobile: '050123456789012' }, 'mobile', null],
    [{ aboutBranch: '' }, 'aboutBranch', 'Please fill the field'],
    [{ aboutBranch: '   ' }, 'aboutBranch', null],
    [{ contactPerson: '' }, 'contactPerson', 'Enter Contact Person'],
    [{ buildingName: '' }, 'buildingName', 'Enter Buliding Name'],
    [{ place: '' }, 'place', 'Enter place'],
    [{ city: '' }, 'city', 'Enter city'],
    [{ street: '' }, 'street', 'Enter street'],
    [{ area: '' }, 'area', 'Enter area'],
    [{ landmark: ' ' }, 'landmark', null],
    [{ landmark: '' }, 'landmark', 'Enter Land Mark'],
    [{ contactEmail: 'not an address' }, 'contactEmail', null],
  ])('%o gives %s the message %s', (change, field, message) => {
    expect(detailErrors({ ...filled, ...change }, ['s1'])[field as keyof BranchDetailsValues]).toBe(message);
  });

  it('gives an empty form its messages in the form\'s order, none for landline, e-mail and pincode', () => {
    // Compared as entries because toEqual ignores key order in objects; as a list, a field that
    // moved would fail.
    expect(Object.entries(detailErrors(EMPTY_DETAILS, []))).toEqual([
      ['aboutBranch', 'Please fill the field'],
      ['contactPerson', 'Enter Contact Person'],
      ['mobile', 'Enter valid Mobile Number'],
      ['landline', null],
      ['contactEmail', null],
      ['buildingName', 'Enter Buliding Name'],
      ['place', 'Enter place'],
      ['city', 'Enter city'],
      ['street', 'Enter street'],
      ['area', 'Enter area'],
      ['landmark', 'Enter Land Mark'],
      ['pincode', null],
      ['subcategory', 'Please select one or more option(s)'],
    ]);
  });

  it('asks for a sub-category while none is chosen', () => {
    expect(detailErrors(filled, []).subcategory).toBe('Please select one or more option(s)');
  });
});

describe('the address at the position', () => {
  // Every address part has its own value, so a part that lands in the wrong field shows up.
  const place = { address: '', country: 'UAE', administrativeArea: 'Dubai', subAdministrativeArea: 'Deira', locality: 'Al Rigga', postalCode: '1234', lat: 1, lng: 2 };

  it('fills the empty fields, "Land Mark" with the locality like "Area"', () => {
    // The whole record is compared, which also proves that the six fields without an address part
    // stay empty.
    expect(withAddress(EMPTY_DETAILS, new Set(), place)).toEqual({
      ...EMPTY_DETAILS,
      place: 'UAE',
      city: 'Dubai',
      street: 'Deira',
      area: 'Al Rigga',
      landmark: 'Al Rigga',
      pincode: '1234',
    });
  });

  it('leaves what was typed, and a field emptied by the user, as they are', () => {
    // Two different reasons to keep a field: the city has text, while the street is empty and is
    // protected only by being in the touched set. The area is neither, so it gets the locality.
    const typed = { ...EMPTY_DETAILS, city: 'Ajman', street: '' };
    const next = withAddress(typed, new Set(['city', 'street'] as const), place);
    expect(next.city).toBe('Ajman');
    expect(next.street).toBe('');
    expect(next.area).toBe('Al Rigga');
  });
});

describe('the details sent', () => {
  it('go in the server\'s order with the position, the delivery flag and the ids', () => {
    const body = branchDetailsBody(filled, true, { lat: 25.3, lng: 55.4 }, ['a', 'b']);
    // The longitude goes out as "lon" and ahead of "lat", though the point passed in names it
    // "lng"; Object.keys makes the order part of the check.
    expect(Object.keys(body)).toEqual([
      'contactPerson', 'mobile', 'landline', 'contactEmail', 'buildingName', 'place', 'city', 'street',
      'isDelivery', 'area', 'pincode', 'landmark', 'lon', 'lat', 'subcategory', 'aboutBranch',
    ]);
    // Optional texts left empty are still sent, as empty strings.
    expect(body).toMatchObject({ lon: 55.4, lat: 25.3, isDelivery: true, subcategory: ['a', 'b'], landline: '', pincode: '' });
  });
});

describe('where the set-up goes on', () => {
  const cat = { details: { bid: { category: { cname: 'Restaurants' } } } };
  // The category is read only for a login that is still being set up. With "status" true or "new"
  // other than the JSON true the answer is a form with a null category, even where the record
  // names one. In a set-up, levels without a step of their own, such as 0 and 5, fall back to the
  // form and keep the category.
  it.each<[string, UserRecord, ReturnType<typeof setUpStep>]>([
    ['level 0', { status: false, new: true, level: 0, ...cat }, { kind: 'form', category: 'Restaurants' }],
    ['level 1', { status: false, new: true, level: 1 }, { kind: 'logo' }],
    ['level 2', { status: false, new: true, level: 2 }, { kind: 'hours' }],
    ['another level', { status: false, new: true, level: 5, ...cat }, { kind: 'form', category: 'Restaurants' }],
    ['"status" true', { status: true, new: true, level: 1, ...cat }, { kind: 'form', category: null }],
    ['"new" false', { status: false, new: false, level: 2, ...cat }, { kind: 'form', category: null }],
    ['"new" as text', { status: false, new: 'true', level: 1 }, { kind: 'form', category: null }],
  ])('%s', (_, me, step) => {
    expect(setUpStep(me)).toEqual(step);
  });

  // The name is compared exactly, so a lower-case "restaurants" gets no delivery row, and neither
  // does a missing category.
  it.each([
    ['Restaurants', true],
    ['restaurants', false],
    ['Automobile', false],
    [null, false],
  ] as const)('the delivery row for %s: %s', (category, shown) => {
    expect(offersDelivery(category)).toBe(shown);
  });
});
