/*
 * Pins down the rules the browsing screens share: how records are split into rows and strips,
 * which screen a category name opens, what a search sends, how many pages a total makes and how an
 * offer's day is written. The cases are tables of inputs and expected results, many of them at the
 * edge where a rule switches. Only the date group touches shared state, the time zone of the
 * process.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { categoryDestination, offerDate, pageCount, pickListings, searchBody, splitRows } from './browseModel';

describe('category strip rows', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // 6 and 7 lie on either side of the switch to two rows; 13 gives ceil(6.5) = 7 above and 6
  // below.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [6, 6, 0],
    [7, 4, 3],
    [8, 4, 4],
    [13, 7, 6],
  ])('%i categories: %i above, %i below, in the server order, each once', (n, above, below) => {
    const [first, second] = splitRows(names(n));
    expect([first.length, second.length]).toEqual([above, below]);
    expect([...first, ...second]).toEqual(names(n));
  });
});

describe('category tile routing', () => {
  // Market place and automobile match in any letter case, the other names only exactly. The
  // constructor row guards the own-key check: a plain lookup would find the member inherited from
  // Object.prototype.
  it.each([
    ['Jobs', 'JobCategory'],
    ['JOBS', 'SubCategory'],
    ['jobs', 'SubCategory'],
    ['market place', 'MarketPlaceSub'],
    ['Market Place', 'MarketPlaceSub'],
    ['MARKET PLACE', 'MarketPlaceSub'],
    ['automobile', 'AutomobileSub'],
    ['AutoMobile', 'AutomobileSub'],
    ['Real Estate', 'SubCatListingRE'],
    ['Real estate', 'SubCategory'],
    ['Restaurants', 'RestaurantSubCat'],
    ['restaurants', 'SubCategory'],
    ['Health & Wellness', 'HealthAndWellnessSubCat'],
    ['Communication', 'CommunicationSubCat'],
    ['Travel & Tourism', 'TravelAndTourismSubCat'],
    ['Stock Market', 'StockMarketSubCat'],
    ['Entertainments and sports', 'EntertainmentsAndSportsSubCat'],
    ['Education', 'EducationSubCat'],
    ['Financial Solutions', 'FinancialSolutionsSubCat'],
    ['Home Services', 'SubCategory'],
    ['constructor', 'SubCategory'],
    ['', 'SubCategory'],
  ])('"%s" opens %s', (cname, destination) => {
    expect(categoryDestination(cname)).toBe(destination);
  });
});

describe('home listing strips', () => {
  const records = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // With 8 records the premium strip is the last five reversed, so 4 and 5 stand in both strips.
  it.each([
    [0, [], []],
    [3, [1, 2, 3], [3, 2, 1]],
    [5, [1, 2, 3, 4, 5], [5, 4, 3, 2, 1]],
    [8, [1, 2, 3, 4, 5], [8, 7, 6, 5, 4]],
  ])('%i records: new %j, premium %j', (n, recent, premium) => {
    expect(pickListings(records(n))).toEqual({ recent, premium });
  });
});

describe('search request', () => {
  // The last filter entry is the category, so a single entry leaves the sub-category an empty
  // text, not an empty list.
  it.each([
    ['no filter', [], { subcategory: '', category: '' }],
    ['a category alone', ['cat'], { subcategory: '', category: 'cat' }],
    ['ticked sub-categories and their category', ['s1', 's2', 'cat'], { subcategory: ['s1', 's2'], category: 'cat' }],
  ])('with %s', (_case, filter, expected) => {
    expect(searchBody('caf', 'rid1', filter)).toEqual({ keyword: 'caf', rid: 'rid1', ...expected, page: 1, limit: 20 });
    // Key order is the order on the wire.
    expect(Object.keys(searchBody('', '', filter))).toEqual(['keyword', 'rid', 'subcategory', 'category', 'page', 'limit']);
  });

  it.each([
    [25, 3],
    [20, 2],
    [10, 1],
    [1, 1],
    [0, 0],
  ])('%i outlets make %i pages of ten', (total, pages) => {
    expect(pageCount(total)).toBe(pages);
  });
});

describe('offer dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Local date parts would fail here: midnight UTC on 5 March is still 4 March in Los Angeles, and
  // 23:30 UTC on 31 December is already 1 January in Tokyo.
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'])('read the same in %s', (tz) => {
    process.env.TZ = tz;
    expect(offerDate('2020-03-05T00:00:00.000Z')).toBe('05 March 2020');
    expect(offerDate('2020-03-31T00:00:00.000Z')).toBe('31 March 2020');
    expect(offerDate('2020-12-31T23:30:00Z')).toBe('31 December 2020');
    expect(offerDate('2021-01-09')).toBe('09 January 2021');
    expect(offerDate('2021-01-09T22:00:00')).toBe('09 January 2021');
  });

  // 02:00 at +04:00 is 22:00 UTC of the day before, hence 04 March. Text that gives no date comes
  // back unchanged.
  it.each([
    ['a time with an offset, taken to UTC', '2020-03-05T02:00:00+04:00', '04 March 2020'],
    ['a space between date and time', '2020-03-05 10:00:00', '05 March 2020'],
    ['text that is not a date', 'soon', 'soon'],
    ['an impossible month', '2020-13-05', '2020-13-05'],
    ['nothing', '', ''],
  ])('%s', (_case, value, shown) => {
    expect(offerDate(value)).toBe(shown);
  });
});
