import { useEffect, useState } from 'react';
import { menuPhoto } from './menuRecord';
import { loadMenuSample } from './restaurantsRequests';
import { isObject, jsonText, referencesOf } from '@core/records/readers';

/** One card of the restaurant page's menu sample. */
export interface MenuCard {
  name: string;
  /** The item's first photo, or the default food photo. */
  picture: string;
  /** The price written out as the server sent it. */
  price: string;
}

/** The restaurant page shows this many items of the menu; the whole card is one tap away. */
const MENU_SAMPLE_SIZE = 6;

/**
 * The first items of a "/menucard/list" reply as the page's cards, in reply
 * order: none when "isData" is not true or the items are not a list.
 */
export function readMenuSample(json: Record<string, unknown>): MenuCard[] {
  if (json.isData !== true || !Array.isArray(json.data)) return [];
  return json.data
    .filter(isObject)
    .slice(0, MENU_SAMPLE_SIZE)
    .map((item) => ({
      name: jsonText(item.name),
      picture: menuPhoto(referencesOf(item.photos)),
      price: jsonText(item.price),
    }));
}

/**
 * The outlet's menu sample, loaded once when the page opens and apart from
 * the page's own loads (a reload after a rating leaves it as it is). A
 * failed request leaves it empty.
 */
export function useMenuSample(outletId: string): MenuCard[] {
  const [sample, setSample] = useState<MenuCard[]>([]);
  useEffect(() => {
    let alive = true;
    void loadMenuSample(outletId).then((cards) => {
      if (alive && cards) setSample(cards);
    });
    return () => {
      alive = false;
    };
  }, [outletId]);
  return sample;
}
