/*
 * Prepares its SQL once against the given database and returns small functions that run it for the
 * menu card routes. Outlet lookups come first: a route turns the account into an outlet id, then
 * reads or changes items by that id or by item id. Edits and photo changes go by item id alone, so
 * ownership is settled by the caller, as ownItem does in menuCard.ts.
 */
import type { Db } from '../lib/db';
import { newId } from '../lib/ids';

// The menu card store: the items of an outlet's menu with their photos, and
// the outlet whose menu an account keeps.

type Row = Record<string, unknown>;

/**
 * IF NOT EXISTS leaves a table that is already there as it stands, so a column changed here does
 * not reach an existing database. Deleting an item clears its photo rows through the cascade,
 * which SQLite applies only on connections with foreign_keys on.
 */
export const MENU_TABLES = `
CREATE TABLE IF NOT EXISTS menu_items (
  id            TEXT PRIMARY KEY,
  branch_id     TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  name          TEXT NOT NULL,
  description   TEXT NOT NULL,
  price         TEXT NOT NULL,            -- as the owner typed it
  food_category TEXT NOT NULL,
  food_type     TEXT NOT NULL CHECK (food_type IN ('veg', 'nonveg')),
  cuisine       TEXT NOT NULL,
  created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS menu_items_branch ON menu_items(branch_id);

CREATE TABLE IF NOT EXISTS menu_item_photos (
  id       TEXT PRIMARY KEY,
  item_id  TEXT NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
  doc_id   TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS menu_item_photos_item ON menu_item_photos(item_id);
`;

export interface MenuItemFields {
  name: string;
  description: string;
  price: string;
  foodCategory: string;
  foodType: 'veg' | 'nonveg';
  cuisine: string;
}

/**
 * SQLite resolves table names when a statement is prepared, so the menu tables, branches and
 * businesses must exist before this is called.
 */
export function createMenuStore(db: Db) {
  const q = {
    items: db.prepare('SELECT * FROM menu_items WHERE branch_id = ? ORDER BY rowid'),
    itemCount: db.prepare('SELECT COUNT(*) FROM menu_items WHERE branch_id = ?').pluck(),
    item: db.prepare('SELECT * FROM menu_items WHERE id = ?'),
    photos: db.prepare('SELECT doc_id FROM menu_item_photos WHERE item_id = ? ORDER BY position, rowid').pluck(),
    photoCount: db.prepare('SELECT COUNT(*) FROM menu_item_photos WHERE item_id = ?').pluck(),
    nextPosition: db.prepare('SELECT COALESCE(MAX(position), -1) + 1 FROM menu_item_photos WHERE item_id = ?').pluck(),
    addPhoto: db.prepare('INSERT INTO menu_item_photos (id, item_id, doc_id, position) VALUES (?, ?, ?, ?)'),
    removePhoto: db.prepare('DELETE FROM menu_item_photos WHERE item_id = ? AND doc_id = ?'),
    add: db.prepare(
      `INSERT INTO menu_items (id, branch_id, name, description, price, food_category, food_type, cuisine)
       VALUES (@id, @branch_id, @name, @description, @price, @foodCategory, @foodType, @cuisine)`,
    ),
    edit: db.prepare(
      `UPDATE menu_items SET name = @name, description = @description, price = @price, food_category = @foodCategory,
       food_type = @foodType, cuisine = @cuisine WHERE id = @id`,
    ),
    remove: db.prepare('DELETE FROM menu_items WHERE id = ?'),
    mainOutlet: db.prepare(
      `SELECT br.id FROM branches br JOIN businesses b ON b.id = br.business_id
       WHERE b.user_id = ? AND br.is_main = 1 ORDER BY br.rowid LIMIT 1`,
    ).pluck(),
    branchOutlet: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    categoryOfOutlet: db.prepare('SELECT b.category_id FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?').pluck(),
  };
  // Runs as one transaction, so a failing insert leaves none of the batch behind. With no photos
  // MAX is NULL and numbering starts at -1 + 1 = 0; with positions 0, 1 and 3 the next is 4. Gaps
  // left by removals do no harm, since positions are only sorted by.
  const addPhotos = db.transaction((itemId: string, documentIds: string[]) => {
    let position = q.nextPosition.get(itemId) as number;
    for (const doc of documentIds) q.addPhoto.run(newId(), itemId, doc, position++);
  });
  return {
    /** The outlet's items in the order they were added. */
    items: (branchId: string): Row[] => q.items.all(branchId) as Row[],
    itemCount: (branchId: string): number => q.itemCount.get(branchId) as number,
    // Looks in no particular outlet; the caller compares branch_id with its own.
    item: (id: unknown): Row | undefined => q.item.get(id) as Row | undefined,
    /** The item's photos in their order. */
    photos: (itemId: unknown): string[] => q.photos.all(itemId) as string[],
    // The cap is applied by the upload route before addPhotos: 5 held plus 4 sent makes 9, over
    // the 8 allowed.
    photoCount: (itemId: unknown): number => q.photoCount.get(itemId) as number,
    /** Appends the photos after the item's own, in the order given. */
    addPhotos: (itemId: string, documentIds: string[]): void => addPhotos(itemId, documentIds),
    /** Removes one photo of the item; false when it has no such photo. */
    removePhoto: (itemId: unknown, documentId: string): boolean => q.removePhoto.run(itemId, documentId).changes > 0,
    // The caller makes the id so that it can return it; created_at comes from the column default.
    add(id: string, branchId: string, fields: MenuItemFields): void {
      q.add.run({ id, branch_id: branchId, ...fields });
    },
    // The outlet and created_at stay as they were, and so does the item's place in the list, which
    // follows rowid. An unknown id changes nothing and raises no error.
    edit(id: unknown, fields: MenuItemFields): void {
      q.edit.run({ id, ...fields });
    },
    remove(id: unknown): void {
      q.remove.run(id);
    },
    /** A business's main outlet. */
    mainOutletOf: (userId: string): string | undefined => q.mainOutlet.get(userId) as string | undefined,
    /** A branch account's own outlet. */
    branchOutletOf: (userId: string): string | undefined => q.branchOutlet.get(userId) as string | undefined,
    /** The category of the outlet's business. */
    categoryOf: (branchId: string): unknown => q.categoryOfOutlet.get(branchId),
  };
}
