import { DATA_LIST, pickListSources } from '@core/forms/pickLists';
import { objectUnder, postForReply, urlPart, withStatus, type Json, type ReplyShape, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { uploadForm } from '@core/network/upload';
import type { HeldPhoto } from '@core/pictures/pendingPhotos';
import { flag, isObject } from '@core/records/readers';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { readMenuCard, type MenuLoad } from './menuRecord';
import { readLoadedItem, type LoadedMenuItem, type MenuItemFields } from './menuItemRules';
import { readMenuSample, type MenuCard } from './menuSample';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// Every request of the restaurants area: the newest restaurants, an outlet's
// menu card and its sample on the restaurant page, and the owner's menu items
// with their photos.

/** The "Restaurants" sub-category: the strip's list and "View More". */
export const RESTAURANTS_SUBCATEGORY_ID = '5d64d5456cb2435c588fa20f';

/** The newest restaurants, or why they could not be shown. */
export type NewestLoad = { ok: true; records: Json[] } | { ok: false; message: string };

/** The newest restaurants of a reply: the first five of "data", in the server's order; a refusal or a reply without a list is a failure. */
export function readNewest(reply: ServerResult): NewestLoad {
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  if (!Array.isArray(reply.json.data)) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, records: reply.json.data.filter(isObject).slice(0, 5) };
}

/** The region's newest restaurants: the guest's or the signed-in user's list of the sub-category, with the stored region. */
export async function loadNewestRestaurants(): Promise<NewestLoad> {
  const rid = await NetworkCall.getRid();
  const token = await NetworkCall.getToken();
  const path = (token === null ? '/guest/service/list/' : '/service/list/') + urlPart(RESTAURANTS_SUBCATEGORY_ID);
  return readNewest(await postForReply(path, { rid }, withStatus));
}

/** An outlet's whole menu card ("/menucard/list"), read into its rows. */
export async function loadMenuCard(bid: string): Promise<MenuLoad> {
  return readMenuCard(await postForReply('/menucard/list', { bid }, withStatus));
}

/** "/menucard/list" answers with "isData" and its items under "data". */
const menuSampleReply: ReplyShape = (json) => typeof json.isData === 'boolean';

/** The first items of an outlet's menu card for the restaurant page; null when no usable reply came. */
export async function loadMenuSample(outletId: string): Promise<MenuCard[] | null> {
  const reply = await postForReply('/menucard/list', { bid: outletId }, menuSampleReply);
  return reply.ok ? readMenuSample(reply.json) : null;
}

/** Deletes one item of the owner's menu card. */
export function deleteMenuItem(itemId: string): Promise<ServerResult> {
  return postForReply('/menucard/delete/item', { itemId });
}

/** The two pick-lists of the menu forms: the texts under "data", whatever the reply's "status". */
export const MENU_PICK_LISTS = pickListSources({ categories: '/menucard/foodCategory', cuisines: '/menucard/cuisines' }, DATA_LIST);

/** One menu item for its edit form; a refusal is a failure. */
export async function loadMenuItem(itemId: string): Promise<LoadResult<LoadedMenuItem>> {
  const reply = await postForReply('/menucard/item/view/' + urlPart(itemId), undefined, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!flag(reply.json.status) || !isObject(reply.json.data)) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: readLoadedItem(reply.json.data) };
}

/** Creates a menu item from the form's fields; an accepted reply carries the new item's "itemId". */
export function addMenuItem(fields: MenuItemFields): Promise<ServerResult> {
  return postForReply('/menucard/add/item', { ...fields });
}

/** Stores the edited fields of one menu item, its id first. */
export function editMenuItem(itemId: string, fields: MenuItemFields): Promise<ServerResult> {
  return postForReply('/menucard/edit/item', { itemId, ...fields });
}

/** Deletes one stored photo of a menu item. */
export function deleteMenuPhoto(itemId: string, key: string): Promise<ServerResult> {
  return postForReply('/menucard/delete/photo', { itemId, key });
}

/** Uploads a menu item's photos as "photos" parts, each of its own type; a lost exchange reads as a failure. */
export function uploadMenuPhotos(itemId: string, photos: readonly HeldPhoto[]): Promise<ServerResult> {
  return uploadForm(
    '/menucard/upload/photos',
    photos.map(({ file }) => ({ field: 'photos', blob: file, fileName: file.name })),
    { itemId },
    withStatus,
    { reId: itemId },
  ).catch((): ServerResult => ({ ok: false, code: 0, message: '' }));
}
