import type { BranchSession } from '@core/user/branchSession';
import { readDashboardOutlet, SELL_VEHICLE_SUBCATEGORY, tileFor, type HomeContent } from '@core/dashboard/dashboardModel';
import { isObject, objectOf, textOf } from '@core/records/readers';

/** What the branch home shows: the card's lines and logo, the outlet's id and the tiles. */
export interface BranchHomeView {
  id: string;
  name: string;
  address: string;
  icon: string;
  tiles: HomeContent[];
}

/** The tiles every account's home has: "Analytics" and "Share". */
function everyAccountTiles(id: string): HomeContent[] {
  const tile = tileFor(id);
  return [tile('Analytics', 'pie', '#7C4DFF', 'BranchInsights'), tile('Share', 'share', '#69F0AE', 'share')];
}

/** The tiles of a branch, by its business's category (compared exactly) and its sub-categories. */
export function branchTiles(id: string, category: string, subcategoryIds: string[]): HomeContent[] {
  const tile = tileFor(id);
  const [analytics, share] = everyAccountTiles(id);
  const tiles = [analytics, tile('Offers', 'receipt', '#E040FB', 'ViewOfferListingBusiness'), share];
  if (category === 'Restaurants') {
    tiles.push(tile('Menu', 'receipt', '#FF5252', 'MenuList'));
  } else if (category === 'Real Estate') {
    tiles.push(tile('Add Property', 'home', '#FF5252', 'AddProperties'), tile('All Properties', 'home', '#FF5252', 'BusinessPropertyList'));
  } else if (category === 'Automobile') {
    for (const sub of subcategoryIds) if (sub === SELL_VEHICLE_SUBCATEGORY) tiles.push(tile('Sell Vehicle', 'taxi', '#FF4081', 'AutomobileVehicleList'));
  }
  return tiles;
}

/**
 * Reads the record for the home. A branch's record without its business and
 * category cannot serve (null); another account type gets the two tiles
 * every account has and its own name lines.
 */
export function readBranchHome(session: BranchSession): BranchHomeView | null {
  const data = session.data;
  const id = textOf(data._id);
  if (session.info.usertype === 2) {
    const bid = data.bid;
    if (!isObject(bid) || !isObject(bid.category)) return null;
    const outlet = readDashboardOutlet(data);
    return { id, name: textOf(bid.name), address: textOf(data.place), icon: outlet.icon, tiles: branchTiles(id, outlet.cname, outlet.subcategoryIds) };
  }
  const tiles = everyAccountTiles(id);
  const business = session.info.usertype === 1;
  return { id, name: textOf(business ? data.name : data.firstname), address: business ? textOf(data.address) : '', icon: textOf(objectOf(data).icon), tiles };
}
