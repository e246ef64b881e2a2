// Every request of the real-estate area: the sale and rent lists, one
// property's page, the owner's own and saved properties, the add and edit
// forms with their photo upload, saving, and deleting. Each gives the read
// record or a failure with the text to show; none rejects.
import { flag, isNumber, isObject } from '@core/records/readers';
import { getForReply, listUnder, objectUnder, postForReply, urlPart, withStatus, type Json, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { uploadForm } from '@core/network/upload';
import type { HeldPhoto } from '@core/pictures/pendingPhotos';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { readProperties, readProperty, type PropertyRecord } from './propertyRecord';
import type { addPropertyBody, editPropertyBody } from './forms/propertyForm';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** A property's detail reply: the record, and whether the session's user has saved it. */
export interface PropertyPage {
  record: PropertyRecord;
  saved: boolean;
}

/** What a request that changes something came back with. */
export interface Outcome {
  /** The server accepted it. */
  accepted: boolean;
  /** The reply's "msg", or the failure's text when no usable reply came. */
  message: string;
  /** A reply came (accepted or refused); false for no connection, a time-out or an unreadable body. */
  answered: boolean;
}

/** The property of the id as its detail reply gives it; a failure unless "status" is true and "data" a record. */
export async function loadPropertyPage(id: string): Promise<LoadResult<PropertyPage>> {
  const reply = await postForReply('/realestate/saleRent/view/' + urlPart(id), undefined, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  const record = readProperty(reply.json.data);
  if (!reply.status || !('status' in reply.json) || !record) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: { record, saved: flag(reply.json.isSaved) } };
}

async function send(path: string, body: Record<string, unknown>): Promise<Outcome> {
  const reply = await postForReply(path, body, withStatus);
  if (!reply.ok) return { accepted: false, message: reply.message, answered: false };
  return { accepted: reply.status, message: reply.message, answered: true };
}

/** Saves the property for the signed-in user, or drops it from the saved ones. */
export function saveOrUnsave(id: string, action: 'save' | 'unsave'): Promise<Outcome> {
  return send('/realestate/save/unsave', { reId: id, action });
}

/** Deletes one photo of the property. */
export function deletePropertyPhoto(id: string, key: string): Promise<Outcome> {
  return send('/realestate/delete/photo', { reId: id, key });
}

/** Deletes the property. */
export function deleteProperty(id: string): Promise<Outcome> {
  return send('/realestate/mydata/delete', { reId: id });
}

/** A list reply: the server's match count and the records. */
export interface CountedList {
  length: number;
  records: PropertyRecord[];
}

/** The user's own properties, all of them and by listing type. */
export interface OwnProperties {
  isData: boolean;
  data: PropertyRecord[];
  sale: PropertyRecord[];
  rent: PropertyRecord[];
}

function failure(reply: ServerResult): { ok: false; message: string } {
  return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}

/** The payload of a usable reply; a refusal ("status" false) is a failure with its message. */
function accepted(reply: ServerResult): Json | null {
  if (!reply.ok) return null;
  return 'status' in reply.json && !reply.status ? null : reply.json;
}

function counted(reply: ServerResult): LoadResult<CountedList> {
  const json = accepted(reply);
  if (!json) return failure(reply);
  const records = readProperties(json.data);
  const length = isNumber(json.length) ? json.length : records.length;
  return { ok: true, value: { length, records } };
}

/** The region's properties of a listing type, narrowed by the filter's keys when given. */
export async function loadSaleRent(criteria: Record<string, string>): Promise<LoadResult<CountedList>> {
  return counted(await postForReply('/realestate/saleRent/list', criteria, listUnder('data')));
}

/** Every property one outlet has listed. */
export async function loadBranchProperties(branchid: string): Promise<LoadResult<CountedList>> {
  return counted(await postForReply('/realestate/mydata/list', { branchid }, listUnder('data')));
}

/** The signed-in user's own properties; a list missing from the reply is empty. */
export async function loadOwnProperties(): Promise<LoadResult<OwnProperties>> {
  const reply = await postForReply('/realestate/mydata/list', undefined, isObject);
  const json = accepted(reply);
  if (!json) return failure(reply);
  return {
    ok: true,
    value: { isData: json.isData === true, data: readProperties(json.data), sale: readProperties(json.sale), rent: readProperties(json.rent) },
  };
}

/** Every property the signed-in user has saved. */
export async function loadSavedProperties(): Promise<LoadResult<PropertyRecord[]>> {
  const reply = await getForReply('/realestate/saved/list', undefined, listUnder('data'));
  const json = accepted(reply);
  if (!json) return failure(reply);
  return { ok: true, value: readProperties(json.data) };
}

/** The property of the id for its edit form; a refusal or a reply without a record is a failure with its message. */
export async function loadPropertyForEdit(reId: string): Promise<LoadResult<PropertyRecord>> {
  const reply = await postForReply('/realestate/saleRent/view/' + urlPart(reId), undefined, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  const record = reply.status ? readProperty(reply.json.data) : null;
  return record ? { ok: true, value: record } : { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}

/** Lists a new property (the add form's body); an accepted reply carries the new record's "reId". */
export function addProperty(body: ReturnType<typeof addPropertyBody>): Promise<ServerResult> {
  return postForReply('/realestate/mydata/add', body);
}

/** Saves the edit form's changes to a property. */
export function editProperty(body: ReturnType<typeof editPropertyBody>): Promise<ServerResult> {
  return postForReply('/realestate/mydata/edit', body);
}

/** Uploads the photos of a property as repeated "photos" parts, each with its own type; a lost exchange reads as a failure. */
export function uploadPropertyPhotos(reId: string, photos: readonly HeldPhoto[]): Promise<ServerResult> {
  return uploadForm(
    '/realestate/upload/photos',
    photos.map(({ file }) => ({ field: 'photos', blob: file, fileName: file.name })),
    { reId },
    withStatus,
    { reId },
  ).catch((): ServerResult => ({ ok: false, code: 0, message: '' }));
}

/** Whether a session token is stored: saving a property needs one. */
export async function hasSessionToken(): Promise<boolean> {
  return Boolean(await NetworkCall.getToken());
}
