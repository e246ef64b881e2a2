// Every request of the jobs area: the job lists, one job with its apply,
// withdraw and save, the filter's pick-lists, the seeker's applied and saved
// jobs, and the category's recent walk-ins. Each gives what its screen reads,
// or a failure with the text to show; none rejects.
import { failureTextOf, getForReply, listUnder, objectUnder, postForReply, urlPart, type ReplyShape, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { jobViewOf, type JobView } from './jobDetail';
import { readRegionOptions, readTextOptions, type FacetKey, type FacetResult } from './jobFacets';
import { readJobList, type JobFilter, type JobList, type JobListView } from './jobLists';
import { ageText, readAppliedJobs, readJobDetail, readJobPostings, readSavedItems, type JobPosting, type SavedItem } from './jobPosting';
import type { MyJobsView } from './MyJobsPage';

const flagsOf = (json: Record<string, unknown>, keys: string[]) => keys.every((k) => typeof json[k] === 'boolean');

/** The all-jobs and walk-in replies: a boolean "status", and a "data" list when it is true. */
const listShape: ReplyShape = (json) => flagsOf(json, ['status']) && (json.status === false || Array.isArray(json.data));
/** The matching reply: boolean "status" and "isData", and a "data" list when both are true. */
const matchingShape: ReplyShape = (json) =>
  flagsOf(json, ['status', 'isData']) && (!(json.status === true && json.isData === true) || Array.isArray(json.data));

/** Loads a list; the all-jobs and walk-in requests carry every entry of the filter. */
export async function loadJobList(list: JobList, filter: JobFilter | null): Promise<LoadResult<JobListView>> {
  const sendData = list.filtered && filter ? { ...filter } : undefined;
  const reply = await postForReply(list.path, sendData, list.kind === 'matching' ? matchingShape : listShape);
  // A refusal is a failure with its message, not a list without jobs.
  if (!reply.ok || !reply.status) return { ok: false, message: failureTextOf(reply) };
  return { ok: true, value: readJobList(list, reply.json) };
}


const PICK_LISTS: Record<Exclude<FacetKey, 'rid'>, string> = {
  gender: '/career/gender',
  qualification: '/job/qualification',
  jobCategory: '/job/jobcategory',
  experience: '/job/experience',
  jobType: '/job/types',
};

/** Fetches a facet's rows: the regions by POST, the other pick-lists by GET. */
export async function loadFacet(key: FacetKey): Promise<FacetResult> {
  const reply = key === 'rid' ? await postForReply('/region/list', undefined, listUnder('data')) : await getForReply(PICK_LISTS[key], undefined, listUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, options: key === 'rid' ? readRegionOptions(reply.json.data) : readTextOptions(reply.json.data) };
}

/** The job ad of the id, with the signed-in seeker's standing; a refusal's message is the failure's text. */
export async function loadJobDetail(id: string): Promise<LoadResult<JobView>> {
  const reply = await postForReply('/job/posting/view/' + urlPart(id), undefined, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  const detail = typeof reply.json.status === 'boolean' ? readJobDetail(reply.json) : null;
  if (!detail) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: jobViewOf(detail) };
}

/** What the seeker does on a job's page: apply, withdraw the application, or save (and unsave). */
export type JobAction = 'apply' | 'cancel' | 'save';

const ACTION_PATH: Record<JobAction, string> = { apply: '/job/apply', cancel: '/job/applied/cancel', save: '/job/save/unsave' };

/** Sends the action for the job; saving names whether it saves or unsaves. */
export function sendJobAction(action: JobAction, jobId: string, saved: boolean): Promise<ServerResult> {
  const fields = action === 'save' ? { jobId, action: saved ? 'unsave' : 'save' } : { jobId };
  return postForReply(ACTION_PATH[action], fields);
}

/** Whether a session token is stored: applying and saving need one. */
export async function hasSessionToken(): Promise<boolean> {
  return (await NetworkCall.getToken()) !== null;
}

/** The region's recently posted walk-in interviews; an unusable reply is none. */
export async function loadRecentWalkIns(): Promise<JobPosting[]> {
  const rid = await NetworkCall.getRid();
  const reply = await postForReply('/recent/jobpost/walkin/list', { rid }, listUnder('jobPost'));
  return reply.ok ? (readJobPostings(reply.json.jobPost) ?? []) : [];
}

/** An applied job with its posting age, both from the same reply. */
export interface AppliedJob {
  job: JobPosting;
  age: string;
}

const APPLIED_EMPTY = 'Sorry, No Jobs Posted yet!';
const SAVED_EMPTY = 'Sorry, No Saved Jobs Found!';

const failed = (message: string): LoadResult<never> => ({ ok: false, message: message || UNREADABLE_REPLY_TEXT });

/** The jobs the signed-in seeker applied for; none is the empty view, a refusal a failure with its message. */
export async function loadAppliedJobs(): Promise<LoadResult<MyJobsView<AppliedJob>>> {
  const reply = await getForReply('/appliedJobs/list');
  if (!reply.ok) return failed(reply.message);
  if (typeof reply.json.status !== 'boolean') return failed('');
  if (!reply.status) return failed(reply.message);
  const jobs = readAppliedJobs(reply.json.data);
  if (!jobs) return failed('');
  if (jobs.length === 0) return { ok: true, value: { kind: 'empty', message: APPLIED_EMPTY } };
  return { ok: true, value: { kind: 'list', items: jobs.map((job) => ({ job, age: ageText(job.createDate, 'Just Now') })) } };
}

/**
 * The jobs the signed-in seeker saved. Whether the list is empty is the
 * reply's "length" (absent: the rows as they are), not the rows it holds.
 * A refusal is a failure with its message.
 */
export async function loadSavedJobs(): Promise<LoadResult<MyJobsView<SavedItem>>> {
  const reply = await getForReply('/job/saved/list');
  if (!reply.ok) return failed(reply.message);
  const { status, length } = reply.json;
  if (typeof status !== 'boolean') return failed('');
  if (!status) return failed(reply.message);
  if (length !== undefined && !(typeof length === 'number' && Number.isInteger(length))) return failed('');
  if (length === 0) return { ok: true, value: { kind: 'empty', message: SAVED_EMPTY } };
  const items = readSavedItems(reply.json.data);
  if (!items) return failed('');
  return { ok: true, value: { kind: 'list', items } };
}
