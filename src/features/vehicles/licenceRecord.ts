import { localDay } from '../../core/clock';
import { postForReply, type ServerResult } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';
import { uploadForm } from '../../core/network/upload';
import { notEmptyError, personNameError } from '../../core/validation';
import type { LoadResult } from '../../core/views/useScreenLoad';
import { storedDay } from '../../core/records/vehicleRecord';
import { flag, isObject, textOrNumber } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';
import { imageCompress } from '../../core/pictures/pictures';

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

export const LICENCE_UPLOAD_FAILED = 'Licence image upload failed';

/** The licence screens' messages: long, at the bottom. */
export const LONG_TOAST = { duration: 'long', position: 'bottom' } as const;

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

/**
 * Loads the own licence (15-second limit): null when there is none ("isData"
 * false, missing or null). No reply, a refusal, or a licence that is not a
 * record is a failure with its message.
 */
export async function loadLicence(): Promise<LoadResult<LicenceRecord | null>> {
  const reply = await postForReply('/drivinglicence/mydata', { to: await NetworkCall.getToken() });
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  if (!flag(reply.json.isData)) return { ok: true, value: null };
  const licence = readLicence(reply.json.data);
  return licence ? { ok: true, value: licence } : { ok: false, message: UNREADABLE_REPLY_TEXT };
}

/** Sends the six values to "/drivinglicence/add" or "/drivinglicence/edit", after "to", in the server's order. */
export function sendLicence(path: '/drivinglicence/add' | '/drivinglicence/edit', fields: LicenceFields): Promise<ServerResult> {
  return postForReply(path, {
    name: fields.name,
    bloodGroup: fields.bloodGroup,
    licenceNo: fields.licenceNo,
    registerDate: fields.registerDate,
    expiryDate: fields.expiryDate,
    country: fields.country,
  });
}

/** A picked licence photo: its picture and the name it is known by. */
export interface LicencePicture {
  blob: Blob;
  fileName: string;
}

/**
 * Compresses the photo (JPEG, quality 88) and uploads it as the licence's
 * "licence". True only when the server stored it; a compressor that fails
 * counts as a failed upload.
 */
export async function uploadLicencePhoto(picture: LicencePicture): Promise<boolean> {
  let small: { blob: Blob };
  try {
    small = await imageCompress(picture.blob, 88);
  } catch (error) {
    console.debug('Could not compress the licence photo', error);
    return false;
  }
  const reply = await uploadForm('/drivinglicence/upload/licence', { field: 'licence', blob: small.blob, fileName: picture.fileName });
  if (!reply.ok) console.debug('Licence photo upload failed', reply.message);
  return reply.ok && reply.status;
}

export type LicenceField = 'name' | 'bloodGroup' | 'licenceNo' | 'registerDate' | 'expiryDate' | 'country';
export type LicenceErrors = Record<LicenceField, string | null>;

/**
 * The messages of the add form: every field filled ("Cannot be empty!";
 * blanks count as filled), the name only letters and blanks.
 */
export function addFormErrors(fields: LicenceFields): LicenceErrors {
  return {
    name: personNameError(fields.name),
    bloodGroup: notEmptyError(fields.bloodGroup),
    licenceNo: notEmptyError(fields.licenceNo),
    registerDate: notEmptyError(fields.registerDate ?? ''),
    expiryDate: notEmptyError(fields.expiryDate ?? ''),
    country: notEmptyError(fields.country),
  };
}

/** The messages of the edit form: the four typed fields filled; no pattern, the dates unchecked. */
export function editFormErrors(fields: LicenceFields): LicenceErrors {
  return {
    name: notEmptyError(fields.name),
    bloodGroup: notEmptyError(fields.bloodGroup),
    licenceNo: notEmptyError(fields.licenceNo),
    registerDate: null,
    expiryDate: null,
    country: notEmptyError(fields.country),
  };
}

export const hasErrors = (errors: LicenceErrors) => Object.values(errors).some((e) => e !== null);

/** 1 January, `years` from the current year on the phone's clock, as "yyyy-MM-dd". */
function newYearsDay(now: Date, years: number): string {
  return localDay(new Date(now.getFullYear() + years, 0, 1));
}

/** The registration picker's first and last days: 1 January 21 years before and after this year. */
export const registrationRange = (now: Date) => ({ min: newYearsDay(now, -21), max: newYearsDay(now, 21) });

/** The expiry picker's days: from the day picked last in either picker (today before any pick) to 1 January in 21 years. */
export const expiryRange = (selected: string, now: Date) => ({ min: selected, max: newYearsDay(now, 21) });
