import { failureTextOf, getForReply, objectUnder, postForReply, type Json, type ServerResult } from '@core/network/envelope';
import { uploadRefusal } from '@core/network/upload';
import { uploadOutletPhotos } from '@core/pictures/pendingPhotos';
import { emptyLinks, linksBody, readLinks, type Links } from '@core/links/socialLinks';
import { flag, isObject, textOf } from '@core/records/readers';
import { hoursOf, readOwnerOutlet, readRatingSummary, todayIndex } from '@core/records/ownerOutlet';
import type { OutletOffer } from '@core/records/outletRecord';
import { readVehicle, type VehicleRecord } from '@core/records/vehicleRecord';
import { loadBranchSession } from '@core/user/branchSession';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { photosOf, readAccount, readOwnerOffers, type OutletKind, type OwnerPage } from './ownerPageRecord';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// What the owner's outlet page and the screens it opens ask the server.

const accountShape = (json: Json) => isObject(json.info) && isObject(json.data) && isObject(json.data.category);

/**
 * The outlet ("/bussiness/branch/view"), then the account ("/user/me/").
 * A refusal, no usable reply, or a reply without the outlet, its rating
 * summary, the account or its category fails with the text to show.
 */
export async function loadOwnerPage(branchId: string, now: () => Date): Promise<LoadResult<OwnerPage>> {
  const outletReply = await postForReply('/bussiness/branch/view', { branchid: branchId }, (json) => isObject(json.data) && isObject(json.overallRate));
  if (!outletReply.ok) return { ok: false, message: outletReply.message };
  if (!outletReply.status) return { ok: false, message: outletReply.message || UNREADABLE_REPLY_TEXT };
  const accountReply = await postForReply('/user/me/', undefined, accountShape);
  if (!accountReply.ok) return { ok: false, message: accountReply.message };
  const outlet = readOwnerOutlet(outletReply.json.data);
  const { days, today } = hoursOf(outlet.workingHour, todayIndex(now()));
  return {
    ok: true,
    value: { outlet, rating: readRatingSummary(outletReply.json.overallRate), account: readAccount(accountReply.json), days, today },
  };
}

/** How often the business's profile was viewed ("views" of "/user/me/"); null without a usable reply. */
export async function loadViews(): Promise<string | null> {
  const reply = await postForReply('/user/me/', undefined, (json) => 'views' in json);
  return reply.ok ? textOf(reply.json.views) : null;
}

/** The outlet's offers when the list holds any ("/offer/list" with its id under "bid"); null otherwise (no strip). */
export async function loadOutletOffers(branchId: string): Promise<OutletOffer[] | null> {
  const reply = await postForReply('/offer/list', { bid: branchId });
  if (!reply.ok || !reply.status || reply.json.isData !== true) return null;
  const offers = readOwnerOffers(reply.json.data);
  return offers.length > 0 ? offers : null;
}

/** The business's social links as the page's sheet shows them ("/sociallinks/getall"); null without a usable reply. */
export async function loadSocialLinks(): Promise<Partial<Links> | null> {
  const reply = await getForReply('/sociallinks/getall', undefined, objectUnder('data'));
  return reply.ok ? readLinks(reply.json.data) : null;
}

/** The business's links as the editor opens them ("/sociallinks/getall/"); a link the reply lacks (or holds as no text) opens empty. */
export async function loadEditableLinks(): Promise<LoadResult<Links>> {
  const reply = await getForReply('/sociallinks/getall/', undefined, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  return { ok: true, value: { ...emptyLinks(), ...readLinks(reply.json.data) } };
}

/** Saves the five links as shown ("/sociallinks/update/"). */
export function updateSocialLinks(links: Links): Promise<ServerResult> {
  return postForReply('/sociallinks/update/', linksBody(links));
}

/**
 * The stored photos of an outlet: a business's outlet by its id
 * ("/bussiness/branch/view"), or the branch's own record ("/user/me/").
 * Any other kind asks nothing and has no photos.
 */
export async function loadOutletPhotos(branchid: string, kind: OutletKind): Promise<LoadResult<string[]>> {
  if (kind === 2) {
    const session = await loadBranchSession();
    return session.ok ? { ok: true, value: photosOf(session.value.data) } : session;
  }
  if (kind !== 1) return { ok: true, value: [] };
  const reply = await postForReply('/bussiness/branch/view', { branchid }, objectUnder('data'));
  return reply.ok ? { ok: true, value: photosOf(reply.json.data) } : { ok: false, message: reply.message };
}

/**
 * Uploads picked files to an outlet, in order, as they were picked: null once
 * the server has taken them, else what to say (the server's own message when
 * it refuses with one).
 */
export async function uploadGalleryPhotos(branchid: string, files: readonly File[]): Promise<string | null> {
  return uploadRefusal(await uploadOutletPhotos(branchid, files));
}

/** What a photo deletion came to: accepted or not, and the text to show (the server's, or the failure's). */
export interface DeleteOutcome {
  accepted: boolean;
  message: string;
}

/** Deletes one stored photo of an outlet by its reference ("/branch/delete/photo"). */
export async function deleteOutletPhoto(branchid: string, key: string): Promise<DeleteOutcome> {
  const reply = await postForReply('/branch/delete/photo', { branchid, key });
  if (!reply.ok) return { accepted: false, message: reply.message };
  return { accepted: reply.status, message: reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT) };
}

/**
 * The vehicles an outlet lists ("/list/vehicle"): the entries of an accepted
 * reply. A refusal, or no usable reply, is a failure with its text.
 */
export async function loadOutletVehicles(branchid: string): Promise<LoadResult<VehicleRecord[]>> {
  const reply = await postForReply('/list/vehicle', { branchid }, (json) => 'status' in json && (!flag(json.status) || Array.isArray(json.data)));
  if (!reply.ok || !reply.status) return { ok: false, message: failureTextOf(reply) };
  const data = reply.json.data as unknown[];
  return { ok: true, value: data.map(readVehicle).filter((v): v is VehicleRecord => v !== null) };
}
