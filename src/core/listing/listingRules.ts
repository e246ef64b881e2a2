import { EMAIL_PATTERN } from '../validation';
import type { Placemark } from '@platform/geocoder';

/** The thirteen texts of the outlet's details form, as typed. */
export interface ListingValues {
  aboutBranch: string;
  contactPerson: string;
  mobile: string;
  whatsapp: string;
  landline: string;
  contactEmail: string;
  buildingName: string;
  place: string;
  city: string;
  street: string;
  area: string;
  landmark: string;
  pincode: string;
}

export type ListingField = keyof ListingValues;

const NO_SUBCATEGORY_TEXT = 'Please select one or more option(s)';

/** One field's check: its message, or null when the text passes. */
export type FieldRule = (text: string) => string | null;

// Any text of one character or more passes, spaces included.
const notEmpty = (message: string): FieldRule => (text) => (text === '' ? message : null);

/** The outlet form's checks, field by field in the order of its messages. */
export const LISTING_RULES: Readonly<Record<ListingField, FieldRule>> = {
  aboutBranch: notEmpty('Please fill the field'),
  contactPerson: notEmpty('Enter Contact Person'),
  mobile: (text) => (text.length < 10 ? 'Enter valid Mobile Number' : null),
  whatsapp: () => null,
  landline: () => null,
  contactEmail: (text) => (EMAIL_PATTERN.test(text) ? null : text === '' ? 'Please Enter Email' : 'Invalid EmailId'),
  buildingName: notEmpty('Enter Buliding Name'),
  place: notEmpty('Enter place'),
  city: notEmpty('Enter city'),
  street: notEmpty('Enter street'),
  area: notEmpty('Enter area'),
  landmark: notEmpty('Enter Land Mark'),
  pincode: () => null,
};

/**
 * Every field's message by its rule, in the rules' order, then the
 * sub-category's; null when it passes. `chosen` holds the ticked sub-category ids.
 */
export function fieldErrors<F extends string>(
  rules: Readonly<Record<F, FieldRule>>,
  values: Readonly<Record<F, string>>,
  chosen: readonly string[],
): Record<F | 'subcategory', string | null> {
  const errors = {} as Record<F | 'subcategory', string | null>;
  for (const field of Object.keys(rules) as F[]) errors[field] = rules[field](values[field]);
  errors.subcategory = chosen.length === 0 ? NO_SUBCATEGORY_TEXT : null;
  return errors;
}

/** The outlet form's messages, null for a field that passes. */
export const listingErrors = (values: ListingValues, chosen: readonly string[]) => fieldErrors(LISTING_RULES, values, chosen);

export function hasErrors(errors: Record<string, string | null>): boolean {
  return Object.values(errors).some((e) => e !== null);
}

/**
 * The form's first texts: the place mark's country, administrative area,
 * sub-administrative area, locality (twice) and postal code; all empty
 * without a place mark.
 */
export function initialListing(place: Placemark | null): ListingValues {
  return {
    aboutBranch: '',
    contactPerson: '',
    mobile: '',
    whatsapp: '',
    landline: '',
    contactEmail: '',
    buildingName: '',
    place: place?.country ?? '',
    city: place?.administrativeArea ?? '',
    street: place?.subAdministrativeArea ?? '',
    area: place?.locality ?? '',
    landmark: place?.locality ?? '',
    pincode: place?.postalCode ?? '',
  };
}

export interface OutletBodyInput {
  values: ListingValues;
  isDelivery: boolean;
  position: { lat: number; lng: number };
  subcategory: readonly string[];
}

/**
 * The new outlet's details in the order the server reads them; the request
 * helper puts "to" (the token) in front.
 */
export function outletBody({ values, isDelivery, position, subcategory }: OutletBodyInput) {
  return {
    contactPerson: values.contactPerson,
    mobile: values.mobile,
    landline: values.landline,
    contactEmail: values.contactEmail,
    buildingName: values.buildingName,
    place: values.place,
    city: values.city,
    street: values.street,
    area: values.area,
    isDelivery,
    pincode: values.pincode,
    landmark: values.landmark,
    lon: position.lng,
    lat: position.lat,
    subcategory: [...subcategory],
    aboutBranch: values.aboutBranch,
    whatsapp: values.whatsapp,
  };
}

/** A sub-category as offered: its id and its name. */
export interface SubCategory {
  id: string;
  name: string;
}

/** The sub-category reply's "data": one entry per element with an "_id", in order. */
export function readSubCategories(data: unknown): SubCategory[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((d): d is { _id: unknown; scname?: unknown } => d !== null && typeof d === 'object' && '_id' in d)
    .map((d) => ({ id: String(d._id), name: typeof d.scname === 'string' ? d.scname : '' }));
}

/** The options whose name holds the filter text, ignoring case. */
export function filterSubCategories(options: readonly SubCategory[], filter: string): SubCategory[] {
  const needle = filter.trim().toLowerCase();
  return needle === '' ? [...options] : options.filter((o) => o.name.toLowerCase().includes(needle));
}
