import type { Db } from './db';

// The job ads that businesses and branches post are the postings that job
// seekers browse. This module holds what both sides share: the pick-lists,
// the record as the seeker screens read it and the rule that decides whether
// an ad still takes applications. The tables are those of the areas that
// write them (areas/jobAdsStore.ts, jobsStore.ts, resumesStore.ts).


/** The server's pick-lists; each entry is shown and stored as the text itself. */
export const PICK_LISTS = {
  careerGender: ['Any', 'Male', 'Female'],
  resumeGender: ['male', 'female'],
  languages: ['English', 'Arabic', 'Hindi', 'Urdu', 'Malayalam', 'Tagalog', 'French'],
  qualification: ['High School', 'Diploma', "Bachelor's Degree", "Master's Degree", 'Post Graduate', 'Doctorate'],
  jobCategory: [
    'Sales',
    'Accounting',
    'Engineering',
    'IT & Software',
    'Customer Service',
    'Hospitality',
    'Healthcare',
    'Driving & Logistics',
    'Administration',
    'Marketing',
  ],
  experience: ['0-1', '1-2', '2-5', '5-10', '10+'],
  jobTypes: ['Full Time', 'Part Time', 'Contract', 'Internship', 'Temporary'],
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The moment an ad stops taking applications: the end of the day that its
 * last-date stamp shows, in the stamp's own zone ("Z" or an offset; a stamp
 * without a zone is read as UTC). Undefined for a text that is no date.
 */
export function closingMoment(endDate: string): number | undefined {
  const m = STAMP.exec(endDate.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = Date.UTC(y, mo - 1, d);
  const check = new Date(day);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return undefined;
  let offsetMs = 0;
  const zone = m[7];
  if (zone && zone !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMs = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * 60000;
  }
  return day + DAY_MS - offsetMs;
}

/** True while the ad takes applications at `now`. */
export function isOpenForApplications(endDate: string, now: number): boolean {
  const closes = closingMoment(endDate);
  return closes !== undefined && now < closes;
}

/** UTC midnight of a "yyyy-MM-dd" day as an ISO stamp, the form dates are stored in. */
export const dayStamp = (day: string) => `${day}T00:00:00.000Z`;

/** The "yyyy-MM-dd" UTC day `days` after the day of `ms`. */
export function utcDay(ms: number, days = 0): string {
  const base = new Date(ms);
  return new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate()) + days * DAY_MS).toISOString().slice(0, 10);
}

type Row = Record<string, unknown>;
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function textList(json: unknown): string[] {
  try {
    const value = JSON.parse(text(json));
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** Columns of an ad with its outlet and business: `j` the ad, `br` the outlet, `b` the business. */
export const AD_COLUMNS = `j.*, br.icon AS br_icon, br.place AS br_place, br.city AS br_city, br.about AS br_about,
  br.contact_person AS br_contact, br.mobile AS br_mobile, br.landline AS br_landline, br.whatsapp AS br_whatsapp,
  br.facebook AS br_facebook, br.instagram AS br_instagram, br.twitter AS br_twitter, br.linkedin AS br_linkedin,
  br.social_given AS br_social_given, b.id AS business_id, b.name AS business_name`;

/** The ad record of the seeker screens (and, with "careerType", of the owner's screens). */
export function adRecord(row: Row): Row {
  const walkin = row.is_walkin === 1;
  const given = new Set(text(row.br_social_given).split(','));
  const link = (key: string) => (given.has(key) ? text(row[`br_${key}`]) : '');
  return {
    _id: text(row.id),
    jobRole: text(row.job_role),
    jobDescription: text(row.job_description),
    jobResponsibility: textList(row.job_responsibility),
    requiredSkills: textList(row.required_skills),
    experience: text(row.experience),
    jobType: text(row.job_type),
    salary: text(row.salary),
    jobCategory: text(row.job_category),
    gender: text(row.gender),
    jobLocation: text(row.job_location),
    vacancy: text(row.vacancy),
    qualification: text(row.qualification),
    create_date: text(row.create_date),
    end_date: text(row.end_date),
    careerType: walkin ? 'walkin' : 'normal',
    walkin: {
      hasupdated: walkin,
      venue: walkin ? text(row.venue) : '',
      interviewDate: walkin ? text(row.interview_date) : '',
      starting: walkin ? text(row.starting) : '',
    },
    bid: {
      _id: text(row.branch_id),
      icon: text(row.br_icon),
      place: text(row.br_place),
      city: text(row.br_city),
      aboutBranch: text(row.br_about),
      contactPerson: text(row.br_contact),
      mobile: text(row.br_mobile),
      landline: text(row.br_landline),
      socialmedialinks: {
        whatsapp: link('whatsapp'),
        facebook: link('facebook'),
        instagram: link('instagram'),
        twitter: link('twitter'),
        linkedin: link('linkedin'),
      },
      bid: { _id: text(row.business_id), name: text(row.business_name) },
    },
  };
}

/** Reads one stored ad (deleted ones included) with its outlet, by id. */
export function adReader(db: Db) {
  const one = db.prepare(`SELECT ${AD_COLUMNS} FROM job_ads j JOIN branches br ON br.id = j.branch_id
    JOIN businesses b ON b.id = br.business_id WHERE j.id = ?`);
  return (id: string) => one.get(id) as Row | undefined;
}
