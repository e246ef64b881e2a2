import { isObject, objectOf, textOf } from '@core/records/readers';

/** One offer of an outlet as the server holds it. */
export interface OfferRecord {
  id: string;
  name: string;
  /** What the offer is. */
  description: string;
  /** Who can take it up. */
  eligibility: string;
  /** First and last day, as the server returns them (ISO 8601). */
  starts: string;
  ends: string;
  /** Image references of the 600 x 400 offer photo and the 1450 x 420 cover photo. */
  photo: string;
  coverPhoto: string;
}

/** An offer object of a reply; missing or odd values read as empty texts. */
export function readOffer(value: unknown): OfferRecord {
  const json = objectOf(value);
  return {
    id: textOf(json._id),
    name: textOf(json.name),
    description: textOf(json.description),
    eligibility: textOf(json.eligibility),
    starts: textOf(json.starts),
    ends: textOf(json.ends),
    photo: textOf(json.photo),
    coverPhoto: textOf(json.coverPhoto),
  };
}

/** The offers of a list reply's "data"; entries that are not objects are left out. */
export function readOffers(value: unknown): OfferRecord[] {
  return Array.isArray(value) ? value.filter(isObject).map(readOffer) : [];
}
