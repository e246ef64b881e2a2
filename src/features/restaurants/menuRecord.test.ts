/*
 * Checks how a flat list of menu records becomes rows with cuisine headings, and which picture
 * address an item gets. The rows keep the order of the records; nothing is sorted or gathered by
 * cuisine.
 */
import { describe, expect, it } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { DEFAULT_FOOD_PHOTO, menuPhoto, menuRows, type ListItem } from './menuRecord';

/**
 * Without a name, the cuisine doubles as name and id.
 */
const item = (cuisine: string, name = cuisine) => ({ _id: name, name, description: 'd', price: 5, foodType: 'veg', cuisine, photos: [] });
/**
 * Flattens rows to texts, with "# " marking a heading, so that order and kind are compared
 * together.
 */
const shape = (rows: ListItem[]) => rows.map((r) => (r.kind === 'heading' ? `# ${r.name}` : r.name));

describe('menu card rows', () => {
  it.each([
    ['a run per cuisine, a returning cuisine heads again', [item('A', 'a1'), item('A', 'a2'), item('B', 'b1'), item('A', 'a3')], ['# A', 'a1', 'a2', '# B', 'b1', '# A', 'a3']],
    ['one item', [item('Indian', 'dal')], ['# Indian', 'dal']],
    ['cuisines compared exactly', [item('Arabic', 'x'), item('arabic', 'y')], ['# Arabic', 'x', '# arabic', 'y']],
    ['no items', [], []],
    ['entries that are not objects are skipped', [item('A', 'a1'), null, 'x', item('A', 'a2')], ['# A', 'a1', 'a2']],
  ])('%s', (_, data, rows) => {
    expect(shape(menuRows(data))).toEqual(rows);
  });

  it('keeps the record fields, the price as sent', () => {
    // Row 0 is the heading "Chinese", so the item itself is at index 1.
    expect(menuRows([{ _id: 'i1', name: 'Soup', description: 'Hot', price: '12.5', foodType: 'nonveg', cuisine: 'Chinese', photos: ['p 1', 'p2'] }])[1]).toEqual({
      kind: 'item',
      id: 'i1',
      name: 'Soup',
      description: 'Hot',
      price: '12.5',
      type: 'nonveg',
      cuisine: 'Chinese',
      image: ['p 1', 'p2'],
    });
  });

  // Only the first photo counts, and its reference is escaped: "p 1" ends up as "p%201".
  it.each([
    [[], DEFAULT_FOOD_PHOTO],
    [['p 1', 'p2'], NetworkCall.imageUrl + 'p%201'],
  ])('photo of %j', (image, address) => {
    expect(menuPhoto(image)).toBe(address);
  });
});
