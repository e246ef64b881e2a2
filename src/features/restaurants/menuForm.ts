import { DATA_LIST, pickListSources } from '../../core/forms/pickLists';
import { objectUnder, postForReply, urlPart } from '../../core/network/envelope';
import type { LoadResult } from '../../core/views/useScreenLoad';
import { flag, isObject, referencesOf, textOrNumber } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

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

/** The two pick-lists of the menu forms: the texts under "data", whatever the reply's "status". */
export const MENU_PICK_LISTS = pickListSources({ categories: '/menucard/foodCategory', cuisines: '/menucard/cuisines' }, DATA_LIST);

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
  const reply = await postForReply('/menucard/item/view/' + urlPart(itemId), undefined, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!flag(reply.json.status) || !isObject(reply.json.data)) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: readLoadedItem(reply.json.data) };
}
