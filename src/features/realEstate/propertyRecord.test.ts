/*
 * Checks how raw server values become property records, and the dates, pick-list paths and map
 * positions derived from them. One complete stored record is the base: cases read it whole,
 * override its location or mix it with unreadable items. Unreadable fields turn into blanks or
 * null, while a missing id rejects the whole record.
 */
import { describe, expect, it } from 'vitest';
import { mapPosition, PICK_LISTS, propertyDate, readProperties, readProperty, realEstateList } from './propertyRecord';

/**
 * Numbers in "plotArea" and "views" and the unusable entries 3 and '' in "photos" are deliberate:
 * they exercise the conversion to text and the skipping of bad references.
 */
const stored = {
  _id: '66b000000000000000000001',
  reType: 'sale',
  propertyType: 'House',
  ownership: 'Freehold',
  plotArea: 12.5,
  plotAreaUnit: 'Cent',
  amount: '50 - 75 Lakhs',
  description: 'Near the river',
  address: '12 Lake Road',
  street: 'Lake Road',
  place: 'Kowdiar',
  district: 'Trivandrum',
  state: 'Kerala',
  contactPerson: 'Anu',
  contactPhone: '9847000000',
  location: [76.95, 8.52],
  photos: ['p1', 3, '', 'p2'],
  createDate: '2024-03-05T22:30:00.000Z',
  views: 7,
  usertype: 'business',
  branch: { _id: 'br1', icon: 'logo1', bid: { name: 'Lake Homes' } },
};

describe('the property record', () => {
  it('reads every key, numbers as their text form and [lon, lat] as the position', () => {
    expect(readProperty(stored)).toEqual({
      id: stored._id,
      reType: 'sale',
      propertyType: 'House',
      ownership: 'Freehold',
      plotArea: '12.5',
      plotAreaUnit: 'Cent',
      amount: '50 - 75 Lakhs',
      description: 'Near the river',
      address: '12 Lake Road',
      street: 'Lake Road',
      place: 'Kowdiar',
      district: 'Trivandrum',
      state: 'Kerala',
      contactPerson: 'Anu',
      contactPhone: '9847000000',
      location: { lon: 76.95, lat: 8.52 },
      photos: ['p1', 'p2'],
      createDate: stored.createDate,
      views: '7',
      usertype: 'business',
      branch: { id: 'br1', icon: 'logo1', businessName: 'Lake Homes' },
    });
  });

  it.each([
    ['one number', [76.95]],
    ['a text', ['76.95', 8.52]],
    ['not finite', [Number.NaN, 8.52]],
    ['missing', undefined],
  ])('has no position when "location" is %s', (_, location) => {
    // A rejected record would give undefined here, so toBeNull also proves that a bad location
    // leaves the rest of the record readable.
    expect(readProperty({ ...stored, location })?.location).toBeNull();
  });

  it('fills what is missing with blanks and no branch', () => {
    const r = readProperty({ _id: 'x' });
    expect(r).toMatchObject({ place: '', amount: '', views: '', photos: [], location: null, branch: null });
  });

  it.each([null, 'text', [], {}, { _id: '' }])('is unreadable without an object and an id (%j)', (json) => {
    expect(readProperty(json)).toBeNull();
  });

  it('skips unreadable items of a list', () => {
    // The object without "_id" is dropped like the null, and the remaining records keep their
    // order.
    expect(readProperties([stored, null, { a: 1 }, { _id: 'y' }]).map((r) => r.id)).toEqual([stored._id, 'y']);
    expect(readProperties({ data: [] })).toEqual([]);
  });

  it('shows the stored day without moving it to the local zone', () => {
    // The stored time is 22:30 UTC, which is already 6 March in zones at least an hour and a half
    // ahead, so a local conversion would fail there.
    expect(propertyDate(readProperty(stored)!)).toBe('05-03-2024');
    expect(propertyDate(readProperty({ _id: 'x', createDate: 'soon' })!)).toBe('');
  });
});

describe('the pick-lists', () => {
  it('encodes the listing type in the price path, and counts a reply only with "status" true', () => {
    expect(PICK_LISTS.price('rent')).toBe('/realestate/rent/price');
    // The slash has to become %2F, or it would split the listing type into two path segments.
    expect(PICK_LISTS.price('a/b')).toBe('/realestate/a%2Fb/price');
    expect(realEstateList(PICK_LISTS.ownership)).toEqual({ path: '/realestate/ownership', key: 'data', needsStatus: true });
  });
});

describe('the map position of a property', () => {
  it.each([
    [{ lon: 76.5, lat: 10.25 }, { lat: 10.25, lng: 76.5 }],
    [{ lon: 190, lat: 10 }, { lat: 10, lng: -170 }],
    [{ lon: 76.5, lat: 95 }, { lat: 90, lng: 76.5 }],
    [{ lon: 180, lat: -91 }, { lat: -90, lng: -180 }],
  ])('"location" %j is shown at %j', (location, point) => {
    // Longitude wraps and latitude is clamped: 190 - 360 gives -170, while 95 stops at 90.
    // Longitude 180 comes out as -180, so the same meridian has one form.
    expect(mapPosition(location)).toEqual(point);
  });
});
