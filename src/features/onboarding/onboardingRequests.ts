// Every request of the onboarding area: the main outlet's details, its social
// links, and a rejected business's re-submission (its company data, logo and
// trade licence). Each gives what its screen reads, or a failure with the
// text to show; none rejects.
import { messageOf, getForReply, objectUnder, postForReply, type Json, type ServerResult } from '@core/network/envelope';
import { uploadForm } from '@core/network/upload';
import { imageCompress, type PictureFile } from '@core/pictures/pictures';
import { outletBody, type OutletBodyInput } from '@core/listing/listingRules';
import { loadSubCategoryOptions, type SubCategoryOptions } from '@core/listing/subCategoryOptions';
import { linksBody, readLinks, type Links } from '@core/links/socialLinks';
import { textsOf } from '@core/records/readers';
import { fetchMe, isUsable } from '@core/user/userRecord';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { refusalText } from '@core/views/loading/useOnlinePost';
import { UNREADABLE_REPLY_TEXT, UPLOADING_FAILED_TEXT } from '@core/texts/failureTexts';
import { readResubmissionStart, type resubmissionBody, type ResubmissionStart } from './resubmissionRules';

/** A step that went through, or the text to show for one that did not. */
export type Sent = { ok: true } | { ok: false; message: string };

/** What a refused or failed step says: the server's message, else `fallback`; a failed request its failure text. */
const failureText = (reply: ServerResult, fallback: string): string => (reply.ok ? reply.message || fallback : reply.message);

const sent = (reply: ServerResult, fallback: string): Sent => (reply.ok && reply.status ? { ok: true } : { ok: false, message: failureText(reply, fallback) });

/** The signed-in business's category name ("/user/me"): "Restaurants" offers delivery. Null when the reply gives none. */
export async function loadBusinessCategoryName(): Promise<string | null> {
  const reply = await postForReply('/user/me');
  if (!reply.ok || !reply.status) return null;
  const cname = (reply.json.data as { category?: { cname?: unknown } } | undefined)?.category?.cname;
  return typeof cname === 'string' ? cname : null;
}

/** The sub-categories the main outlet may be listed under ("/business_lstscat/"). */
export function loadOutletSubCategories(): Promise<SubCategoryOptions> {
  return loadSubCategoryOptions('/business_lstscat/');
}

/**
 * Creates the business's main outlet ("/bussiness/branch/initial") with the
 * listing form's values: the new outlet's branch id, or the refusal's text.
 */
export async function createMainOutlet(outlet: OutletBodyInput): Promise<{ ok: true; branchid: string } | { ok: false; message: string }> {
  const reply = await postForReply('/bussiness/branch/initial', outletBody(outlet));
  if (reply.ok && reply.status) return { ok: true, branchid: String(reply.json.branchid ?? '') };
  return { ok: false, message: refusalText(reply) };
}

/** The main business's links, for a branch that takes them over ("/sociallinks/sameasbusiness"); null without them. */
export async function loadMainBusinessLinks(): Promise<Partial<Links> | null> {
  const reply = await postForReply('/sociallinks/sameasbusiness', undefined, objectUnder('data'));
  return reply.ok ? readLinks(reply.json.data) : null;
}

/** Saves the outlet's five links ("/sociallinks/update/"). */
export async function saveSocialLinks(links: Links): Promise<Sent> {
  const reply = await postForReply('/sociallinks/update/', linksBody(links));
  return reply.ok && reply.status ? { ok: true } : { ok: false, message: refusalText(reply) };
}

/**
 * The account as the re-submission form opens with it. A refusal (its
 * message) or a reply that says neither rejected nor active is a failure:
 * the retry page.
 */
export async function loadResubmissionStart(): Promise<LoadResult<ResubmissionStart>> {
  const me = await fetchMe();
  if (!me.ok) return { ok: false, message: me.message };
  const start = readResubmissionStart(me.me);
  if (start) return { ok: true, value: start };
  return { ok: false, message: (!isUsable(me.me) && messageOf(me.me as Json)) || UNREADABLE_REPLY_TEXT };
}

/** The built-in logos a business may choose ("/business/defaultlogo/list"); null when the list did not come. */
export async function loadDefaultLogos(): Promise<string[] | null> {
  const reply = await getForReply('/business/defaultlogo/list');
  return reply.ok && reply.status && Array.isArray(reply.json.data) ? textsOf(reply.json.data) : null;
}

/** Sends the corrected registration ("/business/rejected/edit"), its body as `resubmissionBody` orders it. */
export async function sendRejectedEdit(body: ReturnType<typeof resubmissionBody>): Promise<Sent> {
  return sent(await postForReply('/business/rejected/edit', body), UNREADABLE_REPLY_TEXT);
}

/**
 * Sets the business's logo: a built-in one by its name ("/bussiness/add/defaultlogo"),
 * else the user's own picture, compressed ("/business/add/dp"). A picture
 * that cannot be compressed fails with the upload's text.
 */
export async function sendBusinessLogo(logo: string | null, own: PictureFile | null): Promise<Sent> {
  try {
    if (logo) return sentLogo(await postForReply('/bussiness/add/defaultlogo', { logo }));
    const small = await imageCompress(own!.blob);
    return sentLogo(await uploadForm('/business/add/dp', { field: 'dp', blob: small.blob, fileName: small.fileName }));
  } catch {
    return { ok: false, message: UPLOADING_FAILED_TEXT };
  }
}

/** A refused logo says the upload's text; a failed request its failure text. */
const sentLogo = (reply: ServerResult): Sent =>
  reply.ok && reply.status ? { ok: true } : { ok: false, message: reply.ok ? UPLOADING_FAILED_TEXT : reply.message };

/** Uploads the trade licence's photo ("/business/add/licence"): accepted, the server's message to show. */
export async function uploadBusinessLicence(photo: { blob: Blob; fileName: string }): Promise<{ ok: true; message: string } | { ok: false; message: string }> {
  const reply = await uploadForm('/business/add/licence', { field: 'licence', blob: photo.blob, fileName: photo.fileName });
  if (reply.ok && reply.status) return { ok: true, message: reply.message };
  return { ok: false, message: failureText(reply, UPLOADING_FAILED_TEXT) };
}
