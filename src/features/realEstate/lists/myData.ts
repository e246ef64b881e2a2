import type { OwnProperties } from '../realEstateRequests';
import type { PropertyRecord } from '../propertyRecord';

/** The sections of the user's own properties, by the title their full list shows. */
export const MY_PROPERTIES = 'My Properites';
export const SALE_PROPERTIES = 'Saled Property';
export const RENT_PROPERTIES = 'Rented Properites';

/** How many records of each kind the overview shows. */
const SAMPLE_SIZE = 5;

export type OwnKind = 'data' | 'sale' | 'rent';

/** The reply list a full section shows: "rent", "sale", or every property for any other title. */
export function kindOfTitle(title: string): OwnKind {
  if (title === RENT_PROPERTIES) return 'rent';
  if (title === SALE_PROPERTIES) return 'sale';
  return 'data';
}

/** Whether a strip offers "View More": the sale strip from 4 records, the others at 5. */
export function offersViewMore(kind: OwnKind, count: number): boolean {
  return count >= (kind === 'sale' ? 4 : SAMPLE_SIZE);
}

/** What the overview shows; it starts with content assumed until the own reply says otherwise. */
export interface MyDataState {
  loading: boolean;
  isData: boolean;
  data: PropertyRecord[];
  sale: PropertyRecord[];
  rent: PropertyRecord[];
  saved: PropertyRecord[];
}

export const MY_DATA_START: MyDataState = { loading: true, isData: true, data: [], sale: [], rent: [], saved: [] };

/**
 * The own properties' reply applied: samples of at most five; with "isData"
 * not true the content stays only when saved properties are already shown.
 */
export function withOwn(state: MyDataState, own: OwnProperties): MyDataState {
  const cleared = { ...state, loading: false, data: [], sale: [], rent: [] };
  if (!own.isData) return { ...cleared, isData: state.saved.length > 0 };
  return {
    ...cleared,
    isData: true,
    data: own.data.slice(0, SAMPLE_SIZE),
    sale: own.sale.slice(0, SAMPLE_SIZE),
    rent: own.rent.slice(0, SAMPLE_SIZE),
  };
}

/** The saved properties' reply applied, all of them; any saved one shows the content. */
export function withSaved(state: MyDataState, saved: PropertyRecord[]): MyDataState {
  return { ...state, loading: false, saved, isData: state.isData || saved.length > 0 };
}
