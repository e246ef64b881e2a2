/*
 * Checks the pure rules behind the my-data overview without drawing anything: when "View More" is
 * offered, which kind a title stands for, and how the own and saved replies change the state. The
 * state tests apply withOwn and withSaved to the start state in different orders, as the replies
 * may arrive.
 */
import { describe, expect, it } from 'vitest';
import { kindOfTitle, MY_DATA_START, offersViewMore, withOwn, withSaved, type MyDataState } from './myData';
import type { OwnProperties } from '../realEstateRequests';
import { readProperty, type PropertyRecord } from '../propertyRecord';

/**
 * Builds records from an id alone, numbered from 1: records(2, 'v') gives v1 and v2.
 */
const records = (n: number, prefix = 'p'): PropertyRecord[] => Array.from({ length: n }, (_, i) => readProperty({ _id: `${prefix}${i + 1}` })!);
/**
 * An own reply with the given list sizes, before any sampling; sale and rent ids get their own
 * prefixes.
 */
const own = (isData: boolean, data = 0, sale = 0, rent = 0): OwnProperties => ({ isData, data: records(data), sale: records(sale, 's'), rent: records(rent, 'r') });
/**
 * Reduces a state to its flags and list sizes; "content" stands for isData.
 */
const shown = (s: MyDataState) => ({ loading: s.loading, content: s.isData, data: s.data.length, sale: s.sale.length, rent: s.rent.length, saved: s.saved.length });

describe('"View More"', () => {
  it.each([
    ['data', 4, false],
    ['data', 5, true],
    ['sale', 3, false],
    ['sale', 4, true],
    ['sale', 5, true],
    ['rent', 4, false],
    ['rent', 5, true],
  ] as const)('%s with %i records: %s', (kind, count, offered) => {
    expect(offersViewMore(kind, count)).toBe(offered);
  });
});

describe('the section a full list shows', () => {
  it.each([
    ['Rented Properites', 'rent'],
    ['Saled Property', 'sale'],
    ['My Properites', 'data'],
    ['anything else', 'data'],
  ])('%s shows "%s"', (title, kind) => {
    expect(kindOfTitle(title)).toBe(kind);
  });
});

describe('the my-data overview', () => {
  it('samples the first five of each list, in reply order, and keeps every saved one', () => {
    // Seven, four and six records become five, four and five, while all twelve saved ones stay.
    const s = withSaved(withOwn(MY_DATA_START, own(true, 7, 4, 6)), records(12, 'v'));
    expect(shown(s)).toEqual({ loading: false, content: true, data: 5, sale: 4, rent: 5, saved: 12 });
    expect(s.data.map((r) => r.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
  });

  // Content shows when the own reply says "isData" true or anything is saved, whichever reply comes first.
  it.each([
    ['no properties, nothing saved', own(false), 0, false],
    ['no properties, two saved', own(false), 2, true],
    ['own properties, nothing saved', own(true, 2), 0, true],
    ['own properties and saved ones', own(true, 2), 3, true],
  ])('%s: the same in either order', (_, ownReply, savedCount, content) => {
    const saved = records(savedCount, 'v');
    const ownFirst = withSaved(withOwn(MY_DATA_START, ownReply), saved);
    // With nothing owned or saved, the saved reply leaves the assumed content true and the own
    // reply then turns it false, the same end as the other order.
    const savedFirst = withOwn(withSaved(MY_DATA_START, saved), ownReply);
    expect(shown(ownFirst)).toEqual(shown(savedFirst));
    expect(ownFirst.isData).toBe(content);
  });

  it('ends loading on the first saved reply and shows content until the own reply decides', () => {
    // An empty saved list does not clear isData, which starts as true; only an own reply can.
    const early = withSaved(MY_DATA_START, []);
    expect(shown(early)).toMatchObject({ loading: false, content: true });
    expect(withOwn(early, own(false)).isData).toBe(false);
  });

  it('a new own reply replaces the samples', () => {
    // The second reply has one property and no sale or rent records, so the earlier two and one
    // must disappear instead of being kept.
    const s = withOwn(withOwn(MY_DATA_START, own(true, 3, 2, 1)), own(true, 1));
    expect(shown(s)).toMatchObject({ data: 1, sale: 0, rent: 0 });
  });
});
