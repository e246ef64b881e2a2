import { listOf, objectOf, textOf } from '../records/readers';
import type { SubCategory } from './listingRules';
import { readOwnerOutlet } from '../records/ownerOutlet';

/** The twelve texts of the outlet editor's form. */
export interface BranchValues {
  aboutBranch: string;
  contactPerson: string;
  mobile: string;
  landline: string;
  place: string;
  contactEmail: string;
  city: string;
  area: string;
  buildingName: string;
  landmark: string;
  street: string;
  pincode: string;
}

export type BranchField = keyof BranchValues;

/** What the editor reads of the outlet's record. */
export interface EditableOutlet {
  values: BranchValues;
  /** null when the record holds no "isDelivery": the delivery row is then not shown. */
  isDelivery: boolean | null;
  is24x7: boolean;
  /** The stored position; null when the record holds none. */
  location: { lat: number; lon: number } | null;
  subcategory: string[];
  icon: string;
  /** The stored "workingHour" list, as it came. */
  workingHour: unknown[];
}

export const EMPTY_TEXT = 'Cannot be empty!';
export const MOBILE_TEXT = 'Enter a valid number!';
export const NO_SUBCATEGORY_TEXT = 'Please select one or more option(s)';

const REQUIRED: readonly BranchField[] = ['aboutBranch', 'contactPerson', 'place', 'city', 'area', 'buildingName', 'landmark', 'street'];

export type BranchErrors = Partial<Record<BranchField | 'subcategory', string>>;

/**
 * The form's messages: required texts, a mobile of at least ten characters
 * (of any kind), and a selection of sub-categories unless the user has left
 * it untouched (an outlet stored without any passes).
 */
export function branchErrors(values: BranchValues, chosen: readonly string[], subcategoryTouched: boolean): BranchErrors {
  const errors: BranchErrors = {};
  for (const field of REQUIRED) if (values[field] === '') errors[field] = EMPTY_TEXT;
  if (values.mobile.length < 10) errors.mobile = MOBILE_TEXT;
  if (subcategoryTouched && chosen.length === 0) errors.subcategory = NO_SUBCATEGORY_TEXT;
  return errors;
}

/** The outlet's record ("data" of "/bussiness/branch/view") as the editor starts from it. */
export function readEditableOutlet(data: unknown): EditableOutlet {
  const record = objectOf(data);
  const outlet = readOwnerOutlet(record);
  return {
    values: {
      aboutBranch: outlet.aboutBranch,
      contactPerson: outlet.contactPerson,
      mobile: outlet.mobile,
      landline: outlet.landline,
      place: outlet.place,
      contactEmail: outlet.contactEmail,
      city: outlet.city,
      area: outlet.area,
      buildingName: outlet.buildingName,
      landmark: outlet.landmark,
      street: outlet.street,
      pincode: textOf(record.pincode),
    },
    isDelivery: typeof record.isDelivery === 'boolean' ? record.isDelivery : null,
    is24x7: record.is24x7 === true,
    location: outlet.location ? { lat: outlet.location.latitude, lon: outlet.location.longitude } : null,
    subcategory: outlet.subcategory.map((s) => s.id),
    icon: outlet.icon,
    workingHour: listOf(record.workingHour),
  };
}

export interface BranchUpdate {
  values: BranchValues;
  isDelivery: boolean | null;
  subcategory: readonly string[];
  position: { lat: number; lon: number } | null;
}

/** The update's body in the order the server reads it; the request helper puts "to" in front. */
export function updateBody(branchid: string, { values, isDelivery, subcategory, position }: BranchUpdate) {
  return {
    branchid,
    contactPerson: values.contactPerson,
    mobile: values.mobile,
    landline: values.landline,
    contactEmail: values.contactEmail,
    buildingName: values.buildingName,
    place: values.place,
    city: values.city,
    isDelivery,
    area: values.area,
    pincode: values.pincode,
    landmark: values.landmark,
    street: values.street,
    aboutBranch: values.aboutBranch,
    subcategory: [...subcategory],
    lat: position?.lat ?? null,
    lon: position?.lon ?? null,
  };
}

/** The choices before the list has arrived: one without a name. */
export const NO_CHOICES: readonly SubCategory[] = [{ id: '', name: '' }];

/** Said when the device's location is off as an outlet's location is asked for. */
export const LOCATION_OFF_TEXT = 'Location is off please turn it on settings >  Location > Location on';
