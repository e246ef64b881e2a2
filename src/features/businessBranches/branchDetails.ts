import type { UserRecord } from '@core/user/userRecord';
import type { Placemark } from '@platform/geocoder';
import { fieldErrors, initialListing, LISTING_RULES, type FieldRule, type ListingValues } from '@core/listing/listingRules';

/** The twelve texts of a new branch's details form, as typed: an outlet's details without a WhatsApp number. */
export type BranchDetailsValues = Omit<ListingValues, 'whatsapp'>;

export type BranchDetailsField = keyof BranchDetailsValues;

/** The fields the address found at the device's position fills. */
const ADDRESS_FIELDS = ['place', 'city', 'street', 'area', 'landmark', 'pincode'] as const satisfies readonly BranchDetailsField[];

/** An outlet form's record without its WhatsApp entry: a branch's form has none. */
const withoutWhatsapp = <T extends { whatsapp: unknown }>({ whatsapp, ...rest }: T): Omit<T, 'whatsapp'> => (void whatsapp, rest);

/** Every field empty. */
export const EMPTY_DETAILS: BranchDetailsValues = withoutWhatsapp(initialListing(null));

/** An outlet's checks, except that any e-mail passes, none too. */
const RULES: Record<BranchDetailsField, FieldRule> = { ...withoutWhatsapp(LISTING_RULES), contactEmail: () => null };

export type DetailErrors = Record<BranchDetailsField | 'subcategory', string | null>;

/** Every field's message, null when it passes; `chosen` holds the chosen sub-category ids. */
export const detailErrors = (values: BranchDetailsValues, chosen: readonly string[]): DetailErrors => fieldErrors(RULES, values, chosen);

/**
 * The address found at the position put into the fields that are still
 * empty and that the user has not typed into; the others keep their text.
 */
export function withAddress(values: BranchDetailsValues, touched: ReadonlySet<BranchDetailsField>, place: Placemark): BranchDetailsValues {
  const found = initialListing(place);
  const next = { ...values };
  for (const field of ADDRESS_FIELDS) if (next[field] === '' && !touched.has(field)) next[field] = found[field];
  return next;
}

/** A point as the details carry it. */
export interface Point {
  lat: number;
  lng: number;
}

/**
 * The details in the order the server reads them; the request helper puts
 * "to" (the token) in front.
 */
export function branchDetailsBody(values: BranchDetailsValues, isDelivery: boolean, at: Point, subcategory: readonly string[]) {
  return {
    contactPerson: values.contactPerson,
    mobile: values.mobile,
    landline: values.landline,
    contactEmail: values.contactEmail,
    buildingName: values.buildingName,
    place: values.place,
    city: values.city,
    street: values.street,
    isDelivery,
    area: values.area,
    pincode: values.pincode,
    landmark: values.landmark,
    lon: at.lng,
    lat: at.lat,
    subcategory: [...subcategory],
    aboutBranch: values.aboutBranch,
  };
}

/** Where a branch login's set-up goes on from: the details form, its logo step or its hours step. */
export type SetUpStep = { kind: 'form'; category: string | null } | { kind: 'logo' } | { kind: 'hours' };

/**
 * Reads the login's record: while it is new and not finished ("status"
 * false-ish and "new" the JSON true) its "level" names the step, 1 the logo
 * and 2 the hours; any other reply or level keeps the details form. The
 * category decides the delivery row.
 */
export function setUpStep(me: UserRecord): SetUpStep {
  if (me.status === true || me.new !== true) return { kind: 'form', category: null };
  if (me.level === 1) return { kind: 'logo' };
  if (me.level === 2) return { kind: 'hours' };
  const cname = me.details?.bid?.category?.cname;
  return { kind: 'form', category: typeof cname === 'string' ? cname : null };
}

/** The delivery row is for restaurants only, by the category's exact name. */
export const offersDelivery = (category: string | null): boolean => category === 'Restaurants';
