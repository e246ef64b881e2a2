import { dayText } from '@core/dayText';
import { normalise, type LatLng } from '@core/geo';
import { CONFIRMED_DATA_LIST, type PickListSource } from '@core/forms/pickLists';
import { isObject, objectOf, referencesOf, textOf } from '@core/records/readers';

/** The listing outlet of a property listed by a business or one of its branches. */
interface PropertyBranch {
  id: string;
  icon: string;
  businessName: string;
}

/** One property listing as the server returns it, every value read defensively. */
export interface PropertyRecord {
  id: string;
  /** "sale" or "rent". */
  reType: string;
  propertyType: string;
  ownership: string;
  /** Shown as stored; a number arrives in its usual text form. */
  plotArea: string;
  plotAreaUnit: string;
  /** The price range as stored, with no formatting. */
  amount: string;
  description: string;
  address: string;
  street: string;
  place: string;
  district: string;
  state: string;
  contactPerson: string;
  contactPhone: string;
  /** From "location" [lon, lat]; null unless it holds two finite numbers. */
  location: { lon: number; lat: number } | null;
  /** Image references in display order; the first is the cover. */
  photos: string[];
  /** The stored creation time as sent (see `propertyDate`). */
  createDate: string;
  views: string;
  /** "business" marks a listing by a business or a branch. */
  usertype: string;
  branch: PropertyBranch | null;
}

function readLocation(value: unknown): PropertyRecord['location'] {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lon, lat] = value as unknown[];
  if (typeof lon !== 'number' || typeof lat !== 'number' || !Number.isFinite(lon) || !Number.isFinite(lat)) return null;
  return { lon, lat };
}

function readBranch(value: unknown): PropertyBranch | null {
  if (!isObject(value)) return null;
  const business = objectOf(value.bid);
  return { id: textOf(value._id), icon: textOf(value.icon), businessName: textOf(business.name) };
}

/** One record, or null when it is not an object or carries no "_id". */
export function readProperty(json: unknown): PropertyRecord | null {
  if (!isObject(json) || textOf(json._id) === '') return null;
  return {
    id: textOf(json._id),
    reType: textOf(json.reType),
    propertyType: textOf(json.propertyType),
    ownership: textOf(json.ownership),
    plotArea: textOf(json.plotArea),
    plotAreaUnit: textOf(json.plotAreaUnit),
    amount: textOf(json.amount),
    description: textOf(json.description),
    address: textOf(json.address),
    street: textOf(json.street),
    place: textOf(json.place),
    district: textOf(json.district),
    state: textOf(json.state),
    contactPerson: textOf(json.contactPerson),
    contactPhone: textOf(json.contactPhone),
    location: readLocation(json.location),
    photos: referencesOf(json.photos),
    createDate: textOf(json.createDate),
    views: textOf(json.views),
    usertype: textOf(json.usertype),
    branch: readBranch(json.branch),
  };
}

/** The records of a list reply; items that are not records are skipped. */
export function readProperties(json: unknown): PropertyRecord[] {
  if (!Array.isArray(json)) return [];
  return json.map(readProperty).filter((r): r is PropertyRecord => r !== null);
}

/** The creation day as "dd-MM-yyyy"; '' when the stored time is unreadable. */
export function propertyDate(record: PropertyRecord): string {
  return dayText(record.createDate);
}

/** Whether the record was listed by a business or one of its branches. */
export function byBusiness(record: PropertyRecord): boolean {
  return record.usertype === 'business';
}

/** The server's pick-lists (GET paths); each reply counts only with "status" true (`realEstateList`). */
export const PICK_LISTS = {
  propertyType: '/realestate/property/type',
  ownership: '/realestate/ownership',
  plotAreaUnit: '/realestate/plotarea/unit',
  /** The price ranges of a listing type ("sale" or "rent"). */
  price: (reType: string): string => `/realestate/${encodeURIComponent(reType)}/price`,
};

/** A real-estate pick-list: the texts under "data" of a reply whose "status" is true. */
export const realEstateList = (path: string): PickListSource => ({ path, ...CONFIRMED_DATA_LIST });

/** The map's position of a record's "location" (longitude, latitude), brought into range. */
export function mapPosition(location: { lon: number; lat: number }): LatLng {
  return normalise({ lat: location.lat, lng: location.lon });
}
