/*
 * Checks the rules of the new outlet's form: the values it opens with, its messages, the body it
 * sends and the sub-category list it offers. The functions are called directly with plain data.
 * The validation and body cases share one valid set of values, and the sub-category cases share
 * one list read from a mixed reply.
 */
import { describe, expect, it } from 'vitest';
import { filterSubCategories, initialListing, listingErrors, outletBody, readSubCategories, type ListingValues } from './listingRules';

/**
 * Must pass unchanged: the field cases below alter one key and expect the rest to stay without a
 * message.
 */
const valid: ListingValues = {
  aboutBranch: 'Grill house',
  contactPerson: 'Sara Ali',
  mobile: '0501234567',
  whatsapp: '',
  landline: '',
  contactEmail: 'sara@palm.ae',
  buildingName: 'Palm Tower',
  place: 'United Arab Emirates',
  city: 'Dubai',
  street: 'Al Barsha',
  area: 'Dubai',
  landmark: 'Dubai',
  pincode: '',
};

describe('outlet details rules', () => {
  it('passes a filled form with one sub-category and leaves the optional fields empty', () => {
    // A field that passes holds null rather than being left out, so the values are tested, not the
    // number of keys.
    expect(Object.values(listingErrors(valid, ['s1'])).every((e) => e === null)).toBe(true);
  });

  // Length, not digits, decides the mobile cases: "123456789" has nine characters and fails, while
  // "12345 789-" and "abcdefghij" have ten and pass.
  it.each<[keyof ListingValues, string, string | null]>([
    ['aboutBranch', '', 'Please fill the field'],
    ['contactPerson', '', 'Enter Contact Person'],
    ['mobile', '123456789', 'Enter valid Mobile Number'],
    ['mobile', '12345 789-', null],
    ['mobile', 'abcdefghij', null],
    ['contactEmail', '', 'Please Enter Email'],
    ['contactEmail', 'sara.palm.ae', 'Invalid EmailId'],
    ['contactEmail', 'sara@palm', 'Invalid EmailId'],
    ['buildingName', '', 'Enter Buliding Name'],
    ['place', '', 'Enter place'],
    ['city', '', 'Enter city'],
    ['street', '', 'Enter street'],
    ['area', '', 'Enter area'],
    ['landmark', '', 'Enter Land Mark'],
    ['whatsapp', '', null],
    ['landline', '', null],
    ['pincode', '', null],
  ])('%s "%s" gives %s', (field, text, message) => {
    const errors = listingErrors({ ...valid, [field]: text }, ['s1']);
    expect(errors[field]).toBe(message);
    // Catches a change to one field that raises a message on another, the sub-category included.
    expect(Object.entries(errors).filter(([k, e]) => k !== field && e !== null)).toEqual([]);
  });

  it('asks for a sub-category when none is ticked', () => {
    expect(listingErrors(valid, []).subcategory).toBe('Please select one or more option(s)');
  });
});

describe('the form as it starts', () => {
  it.each([
    [
      'a full place mark',
      { address: '', country: 'United Arab Emirates', administrativeArea: 'Dubai', subAdministrativeArea: 'Al Barsha', locality: 'Marina', postalCode: '00000', isoCountryCode: 'AE', lat: 1, lng: 2 },
      { place: 'United Arab Emirates', city: 'Dubai', street: 'Al Barsha', area: 'Marina', landmark: 'Marina', pincode: '00000' },
    ],
    ['no locality', { address: '', country: 'Oman', lat: 1, lng: 2 }, { place: 'Oman', city: '', street: '', area: '', landmark: '', pincode: '' }],
    ['no place mark', null, { place: '', city: '', street: '', area: '', landmark: '', pincode: '' }],
  ])('%s', (_, place, expected) => {
    // The locality fills both area and landmark, so "Marina" appears twice. Parts the place mark
    // lacks become empty texts, not undefined.
    const values = initialListing(place);
    expect(values).toMatchObject({ ...expected, aboutBranch: '', mobile: '', contactEmail: '' });
  });
});

describe('the new outlet body', () => {
  it('lists the keys in the order the server reads them, with typed values', () => {
    const body = outletBody({ values: valid, isDelivery: true, position: { lat: 25.2, lng: 55.27 }, subcategory: ['s1', 's2'] });
    // Only a list comparison notices a swap, such as lat moving ahead of lon.
    expect(Object.keys(body)).toEqual([
      'contactPerson',
      'mobile',
      'landline',
      'contactEmail',
      'buildingName',
      'place',
      'city',
      'street',
      'area',
      'isDelivery',
      'pincode',
      'landmark',
      'lon',
      'lat',
      'subcategory',
      'aboutBranch',
      'whatsapp',
    ]);
    // The position's lng goes out as lon, and optional texts are sent empty rather than dropped.
    expect(body).toMatchObject({ isDelivery: true, lon: 55.27, lat: 25.2, subcategory: ['s1', 's2'], whatsapp: '', pincode: '' });
  });
});

describe('sub-categories', () => {
  // Of these five entries, the one without an id and the null are skipped; the numeric id 7 is
  // kept as the text "7" with an empty name.
  const options = readSubCategories([{ _id: 'a', scname: 'Grill' }, { _id: 'b', scname: 'Bakery' }, { scname: 'no id' }, null, { _id: 7 }]);

  it('reads the reply in its order and skips entries without an id', () => {
    expect(options).toEqual([
      { id: 'a', name: 'Grill' },
      { id: 'b', name: 'Bakery' },
      { id: '7', name: '' },
    ]);
    // A reply that is not a list gives no options rather than throwing.
    expect(readSubCategories('nope')).toEqual([]);
  });

  it.each([
    ['', ['a', 'b', '7']],
    ['gRi', ['a']],
    ['  bak ', ['b']],
    ['sushi', []],
  ])('filter "%s"', (filter, ids) => {
    // The padded "bak" finds Bakery because case and outer spaces are ignored; an empty filter
    // keeps the full list in its order.
    expect(filterSubCategories(options, filter).map((o) => o.id)).toEqual(ids);
  });
});
