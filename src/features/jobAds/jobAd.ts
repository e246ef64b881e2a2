// The records and the form rules of a business outlet's job ads: the ad, the ad form and editor, and the applications an ad received.
import { DATA_LIST, pickListSources } from '@core/forms/pickLists';
import type { PickLists } from '@core/forms/usePickLists';
import type { Json } from '@core/network/envelope';
import { isObject, objectOf, textOrNumber, textsOf } from '@core/records/readers';

/** One job ad of the signed-in business or branch, as the server returns it. */
export interface JobAd {
  id: string;
  jobRole: string;
  jobDescription: string;
  gender: string;
  salary: string;
  /** A number or a text on the server; always its text form here. */
  vacancy: string;
  qualification: string;
  jobCategory: string;
  experience: string;
  jobType: string;
  jobLocation: string;
  jobResponsibility: string[];
  requiredSkills: string[];
  /** As stored (a date-time that starts with "yyyy-MM-dd"). */
  endDate: string;
  careerType: string;
  /** The walk-in details, for an ad whose "careerType" is "walkin". */
  walkin: WalkIn | null;
}

interface WalkIn {
  venue: string;
  /** As stored (starts with "yyyy-MM-dd"). */
  interviewDate: string;
  /** As stored ("HH:mm"). */
  starting: string;
}

/** The day part ("yyyy-MM-dd") of a stored date-time. */
export const dayOf = (stored: string): string => stored.slice(0, 10);

/** A job ad record; null when the value is not an object. */
export function readJobAd(value: unknown): JobAd | null {
  if (!isObject(value)) return null;
  const careerType = textOrNumber(value.careerType);
  const walkin = careerType === 'walkin' && isObject(value.walkin) ? value.walkin : careerType === 'walkin' ? {} : null;
  return {
    id: textOrNumber(value._id),
    jobRole: textOrNumber(value.jobRole),
    jobDescription: textOrNumber(value.jobDescription),
    gender: textOrNumber(value.gender),
    salary: textOrNumber(value.salary),
    vacancy: textOrNumber(value.vacancy),
    qualification: textOrNumber(value.qualification),
    jobCategory: textOrNumber(value.jobCategory),
    experience: textOrNumber(value.experience),
    jobType: textOrNumber(value.jobType),
    jobLocation: textOrNumber(value.jobLocation),
    jobResponsibility: textsOf(value.jobResponsibility),
    requiredSkills: textsOf(value.requiredSkills),
    endDate: textOrNumber(value.end_date),
    careerType,
    walkin: walkin && { venue: textOrNumber(walkin.venue), interviewDate: textOrNumber(walkin.interviewDate), starting: textOrNumber(walkin.starting) },
  };
}

/** The account's ads: whether it has any ("isData"), the ads, and the text to show for an accepted list. */
export interface JobAdList {
  isData: boolean;
  ads: JobAd[];
  /** The server's "msg" when the list was accepted; '' for none. */
  toast: string;
}

/** The outcome of a change: done with the server's text to show, refused, or no usable reply. */
export type JobAdChange = { kind: 'done'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/** The five pick-lists of a job ad, by the record key each one fills: the texts under "data", whatever the reply's "status". */
export const JOB_PICK_LISTS = pickListSources(
  {
    qualification: '/job/qualification/',
    jobCategory: '/job/jobcategory/',
    jobType: '/job/types/',
    experience: '/job/experience/',
    gender: '/career/gender/',
  },
  DATA_LIST,
);

export type JobChoiceKey = keyof typeof JOB_PICK_LISTS;
export type JobPickLists = PickLists<JobChoiceKey>;

// --- the job ad form -------------------------------------------------------

/** The form's typed texts, by the record key they are sent under. */
export interface JobAdTexts {
  jobRole: string;
  jobDescription: string;
  jobLocation: string;
  salary: string;
  vacancy: string;
  end_date: string;
  venue: string;
  interviewDate: string;
}

export const NO_JOB_TEXTS: JobAdTexts = { jobRole: '', jobDescription: '', jobLocation: '', salary: '', vacancy: '', end_date: '', venue: '', interviewDate: '' };

/** The walk-in start time before one is picked. */
export const FIRST_STARTING = '10:00';

/** The last day the closing-date and interview-date calendars offer. */
export const LAST_JOB_DAY = '2101-01-01';

export interface AddJobForm {
  texts: JobAdTexts;
  choices: Record<JobChoiceKey, string | null>;
  responsibilities: string[];
  skills: string[];
  walkin: boolean;
  /** "HH:mm". */
  starting: string;
}

const EMPTY_TEXT_ERROR = 'Cannot be empty!';

/** The fields the form checks: the walk-in ones only while the switch is on. */
export function checkedTexts(walkin: boolean): (keyof JobAdTexts)[] {
  const shown: (keyof JobAdTexts)[] = ['jobRole', 'jobDescription', 'jobLocation', 'salary', 'vacancy', 'end_date'];
  return walkin ? [...shown, 'venue', 'interviewDate'] : shown;
}

/** The messages under empty fields (a text of blanks passes). */
export function emptyTexts<K extends string>(values: Record<K, string>, keys: readonly K[]): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of keys) if (values[key] === '') errors[key] = EMPTY_TEXT_ERROR;
  return errors;
}

/** The drop-downs' messages, in the order a press checks them. */
const CHOICE_CHECKS: [JobChoiceKey, string][] = [
  ['qualification', 'Please select a qualification!'],
  ['experience', 'Please select a experience!'],
  ['jobCategory', 'Please select a category!'],
  ['gender', 'Please select an option!'],
  ['jobType', 'Please select an option!'],
];

/** What one press of "POST  JOB" finds first. */
export type PostCheck = { kind: 'texts' } | { kind: 'choice'; key: JobChoiceKey; message: string } | { kind: 'dialog'; message: string } | { kind: 'post' };

export function postCheck(form: AddJobForm): PostCheck {
  if (Object.keys(emptyTexts(form.texts, checkedTexts(form.walkin))).length > 0) return { kind: 'texts' };
  for (const [key, message] of CHOICE_CHECKS) if (form.choices[key] === null) return { kind: 'choice', key, message };
  if (form.skills.length === 0) return { kind: 'dialog', message: 'Please add Skill List' };
  if (form.responsibilities.length === 0) return { kind: 'dialog', message: 'Please add Job Responsibilties' };
  return { kind: 'post' };
}

/** The venue and interview day a press saved while the walk-in switch was on (null: never saved). */
export interface SavedWalkIn {
  venue: string | null;
  interviewDate: string | null;
}

/** The add body, in the record's key order (after "to"). */
export function addJobBody(form: AddJobForm, saved: SavedWalkIn): Json {
  const { texts, choices } = form;
  return {
    jobRole: texts.jobRole,
    jobDescription: texts.jobDescription,
    gender: choices.gender,
    salary: texts.salary,
    vacancy: texts.vacancy,
    qualification: choices.qualification,
    jobCategory: choices.jobCategory,
    experience: choices.experience,
    jobResponsibility: [...form.responsibilities],
    jobType: choices.jobType,
    jobLocation: texts.jobLocation,
    requiredSkills: [...form.skills],
    end_date: texts.end_date,
    isWalkin: form.walkin,
    venue: saved.venue,
    interviewDate: saved.interviewDate,
    starting: form.starting,
  };
}

// --- the job ad editor -----------------------------------------------------

/** The editor's values over a stored ad; dates and time are null until picked. */
export interface EditJobForm {
  jobRole: string;
  jobDescription: string;
  jobLocation: string;
  salary: string;
  vacancy: string;
  venue: string;
  choices: Record<JobChoiceKey, string>;
  /** "yyyy-MM-dd" once picked. */
  pickedEndDate: string | null;
  pickedInterviewDate: string | null;
  /** "HH:mm" once picked. */
  pickedStarting: string | null;
}

export function editFormOf(ad: JobAd): EditJobForm {
  return {
    jobRole: ad.jobRole,
    jobDescription: ad.jobDescription,
    jobLocation: ad.jobLocation,
    salary: ad.salary,
    vacancy: ad.vacancy,
    venue: ad.walkin?.venue ?? '',
    choices: { qualification: ad.qualification, jobCategory: ad.jobCategory, jobType: ad.jobType, experience: ad.experience, gender: ad.gender },
    pickedEndDate: null,
    pickedInterviewDate: null,
    pickedStarting: null,
  };
}

/** The editor's checked text fields: the venue too on a walk-in ad. */
export function editCheckedTexts(walkin: boolean): ('jobRole' | 'jobDescription' | 'jobLocation' | 'salary' | 'vacancy' | 'venue')[] {
  return walkin ? ['jobRole', 'jobDescription', 'jobLocation', 'salary', 'vacancy', 'venue'] : ['jobRole', 'jobDescription', 'jobLocation', 'salary', 'vacancy'];
}

/**
 * The edit body, in the record's key order without "isWalkin": dates not
 * picked go back as stored; the lists go back as loaded; the walk-in keys
 * are null on an ordinary ad.
 */
export function editJobBody(ad: JobAd, form: EditJobForm): Json {
  const { walkin } = ad;
  return {
    jobRole: form.jobRole,
    jobDescription: form.jobDescription,
    gender: form.choices.gender,
    salary: form.salary,
    vacancy: form.vacancy,
    qualification: form.choices.qualification,
    jobCategory: form.choices.jobCategory,
    experience: form.choices.experience,
    jobResponsibility: [...ad.jobResponsibility],
    jobType: form.choices.jobType,
    jobLocation: form.jobLocation,
    requiredSkills: [...ad.requiredSkills],
    end_date: form.pickedEndDate ?? ad.endDate,
    venue: walkin ? form.venue : null,
    interviewDate: walkin ? (form.pickedInterviewDate ?? walkin.interviewDate) : null,
    starting: walkin ? (form.pickedStarting ?? walkin.starting) : null,
  };
}

// --- applications ------------------------------------------------------------

/** One application to an ad: the applicant's resume and the day applied. */
export interface JobApplication {
  resumeId: string;
  name: string;
  ph: string;
  email: string;
  applyDate: string;
}

export interface ApplicationList {
  /** The server's count; 0 for a refusal. */
  count: number;
  applications: JobApplication[];
}

export function readApplication(value: unknown): JobApplication | null {
  if (!isObject(value)) return null;
  const resume = objectOf(value.resumeId);
  return { resumeId: textOrNumber(resume._id), name: textOrNumber(resume.name), ph: textOrNumber(resume.ph), email: textOrNumber(resume.email), applyDate: textOrNumber(value.applyDate) };
}
