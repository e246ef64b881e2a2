import type { Json } from '@core/network/envelope';
import { isObject, objectOf, referencesOf, textOf } from '@core/records/readers';
import type { OutletDay, OutletOffer } from '@core/records/outletRecord';
import type { OwnerOutlet, RatingSummary } from '@core/records/ownerOutlet';

/** What the page reads of the signed-in account ("/user/me/"). */
export interface OwnerAccount {
  /** The account type ("info"."usertype"). */
  role: number;
  /** The business's name and the account e-mail, taken for a business account (type 1) only. */
  name: string;
  email: string;
  address: string;
  website: string;
  /** The business category's name ("data"."category"."cname"). */
  category: string;
  /** The business's own record, as the offer form takes it. */
  data: Json;
}

export interface OwnerPage {
  outlet: OwnerOutlet;
  rating: RatingSummary;
  account: OwnerAccount;
  /** The week's rows as shown, and today's hours by the device clock at the load. */
  days: OutletDay[];
  today: string;
}

const BUSINESS = 1;

/** The account reply's parts that the page shows. */
export function readAccount(json: Json): OwnerAccount {
  const info = objectOf(json.info);
  const data = objectOf(json.data);
  const role = typeof info.usertype === 'number' ? info.usertype : Number(textOf(info.usertype));
  const business = role === BUSINESS;
  return {
    role,
    name: business ? textOf(data.name) : '',
    email: business ? textOf(info.email) : '',
    address: textOf(data.address),
    website: textOf(data.website),
    category: textOf(objectOf(data.category).cname),
    data,
  };
}

/** The offers of a list reply's "data" that have an id, as the page's strip shows them; entries that are not objects are left out. */
export function readOwnerOffers(value: unknown): OutletOffer[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isObject)
    .map((entry) => ({ id: textOf(entry._id), photo: textOf(entry.photo), name: textOf(entry.name) }))
    .filter((offer) => offer.id !== '');
}

/** Whose outlet the photos are: 1 one of the signed-in business's outlets, 2 the signed-in branch's own. */
export type OutletKind = number;

/** The photo references of an outlet record, in display order; a record without "photos" has none. */
export function photosOf(record: unknown): string[] {
  const photos = isObject(record) ? record.photos : undefined;
  return referencesOf(photos);
}
