/*
 * Pins down the pure functions behind the vehicle filter: the price text, the slider's step
 * arithmetic, and how a choice or a price range is written into the map. The expected maps are
 * compared whole, so a key that wrongly stays or disappears fails the test.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_MAX, PRICE_MIN, PRICE_STEP, priceText, withChoice, withPrices, type FilterMap } from './filterMap';

describe('the price text', () => {
  it.each([
    [PRICE_MIN, '100000.0'],
    [PRICE_MAX, '10000000.0'],
    [PRICE_MIN + PRICE_STEP, '595000.0'],
    [PRICE_MIN + 19 * PRICE_STEP, '9505000.0'],
    [0, '0.0'],
  ])('%d is written %s', (value, expected) => {
    expect(priceText(value)).toBe(expected);
  });

  // The step is (10000000 - 100000) / 20 = 495000. A whole number keeps each step's price exact
  // when it is written with one decimal.
  it('has twenty steps from the lowest price to the highest', () => {
    expect(PRICE_MIN + 20 * PRICE_STEP).toBe(PRICE_MAX);
    expect(Number.isInteger(PRICE_STEP)).toBe(true);
  });
});

describe('the filter map', () => {
  const full: FilterMap = { rid: 'r1', brandId: 'b1', modelId: 'm1', minPrice: '100000.0', maxPrice: '595000.0' };

  // Only a changed brand removes modelId: b1 to b2 drops m1, while choosing b1 again leaves the
  // map equal to full.
  it.each<[string, FilterMap, 'rid' | 'brandId' | 'modelId', string, FilterMap]>([
    ['a first region', {}, 'rid', 'r1', { rid: 'r1' }],
    ['another region replaces it', { rid: 'r1' }, 'rid', 'r2', { rid: 'r2' }],
    ['the ticked region again keeps it', { rid: 'r1' }, 'rid', 'r1', { rid: 'r1' }],
    ['another brand drops the model', full, 'brandId', 'b2', { rid: 'r1', brandId: 'b2', minPrice: '100000.0', maxPrice: '595000.0' }],
    ['the same brand keeps the model', full, 'brandId', 'b1', full],
    ['another model keeps the brand', full, 'modelId', 'm2', { ...full, modelId: 'm2' }],
  ])('%s', (_, map, key, id, expected) => {
    expect(withChoice(map, key, id)).toEqual(expected);
  });

  // Both functions must return a copy, so the results are ignored here and only the input is
  // checked.
  it('leaves the map it was given as it was', () => {
    const map: FilterMap = { brandId: 'b1', modelId: 'm1' };
    withChoice(map, 'brandId', 'b2');
    withPrices(map, PRICE_MIN, PRICE_MAX);
    expect(map).toEqual({ brandId: 'b1', modelId: 'm1' });
  });

  it('writes both prices with one decimal, also for the full range', () => {
    expect(withPrices({ rid: 'r1' }, PRICE_MIN, PRICE_MAX)).toEqual({ rid: 'r1', minPrice: '100000.0', maxPrice: '10000000.0' });
    expect(withPrices({}, 595000, 1090000)).toEqual({ minPrice: '595000.0', maxPrice: '1090000.0' });
  });
});
