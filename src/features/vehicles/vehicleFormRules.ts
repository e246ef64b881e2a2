import { localDay } from '@core/clock';
import { notEmptyError, personNameError } from '@core/validation';
import type { VehicleRecord } from '@core/records/vehicleRecord';
import type { Choice } from '@core/forms/ChoicePicker';
import { isObject, stringOf } from '@core/records/readers';

export type { Choice };

function readChoices(data: unknown, nameKey: string): Choice[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isObject).flatMap((entry) => {
    const id = entry._id;
    const name = entry[nameKey];
    return typeof id === 'string' && id !== '' ? [{ id, name: stringOf(name) }] : [];
  });
}

/** The brand list's "data": "_id" and "bname" of each entry, in the order sent; null when it is not a list. */
export const readBrands = (data: unknown) => readChoices(data, 'bname');
/** The model list's "data": "_id" and "mname" of each entry. */
export const readModels = (data: unknown) => readChoices(data, 'mname');

/** A day range of a date field: "yyyy-MM-dd" bounds, a function when it is asked as the calendar opens. */
export interface DayRange {
  min: string;
  max: string | (() => string);
}

const LAST_EXPIRY_DAY = '2101-01-01';

/** The three days of a vehicle: registered, registration expiry, insurance expiry. */
export type VehicleDay = 'registerDate' | 'expiryDate' | 'inexpiryDate';

/** The add form's calendars: a registration up to today (asked as it opens), expiries up to 1 January 2101. */
export const ADD_DATE_RANGES: Record<VehicleDay, DayRange> = {
  registerDate: { min: '1990-01-01', max: () => localDay(new Date()) },
  expiryDate: { min: '1990-01-01', max: LAST_EXPIRY_DAY },
  inexpiryDate: { min: '1990-01-01', max: LAST_EXPIRY_DAY },
};

/** The edit form's three calendars share one range. */
export const EDIT_DATE_RANGE: DayRange = { min: '2015-08-01', max: LAST_EXPIRY_DAY };

/** What the add form's fields hold, as typed or picked. */
export interface AddVehicleValues {
  ownerName: string;
  plateNo: string;
  chassisNo: string;
  registerDate: string;
  expiryDate: string;
  inexpiryDate: string;
  description: string;
  km: string;
  amount: string;
}

export type AddVehicleField = keyof AddVehicleValues;

export const EMPTY_ADD_VALUES: AddVehicleValues = {
  ownerName: '',
  plateNo: '',
  chassisNo: '',
  registerDate: '',
  expiryDate: '',
  inexpiryDate: '',
  description: '',
  km: '',
  amount: '',
};

const SALE_FIELDS = new Set<AddVehicleField>(['description', 'km', 'amount']);

/** Each field's message (null when it passes); the sale fields count only for a business. */
export function addVehicleErrors(values: AddVehicleValues, business: boolean): Record<AddVehicleField, string | null> {
  const errors = {} as Record<AddVehicleField, string | null>;
  for (const field of Object.keys(EMPTY_ADD_VALUES) as AddVehicleField[]) {
    if (SALE_FIELDS.has(field) && !business) errors[field] = null;
    else errors[field] = field === 'ownerName' ? personNameError(values.ownerName) : notEmptyError(values[field]);
  }
  return errors;
}

export function hasErrors(errors: Record<string, string | null>): boolean {
  return Object.values(errors).some((e) => e !== null);
}

/** What one press of the add button sends, kept for the retry page's "Refresh". */
export interface VehicleToAdd {
  values: AddVehicleValues;
  brand: Choice | null;
  model: Choice | null;
  business: boolean;
  branchid: string | null;
}

/**
 * The add request's twelve vehicle fields, always all of them and in this
 * order; the sale fields and "branchid" are null for a customer, and a brand
 * or model never chosen goes as null.
 */
export function addVehicleBody({ values, brand, model, business, branchid }: VehicleToAdd): Record<string, string | null> {
  return {
    ownerName: values.ownerName,
    plateNo: values.plateNo,
    chassisNo: values.chassisNo,
    registerDate: values.registerDate,
    expiryDate: values.expiryDate,
    inexpiryDate: values.inexpiryDate,
    brandId: brand?.id ?? null,
    modelId: model?.id ?? null,
    amount: business ? values.amount : null,
    description: business ? values.description : null,
    km: business ? values.km : null,
    branchid: branchid ?? null,
  };
}

/** What the edit form's fields hold. */
export interface EditVehicleValues {
  ownerName: string;
  registerDate: string;
  expiryDate: string;
  inexpiryDate: string;
  description: string;
  amount: string;
  km: string;
}

export type EditVehicleField = keyof EditVehicleValues;

const numberText = (n: number | null) => (n === null ? '' : String(n));

/** The edit form's first values: the record's, its stored days as their first ten characters. */
export function editStart(vehicle: VehicleRecord): EditVehicleValues {
  return {
    ownerName: vehicle.ownerName,
    registerDate: vehicle.registerDate,
    expiryDate: vehicle.expiryDate,
    inexpiryDate: vehicle.inexpiryDate,
    description: vehicle.saleDetails?.description ?? '',
    amount: numberText(vehicle.saleDetails?.amount ?? null),
    km: numberText(vehicle.saleDetails?.km ?? null),
  };
}

/** The owner's name, and for a business the three sale fields, must pass; the dates are not checked. */
export function editVehicleErrors(values: EditVehicleValues, business: boolean): Partial<Record<EditVehicleField, string | null>> {
  const errors: Partial<Record<EditVehicleField, string | null>> = { ownerName: personNameError(values.ownerName) };
  if (business) {
    errors.description = notEmptyError(values.description);
    errors.amount = notEmptyError(values.amount);
    errors.km = notEmptyError(values.km);
  }
  return errors;
}

/**
 * The edit request after "to": the id, the owner's name and the three days,
 * then the sale fields: a business's typed texts, or else the values read
 * from the record, sent back as they came (numbers or null).
 */
export function editVehicleBody(vehicle: VehicleRecord, values: EditVehicleValues, business: boolean): Record<string, unknown> {
  const sale = vehicle.saleDetails;
  return {
    id: vehicle.id,
    ownerName: values.ownerName,
    registerDate: values.registerDate,
    expiryDate: values.expiryDate,
    inexpiryDate: values.inexpiryDate,
    amount: business ? values.amount : (sale?.amount ?? null),
    // The reader turns a missing description into '': it goes back as the null it came as.
    description: business ? values.description : sale?.description || null,
    km: business ? values.km : (sale?.km ?? null),
  };
}
