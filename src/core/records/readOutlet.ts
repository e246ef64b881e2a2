import { hourText } from '../clock';
import { coordinatesOf, isObject, jsonText, numberOf, objectOf, stringOf } from './readers';
import type { OutletDay, OutletOffer, OutletRecord, OwnRating, RatingRow, Review, Sibling, SocialLinks } from './outletRecord';

// Reads the replies of the business page's loads into the outlet record.
// A reply that lacks a key the page needs, or carries it with another type,
// is not a business record: the reader gives null and nothing of it is used.

type Json = Record<string, unknown>;

class NotARecord extends Error {}

function object(value: unknown): Json {
  if (!isObject(value)) throw new NotARecord();
  return value;
}

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new NotARecord();
  return value;
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new NotARecord();
  return value;
}

/** A text that may be null or absent (then ""). */
function optionalText(value: unknown): string {
  return value === null || value === undefined ? '' : text(value);
}

/** A text that may be null or absent (then null). */
function nullableText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

/** A flag that counts as false when null or absent. */
function optionalFlag(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new NotARecord();
  return value;
}

const within = (n: number, low: number, high: number) => (Number.isFinite(n) ? Math.min(high, Math.max(low, n)) : low);

function personName(person: Json): string {
  return `${stringOf(person.firstname)} ${stringOf(person.lastname)}`;
}

function readReviews(value: unknown): Review[] {
  if (value === undefined || value === null) return [];
  return list(value)
    .filter(isObject)
    .map((entry) => {
      const cid = objectOf(entry.cid);
      return {
        name: personName(cid),
        photo: stringOf(cid.pro_pic),
        rating: within(numberOf(entry.rating), 0, 5),
        date: stringOf(entry.create_date),
        comment: stringOf(entry.comment),
      };
    });
}

const BAR_KEYS = ['fivestar', 'fourstar', 'threestar', 'twostar', 'onestar'] as const;

/** The five bars, five stars first, the last one with its own label. */
function readRows(summary: Json, lastLabel: string): RatingRow[] {
  const labels = ['5 ', '4 ', '3 ', '2 ', lastLabel];
  return BAR_KEYS.map((key, i) => ({ label: labels[i], percent: within(numberOf(summary[key]), 0, 100) }));
}

function readRaters(summary: Json): number {
  const raters = summary.raters;
  if (typeof raters !== 'number' || !Number.isInteger(raters)) throw new NotARecord();
  return raters;
}

function readDays(value: unknown): OutletDay[] | null {
  const entries = list(value);
  if (entries.length === 0) return null;
  const days: OutletDay[] = [];
  for (const raw of entries) {
    const entry = object(raw);
    if (entry.working === true) days.push({ day: text(entry.day), open: hourText(text(entry.open)), close: hourText(text(entry.close)) });
    else if (entry.working === false) days.push({ day: text(entry.day), open: 'closed', close: 'closed' });
  }
  return days;
}

/** The sibling outlets in reply order; `placed` keeps only those with both a city and a street. */
function readSiblings(value: unknown, placed: boolean): Sibling[] {
  return list(value)
    .filter(isObject)
    .map((entry) => ({
      id: stringOf(entry._id),
      name: stringOf(objectOf(entry.bid).name),
      city: stringOf(entry.city),
      street: stringOf(entry.street),
      mobile: stringOf(entry.mobile),
    }))
    .filter((s) => s.id !== '' && (!placed || (s.city !== '' && s.street !== '')));
}

function readSocial(value: unknown): SocialLinks {
  const links = object(value);
  return {
    whatsapp: optionalText(links.whatsapp),
    facebook: optionalText(links.facebook),
    instagram: optionalText(links.instagram),
    linkedin: optionalText(links.linkedin),
    twitter: optionalText(links.twitter),
  };
}

function readPosition(value: unknown): OutletRecord['position'] {
  if (list(value).length !== 2) throw new NotARecord();
  return coordinatesOf(value);
}

type Ratings = Pick<OutletRecord, 'raters' | 'rows' | 'reviews' | 'userRate' | 'userReview' | 'ownRating' | 'listName'>;

/** How a page reads the replies where the pages differ. */
export interface ReadOptions {
  /** Siblings without a city or a street are left out (the guest's reply always drops them). */
  placedSiblingsOnly?: boolean;
  /** The one-star bar's label on the guest's page (" 1 " unless given). */
  guestOneStarLabel?: string;
}

/** The outlet object "data", with the ratings as each reply carries them. */
function readOutlet(data: Json, ratings: Ratings, placedSiblingsOnly: boolean): OutletRecord {
  const bid = object(data.bid);
  const uid = object(data.uid);
  return {
    name: text(bid.name),
    address: optionalText(bid.address),
    website: optionalText(bid.website),
    icon: text(data.icon),
    place: text(data.place),
    city: text(data.city),
    street: text(data.street),
    area: text(data.area),
    pincode: text(data.pincode),
    mobile: text(data.mobile),
    landline: optionalText(data.landline),
    email: nullableText(uid.email),
    contactPerson: nullableText(data.contactPerson),
    about: text(data.aboutBranch),
    is24x7: optionalFlag(data.is24x7),
    isDelivery: optionalFlag(data.isDelivery),
    isOpen: optionalFlag(data.isOpen),
    position: readPosition(data.location),
    photos: list(data.photos).map(text),
    services: list(data.subcategory).map((entry) => jsonText(object(entry).scname)),
    days: readDays(data.workingHour),
    social: readSocial(data.socialmedialinks),
    siblings: readSiblings(data.otherBranches, placedSiblingsOnly),
    rate: text(object(data.overallRate).rate),
    ...ratings,
  };
}

function readOwnRating(value: unknown): OwnRating | null {
  if (!isObject(value)) return null;
  return {
    name: personName(value),
    photo: stringOf(value.pro_pic),
    rate: stringOf(value.rate),
    date: stringOf(value.create_date),
    review: stringOf(value.review),
  };
}

function attempt<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof NotARecord) return null;
    throw error;
  }
}

/**
 * The signed-in reply: the outlet from "data"; raters, bars and reviews from
 * the top-level "overallRate"; the user's rate and review from the top-level
 * "myRate"; the own rating card from the outlet's "myRate".
 */
export function readSignedIn(json: unknown, { placedSiblingsOnly = true }: ReadOptions = {}): OutletRecord | null {
  return attempt(() => {
    const reply = object(json);
    const summary = object(reply.overallRate);
    const myRate = object(reply.myRate);
    const userRate = text(myRate.rate);
    const data = object(reply.data);
    const ratings: Ratings = {
      raters: readRaters(summary),
      rows: readRows(summary, '1 '),
      reviews: readReviews(summary.customerReview),
      userRate,
      userReview: nullableText(myRate.review),
      ownRating: userRate === '0.0' ? null : readOwnRating(data.myRate),
      listName: text(object(reply.info).name),
    };
    return readOutlet(data, ratings, placedSiblingsOnly);
  });
}

/** The guest reply: everything from "data", the ratings from its "overallRate" ("allRating"). */
export function readGuest(json: unknown, { guestOneStarLabel = ' 1 ' }: ReadOptions = {}): OutletRecord | null {
  return attempt(() => {
    const data = object(object(json).data);
    const summary = object(data.overallRate);
    const ratings: Ratings = {
      raters: readRaters(summary),
      rows: readRows(summary, guestOneStarLabel),
      reviews: readReviews(summary.allRating),
      userRate: '0.0',
      userReview: null,
      ownRating: null,
      listName: text(object(data.bid).name),
    };
    return readOutlet(data, ratings, true);
  });
}

/**
 * The "/offer/list" reply: its offers when "status" and "isData" are both
 * true, none when only "status" is; null for a refusal or when it is not
 * that reply.
 */
export function readOffers(json: unknown): OutletOffer[] | null {
  return attempt(() => {
    const reply = object(json);
    if (typeof reply.status !== 'boolean' || typeof reply.isData !== 'boolean') throw new NotARecord();
    if (!reply.status) return null;
    if (!reply.isData) return [];
    return list(reply.data)
      .filter(isObject)
      .map((entry) => ({ id: stringOf(entry._id), photo: stringOf(entry.photo), name: stringOf(entry.name) }))
      .filter((offer) => offer.id !== '');
  });
}
