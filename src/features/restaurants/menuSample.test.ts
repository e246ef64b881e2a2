/*
 * Checks how a menu reply becomes the restaurant page's cards: which picture and price text an
 * item gets, which replies give no cards, and where the list is cut.
 */
import { describe, expect, it } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { DEFAULT_FOOD_PHOTO } from './menuRecord';
import { readMenuSample } from './menuSample';

/**
 * The default first reference holds a slash, so the expected address also shows that references
 * are percent-encoded: "p/1" becomes "p%2F1".
 */
const item = (name: unknown, price: unknown, photos: unknown = ['p/1', 'p2']) => ({ name, price, photos });

describe('readMenuSample', () => {
  it.each<[string, Record<string, unknown>, { name: string; picture: string; price: string }[]]>([
    ['a priced item with photos: its first photo, encoded', { isData: true, data: [item('Hummus', 12)] }, [{ name: 'Hummus', picture: NetworkCall.imageUrl + 'p%2F1', price: '12' }]],
    ['a price as text and no photos', { isData: true, data: [item('Dal', '8.50', [])] }, [{ name: 'Dal', picture: DEFAULT_FOOD_PHOTO, price: '8.50' }]],
    ['no price and photos that are not a list', { isData: true, data: [item('Tea', null, 'x')] }, [{ name: 'Tea', picture: DEFAULT_FOOD_PHOTO, price: '' }]],
    ['"isData" false', { isData: false, data: [item('Hidden', 1)] }, []],
    ['items that are not a list', { isData: true, data: {} }, []],
  ])('%s', (_, json, expected) => {
    expect(readMenuSample(json)).toEqual(expected);
  });

  // At, above and below the limit: seven items keep D0 to D5, and two stay two.
  it.each([
    [6, 6],
    [7, 6],
    [2, 2],
  ])('of %i items keeps %i, in reply order', (count, kept) => {
    const data = Array.from({ length: count }, (_, i) => item('D' + i, i));
    expect(readMenuSample({ isData: true, data }).map((c) => c.name)).toEqual(data.slice(0, kept).map((d) => d.name));
  });
});
