// Every request of the job-ads area: the account's ads, adding, editing,
// viewing and deleting one, and the applications an ad received. Each gives
// what its screen reads, or a failure with the text to show; none rejects.
import { failureTextOf, postForReply, urlPart, type Json, type ServerResult } from '@core/network/envelope';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { isObject } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { readApplication, readJobAd, type ApplicationList, type JobAd, type JobAdChange, type JobAdList, type JobApplication } from './jobAd';

/** Lists the ads of the account the session belongs to (no outlet id travels). */
export async function listJobAds(): Promise<LoadResult<JobAdList>> {
  const reply = await postForReply('/career/job/list/', undefined, (json) => typeof json.status === 'boolean' && (json.isData !== true || Array.isArray(json.data)));
  if (!reply.ok) return { ok: false, message: reply.message };
  const isData = reply.json.isData === true;
  // A refusal shows what it says only when it brings ads; one without is a failure with its message.
  if (!reply.status && !isData) return { ok: false, message: failureTextOf(reply) };
  const ads = isData ? (reply.json.data as unknown[]).map(readJobAd).filter((a): a is JobAd => a !== null) : [];
  return { ok: true, value: { isData, ads, toast: reply.status ? reply.message : '' } };
}

function changeOf(reply: ServerResult): JobAdChange {
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  return { kind: reply.status ? 'done' : 'refused', message: reply.message };
}

/** "status" must be a boolean (not its text form) on the job-ad replies. */
const booleanStatus = (json: Json) => typeof json.status === 'boolean';

/** Posts a new ad (the form's body). */
export const addJobAd = async (body: Json): Promise<JobAdChange> => changeOf(await postForReply('/career/job/add/', body, booleanStatus));

/** Saves the editor's body over the ad of the id. */
export const editJobAd = async (id: string, body: Json): Promise<JobAdChange> =>
  changeOf(await postForReply('/career/job/edit/' + urlPart(id), body, (json) => booleanStatus(json) && (json.data === undefined || isObject(json.data))));

/** Deletes the ad of the id. */
export const deleteJobAd = async (id: string): Promise<JobAdChange> => changeOf(await postForReply('/career/job/delete/' + urlPart(id), undefined, booleanStatus));

/** One ad of the account, to edit. */
export async function viewJobAd(id: string): Promise<LoadResult<JobAd>> {
  const reply = await postForReply('/career/job/view/' + urlPart(id), undefined, (json) => booleanStatus(json) && (json.status !== true || isObject(json.data)));
  if (!reply.ok) return { ok: false, message: reply.message };
  const ad = reply.status ? readJobAd(reply.json.data) : null;
  return ad ? { ok: true, value: ad } : { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}

/** The applications one ad received ("careerId" is the ad's record id). */
export async function listApplications(careerId: string): Promise<LoadResult<ApplicationList>> {
  const reply = await postForReply('/jobApplications/list', { careerId }, (json) => booleanStatus(json) && (json.status !== true || Array.isArray(json.data)));
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: true, value: { count: 0, applications: [] } };
  const count = typeof reply.json.length === 'number' ? reply.json.length : 0;
  const applications = (reply.json.data as unknown[]).map(readApplication).filter((a): a is JobApplication => a !== null);
  return { ok: true, value: { count, applications } };
}
