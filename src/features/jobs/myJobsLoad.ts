import { getForReply } from '@core/network/envelope';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { ageText, readAppliedJobs, readSavedItems, type JobPosting, type SavedItem } from './jobPosting';
import type { MyJobsView } from './MyJobsPage';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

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
