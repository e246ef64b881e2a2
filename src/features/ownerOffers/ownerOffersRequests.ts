import { flag, isObject } from '@core/records/readers';
import { failureTextOf, getForReply, objectUnder, postForReply, urlPart, type Json, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { baseName, postForm } from '@core/network/upload';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { refusalText } from '@core/views/loading/useOnlinePost';
import type { OfferPicture } from './offerForm';
import { readOffer, readOffers, type OfferRecord } from './offerRecord';
import { UNREADABLE_REPLY_TEXT, UPLOAD_FAILED_TEXT } from '@core/texts/failureTexts';

// What the offer screens ask the server: an outlet's offers, one offer, and adding, editing, deleting one and uploading its pictures.

/**
 * An outlet's offer list reply: "isData" tells whether the outlet has offers;
 * `offers` is null when the reply gives no list to show (no offers), so that
 * the list held so far stays. A refusal is a failure with its message.
 */
export type OfferListReply = { ok: true; isData: boolean; offers: OfferRecord[] | null } | { ok: false; message: string };

/** "isData" as sent, or, when a reply lacks it, whether it brought offers. */
function hasOffers(json: Json): boolean {
  if ('isData' in json) return flag(json.isData);
  return flag(json.status) && Array.isArray(json.data) && json.data.length > 0;
}

/** The offers of one outlet ("/offer/list" with its id under "bid"). */
export async function loadOfferList(outletId: string): Promise<OfferListReply> {
  // An accepted reply that says there are offers must bring their list.
  const reply = await postForReply('/offer/list', { bid: outletId }, (json) => 'status' in json && !(flag(json.status) && hasOffers(json) && !Array.isArray(json.data)));
  if (!reply.ok || !reply.status) return { ok: false, message: failureTextOf(reply) };
  const isData = hasOffers(reply.json);
  return { ok: true, isData, offers: isData ? readOffers(reply.json.data) : null };
}

/** One offer, a refusal's message, or a failure's text. */
export type OfferReply = { kind: 'shown'; offer: OfferRecord } | { kind: 'refused' | 'failed'; message: string };

/** One offer by its id ("/offer/view"). */
export async function loadOffer(offerId: string): Promise<OfferReply> {
  const reply = await getForReply('/offer/view?offerId=' + urlPart(offerId), undefined, (json) => 'status' in json && (!flag(json.status) || isObject(json.data)));
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (!reply.status) return { kind: 'refused', message: reply.message || UNREADABLE_REPLY_TEXT };
  return { kind: 'shown', offer: readOffer(reply.json.data) };
}

/** Deletes an offer: whether the server took it away, and what to say when it did not. */
export async function deleteOffer(offerId: string): Promise<{ deleted: true } | { deleted: false; message: string }> {
  const reply = await postForReply('/offer/delete', { offerId });
  if (reply.ok && reply.status) return { deleted: true };
  return { deleted: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}

/** One offer for its editor ("/offer/view"); a refusal is a failure with its message. */
export async function loadEditableOffer(offerId: string): Promise<LoadResult<OfferRecord>> {
  const reply = await getForReply('/offer/view?offerId=' + urlPart(offerId), undefined, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  return reply.status ? { ok: true, value: readOffer(reply.json.data) } : { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}

/** A new offer's id, or what to say when none was made. */
export type AddedOffer = { ok: true; offerId: string } | { ok: false; message: string };

/** Creates an offer ("/offer/add") from the form's body; an accepted reply must carry the new offer's id. */
export async function addOffer(body: Record<string, unknown>): Promise<AddedOffer> {
  const reply = await postForReply('/offer/add', body);
  if (!reply.ok || !reply.status) return { ok: false, message: refusalText(reply) };
  const given = reply.json.offerId;
  if (typeof given !== 'string' || given === '') return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, offerId: given };
}

/** Saves an offer's texts and days ("/offer/edit") from the editor's body. */
export function editOffer(body: Record<string, unknown>): Promise<ServerResult> {
  return postForReply('/offer/edit', body);
}

/** Where each of an offer's two pictures is uploaded. */
const PICTURE_PATHS: Record<OfferPicture['slot'], string> = { photo: '/offer/upload/photo', cover: '/offer/upload/cover/photo' };

/** Only these HTTP statuses count as a reply to an upload. */
const answered = (status: number) => (status >= 200 && status <= 299) || status === 304;

/**
 * Uploads one of an offer's pictures as it was chosen: the token and the
 * offer id as text parts and in headers, the file as the part "photos".
 * Never rejects; an HTTP error status counts as no reply.
 */
export async function uploadOfferPicture(picture: OfferPicture, offerId: string, file: File): Promise<ServerResult> {
  try {
    const token = (await NetworkCall.getToken()) ?? '';
    const form = new FormData();
    form.append('to', token);
    form.append('offerId', offerId);
    form.append('photos', new Blob([file], { type: 'application/octet-stream' }), baseName(file.name));
    return await postForm(PICTURE_PATHS[picture.slot], form, { token, headers: { offerId }, answered });
  } catch {
    return { ok: false, code: 0, message: UPLOAD_FAILED_TEXT };
  }
}
