/*
 * Checks which tiles a branch gets from its business's category and sub-categories, and how a
 * session record of each account type becomes the home's card. The first group calls the tile
 * builder with plain arguments. The second passes raw replies through the session reader and then
 * the home reader, so it depends on both. Labels are compared in order, so moving a tile fails
 * these cases.
 */
import { describe, expect, it } from 'vitest';
import { readBranchSession } from '@core/user/branchSession';
import { SELL_VEHICLE_SUBCATEGORY } from '@core/dashboard/dashboardModel';
import { branchTiles, readBranchHome } from './branchHomeModel';

const THREE = ['Analytics', 'Offers', 'Share'];

describe('branch tiles by category', () => {
  // The match is exact: "restaurants" and "Real estate" differ only in case and get no extra tile,
  // and "Travel" ignores a sub-category that counts only under "Automobile".
  it.each([
    ['Restaurants', [], [...THREE, 'Menu']],
    ['Real Estate', [], [...THREE, 'Add Property', 'All Properties']],
    ['Automobile', ['x', SELL_VEHICLE_SUBCATEGORY], [...THREE, 'Sell Vehicle']],
    // One tile for each listing of the sub-category.
    ['Automobile', [SELL_VEHICLE_SUBCATEGORY, SELL_VEHICLE_SUBCATEGORY], [...THREE, 'Sell Vehicle', 'Sell Vehicle']],
    ['Automobile', ['x'], THREE],
    ['restaurants', [], THREE],
    ['Real estate', [], THREE],
    ['Travel', [SELL_VEHICLE_SUBCATEGORY], THREE],
  ])('%s with %j', (category, subs, labels) => {
    expect(branchTiles('o1', category, subs).map((t) => t.name)).toEqual(labels);
  });

  it('gives each tile its icon, colour and target, all for the branch itself', () => {
    // Each slice(3) drops the three tiles already taken from the first list, which leaves 5 + 1 +
    // 1 = 7 rows.
    const tiles = [...branchTiles('o1', 'Real Estate', []), ...branchTiles('o1', 'Restaurants', []).slice(3), ...branchTiles('o1', 'Automobile', [SELL_VEHICLE_SUBCATEGORY]).slice(3)];
    expect(tiles.map((t) => [t.name, t.icon, t.color, t.target])).toEqual([
      ['Analytics', 'pie', '#7C4DFF', 'BranchInsights'],
      ['Offers', 'receipt', '#E040FB', 'ViewOfferListingBusiness'],
      ['Share', 'share', '#69F0AE', 'share'],
      ['Add Property', 'home', '#FF5252', 'AddProperties'],
      ['All Properties', 'home', '#FF5252', 'BusinessPropertyList'],
      ['Menu', 'receipt', '#FF5252', 'MenuList'],
      ['Sell Vehicle', 'taxi', '#FF4081', 'AutomobileVehicleList'],
    ]);
    expect(new Set(tiles.map((t) => t.id))).toEqual(new Set(['o1']));
  });
});

describe('the home of the record', () => {
  const session = (usertype: unknown, data: Record<string, unknown>) => readBranchSession({ info: { usertype }, data })!;
  const branch = { _id: 'o1', icon: 'logo.png', place: 'Marina', bid: { name: 'Sea Grill', category: { cname: 'Restaurants' } }, subcategory: [{ _id: 's1' }] };

  it.each([
    ['a branch', session(2, branch), { id: 'o1', name: 'Sea Grill', address: 'Marina', icon: 'logo.png' }, [...THREE, 'Menu']],
    ['a business', session(1, { _id: 'm1', name: 'Palm', address: 'Walk' }), { name: 'Palm', address: 'Walk' }, ['Analytics', 'Share']],
    ['a customer', session(0, { _id: 'c1', firstname: 'Rana', address: 'Walk' }), { name: 'Rana', address: '' }, ['Analytics', 'Share']],
  ])('%s', (_case, s, card, labels) => {
    // toMatchObject compares only the card fields a row names, so the id and icon go unchecked for
    // the business and customer rows.
    const home = readBranchHome(s)!;
    expect(home).toMatchObject(card);
    expect(home.tiles.map((t) => t.name)).toEqual(labels);
  });

  it.each([
    ['no business', { ...branch, bid: undefined }],
    ['a business without its category', { ...branch, bid: { name: 'Sea Grill' } }],
  ])('a branch record with %s cannot serve', (_case, data) => {
    expect(readBranchHome(session(2, data))).toBeNull();
  });
});
