import { referencesOf, textOrNumber } from '@core/records/readers';

// The rules of the menu item forms: what each field must hold, what "Save"
// stops at, and the fields as the server takes and gives them.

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

/** What the forms send for an item, in this order: the texts, then the two picks and the food type between them. */
export interface MenuItemFields {
  name: string;
  description: string;
  price: string;
  foodCategory: string;
  foodType: 'veg' | 'nonveg';
  cuisine: string;
}

/** The item's fields as sent; a list not picked from is sent as "". */
export function menuItemFields(texts: MenuTexts, foodCategory: string | null, foodType: 'veg' | 'nonveg', cuisine: string | null): MenuItemFields {
  return { name: texts.name, description: texts.description, price: texts.price, foodCategory: foodCategory ?? '', foodType, cuisine: cuisine ?? '' };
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
