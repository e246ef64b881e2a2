import { type Json } from '../network/envelope';
import { flag, isObject, listOf, objectOf, textOf } from '../records/readers';

/** The sub-category of automobile outlets that sell vehicles. */
export const SELL_VEHICLE_SUBCATEGORY = '5d64cec66cb2435c588fa1fc';

/** Where a dashboard tile leads: a screen by its name (with the main outlet's id where it takes one), or the share sheet. */
export type TileTarget =
  | 'AddBranch'
  | 'MyBranches'
  | 'BranchInsights'
  | 'JObsAds'
  | 'ViewOfferListingBusiness'
  | 'share'
  | 'MenuList'
  | 'AutomobileVehicleList'
  | 'AddProperties'
  | 'BusinessPropertyList';

export type TileIcon = 'bars' | 'pie' | 'receipt' | 'account' | 'share' | 'taxi' | 'home';

/** One tile of a dashboard's grid (the business's and the branch's). */
export interface HomeContent {
  name: string;
  icon: TileIcon;
  color: string;
  target: TileTarget;
  /** The outlet's id, for the screens that take one. */
  id: string;
}

/** A tile maker for the outlet of the given id. */
export const tileFor =
  (id: string) =>
  (name: string, icon: TileIcon, color: string, target: TileTarget): HomeContent => ({ name, icon, color, target, id });

/** The outlet record as the dashboard reads it. */
export interface DashboardOutlet {
  id: string;
  icon: string;
  isInitial: boolean;
  cname: string;
  subcategoryIds: string[];
}

export function readDashboardOutlet(value: unknown): DashboardOutlet {
  const o = objectOf(value);
  const subs = listOf(o.subcategory);
  return {
    id: textOf(o._id),
    icon: textOf(o.icon),
    isInitial: flag(o.isInitial),
    cname: textOf(objectOf(objectOf(o.bid).category).cname),
    subcategoryIds: subs.map((s) => textOf(objectOf(s)._id)),
  };
}

/** The tiles of a verified business, built from its main outlet. */
export function homeTiles(main: DashboardOutlet): HomeContent[] {
  const tile = tileFor(main.id);
  const tiles = [
    tile('Add Branch', 'bars', '#448AFF', 'AddBranch'),
    tile('Branches', 'receipt', '#FFD740', 'MyBranches'),
    tile('Insights', 'bars', '#FF6E40', 'BranchInsights'),
    tile('Career', 'account', '#FF5252', 'JObsAds'),
    tile('Offers', 'receipt', '#E040FB', 'ViewOfferListingBusiness'),
    tile('Share', 'share', '#69F0AE', 'share'),
  ];
  if (main.cname === 'Restaurants') {
    tiles.push(tile('Menu', 'receipt', '#FF5252', 'MenuList'));
  } else if (main.cname === 'Automobile') {
    for (const sub of main.subcategoryIds) if (sub === SELL_VEHICLE_SUBCATEGORY) tiles.push(tile('Sell Vehicle', 'taxi', '#FF4081', 'AutomobileVehicleList'));
  }
  return tiles;
}

/** What one outlet-list reply gives the dashboard. */
export interface OutletList {
  /** The reply's "length". */
  count: number;
  /** The first outlet whose "isInitial" is true, if any. */
  main: DashboardOutlet | null;
  /** Empty without a main outlet. */
  tiles: HomeContent[];
}

/** Reads the outlet-list reply; null when it lacks a whole "length", or "data" while "length" is not 0. */
export function readOutletList(json: Json): OutletList | null {
  const count = json.length;
  if (typeof count !== 'number' || !Number.isInteger(count)) return null;
  if (count === 0) return { count, main: null, tiles: [] };
  if (!Array.isArray(json.data)) return null;
  const main = json.data.map(readDashboardOutlet).find((o) => o.isInitial) ?? null;
  return { count, main, tiles: main ? homeTiles(main) : [] };
}

/** What the profile reply gives the dashboard. */
export interface DashboardProfile {
  role: number;
  verified: boolean;
  rejected: boolean;
  reason: string;
  name: string;
  address: string;
  /** The business's category name ("data" "category" "cname"). */
  category: string;
}

/** Reads the "/user/me/" reply; null when it lacks the "info" and "data" maps. */
export function readDashboardProfile(json: Json): DashboardProfile | null {
  const info = json.info;
  const data = json.data;
  if (!isObject(info) || !isObject(data)) return null;
  const role = Number(info.usertype);
  const category = textOf(objectOf(data.category).cname);
  if (role === 1) {
    const verified = flag(json.isVerified);
    return {
      role,
      verified,
      rejected: !verified && flag(json.isReject),
      reason: verified ? '' : textOf(json.reason),
      name: textOf(data.name),
      address: textOf(data.address),
      category,
    };
  }
  // Only a business has a verification to wait for.
  return { role, verified: true, rejected: false, reason: '', name: role === 0 ? textOf(data.firstname) : '', address: '', category };
}

/** The text the "Share" tile hands to the share sheet. */
export function businessShareText(name: string, address: string, storeLink: string): string {
  return 'Connect with ' + name + ' ' + address + ' in Vantora.\n Install Vantora app! \n ' + storeLink;
}
