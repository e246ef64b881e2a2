// The property form's rules: the checked columns of an add or edit body.

type Row = Record<string, unknown>;

export const LISTING_TYPES = ['sale', 'rent'] as const;
export type ListingType = (typeof LISTING_TYPES)[number];

const TEXT_MAX = 200;
const DESCRIPTION_MAX = 2000;
const PLOT_AREA = /^\d{1,9}(\.\d{1,4})?$/;
const PHONE = /^\+?\d[\d ()-]{4,19}$/;
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

/** The texts of a property body, by key, with the column and the field's name in messages. */
const TEXTS: { key: string; column: string; label: string; max?: number }[] = [
  { key: 'description', column: 'description', label: 'a description', max: DESCRIPTION_MAX },
  { key: 'address', column: 'address', label: 'the address' },
  { key: 'place', column: 'place', label: 'the place' },
  { key: 'street', column: 'street', label: 'the street or landmark' },
  { key: 'district', column: 'district', label: 'the district' },
  { key: 'state', column: 'state', label: 'the state' },
  { key: 'contactPerson', column: 'contact_person', label: 'the contact person' },
  { key: 'contactPhone', column: 'contact_phone', label: 'the contact number' },
];

/** The pick-list fields of a property body: key, column, list, message. */
const CHOICES: { key: string; column: string; list: 'propertyType' | 'ownership' | 'plotAreaUnit'; message: string }[] = [
  { key: 'propertyType', column: 'property_type', list: 'propertyType', message: 'Please select a property type from the list' },
  { key: 'plotAreaUnit', column: 'plot_area_unit', list: 'plotAreaUnit', message: 'Please select a plot-area unit from the list' },
  { key: 'ownership', column: 'ownership', list: 'ownership', message: 'Please select an ownership type from the list' },
];

export const isListingType = (value: unknown): value is ListingType => value === 'sale' || value === 'rent';

/** A latitude or longitude from a JSON number or decimal text within -limit..limit; undefined otherwise. */
function degrees(value: unknown, limit: number): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** The plot area as stored: a positive decimal, from text as typed or a JSON number; undefined otherwise. */
function plotAreaText(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  return PLOT_AREA.test(text) && Number(text) > 0 ? text : undefined;
}

export type PropertyColumns = Record<string, string | number>;

/**
 * The checked columns of an add or edit body, or the first refusal's message.
 * `stored` is the row being edited: a pick-list value it already holds is
 * accepted again even when the list no longer offers it.
 */
export function readPropertyBody(
  body: Row,
  lists: (list: string) => string[],
  stored?: Row,
): PropertyColumns | string {
  const out: PropertyColumns = {};
  const reType = body.reType;
  if (!isListingType(reType)) return 'Please choose whether the property is for sale or for rent';
  out.re_type = reType;
  const kept = (column: string, value: unknown) => stored !== undefined && value === stored[column];
  for (const choice of CHOICES) {
    const value = body[choice.key];
    if (typeof value !== 'string' || !(lists(choice.list).includes(value) || kept(choice.column, value))) return choice.message;
    out[choice.column] = value;
  }
  const amount = body.amount;
  const sameType = stored !== undefined && stored.re_type === reType;
  if (typeof amount !== 'string' || !(lists(reType).includes(amount) || (sameType && kept('amount', amount)))) {
    return `Please select a price range of the ${reType} list`;
  }
  out.amount = amount;
  const plotArea = plotAreaText(body.plotArea);
  if (plotArea === undefined) return 'Please enter the plot area as a number';
  out.plot_area = plotArea;
  for (const t of TEXTS) {
    const value = body[t.key];
    if (typeof value !== 'string' || value.trim() === '') return `Please enter ${t.label}`;
    if (value.length > (t.max ?? TEXT_MAX)) return `"${t.key}" is too long`;
    out[t.column] = value.trim();
  }
  if (!PHONE.test(String(out.contact_phone))) return 'Please enter a valid contact number';
  const lat = degrees(body.lat, 90);
  const lon = degrees(body.lon, 180);
  // 0, 0 stands for no position at all.
  if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return "Please choose the property's location";
  out.lat = lat;
  out.lon = lon;
  return out;
}
