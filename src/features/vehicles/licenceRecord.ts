import { storedDay } from '@core/records/vehicleRecord';
import { isObject, textOrNumber } from '@core/records/readers';

/** The customer's driving licence as "/drivinglicence/mydata" gives it under "data". */
export interface LicenceRecord {
  name: string;
  bloodGroup: string;
  licenceNo: string;
  /** "yyyy-MM-dd" (the stored date's first ten characters), or '' when missing or short. */
  registerDate: string;
  expiryDate: string;
  country: string;
  /** Image reference of the licence photo, or null for none. */
  photo: string | null;
}

/** The six values the add and edit forms send; a date never set goes as null. */
export interface LicenceFields {
  name: string;
  bloodGroup: string;
  licenceNo: string;
  registerDate: string | null;
  expiryDate: string | null;
  country: string;
}

export const EMPTY_LICENCE_FIELDS: LicenceFields = {
  name: '',
  bloodGroup: '',
  licenceNo: '',
  registerDate: null,
  expiryDate: null,
  country: '',
};

/** The record under "data", or null when it is not an object. */
export function readLicence(data: unknown): LicenceRecord | null {
  if (!isObject(data)) return null;
  const photo = textOrNumber(data.licence);
  return {
    name: textOrNumber(data.name),
    bloodGroup: textOrNumber(data.bloodGroup),
    licenceNo: textOrNumber(data.licenceNo),
    registerDate: storedDay(data.registerDate),
    expiryDate: storedDay(data.expiryDate),
    country: textOrNumber(data.country),
    photo: photo === '' ? null : photo,
  };
}

/** The form's values of a loaded licence (dates as their days; an unreadable one as never set). */
export function fieldsOf(licence: LicenceRecord): LicenceFields {
  return {
    name: licence.name,
    bloodGroup: licence.bloodGroup,
    licenceNo: licence.licenceNo,
    registerDate: licence.registerDate || null,
    expiryDate: licence.expiryDate || null,
    country: licence.country,
  };
}
