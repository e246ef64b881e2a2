import { PICK_LISTS } from '../propertyRecord';

/** One section of the property filter: its label, the key its choice goes under, and its pick-list. */
export interface FilterSection {
  label: string;
  key: string;
  path: string;
}

/** The chosen option of each section, by section key, in the order they were first chosen. */
export type PropertyFilterMap = Record<string, string>;

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The three sections: ownership, property type, and the price ranges of the listing type (under the type itself). */
export function filterSections(reType: string): FilterSection[] {
  return [
    { label: 'OwnerShip Type', key: 'ownership', path: PICK_LISTS.ownership },
    { label: 'Property Type', key: 'propertyType', path: PICK_LISTS.propertyType },
    { label: capitalised(reType), key: reType, path: PICK_LISTS.price(reType) },
  ];
}

/** The map with `value` as the section's choice, replacing an earlier one in its place. */
export function withChoice(map: PropertyFilterMap, key: string, value: string): PropertyFilterMap {
  return { ...map, [key]: value };
}

/** What "submit" hands back: the choices, then the listing type and the region id. */
export function filterResult(map: PropertyFilterMap, reType: string, rid: string): PropertyFilterMap {
  return { ...map, reType, rid };
}
