/*
 * Pins the outlet form's checks, the reading of a stored record and the update's body, using plain
 * data and no rendering. The checks start from one valid set of values and change only what a case
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { branchErrors, EMPTY_TEXT, MOBILE_TEXT, NO_SUBCATEGORY_TEXT, readEditableOutlet, updateBody, type BranchValues } from './branchForm';

/**
 * Passes the checks although landline, e-mail and pin are empty, so an error in a case comes from
 * that case's own change.
 */
const FILLED: BranchValues = {
  aboutBranch: 'Cars',
  contactPerson: 'Sara',
  mobile: '0501234567',
  landline: '',
  place: 'Dubai',
  contactEmail: '',
  city: 'Dubai',
  area: 'Marina',
  buildingName: 'Tower',
  landmark: 'Mall',
  street: 'Road',
  pincode: '',
};

describe('the outlet form checks', () => {
  it.each<[string, Partial<BranchValues>, string[], boolean, Record<string, string>]>([
    ['all filled, landline, e-mail and pin empty', {}, ['s1'], true, {}],
    ['a nine-character mobile', { mobile: '050123456' }, ['s1'], false, { mobile: MOBILE_TEXT }],
    ['ten characters of any kind', { mobile: 'abc-def-gh' }, ['s1'], false, {}],
    ['an empty street and about text', { street: '', aboutBranch: '' }, ['s1'], false, { street: EMPTY_TEXT, aboutBranch: EMPTY_TEXT }],
    ['no sub-category, left untouched', {}, [], false, {}],
    ['no sub-category after emptying the list', {}, [], true, { subcategory: NO_SUBCATEGORY_TEXT }],
  ])('%s', (_, change, chosen, touched, errors) => {
    // Comparing the full object also proves that no other field got a message.
    expect(branchErrors({ ...FILLED, ...change }, chosen, touched)).toEqual(errors);
  });
});

describe('the outlet record', () => {
  it.each([
    [{ isDelivery: true }, true],
    [{ isDelivery: false }, false],
    [{}, null],
    [{ isDelivery: 'true' }, null],
  ])('%j gives the delivery flag %j', (record, flag) => {
    // The text "true" is not a boolean, so it counts as a missing flag and gives null.
    expect(readEditableOutlet(record).isDelivery).toBe(flag);
  });

  it('reads the position (longitude first), the ids of the sub-categories, the pin as text and the stored hours', () => {
    const outlet = readEditableOutlet({
      location: [55.27, 25.2],
      subcategory: [{ _id: 'a', scname: 'A' }, { _id: 'b' }],
      pincode: 12345,
      is24x7: true,
      workingHour: [{ working: true }],
      icon: 'i.png',
    });
    // The stored pair is 55.27, 25.2, so lat has to come out as 25.2; swapped axes would fail
    // here.
    expect(outlet).toMatchObject({ location: { lat: 25.2, lon: 55.27 }, subcategory: ['a', 'b'], is24x7: true, icon: 'i.png', workingHour: [{ working: true }] });
    expect(outlet.values.pincode).toBe('12345');
  });

  it('sends its keys in the order the server reads them', () => {
    const body = updateBody('b1', { values: FILLED, isDelivery: null, subcategory: ['s1'], position: { lat: 1, lon: 2 } });
    // Keys are compared as a list, since toMatchObject below does not look at their order.
    expect(Object.keys(body)).toEqual([
      'branchid', 'contactPerson', 'mobile', 'landline', 'contactEmail', 'buildingName', 'place', 'city', 'isDelivery',
      'area', 'pincode', 'landmark', 'street', 'aboutBranch', 'subcategory', 'lat', 'lon',
    ]);
    // A null delivery flag and empty texts are sent, not left out.
    expect(body).toMatchObject({ isDelivery: null, lat: 1, lon: 2, landline: '', pincode: '' });
  });
});
