/*
 * Checks the plain functions behind the property forms: the drop-down check, the required-text
 * check and the request bodies for adding and editing. The shared choices are complete, while the
 * shared texts leave address, street and both contact fields empty, so the same data serves the
 * checks and the bodies. The body tests compare key order as well as values, so moving a property
 * within a body fails them.
 */
import { describe, expect, it } from 'vitest';
import { addPropertyBody, editPropertyBody, EMPTY_TEXTS, firstMissingChoice, requiredErrors, type PropertyChoices } from './propertyForm';

const chosen: PropertyChoices = { propertyType: 'Villa', plotAreaUnit: 'Sq Ft', amount: '1 - 2 Million', ownership: 'Freehold' };
/**
 * The trailing space in the description is deliberate test data: the add body has to carry it
 * untrimmed.
 */
const texts = { ...EMPTY_TEXTS, plotArea: '1200', description: 'Sea view ', place: 'Marina', district: 'Dubai Marina', state: 'Dubai' };

describe('the drop-down check of the add form', () => {
  it.each([
    [{}, 'propertyType', 'Type field is required'],
    [{ propertyType: 'Villa' }, 'plotAreaUnit', 'Field is required'],
    [{ propertyType: 'Villa', plotAreaUnit: 'Sq Ft' }, 'amount', 'Field is required'],
    [{ propertyType: 'Villa', plotAreaUnit: 'Sq Ft', amount: 'x' }, 'ownership', 'Field is required'],
  ])('with %o chosen stops at %s', (partial, key, message) => {
    // Each row fills one more choice over four nulls, so the check must stop at the next one in
    // form order.
    expect(firstMissingChoice({ propertyType: null, plotAreaUnit: null, amount: null, ownership: null, ...partial })).toEqual({ key, message });
  });

  it('passes once all four are chosen', () => {
    expect(firstMissingChoice(chosen)).toBeNull();
  });
});

it('marks only the empty fields of those checked', () => {
  expect(requiredErrors(texts, ['plotArea', 'address', 'street', 'place'])).toEqual({ address: 'required field', street: 'required field' });
});

describe('the add body', () => {
  it.each([
    ['device position: numbers', { kind: 'device' as const, at: { lat: 25.08, lng: 55.14 } }, 25.08, 55.14],
    ['picked point: decimal texts', { kind: 'picked' as const, at: { lat: 25, lng: 55.1403 } }, '25.0', '55.1403'],
  ])('%s', (_name, position, lat, lon) => {
    const body = addPropertyBody(null, 'rent', chosen, texts, position);
    expect(Object.keys(body)).toEqual([
      'branchid', 'propertyType', 'ownership', 'reType', 'plotArea', 'plotAreaUnit', 'amount', 'description', 'address',
      'place', 'street', 'district', 'state', 'contactPerson', 'contactPhone', 'lat', 'lon',
    ]);
    // A picked latitude of 25 is expected as the text '25.0', while a device latitude stays a
    // number.
    expect(body).toMatchObject({ branchid: null, reType: 'rent', amount: '1 - 2 Million', description: 'Sea view ', lat, lon });
  });
});

it('the edit body carries the id, the unchanged type and the position as numbers', () => {
  const body = editPropertyBody('64f0', 'sale', chosen, texts, { lat: 25.2, lng: 55.3 });
  // State comes before district here, the reverse of the add body.
  expect(Object.keys(body)).toEqual([
    'reId', 'propertyType', 'reType', 'plotArea', 'plotAreaUnit', 'amount', 'ownership', 'description', 'address',
    'place', 'street', 'state', 'district', 'contactPerson', 'contactPhone', 'lat', 'lon',
  ]);
  expect(body).toMatchObject({ reId: '64f0', reType: 'sale', lat: 25.2, lon: 55.3 });
});
