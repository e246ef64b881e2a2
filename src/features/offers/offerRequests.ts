import { flag, isObject } from '../../core/records/readers';
import { failureTextOf, getForReply, postForReply, urlPart, type Json } from '../../core/network/envelope';
import { readOffer, readOffers, type OfferRecord } from './offerRecord';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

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
