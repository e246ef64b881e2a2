import { failureTextOf, getForReply, listUnder, postForReply, urlPart, type Json, type ReplyShape } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { PrefManager } from '@core/session/PrefManager';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { pageCount, pickListings, readCategories, readSubCategories, searchBody, type CategoryRecord, type SubCategoryRecord } from '@core/records/browseModel';
import { flag, isObject, objectOf, objectsOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// Every request of the browsing screens: the home, the lists, the offers,
// the search with its tag filter and the category landings.

/**
 * What a request came to: what it brought, the server's refusal with its
 * message ('' when it gave none), or no usable reply with its failure text.
 */
export type HomeReply<T> = { kind: 'shown'; value: T } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/** The categories of "/lstcat": the reply's "data", whatever its "status". */
export async function loadCategories(): Promise<LoadResult<CategoryRecord[]>> {
  const reply = await postForReply('/lstcat', undefined, listUnder('data'));
  if (reply.ok && Array.isArray(reply.json.data)) return { ok: true, value: readCategories(reply.json.data) };
  return { ok: false, message: reply.ok ? UNREADABLE_REPLY_TEXT : reply.message };
}

/** The region's recent offers for the home's strip ("/offer/recent/list"); a refusal or no usable reply is a failure. */
export async function loadRecentOffers(): Promise<LoadResult<Json[]>> {
  const reply = await postForReply('/offer/recent/list', { rid: await PrefManager.getRID() });
  if (!reply.ok || !reply.status) return { ok: false, message: failureTextOf(reply) };
  return { ok: true, value: objectsOf(reply.json.data) };
}

/** The envelope; an accepted one holds its listings as a list of records under "data". */
const listingsReply: ReplyShape = (json) => 'status' in json && (!flag(json.status) || (Array.isArray(json.data) && json.data.every(isObject)));

const recentListings = async (shape?: ReplyShape) => postForReply('/service/recent/list', { rid: await NetworkCall.getRid() }, shape);

/** The region's recent listings as the home's two strips show them ("/service/recent/list"). */
export async function loadListingStrips(): Promise<HomeReply<{ recent: Json[]; premium: Json[] }>> {
  const reply = await recentListings();
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (!reply.status) return { kind: 'refused', message: reply.message };
  return { kind: 'shown', value: pickListings(objectsOf(reply.json.data)) };
}

/** Every recent listing of the region ("/service/recent/list"); an accepted reply must hold a list of records. */
export async function loadRecentListings(): Promise<HomeReply<Json[]>> {
  const reply = await recentListings(listingsReply);
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (!reply.status) return { kind: 'refused', message: reply.message };
  return { kind: 'shown', value: objectsOf(reply.json.data) };
}

/**
 * One page (ten rows) of a sub-category's outlets in the user's region:
 * the rows with the count of pages the reply's "totalLength" makes; "ended"
 * for a refusal of a later page, which ends the list. No usable reply, or a
 * refusal of the first page, is a failure.
 */
export type OutletsPage = { kind: 'rows'; rows: Json[]; pageCount: number } | { kind: 'ended' } | { kind: 'failed'; message: string };

export async function loadSubCategoryPage(subCatId: string, page: number): Promise<OutletsPage> {
  const rid = await PrefManager.getRID();
  const reply = await postForReply('/guest/service/list/' + urlPart(subCatId), { rid, page, limit: 10 });
  if (!reply.ok || (!reply.status && page === 1)) return { kind: 'failed', message: failureTextOf(reply) };
  if (!reply.status) return { kind: 'ended' };
  const total = Number(reply.json.totalLength);
  return { kind: 'rows', rows: objectsOf(reply.json.data), pageCount: pageCount(Number.isFinite(total) && total > 0 ? total : 0) };
}

/** The region's offers, one group per category ("/offer/category/group"). */
export async function loadOfferGroups(): Promise<HomeReply<Json[]>> {
  const reply = await postForReply('/offer/category/group', { rid: await PrefManager.getRID() });
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (!reply.status) return { kind: 'refused', message: reply.message };
  return { kind: 'shown', value: objectsOf(reply.json.data) };
}

/** One offer by its id ("/offer/view"), with its outlet and business. */
export async function loadOffer(offerId: string): Promise<HomeReply<Json>> {
  const reply = await getForReply('/offer/view?offerId=' + urlPart(offerId));
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (!reply.status) return { kind: 'refused', message: reply.message };
  return { kind: 'shown', value: objectOf(reply.json.data) };
}

/** What a search found: whether the server found anything ("status"), and the outlets. */
export interface SearchFound {
  found: boolean;
  rows: Json[];
}

/** The region's businesses matching the keyword, narrowed by the tag filter's ids ("/search"). */
export async function searchOutlets(keyword: string, filter: readonly string[]): Promise<LoadResult<SearchFound>> {
  const body = searchBody(keyword, await PrefManager.getRID(), filter);
  console.debug('search', body);
  const reply = await postForReply('/search', body);
  if (!reply.ok) return { ok: false, message: reply.message };
  return { ok: true, value: { found: reply.status, rows: reply.status ? objectsOf(reply.json.data) : [] } };
}

/** The sub-categories the tag filter lists for a category: the "visible" ones of "/category_lstscat". */
export async function loadTagChoices(categoryId: string): Promise<HomeReply<SubCategoryRecord[]>> {
  const reply = await postForReply('/category_lstscat', { catid: categoryId });
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (!reply.status) return { kind: 'refused', message: reply.message };
  return { kind: 'shown', value: readSubCategories(reply.json.visible) };
}

/** A category landing's grid, and whether a user is signed in (a stored token that is not empty). */
export interface LandingGrid {
  signedIn: boolean;
  /** The sub-categories under "data" of "/category_lstscat", whatever its "status". */
  rows: LoadResult<SubCategoryRecord[]>;
}

export async function loadLandingGrid(categoryId: string): Promise<LandingGrid> {
  const token = await NetworkCall.getToken();
  const reply = await postForReply('/category_lstscat', { catid: categoryId }, listUnder('data'));
  const signedIn = token !== null && token !== '';
  if (reply.ok && Array.isArray(reply.json.data)) return { signedIn, rows: { ok: true, value: readSubCategories(reply.json.data) } };
  return { signedIn, rows: { ok: false, message: reply.ok ? UNREADABLE_REPLY_TEXT : reply.message } };
}
