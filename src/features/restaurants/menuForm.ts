import { flag, getForReply, isObject, listUnder, objectUnder, postForReply, q, UNREADABLE_REPLY_TEXT } from '../../core/network/envelope';
import type { LoadResult } from '../../core/views/useScreenLoad';
import { referencesOf, textOrNumber } from '../../core/records/readers';

/** The typed fields of a menu item form. */
export interface MenuTexts {
  name: string;
  description: string;
  price: string;
}

export type MenuTextField = keyof MenuTexts;

/** A field's message when it is empty; blanks pass. */
export function menuTextErrors(texts: MenuTexts): Partial<Record<MenuTextField, string>> {
  const errors: Partial<Record<MenuTextField, string>> = {};
  if (texts.name === '') errors.name = 'Please give Item Name';
  if (texts.description === '') errors.description = 'Please provide Item Description';
  if (texts.price === '') errors.price = 'Please Provide Item Price';
  return errors;
}

/** What the add form's "Save" stops at first, in order; null when everything is in. */
export function addFormStop(photoCount: number, cuisine: string | null, category: string | null, texts: MenuTexts): 'photo' | 'cuisine' | 'category' | 'texts' | null {
  if (photoCount === 0) return 'photo';
  if (cuisine === null) return 'cuisine';
  if (category === null) return 'category';
  if (Object.keys(menuTextErrors(texts)).length > 0) return 'texts';
  return null;
}

/** A pick-list of the menu forms: the texts under "data", in the server's order. */
export async function loadPickList(url: string): Promise<LoadResult<string[]>> {
  const reply = await getForReply(url, undefined, listUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  const data = reply.json.data as unknown[];
  return { ok: true, value: data.filter((v): v is string => typeof v === 'string') };
}

/** A menu item as the edit form starts from it. */
export interface LoadedMenuItem {
  texts: MenuTexts;
  foodCategory: string;
  /** Anything but "veg" is held, shown and sent as "nonveg". */
  foodType: 'veg' | 'nonveg';
  cuisine: string;
  photos: string[];
}

export function readLoadedItem(data: Record<string, unknown>): LoadedMenuItem {
  return {
    texts: { name: textOrNumber(data.name), description: textOrNumber(data.description), price: textOrNumber(data.price) },
    foodCategory: textOrNumber(data.foodCategory),
    foodType: data.foodType === 'veg' ? 'veg' : 'nonveg',
    cuisine: textOrNumber(data.cuisine),
    photos: referencesOf(data.photos),
  };
}

/** One menu item for its edit form; a refusal is a failure. */
export async function loadMenuItem(itemId: string): Promise<LoadResult<LoadedMenuItem>> {
  const reply = await postForReply('/menucard/item/view/' + q(itemId), undefined, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!flag(reply.json.status) || !isObject(reply.json.data)) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: readLoadedItem(reply.json.data) };
}
