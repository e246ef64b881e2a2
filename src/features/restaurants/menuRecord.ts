import { config } from '../../config';
import { pictureOf } from '@core/pictures/pictureOf';
import { type Json, type ServerResult } from '@core/network/envelope';
import builtInFood from '../../assets/food.svg';
import { flag, isObject, referencesOf, textOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** One item of a menu card, as the list reads it. */
export interface MenuItem {
  kind: 'item';
  id: string;
  name: string;
  description: string;
  price: unknown;
  /** "veg" or "nonveg", shown as sent. */
  type: string;
  cuisine: string;
  /** Picture references; only the first is shown. */
  image: string[];
}

/** The heading over a run of items of one cuisine. */
interface Heading {
  kind: 'heading';
  name: string;
}

export type ListItem = Heading | MenuItem;

function readMenuItem(json: Json): MenuItem {
  return {
    kind: 'item',
    id: textOf(json._id),
    name: textOf(json.name),
    description: textOf(json.description),
    price: json.price,
    type: textOf(json.foodType),
    cuisine: textOf(json.cuisine),
    image: referencesOf(json.photos),
  };
}

/**
 * The rows of a menu card in the server's order: a heading before the first
 * item and before every item whose cuisine differs from the one above it, so
 * a cuisine that comes back after another gets a heading again.
 */
export function menuRows(data: readonly unknown[]): ListItem[] {
  const rows: ListItem[] = [];
  let previous: string | null = null;
  for (const entry of data) {
    if (!isObject(entry)) continue;
    const item = readMenuItem(entry);
    if (previous === null || item.cuisine !== previous) rows.push({ kind: 'heading', name: item.cuisine });
    previous = item.cuisine;
    rows.push(item);
  }
  return rows;
}

/** The default food picture, for items without a photo of their own. */
export const DEFAULT_FOOD_PHOTO: string = config.foodPhotoUrl || builtInFood;

/** The address of an item's first photo, or the default food picture. */
export function menuPhoto(image: readonly string[]): string {
  return image.length > 0 ? pictureOf(image[0]) : DEFAULT_FOOD_PHOTO;
}

/** What a menu card reply holds: its rows, or "isData" false for an empty card. */
export type MenuLoad = { ok: true; hasData: boolean; rows: ListItem[] } | { ok: false; message: string };

/** Reads a "/menucard/list" reply; a refusal, or a card said to hold items but carrying no list, is a failure. */
export function readMenuCard(reply: ServerResult): MenuLoad {
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  const hasData = flag(reply.json.isData);
  if (!hasData) return { ok: true, hasData, rows: [] };
  if (!Array.isArray(reply.json.data)) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, hasData, rows: menuRows(reply.json.data) };
}
