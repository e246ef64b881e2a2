import { flag } from '@core/records/readers';
import { objectUnder, postForReply, urlPart, withStatus } from '@core/network/envelope';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { readProperty, type PropertyRecord } from './propertyRecord';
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
