/*
 * Checks the menu item form's rules as plain functions, without drawing a form: what stops a save,
 * which message an empty field gets, how a server record is read and how the fields are sent back.
 */
import { describe, expect, it } from 'vitest';
import { addFormStop, menuItemFields, menuTextErrors, readLoadedItem } from './menuItemRules';

const filled = { name: 'Soup', description: 'Hot', price: '5' };
const empty = { name: '', description: '', price: '' };

describe('menu item form checks', () => {
  // Each row fills in one more part than the row before, so the answer moves along the order
  // photo, cuisine, category, texts.
  it.each([
    ['no photo first, whatever else is missing', 0, null, null, empty, 'photo'],
    ['then the cuisine', 1, null, null, empty, 'cuisine'],
    ['then the category', 2, 'Indian', null, empty, 'category'],
    ['then the texts', 4, 'Indian', 'Starter', { ...filled, price: '' }, 'texts'],
    ['everything in', 1, 'Indian', 'Starter', filled, null],
    ['blanks pass', 1, 'Indian', 'Starter', { name: '  ', description: ' ', price: ' ' }, null],
  ] as const)('%s', (_, photos, cuisine, category, texts, stop) => {
    expect(addFormStop(photos, cuisine, category, texts)).toBe(stop);
  });

  it('gives each empty field its message', () => {
    expect(menuTextErrors(empty)).toEqual({
      name: 'Please give Item Name',
      description: 'Please provide Item Description',
      price: 'Please Provide Item Price',
    });
    expect(menuTextErrors(filled)).toEqual({});
  });

  // The comparison is exact: "Veg" with a capital and a missing value both become "nonveg".
  it.each([
    ['veg', 'veg'],
    ['nonveg', 'nonveg'],
    ['Veg', 'nonveg'],
    [undefined, 'nonveg'],
  ])('reads the food type %j as %s', (foodType, held) => {
    expect(readLoadedItem({ foodType }).foodType).toBe(held);
  });

  it('reads a numeric price as its text and keeps the photo references', () => {
    // The number 12.5 turns into the text "12.5", the 3 among the photos is dropped because it is
    // no text, and the missing food type reads as "nonveg".
    expect(readLoadedItem({ name: 'A', description: 'B', price: 12.5, foodCategory: 'Main', cuisine: 'Thai', photos: ['x', 3, 'y'] })).toEqual({
      texts: { name: 'A', description: 'B', price: '12.5' },
      foodCategory: 'Main',
      foodType: 'nonveg',
      cuisine: 'Thai',
      photos: ['x', 'y'],
    });
  });
});

describe('menu item fields as sent', () => {
  it('keeps the texts as typed, in the order the server takes them, and sends a list not picked from as ""', () => {
    const fields = menuItemFields({ name: ' Soup ', description: 'Hot', price: '5.50' }, null, 'nonveg', 'Indian');
    // Compared as entries because `toEqual` on objects ignores the order of keys, which matters
    // here.
    expect(Object.entries(fields)).toEqual([
      ['name', ' Soup '],
      ['description', 'Hot'],
      ['price', '5.50'],
      ['foodCategory', ''],
      ['foodType', 'nonveg'],
      ['cuisine', 'Indian'],
    ]);
  });
});
