import { addDays, endOfMonth, format } from 'date-fns';
import { dayText } from '@core/dayText';
import { isObject, objectOf, textOrNumber, textsOf } from '@core/records/readers';

/** The job screens' clock: ages, date chips and the last-day rule all read it. */
export const jobClock = { now: (): Date => new Date() };

/** The social pages of a posting outlet; "" is a link that is not set. */
export interface OutletLinks {
  whatsapp: string;
  facebook: string;
  instagram: string;
  twitter: string;
  linkedin: string;
}

/** The outlet that posted a job ad (a business's main outlet or a branch). */
interface PostingOutlet {
  id: string;
  icon: string;
  place: string;
  city: string;
  aboutBranch: string;
  contactPerson: string;
  mobile: string;
  landline: string;
  links: OutletLinks;
  /** The name of the business the outlet belongs to. */
  businessName: string;
}

/** The walk-in interview of an ad; the other fields count only when `hasupdated` is true. */
interface WalkIn {
  hasupdated: boolean;
  venue: string;
  interviewDate: string;
  /** "HH:mm" as the business entered it, shown unchanged. */
  starting: string;
}

/** A job ad as the job seeker's screens read it. */
export interface JobPosting {
  id: string;
  jobRole: string;
  jobDescription: string;
  jobResponsibility: string[];
  requiredSkills: string[];
  experience: string;
  jobType: string;
  salary: string;
  jobCategory: string;
  gender: string;
  jobLocation: string;
  /** Shown as text, whether the server sends a number or a text. */
  vacancy: string;
  qualification: string;
  createDate: string;
  endDate: string;
  walkin: WalkIn;
  bid: PostingOutlet;
}

/** The job detail's reply: the ad and the signed-in seeker's standing with it. */
export interface JobDetail {
  job: JobPosting;
  isSaved: boolean;
  isApplied: boolean;
  applyCount: number;
}


function readOutlet(value: unknown): PostingOutlet {
  const o = objectOf(value);
  const links = objectOf(o.socialmedialinks);
  return {
    id: textOrNumber(o._id),
    icon: textOrNumber(o.icon),
    place: textOrNumber(o.place),
    city: textOrNumber(o.city),
    aboutBranch: textOrNumber(o.aboutBranch),
    contactPerson: textOrNumber(o.contactPerson),
    mobile: textOrNumber(o.mobile),
    landline: textOrNumber(o.landline),
    links: {
      whatsapp: textOrNumber(links.whatsapp),
      facebook: textOrNumber(links.facebook),
      instagram: textOrNumber(links.instagram),
      twitter: textOrNumber(links.twitter),
      linkedin: textOrNumber(links.linkedin),
    },
    businessName: textOrNumber(objectOf(o.bid).name),
  };
}

/** One job ad; null when the value is not an object with an "_id". */
function readJobPosting(value: unknown): JobPosting | null {
  if (!isObject(value) || typeof value._id !== 'string' || value._id === '') return null;
  const w = objectOf(value.walkin);
  return {
    id: value._id,
    jobRole: textOrNumber(value.jobRole),
    jobDescription: textOrNumber(value.jobDescription),
    jobResponsibility: textsOf(value.jobResponsibility),
    requiredSkills: textsOf(value.requiredSkills),
    experience: textOrNumber(value.experience),
    jobType: textOrNumber(value.jobType),
    salary: textOrNumber(value.salary),
    jobCategory: textOrNumber(value.jobCategory),
    gender: textOrNumber(value.gender),
    jobLocation: textOrNumber(value.jobLocation),
    vacancy: textOrNumber(value.vacancy),
    qualification: textOrNumber(value.qualification),
    createDate: textOrNumber(value.create_date),
    endDate: textOrNumber(value.end_date),
    walkin: { hasupdated: w.hasupdated === true, venue: textOrNumber(w.venue), interviewDate: textOrNumber(w.interviewDate), starting: textOrNumber(w.starting) },
    bid: readOutlet(value.bid),
  };
}

/** The readable ads of a list, in the server's order; null when the value is not a list. */
export function readJobPostings(value: unknown): JobPosting[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readJobPosting).filter((j): j is JobPosting => j !== null);
}

/** The detail reply ("status" true with a readable "data"); null otherwise. */
export function readJobDetail(reply: unknown): JobDetail | null {
  if (!isObject(reply) || reply.status !== true) return null;
  const job = readJobPosting(reply.data);
  if (!job) return null;
  const count = reply.applyCount;
  return {
    job,
    isSaved: reply.isSaved === true,
    isApplied: reply.isApplied === true,
    applyCount: typeof count === 'number' && Number.isInteger(count) ? count : 0,
  };
}

/** The ads of the applied list, each held under "careerId"; null when "data" is not a list. */
export function readAppliedJobs(data: unknown): JobPosting[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((item) => readJobPosting(objectOf(item).careerId)).filter((j): j is JobPosting => j !== null);
}

/** A stored date as shown ("dd-MM-yyyy"; a zoned stamp shows its UTC day in any zone). */
export const jobDate = (stamp: string): string => dayText(stamp);

const DAY_MS = 86_400_000;

/**
 * Whole days since an ad was posted: from local midnight of the first ten
 * characters of its stamp to now, truncated; a stamp ahead of the phone's
 * clock counts as 0, an unreadable one too.
 */
export function postingAge(createDate: string, now: Date = jobClock.now()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(createDate);
  if (!m) return 0;
  const midnight = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(midnight.getTime())) return 0;
  return Math.max(0, Math.trunc((now.getTime() - midnight.getTime()) / DAY_MS));
}

/** The age line of an ad: "Just Now" (or "Posted Now" where `now` says so) for 0, else "n days ago". */
export function ageText(createDate: string, zeroText: 'Just Now' | 'Posted Now' = 'Just Now', now: Date = jobClock.now()): string {
  const n = postingAge(createDate, now);
  return n === 0 ? zeroText : `${n} days ago`;
}

/**
 * Whether an ad still takes applications: until the end of the day that its
 * last date shows. A zoned stamp closes at the UTC midnight after its UTC
 * day (the day shown), a bare date at the local midnight after it; an
 * unreadable date takes none.
 */
export function openForApplications(endDate: string, now: Date = jobClock.now()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(endDate.trim());
  if (!m) return false;
  const [, y, mo, d, rest] = m;
  const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(rest);
  if (zoned) {
    const shown = jobDate(endDate);
    const parts = /^(\d{2})-(\d{2})-(\d{4})$/.exec(shown);
    if (!parts) return false;
    return now.getTime() < Date.UTC(Number(parts[3]), Number(parts[2]) - 1, Number(parts[1]) + 1);
  }
  return now.getTime() < new Date(Number(y), Number(mo) - 1, Number(d) + 1).getTime();
}

/** The two dates of a walk-in date chip, "MM-dd-yyyy", from the local day of the tap. */
export interface ChipDates {
  fromDate: string;
  toDate: string;
}

export type DateChip = 'This week' | 'Next week' | 'This month';

export const DATE_CHIPS: readonly DateChip[] = ['This week', 'Next week', 'This month'];

const chipDay = (d: Date) => format(d, 'MM-dd-yyyy');

/** Monday 1 … Sunday 7. */
const weekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

export function chipDates(chip: DateChip, now: Date = jobClock.now()): ChipDates {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const wd = weekday(today);
  switch (chip) {
    case 'This week':
      return { fromDate: chipDay(today), toDate: chipDay(addDays(today, 7 - wd)) };
    case 'Next week':
      return { fromDate: chipDay(addDays(today, 8 - wd)), toDate: chipDay(addDays(today, 14 - wd)) };
    case 'This month':
      return { fromDate: chipDay(today), toDate: chipDay(endOfMonth(today)) };
  }
}

/** A row of the saved list: an ad that can still be opened, or the server's message in its place. */
export type SavedItem = { available: true; job: JobPosting } | { available: false; message: string };

/**
 * The saved list's rows in the server's order: only an item whose
 * "isAvailable" is true (and that carries a readable ad) opens; any other
 * shows its "message". Null when "data" is not a list.
 */
export function readSavedItems(data: unknown): SavedItem[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((item): SavedItem => {
    const job = objectOf(item).isAvailable === true ? readJobPosting(item) : null;
    return job ? { available: true, job } : { available: false, message: textOrNumber(objectOf(item).message) };
  });
}
