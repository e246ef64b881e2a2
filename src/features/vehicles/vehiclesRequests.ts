// Every request of the vehicles area: the customer's vehicles, their brand and
// model lists, their photos, and the driving licence. Each gives what its
// screen reads, or a failure with the text to show; none rejects.
import { failureTextOf, listUnder, postForReply, urlPart, withStatus, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { uploadForm } from '@core/network/upload';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { readVehicle, type VehicleRecord } from '@core/records/vehicleRecord';
import { flag, listOf } from '@core/records/readers';
import { readLicence, type LicenceFields, type LicenceRecord } from './licenceRecord';
import type { LicenceUse } from './licenceRules';
import { addVehicleBody, editVehicleBody, readBrands, readModels, type Choice, type EditVehicleValues, type VehicleToAdd } from './vehicleFormRules';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { imageCompress } from '@core/pictures/pictures';

/** The toast of a delete the server confirmed. */
const DELETED_TEXT = 'Sucessfully deleted. ';

/**
 * The signed-in customer's vehicles ("/list/vehicle/"), in the server's order.
 * A completed reply without "data" is an empty list; a refusal, a body that is
 * not JSON, or a "data" that is not a list is a failure with its message.
 */
export async function loadVehicleList(): Promise<LoadResult<VehicleRecord[]>> {
  const reply = await postForReply('/list/vehicle/', undefined, (json) =>
    Array.isArray(json.data) || (!('data' in json) && (!('status' in json) || flag(json.status))),
  );
  if (!reply.ok) return { ok: false, message: reply.message };
  const data = listOf(reply.json.data);
  // A row that is not a vehicle (no "_id") could be neither opened nor deleted.
  return { ok: true, value: data.map(readVehicle).filter((v): v is VehicleRecord => v !== null) };
}

/** Deletes one of the customer's vehicles: the text to toast, and whether it went. */
export async function deleteVehicle(id: string): Promise<{ deleted: boolean; message: string }> {
  const reply = await postForReply('/delete/vehicle/', { id });
  if (!reply.ok) return { deleted: false, message: reply.message };
  if (reply.status) return { deleted: true, message: DELETED_TEXT };
  return { deleted: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}

/** A choice list's entries; a failed, refused or unreadable list gives the text shown under its picker. */
async function loadChoices(path: string, read: (data: unknown) => Choice[] | null): Promise<LoadResult<Choice[]>> {
  const reply = await postForReply(path, undefined, listUnder('data'));
  const choices = reply.ok && reply.status ? read(reply.json.data) : null;
  return choices ? { ok: true, value: choices } : { ok: false, message: failureTextOf(reply) };
}

/** The vehicle brands the add form offers. */
export function loadBrands(): Promise<LoadResult<Choice[]>> {
  return loadChoices('/vehicle/brand/list/', readBrands);
}

/** The models of one brand. */
export function loadModels(brandId: string): Promise<LoadResult<Choice[]>> {
  return loadChoices('/vehicle/model/list/' + urlPart(brandId), readModels);
}

/** What adding a vehicle came to: its new id, no reply at all, or a refusal with the text to show. */
export type AddedVehicle = { kind: 'added'; id: string } | { kind: 'unanswered'; message: string } | { kind: 'refused'; message: string };

/**
 * Creates the vehicle ("/add/vehicle/") with the add form's twelve fields.
 * No connection or no reply in time is "unanswered"; a refusal or an
 * unreadable reply gives its text, an accepted reply without the new "vid"
 * the failure text.
 */
export async function addVehicle(vehicle: VehicleToAdd): Promise<AddedVehicle> {
  const reply = await postForReply('/add/vehicle/', addVehicleBody(vehicle));
  if (!reply.ok && (reply.code === 503 || reply.code === 408)) return { kind: 'unanswered', message: reply.message };
  const vid = reply.ok && reply.status ? reply.json.vid : null;
  if (typeof vid === 'string' && vid !== '') return { kind: 'added', id: vid };
  return { kind: 'refused', message: reply.ok && reply.status ? UNREADABLE_REPLY_TEXT : reply.message || UNREADABLE_REPLY_TEXT };
}

/** Saves the edit form's values of the vehicle ("/edit/vehicle/"). */
export function editVehicle(vehicle: VehicleRecord, values: EditVehicleValues, business: boolean): Promise<ServerResult> {
  return postForReply('/edit/vehicle/', editVehicleBody(vehicle, values, business));
}

/**
 * Sends photos of a vehicle: the id as a text part and the files, in order,
 * as "photos" parts with their own names and types. `idHeader` also puts the
 * id in a header, as the add form does. Never rejects: a failure comes back
 * as a result without a reply.
 */
export async function uploadVehiclePhotos(id: string, files: readonly File[], idHeader = false): Promise<ServerResult> {
  return uploadForm(
    '/vehicle/add/document/',
    files.map((file) => ({ field: 'photos', blob: file, fileName: file.name })),
    { id },
    withStatus,
    idHeader ? { id } : {},
  ).catch((): ServerResult => ({ ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }));
}

/** One photo waiting to be uploaded: the picked file and the name it goes with. */
export interface PendingPhoto {
  blob: Blob;
  fileName: string;
}

export const VEHICLE_UPLOAD_FAILED_TEXT = 'Vehicle Image upload failed';

/** What a photo request came to: accepted, or not, with the message to show. */
export interface PhotoOutcome {
  accepted: boolean;
  message: string;
}

/** Uploads waiting photos to a vehicle, in order; any failure is "Vehicle Image upload failed". */
export async function uploadPendingPhotos(vehicleId: string, photos: readonly PendingPhoto[]): Promise<PhotoOutcome> {
  const reply = await uploadVehiclePhotos(
    vehicleId,
    photos.map((p) => new File([p.blob], p.fileName, { type: p.blob.type })),
  );
  const accepted = reply.ok && reply.status;
  return { accepted, message: accepted ? '' : VEHICLE_UPLOAD_FAILED_TEXT };
}

/** Deletes one photo of a vehicle by its image reference; the message is the server's, or the failure's. */
export async function deleteVehiclePhoto(vehicleId: string, key: string): Promise<PhotoOutcome> {
  const reply = await postForReply('/vehicle/delete/document', { id: vehicleId, key });
  if (!reply.ok) return { accepted: false, message: reply.message };
  return { accepted: reply.status, message: reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT) };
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
export function saveLicence(use: LicenceUse, fields: LicenceFields): Promise<ServerResult> {
  return postForReply(use === 'add' ? '/drivinglicence/add' : '/drivinglicence/edit', {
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

/** Deletes the customer's licence. */
export function deleteLicence(): Promise<ServerResult> {
  return postForReply('/drivinglicence/delete');
}
