import { isObject } from '@core/records/readers';

/** A filter key of the job lists. */
export type FacetKey = 'rid' | 'gender' | 'qualification' | 'jobCategory' | 'experience' | 'jobType';

export interface Facet {
  label: string;
  key: FacetKey;
}

/** The facets of the job filter, in the order of its left pane. */
export const FACETS: readonly Facet[] = [
  { label: 'Region', key: 'rid' },
  { label: 'Gender', key: 'gender' },
  { label: 'Qualification', key: 'qualification' },
  { label: 'Job Category', key: 'jobCategory' },
  { label: 'Experience', key: 'experience' },
  { label: 'Job Type', key: 'jobType' },
];

/** One row of a facet: the text shown and the value kept when it is ticked. */
export interface FacetOption {
  label: string;
  value: string;
}

/** The regions of "data": each shown by its name and kept by its id. */
export function readRegionOptions(data: unknown): FacetOption[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isObject)
    .filter((r) => typeof r._id === 'string' && r._id !== '')
    .map((r) => ({ label: typeof r.region === 'string' ? r.region : '', value: r._id as string }));
}

/** A server pick-list: each text is both the row shown and the value kept. */
export function readTextOptions(data: unknown): FacetOption[] {
  if (!Array.isArray(data)) return [];
  return data.filter((v): v is string => typeof v === 'string').map((v) => ({ label: v, value: v }));
}

export type FacetResult = { ok: true; options: FacetOption[] } | { ok: false; message: string };
