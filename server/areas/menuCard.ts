import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, headerText } from '../lib/body';
import { checkedLater, contract, session, SESSION_BODY } from '../lib/contract';
import { capReached } from '../lib/caps';
import { fail, ok } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { createOutletFinder, createOwnOutletFinder } from '../lib/outlets';
import { READS, WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, type AccountType, type UserRow } from '../lib/session';
import { createMenuStore, MENU_TABLES, type MenuItemFields } from './menuCardStore';
import { NOT_FOUND } from './ratings';

// The menu card of a restaurant outlet: read by everyone, kept by the
// outlet's own account. A business keeps the menu of its main outlet and a
// branch account that of its own outlet; their requests name no outlet, and
// an item of any other outlet is "Menu item not found" to them.


export const schema = MENU_TABLES;

/** The food categories and cuisines an item is chosen from, in the order the pick-lists give them. */
export const FOOD_CATEGORIES = ['Starters', 'Main Course', 'Breads', 'Rice & Biryani', 'Desserts', 'Beverages'] as const;
export const CUISINES = ['Arabic', 'Indian', 'Chinese', 'Continental', 'Italian', 'Thai'] as const;

/** The id of the Restaurants category, which the app has built in: only its outlets keep a menu. */
export const RESTAURANTS_CATEGORY = '5d64c8ed2e7e1f46c47e35a7';

/** Photos one upload may carry, and photos an item may hold in all. */
export const PHOTOS_PER_UPLOAD = 4;
export const PHOTOS_PER_ITEM = 8;

export const MENU_MESSAGES = {
  notOwner: 'Only a business or branch account has a menu card',
  noOutlet: 'Your outlet was not found',
  notRestaurant: 'Only a restaurant can keep a menu card',
  itemNotFound: 'Menu item not found',
  name: 'Please give Item Name',
  description: 'Please provide Item Description',
  price: 'Please Provide Item Price',
  priceNumber: 'Please enter the price as a number',
  foodType: 'Please choose Veg or Non - Veg',
  foodCategory: 'Please choose a food category from the list',
  cuisine: 'Please choose a cuisine from the list',
  tooLong: (label: string, max: number) => `The ${label} can be at most ${max} characters`,
  tooManyAtOnce: 'You can only select maximum of 4 images',
  tooManyInAll: capReached('A menu item', PHOTOS_PER_ITEM, 'photos'),
  imageNotFound: 'Image not found',
  added: 'Item Added',
  updated: 'Menu Updated',
  deleted: 'Item Deleted',
  imageDeleted: 'deleted',
  uploaded: 'photos uploaded successfully',
} as const;
const M = MENU_MESSAGES;

const MAX_NAME = 100;
const MAX_DESCRIPTION = 1000;
/** A price: a whole or decimal number of at most seven digits before the point and two after it. */
const PRICE = /^\d{1,7}(\.\d{1,2})?$/;

type Row = Record<string, unknown>;
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The item record the menu card list, the restaurant page and the edit form read. */
export interface MenuItemRecord {
  _id: string;
  name: string;
  description: string;
  price: string;
  foodCategory: string;
  foodType: string;
  cuisine: string;
  photos: string[];
}

/**
 * The item fields of an add or edit body, or the refusal. Texts are kept as
 * sent (blanks count as text); the price is a number written as text or a
 * JSON number; the category and cuisine come from the pick-lists, or (on an
 * edit) stay what the item already holds.
 */
export function readItemFields(body: Row, current?: Pick<MenuItemFields, 'foodCategory' | 'cuisine'>): MenuItemFields | string {
  const name = body.name;
  if (typeof name !== 'string' || name === '') return M.name;
  if (name.length > MAX_NAME) return M.tooLong('item name', MAX_NAME);
  const description = body.description;
  if (typeof description !== 'string' || description === '') return M.description;
  if (description.length > MAX_DESCRIPTION) return M.tooLong('description', MAX_DESCRIPTION);
  const rawPrice = typeof body.price === 'number' && Number.isFinite(body.price) ? String(body.price) : body.price;
  if (typeof rawPrice !== 'string' || rawPrice.trim() === '') return M.price;
  const price = rawPrice.trim();
  if (!PRICE.test(price)) return M.priceNumber;
  const foodType = body.foodType;
  if (foodType !== 'veg' && foodType !== 'nonveg') return M.foodType;
  const listed = (list: readonly string[], value: unknown, kept: string | undefined) =>
    typeof value === 'string' && (list.includes(value) || value === kept);
  if (!listed(FOOD_CATEGORIES, body.foodCategory, current?.foodCategory)) return M.foodCategory;
  if (!listed(CUISINES, body.cuisine, current?.cuisine)) return M.cuisine;
  return { name, description, price, foodCategory: body.foodCategory as string, foodType, cuisine: body.cuisine as string };
}

const MENU_LIST = contract({ to: session, ...checkedLater('bid') });
// The caller's outlet, or its item, is found first; then the item's fields in the order they are checked.
const ITEM_FIELDS = ['name', 'description', 'price', 'foodType', 'foodCategory', 'cuisine'] as const;
const ADD_ITEM = contract({ to: session, ...checkedLater(...ITEM_FIELDS) });
const EDIT_ITEM = contract({ to: session, ...checkedLater('itemId', ...ITEM_FIELDS) });
const ONE_ITEM = contract({ to: session, ...checkedLater('itemId') });
const DELETE_PHOTO = contract({ to: session, ...checkedLater('itemId', 'key') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const outlets = createOutletFinder(db);
  const ownOutlet = createOwnOutletFinder(db);
  const store = createMenuStore(db);

  const record = (row: Row): MenuItemRecord => ({
    _id: text(row.id),
    name: text(row.name),
    description: text(row.description),
    price: text(row.price),
    foodCategory: text(row.food_category),
    foodType: text(row.food_type),
    cuisine: text(row.cuisine),
    photos: store.photos(row.id),
  });

  const OWNERS = { types: [BUSINESS, BRANCH] as AccountType[], refusal: M.notOwner };

  /** The outlet whose menu the account keeps: a business's main outlet, a branch account's own; or the refusal. */
  const keptOutlet = (user: UserRow): { outlet: string } | { refusal: string } => {
    const outlet = user.usertype === BRANCH ? store.branchOutletOf(user.id) : store.mainOutletOf(user.id);
    if (!outlet) return { refusal: M.noOutlet };
    if (store.categoryOf(outlet) !== RESTAURANTS_CATEGORY) return { refusal: M.notRestaurant };
    return { outlet };
  };

  /** The caller's own item that `id` names, or the refusal. */
  const ownItem = (user: UserRow, id: unknown): { item: Row } | { refusal: string } => {
    const kept = keptOutlet(user);
    if ('refusal' in kept) return kept;
    const row = isRecordId(id) ? store.item(id.toLowerCase()) : undefined;
    if (!row || row.branch_id !== kept.outlet) return { refusal: M.itemNotFound };
    return { item: row };
  };

  // The outlet's items in the order they were added. Open to everyone for a
  // listed outlet; the outlet's own account also reads it before the outlet
  // is listed.
  app.post('/menucard/list', { ...READS, schema: { body: MENU_LIST } }, async (request) => {
    const bid = bodyOf(request, MENU_LIST).bid;
    const user = sessions.userOf(request);
    const branchId = (user && ownOutlet(user, bid)) ?? outlets.listed(bid);
    if (!branchId) return fail(NOT_FOUND, { isData: false, data: [] });
    const data = store.items(branchId).map(record);
    return ok(data, { isData: data.length > 0 });
  });

  // The pick-lists of the item forms (the token in the header "to", not needed).
  app.get('/menucard/foodCategory', READS, async () => ok([...FOOD_CATEGORIES]));
  app.get('/menucard/cuisines', READS, async () => ok([...CUISINES]));

  // A new item of the caller's outlet.
  app.post('/menucard/add/item', { ...WRITES, schema: { body: ADD_ITEM } }, async (request) => {
    const user = sessions.require(request, OWNERS);
    const kept = keptOutlet(user);
    if ('refusal' in kept) return fail(kept.refusal);
    const fields = readItemFields(bodyOf(request, ADD_ITEM));
    if (typeof fields === 'string') return fail(fields);
    const max = ctx.writeLimits.menuItemsPerOutlet;
    if (store.itemCount(kept.outlet) >= max) return fail(capReached('A menu', max, 'items'));
    const id = newId();
    store.add(id, kept.outlet, fields);
    return ok(undefined, { itemId: id, msg: M.added });
  });

  // One of the caller's own items, for its edit form.
  app.post<{ Params: { id: string } }>('/menucard/item/view/:id', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = sessions.require(request, OWNERS);
    const own = ownItem(user, request.params.id);
    if ('refusal' in own) return fail(own.refusal);
    return ok(record(own.item));
  });

  app.post('/menucard/edit/item', { ...WRITES, schema: { body: EDIT_ITEM } }, async (request) => {
    const user = sessions.require(request, OWNERS);
    const body = bodyOf(request, EDIT_ITEM);
    const own = ownItem(user, body.itemId);
    if ('refusal' in own) return fail(own.refusal);
    const fields = readItemFields(body, { foodCategory: text(own.item.food_category), cuisine: text(own.item.cuisine) });
    if (typeof fields === 'string') return fail(fields);
    store.edit(own.item.id, fields);
    return ok(record(store.item(own.item.id) as Row), { msg: M.updated });
  });

  // Deletes the item with its photos.
  app.post('/menucard/delete/item', { ...WRITES, schema: { body: ONE_ITEM } }, async (request) => {
    const user = sessions.require(request, OWNERS);
    const own = ownItem(user, bodyOf(request, ONE_ITEM).itemId);
    if ('refusal' in own) return fail(own.refusal);
    store.remove(own.item.id);
    return ok(undefined, { msg: M.deleted });
  });

  // Removes one photo of the item.
  app.post('/menucard/delete/photo', { ...WRITES, schema: { body: DELETE_PHOTO } }, async (request) => {
    const user = sessions.require(request, OWNERS);
    const body = bodyOf(request, DELETE_PHOTO);
    const own = ownItem(user, body.itemId);
    if ('refusal' in own) return fail(own.refusal);
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
    if (key === '' || !store.removePhoto(own.item.id, key)) return fail(M.imageNotFound);
    return ok({ photos: store.photos(own.item.id) }, { msg: M.imageDeleted });
  });

  /** The item an upload names: the field "itemId", else the header "reId"; both, when given, must agree. */
  const uploadItemId = (request: FastifyRequest, fields: Record<string, string>): string | undefined => {
    const field = fields.itemId?.trim().toLowerCase();
    const header = headerText(request, 'reid')?.trim().toLowerCase();
    if (field && header && field !== header) return undefined;
    return field || header;
  };

  // Multipart: "to", "itemId" (or the headers "to", "reId") and 1 to 4 pictures in "photos",
  // appended after the item's photos in form order.
  app.post('/menucard/upload/photos', WRITES, async (request) => {
    let item: Row | undefined;
    const { documentIds } = await ctx.upload(request, {
      field: 'photos',
      ...OWNERS,
      many: PHOTOS_PER_UPLOAD,
      tooMany: M.tooManyAtOnce,
      refuseFor: (user, fields) => {
        const own = ownItem(user, uploadItemId(request, fields));
        if ('refusal' in own) return own.refusal;
        item = own.item;
        return undefined;
      },
      refuseFiles: (files) => (store.photoCount(item!.id) + files.length > PHOTOS_PER_ITEM ? M.tooManyInAll : undefined),
    });
    const itemId = item!.id as string;
    store.addPhotos(itemId, documentIds);
    return ok({ photos: store.photos(itemId) }, { msg: M.uploaded });
  });
}
