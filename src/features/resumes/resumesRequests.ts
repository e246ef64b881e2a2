import { CONFIRMED_DATA_LIST, pickListSources } from '@core/forms/pickLists';
import { getForReply, objectUnder, postForReply, urlPart, withStatus, type Json, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { uploadForm } from '@core/network/upload';
import { PrefManager } from '@core/session/PrefManager';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { isObject, listOf, textOrNumber, textsOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** A job seeker's resume as the server keeps it. */
export interface ResumeRecord {
  id: string;
  name: string;
  email: string;
  ph: string;
  address: string;
  homeTown: string;
  /** As stored; `dobDay` gives its "yyyy-MM-dd" day. */
  dob: string;
  gender: string;
  maritalStatus: string;
  bio: string;
  skills: string[];
  languages: string[];
  qualification: string;
  jobCategory: string[];
  experience: string;
  linkedIn: string;
  /** Picture id of the photo, '' before its upload. */
  photo: string;
  /** File id of the PDF, '' before its upload. */
  resume: string;
}

/** The fields a create or an edit sends, all of them every time. */
export type ResumeFields = Omit<ResumeRecord, 'id' | 'photo' | 'resume'>;

/** An order of the resume's keys in a body (after "to"). */
export type ResumeKeyOrder = readonly (keyof ResumeFields)[];

/** The key order of the create body (after "to"). */
export const RESUME_KEYS = ['name', 'email', 'gender', 'dob', 'maritalStatus', 'address', 'homeTown', 'languages', 'qualification', 'jobCategory', 'experience', 'linkedIn', 'ph', 'bio', 'skills'] as const satisfies ResumeKeyOrder;

/** The key order of the personal details editor's body (after "to"). */
export const PERSONAL_EDIT_KEYS = ['name', 'email', 'gender', 'dob', 'maritalStatus', 'address', 'bio', 'skills', 'homeTown', 'languages', 'qualification', 'jobCategory', 'experience', 'ph', 'linkedIn'] as const satisfies ResumeKeyOrder;

/** The key order of the education and skills editor's body (after "to"). */
export const EDUCATION_EDIT_KEYS = ['name', 'email', 'gender', 'dob', 'maritalStatus', 'address', 'homeTown', 'bio', 'languages', 'qualification', 'jobCategory', 'experience', 'skills', 'ph', 'linkedIn'] as const satisfies ResumeKeyOrder;

/** A resume record; null when the value is not an object. */
export function readResume(value: unknown): ResumeRecord | null {
  if (!isObject(value)) return null;
  return {
    id: textOrNumber(value._id),
    name: textOrNumber(value.name),
    email: textOrNumber(value.email),
    ph: textOrNumber(value.ph),
    address: textOrNumber(value.address),
    homeTown: textOrNumber(value.homeTown),
    dob: textOrNumber(value.dob),
    gender: textOrNumber(value.gender),
    maritalStatus: textOrNumber(value.maritalStatus),
    bio: textOrNumber(value.bio),
    skills: textsOf(value.skills),
    languages: textsOf(value.languages),
    qualification: textOrNumber(value.qualification),
    jobCategory: textsOf(value.jobCategory),
    experience: textOrNumber(value.experience),
    linkedIn: textOrNumber(value.linkedIn),
    photo: textOrNumber(value.photo),
    resume: textOrNumber(value.resume),
  };
}

/** The day of a stored date of birth, "yyyy-MM-dd" (a time after it is dropped). */
export const dobDay = (dob: string): string => dob.slice(0, 10);

/** The 15 fields of a record, to send back as loaded with the caller's changes over them. */
export function fieldsOf(record: ResumeRecord): ResumeFields {
  const { id: _id, photo: _photo, resume: _resume, ...fields } = record;
  return fields;
}

/** A body of every key in the given order (the create order by default), whatever order the fields were given in. */
export function resumeBody(fields: ResumeFields, order: ResumeKeyOrder = RESUME_KEYS): Json {
  const body: Json = {};
  for (const key of order) body[key] = fields[key];
  return body;
}

/** The own resume: none yet, or the record with its visibility. */
export type OwnResume = { exists: false; message?: string } | { exists: true; record: ResumeRecord; visible: boolean };

/** Reads the signed-in job seeker's resume; a failure carries the text to show. */
export async function readOwnResume(): Promise<LoadResult<OwnResume>> {
  const reply = await postForReply('/job/mydata/', undefined, withStatus);
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  if (reply.json.isData !== true) return { ok: true, value: { exists: false, message: reply.message } };
  const record = readResume(reply.json.data);
  if (!record) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, value: { exists: true, record, visible: reply.json.resumeStatus === true } };
}

export const createResume = (fields: ResumeFields): Promise<ServerResult> => postForReply('/job/mydata/add', resumeBody(fields));
/** Saves an editor's body: the whole record, in that editor's key order. */
export const editResume = (body: Json): Promise<ServerResult> => postForReply('/job/mydata/edit', body);
/** Turns the visibility over (the server flips it; nothing else is sent). */
export const changeVisibility = (): Promise<ServerResult> => postForReply('/job/mydata/changestatus');
export const deleteResume = (): Promise<ServerResult> => postForReply('/job/mydata/delete');

const lostUpload = (): ServerResult => ({ ok: false, code: 0, message: '' });

/** Uploads the (already compressed) photo as "photo". */
export function uploadResumePhoto(photo: Blob, fileName = 'photo.jpg'): Promise<ServerResult> {
  return uploadForm('/job/upload/photo', { field: 'photo', blob: photo, fileName }).catch(lostUpload);
}

/** Uploads the PDF as picked, as "resume". */
export function uploadResumePdf(pdf: File): Promise<ServerResult> {
  return uploadForm('/job/upload/resume', { field: 'resume', blob: pdf, fileName: pdf.name || 'resume.pdf' }).catch(lostUpload);
}

/** The resume side's pick-lists (paths as the server names them, without a trailing slash), each counted with "status" true. */
export const RESUME_PICK_LISTS = pickListSources(
  {
    gender: '/resume/gender',
    languages: '/resume/languages',
    qualification: '/job/qualification',
    jobCategory: '/job/jobcategory',
    experience: '/job/experience',
  },
  CONFIRMED_DATA_LIST,
);

/** The region's phone number bounds: a number is accepted when longer than `min` and at most `max`. */
export interface PhoneBounds {
  min: number;
  max: number;
}

export async function loadPhoneBounds(): Promise<PhoneBounds | null> {
  const rid = await NetworkCall.getRid();
  if (!rid) return null;
  const reply = await postForReply(`/region/view/${urlPart(rid)}`, undefined, objectUnder('data'));
  if (!reply.ok) return null;
  const phone = (reply.json.data as Json).phone;
  if (!isObject(phone) || !Number.isInteger(phone.min) || !Number.isInteger(phone.max)) return null;
  return { min: phone.min as number, max: phone.max as number };
}

/** Whether a phone number passes: digits only, and within the bounds when known. */
export function phoneAccepted(ph: string, bounds: PhoneBounds | null): boolean {
  if (!/^\d+$/.test(ph)) return false;
  return bounds === null || (ph.length > bounds.min && ph.length <= bounds.max);
}

/**
 * What the candidate list asked for came to: the candidates, or the server's
 * refusal, which no retry changes (with whether a customer's account asked).
 */
export type CandidatesAnswer = { candidates: ResumeRecord[] } | { refusal: string; customer: boolean };

/** What a guest is told in place of the candidates, which only a signed-in employer may see. */
export const GUEST_CANDIDATES_TEXT = 'Please login to view the Candidates';

/** The candidates an employer may see, narrowed by the jobs filter's entries; a guest asks for nothing. */
export async function listCandidates(filter: Record<string, string>): Promise<LoadResult<CandidatesAnswer>> {
  if ((await NetworkCall.getToken()) === null) return { ok: true, value: { refusal: GUEST_CANDIDATES_TEXT, customer: false } };
  const reply = await postForReply('/candidates/list/', filter, withStatus);
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: true, value: { refusal: reply.message || UNREADABLE_REPLY_TEXT, customer: (await PrefManager.getType()) === 0 } };
  const data = listOf(reply.json.data);
  return { ok: true, value: { candidates: data.map(readResume).filter((r): r is ResumeRecord => r !== null) } };
}

/** One candidate's resume by its record id. */
export async function viewCandidate(id: string): Promise<LoadResult<ResumeRecord>> {
  const reply = await getForReply(`/candidates/view/${urlPart(id)}`, undefined, withStatus);
  if (!reply.ok) return { ok: false, message: reply.message };
  const record = reply.status ? readResume(reply.json.data) : null;
  if (!record) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: record };
}

/** Where a resume's PDF is downloaded from (with the token in the "to" header). */
export const pdfAddress = (fileId: string): string => `${NetworkCall.baseurl}/file/get/${urlPart(fileId)}`;
