import { ageText, readJobPostings, type JobPosting } from './jobPosting';

/** The filter of a job list: the facets chosen on the filter screen, or a walk-in chip's two dates. */
export type JobFilter = Record<string, string>;

type JobListKind = 'all' | 'walkin' | 'matching';

export interface JobList {
  kind: JobListKind;
  title: string;
  path: string;
  emptyMessage: string;
  /** Age text of an ad posted today. */
  zeroText: 'Just Now' | 'Posted Now';
  /** Whether the request takes the filter (and the screen offers the filter button). */
  filtered: boolean;
}

const LISTS: Record<JobListKind, JobList> = {
  all: { kind: 'all', title: 'Jobs', path: '/employers/list', emptyMessage: 'Sorry, No Jobs Posted yet!', zeroText: 'Just Now', filtered: true },
  walkin: {
    kind: 'walkin',
    title: 'WalkIn Interviews',
    path: '/walkin/list',
    emptyMessage: 'Sorry, No WalkIn Interviews added yet!',
    zeroText: 'Just Now',
    filtered: true,
  },
  matching: {
    kind: 'matching',
    title: 'Matching Jobs',
    path: '/job/posting/list',
    emptyMessage: 'Sorry, No Matching Jobs Found!',
    zeroText: 'Posted Now',
    filtered: false,
  },
};

/** The list a screen type names ("AllJobs", "Walk in Interviews", "Matching Jobs"); all jobs otherwise. */
export function jobListOf(type: string): JobList {
  if (type === 'Walk in Interviews') return LISTS.walkin;
  if (type === 'Matching Jobs') return LISTS.matching;
  return LISTS.all;
}

/** An ad with the age text made from the same reply. */
interface ListedJob {
  job: JobPosting;
  age: string;
}

/** What a list shows after a usable reply: its cards (maybe none), or the empty page. */
export type JobListView = { kind: 'jobs'; jobs: ListedJob[] } | { kind: 'empty' };

/** Reads an accepted reply of the list into what it shows. */
export function readJobList(list: JobList, json: Record<string, unknown>, now?: Date): JobListView {
  if (list.kind === 'matching' && json.isData !== true) return { kind: 'empty' };
  const jobs = (readJobPostings(json.data) ?? []).map((job) => ({ job, age: ageText(job.createDate, list.zeroText, now) }));
  // An all-jobs or walk-in reply without ads shows the empty page; the matching list shows no cards.
  if (jobs.length === 0 && list.kind !== 'matching') return { kind: 'empty' };
  return { kind: 'jobs', jobs };
}

/** A filter screen's result as a filter: a map of texts, or nothing (left with back). */
export function filterFrom(result: unknown): JobFilter | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const out: JobFilter = {};
  for (const [key, value] of Object.entries(result)) if (typeof value === 'string') out[key] = value;
  return out;
}
