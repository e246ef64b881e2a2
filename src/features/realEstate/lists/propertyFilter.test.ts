/*
 * Runs listing types and sequences of choices through the filter functions and compares the
 * complete results. The choices are folded one by one into a map that starts empty, and the
 * listing type and region id are added last.
 */
import { describe, expect, it } from 'vitest';
import { filterResult, filterSections, withChoice, type PropertyFilterMap } from './propertyFilter';

describe('the property filter map', () => {
  it.each([
    ['sale', 'Sale', '/realestate/sale/price'],
    ['rent', 'Rent', '/realestate/rent/price'],
  ])('opened for %s, the price section reads %s, asks %s and answers under the type', (type, label, path) => {
    expect(filterSections(type)).toEqual([
      { label: 'OwnerShip Type', key: 'ownership', path: '/realestate/ownership' },
      { label: 'Property Type', key: 'propertyType', path: '/realestate/property/type' },
      { label, key: type, path },
    ]);
  });

  const choose = (steps: [string, string][]) => steps.reduce<PropertyFilterMap>((map, [key, value]) => withChoice(map, key, value), {});

  it.each<[string, [string, string][], string, string, [string, string][]]>([
    ['nothing chosen', [], 'sale', 'r1', [['reType', 'sale'], ['rid', 'r1']]],
    ['no stored region', [], 'rent', '', [['reType', 'rent'], ['rid', '']]],
    ['a price range only', [['rent', '10000 - 20000']], 'rent', 'r1', [['rent', '10000 - 20000'], ['reType', 'rent'], ['rid', 'r1']]],
    [
      'a later choice of a section replaces the earlier one in its place',
      [['propertyType', 'House'], ['ownership', 'Freehold'], ['propertyType', 'Flat']],
      'sale',
      'r2',
      [['propertyType', 'Flat'], ['ownership', 'Freehold'], ['reType', 'sale'], ['rid', 'r2']],
    ],
  ])('%s', (_, steps, type, rid, entries) => {
    // Entries are compared because toEqual ignores the key order of objects. In the last case
    // "propertyType" stays first although "Flat" is chosen after "Freehold": overwriting a key in
    // a spread copy keeps its original place.
    expect(Object.entries(filterResult(choose(steps), type, rid))).toEqual(entries);
  });
});
