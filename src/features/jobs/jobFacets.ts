import { isObject } from '@core/records/readers';
import { getForReply, listUnder, postForReply } from '@core/network/envelope';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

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

const PICK_LISTS: Record<Exclude<FacetKey, 'rid'>, string> = {
  gender: '/career/gender',
  qualification: '/job/qualification',
  jobCategory: '/job/jobcategory',
  experience: '/job/experience',
  jobType: '/job/types',
};

/** The regions of "data": each shown by its name and kept by its id. */
function readRegionOptions(data: unknown): FacetOption[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isObject)
    .filter((r) => typeof r._id === 'string' && r._id !== '')
    .map((r) => ({ label: typeof r.region === 'string' ? r.region : '', value: r._id as string }));
}

/** A server pick-list: each text is both the row shown and the value kept. */
function readTextOptions(data: unknown): FacetOption[] {
  if (!Array.isArray(data)) return [];
  return data.filter((v): v is string => typeof v === 'string').map((v) => ({ label: v, value: v }));
}

export type FacetResult = { ok: true; options: FacetOption[] } | { ok: false; message: string };

/** Fetches a facet's rows: the regions by POST, the other pick-lists by GET. */
export async function loadFacet(key: FacetKey): Promise<FacetResult> {
  const reply = key === 'rid' ? await postForReply('/region/list', undefined, listUnder('data')) : await getForReply(PICK_LISTS[key], undefined, listUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, options: key === 'rid' ? readRegionOptions(reply.json.data) : readTextOptions(reply.json.data) };
}
