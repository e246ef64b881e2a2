/*
 * Covers the dashboard's pure functions: tiles from the main outlet, the outlet list and profile
 * replies, and the share text. Small builders make valid records, and each case changes the
 * category, flag or field under test. Tile lists are compared in order, since that is the order
 * the functions return them in. Replies that lack a required part must give null, which differs
 * from a valid reply that has no main outlet.
 */
import { describe, expect, it } from 'vitest';
import { businessShareText, homeTiles, readDashboardProfile, readOutletList, SELL_VEHICLE_SUBCATEGORY, type DashboardOutlet } from './dashboardModel';

/**
 * The id is fixed, so the tile cases can check that it is carried onto the tiles.
 */
const outlet = (cname: string, subcategoryIds: string[] = []): DashboardOutlet => ({ id: 'main-1', icon: 'ic.png', isInitial: true, cname, subcategoryIds });
/**
 * The tiles every category gets; extra ones are appended after them.
 */
const SIX = ['Add Branch', 'Branches', 'Insights', 'Career', 'Offers', 'Share'];

describe('dashboard tiles by category', () => {
  // Category names are matched exactly: lower-case "restaurants" gets no "Menu" tile.
  it.each([
    ['Restaurants', [], [...SIX, 'Menu']],
    ['Automobile', [], SIX],
    ['Automobile', ['other', SELL_VEHICLE_SUBCATEGORY], [...SIX, 'Sell Vehicle']],
    // One tile for each listing of the sub-category.
    ['Automobile', [SELL_VEHICLE_SUBCATEGORY, SELL_VEHICLE_SUBCATEGORY], [...SIX, 'Sell Vehicle', 'Sell Vehicle']],
    // The sub-category counts only for automobile outlets.
    ['Real Estate', [SELL_VEHICLE_SUBCATEGORY], SIX],
    ['restaurants', [], SIX],
    ['', [], SIX],
  ])('%s with sub-categories %j', (cname, subs, labels) => {
    expect(homeTiles(outlet(cname, subs)).map((t) => t.name)).toEqual(labels);
  });

  it('gives each tile its colour and target, with the main outlet id', () => {
    const tiles = homeTiles(outlet('Restaurants'));
    expect(tiles.map((t) => [t.name, t.color, t.target])).toEqual([
      ['Add Branch', '#448AFF', 'AddBranch'],
      ['Branches', '#FFD740', 'MyBranches'],
      ['Insights', '#FF6E40', 'BranchInsights'],
      ['Career', '#FF5252', 'JObsAds'],
      ['Offers', '#E040FB', 'ViewOfferListingBusiness'],
      ['Share', '#69F0AE', 'share'],
      ['Menu', '#FF5252', 'MenuList'],
    ]);
    // A set with one member proves that all seven tiles carry the same outlet id.
    expect(new Set(tiles.map((t) => t.id))).toEqual(new Set(['main-1']));
    // The extra tile is pushed last, so `at(-1)` picks it out.
    const vehicles = homeTiles(outlet('Automobile', [SELL_VEHICLE_SUBCATEGORY])).at(-1);
    expect(vehicles).toMatchObject({ color: '#FF4081', target: 'AutomobileVehicleList', icon: 'taxi' });
  });
});

describe('outlet list reply', () => {
  // The category name sits two levels down, under "bid" and "category". The icon is made from the
  // id, so m1 must come back with m1.png.
  const record = (id: string, isInitial: unknown, cname = 'Restaurants') => ({ _id: id, isInitial, icon: id + '.png', bid: { category: { cname } }, subcategory: [] });

  it('takes the first outlet marked initial as the main one, in reply order', () => {
    // Both m1 and m2 are marked; the search skips b1 and stops at m1. The count comes from
    // "length", not from the size of the list.
    const list = readOutletList({ length: 3, data: [record('b1', false), record('m1', true), record('m2', true)] });
    expect(list?.count).toBe(3);
    expect(list?.main).toMatchObject({ id: 'm1', icon: 'm1.png', cname: 'Restaurants' });
    expect(list?.tiles.at(-1)?.name).toBe('Menu');
  });

  it('builds no tiles when no outlet is marked initial', () => {
    // The count is still reported, so an account with outlets but no main one can be told from a
    // reply that could not be read.
    expect(readOutletList({ length: 1, data: [record('b1', false)] })).toEqual({ count: 1, main: null, tiles: [] });
  });

  // "length" must be a whole number, and any value but 0 also needs "data" to be a list.
  it.each([
    ['no length', { data: [] }],
    ['length as text', { length: '1', data: [record('m', true)] }],
    ['outlets without data', { length: 2 }],
    ['data not a list', { length: 1, data: { _id: 'm' } }],
  ])('refuses a reply with %s', (_, json) => {
    expect(readOutletList(json)).toBeNull();
  });

  it('reads length 0 without data', () => {
    // Zero is answered before "data" is looked at, so its absence does no harm here.
    expect(readOutletList({ length: 0 })).toEqual({ count: 0, main: null, tiles: [] });
  });
});

describe('profile reply', () => {
  // The record holds both "name" and "firstname", so the result shows which one was read for the
  // role. `top` is spread last and sets the verification fields beside "data", where the reader
  // looks for them.
  const me = (top: Record<string, unknown>, usertype: unknown = 1) => ({ status: true, info: { usertype }, data: { name: 'Palm Bistro', address: 'Marina', firstname: 'Amal', category: { cname: 'Restaurants' } }, ...top });

  // Verification outranks the rest: the first row is also marked rejected with an old reason, yet
  // both are cleared. A pending business keeps its reason, and a missing flag counts as false.
  it.each([
    ['verified', { isVerified: true, isReject: true, reason: 'old' }, { verified: true, rejected: false, reason: '' }],
    ['rejected', { isVerified: false, isReject: true, reason: 'Licence unreadable' }, { verified: false, rejected: true, reason: 'Licence unreadable' }],
    ['pending', { isVerified: false, isReject: false, reason: 'Waiting for review' }, { verified: false, rejected: false, reason: 'Waiting for review' }],
    ['without a verification flag', {}, { verified: false, rejected: false, reason: '' }],
    ['flags as text', { isVerified: 'true' }, { verified: true, rejected: false, reason: '' }],
  ])('a business %s', (_, top, expected) => {
    expect(readDashboardProfile(me(top))).toEqual({ role: 1, name: 'Palm Bistro', address: 'Marina', category: 'Restaurants', ...expected });
  });

  it('a customer shows its first name', () => {
    // No verification flag is given, yet the result is verified, because the flag is read for role
    // 1 alone.
    expect(readDashboardProfile(me({}, 0))).toMatchObject({ role: 0, name: 'Amal', verified: true });
  });

  // Both "info" and "data" must be maps; a list does not count as one.
  it.each([
    ['no info', { status: false, msg: 'Unauthorised' }],
    ['data a list', { info: { usertype: 1 }, data: [] }],
    ['info a text', { info: '1', data: {} }],
  ])('refuses a reply with %s', (_, json) => {
    expect(readDashboardProfile(json)).toBeNull();
  });
});

it('share text names the business and ends with the store link', () => {
  // The match is exact, down to the spaces around the line breaks.
  expect(businessShareText('Palm Bistro', 'Marina Walk', 'https://store.example/store/apps/details?id=app.vantora.mobile')).toBe(
    'Connect with Palm Bistro Marina Walk in Vantora.\n Install Vantora app! \n https://store.example/store/apps/details?id=app.vantora.mobile',
  );
});
