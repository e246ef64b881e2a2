/** What the used-vehicle list sends with its request: any of these keys, each a text. */
type FilterKey = 'rid' | 'brandId' | 'modelId' | 'minPrice' | 'maxPrice';
export type FilterMap = Partial<Record<FilterKey, string>>;

/** The price range of the filter's slider, and its steps. */
export const PRICE_MIN = 100000;
export const PRICE_MAX = 10000000;
const PRICE_STEPS = 20;
export const PRICE_STEP = (PRICE_MAX - PRICE_MIN) / PRICE_STEPS;

/** A price as the server takes it: the decimal text with one decimal ("100000.0"). */
export function priceText(value: number): string {
  return value.toFixed(1);
}

/** The pick-lists of the filter, in the order of its left pane. */
export const CATEGORIES = [
  { label: 'Region', key: 'rid' },
  { label: 'Brand Name', key: 'brandId' },
  { label: 'Variant', key: 'modelId' },
] as const;
export type Category = (typeof CATEGORIES)[number];

/**
 * The map with one item chosen under a pick-list's key. Another brand than
 * the chosen one takes away the chosen model, which belonged to the old brand.
 */
export function withChoice(map: FilterMap, key: Category['key'], id: string): FilterMap {
  const next: FilterMap = { ...map, [key]: id };
  if (key === 'brandId' && map.brandId !== id) delete next.modelId;
  return next;
}

/** The map with the slider's range written into it. */
export function withPrices(map: FilterMap, lower: number, upper: number): FilterMap {
  return { ...map, minPrice: priceText(lower), maxPrice: priceText(upper) };
}
