/*
 * Registers the Fastify routes through which job seekers find ads and act on them. A list request
 * is checked by its body contract, turned into a JobFilter, matched in memory against the ads
 * still open, and mapped through adRecord into the reply. Routes that act for a seeker resolve the
 * account first and the ad after it. Helpers refuse by throwing AppError, while handlers return
 * fail. The handlers share one store and one clock, which is read anew for each check of a closing
 * date.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, custom, oneOf, optional, recordId, session, SESSION_BODY } from '../lib/contract';
import { AppError, fail, ok } from '../lib/envelope';
import { isCalendarDate } from '../lib/fieldChecks';
import { isRecordId, newId } from '../lib/ids';
import { adReader, adRecord, isOpenForApplications, PICK_LISTS, textList } from '../lib/jobAds';
import { createRegionOfRequest } from '../lib/requestRegion';
import { READS, WRITES } from '../lib/routeLimits';
import { CUSTOMER, type Sessions, type UserRow } from '../lib/session';
import { createJobStore, JOB_SEEKER_TABLES } from './jobsStore';

// Jobs for job seekers: the posted ads as lists (all, walk-ins, the ones
// matching the caller's resume, the region's recent walk-ins), one ad in
// full, applying, withdrawing, saving, and the seeker's own applied and
// saved lists; also the pick-lists that filters and forms choose from.
// Lists show only ads that still take applications, of outlets the public
// may see; an ad in full is shown until its owner deletes it.

export const schema = JOB_SEEKER_TABLES;


type Row = Record<string, unknown>;

const RECENT_WALKINS = 10;
export const LOGIN_FIRST = 'Please login to continue';
export const SEEKERS_ONLY = 'Only a job seeker account can do that';
const NO_JOB = 'This job is no longer available';
const CLOSED = 'This job is no longer accepting applications';
/**
 * Used for a saved ad that the public lookup no longer returns, whatever its closing date.
 */
const REMOVED = 'This job has been removed by the employer';

/**
 * The literal types make both tables below incomplete until a new key is added to each, so the
 * compiler catches a forgotten column or list. The order also decides which bad value readFilter
 * reports first.
 */
const FILTER_KEYS = ['gender', 'qualification', 'jobCategory', 'experience', 'jobType'] as const;
const FILTER_COLUMNS: Record<(typeof FILTER_KEYS)[number], string> = {
  gender: 'gender',
  qualification: 'qualification',
  jobCategory: 'job_category',
  experience: 'experience',
  jobType: 'job_type',
};
/** The pick-list each filter value comes from. */
const FILTER_CHOICES: Record<(typeof FILTER_KEYS)[number], readonly string[]> = {
  gender: PICK_LISTS.careerGender,
  qualification: PICK_LISTS.qualification,
  jobCategory: PICK_LISTS.jobCategory,
  experience: PICK_LISTS.experience,
  jobType: PICK_LISTS.jobTypes,
};

/**
 * An absent field sets no limit, so an empty filter lets each ad through.
 */
export interface JobFilter {
  rid?: string;
  values: Partial<Record<(typeof FILTER_KEYS)[number], string>>;
  /** "yyyy-MM-dd" bounds of the interview day, both included. */
  from?: string;
  to?: string;
}

/**
 * A filter value: one of its choices, blanks around it let through; absent,
 * null, blank or "null" mean none.
 */
const filterValue = (key: string, choices: readonly string[]) =>
  optional(
    custom<string | null>(
      { type: ['string', 'null'], trimmedOneOf: [...choices, '', 'null'] },
      { type: `The filter value "${key}" must be a text`, '*': `The filter value "${key}" is not one of its choices` },
    ),
  );

// The filter values, then the region (looked up) and the interview days.
const JOB_FILTER = contract(
  { to: session, ...Object.fromEntries(FILTER_KEYS.map((key) => [key, filterValue(key, FILTER_CHOICES[key])])) },
  checkedLater('rid', 'fromDate', 'toDate'),
);
const RECENT_WALKINS_BODY = contract({ to: session, ...checkedLater('rid') });
const ONE_JOB = contract({ to: session, jobId: recordId('Unknown job') });
/**
 * The handler treats an action other than "unsave" as a save, so this check is what keeps a third
 * word from saving the ad.
 */
const SAVE_JOB = contract({ to: session, action: oneOf(['save', 'unsave'], 'The action must be "save" or "unsave"'), jobId: recordId('Unknown job') });

/** A present filter value: a non-blank text; blank, null and absent mean none. Other kinds are refused. */
function filterText(body: Row, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AppError(`The filter value "${key}" must be a text`);
  const t = value.trim();
  // The trimmed text is returned, so " Female " is compared as "Female".
  return t === '' || t === 'null' ? undefined : t;
}

/** "MM-dd-yyyy" to "yyyy-MM-dd"; refuses anything that is no calendar day. */
function filterDay(body: Row, key: string): string | undefined {
  const value = filterText(body, key);
  if (value === undefined) return undefined;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  // Groups are month, day, year: "06-02-2021" becomes "2021-06-02". Text of another shape becomes
  // '', which the calendar check refuses. "02-30-2021" fits the shape and is caught by that same
  // check.
  const day = m ? `${m[3]}-${m[1]}-${m[2]}` : '';
  if (!isCalendarDate(day)) {
    throw new AppError(`"${key}" must be a date as MM-dd-yyyy`);
  }
  return day;
}

/** The signed-in job seeker of a request; refuses guests and other accounts. */
export function seekerOf(sessions: Sessions, request: FastifyRequest): UserRow {
  // Asked first so that a guest is told to log in; the account type matters only once there is a
  // token.
  if (!sessions.tokenOf(request)) throw new AppError(LOGIN_FIRST);
  return sessions.require(request, { types: [CUSTOMER], refusal: SEEKERS_ONLY });
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const regionOf = createRegionOfRequest(db, sessions);
  const readAd = adReader(db);
  const store = createJobStore(db);

  const seeker = (request: FastifyRequest) => seekerOf(sessions, request);

  // A function, so that a clock which moves after registration is seen at the next request.
  const now = () => ctx.now();
  const open = (row: Row) => isOpenForApplications(String(row.end_date), now());

  const readFilter = (request: FastifyRequest, body: Row): JobFilter => {
    const filter: JobFilter = { values: {} };
    for (const key of FILTER_KEYS) {
      const value = filterText(body, key);
      if (value === undefined) continue;
      // The comparison is exact, letter case included: "female" is refused although "Female" is a
      // choice.
      if (!FILTER_CHOICES[key].includes(value)) throw new AppError(`The filter value "${key}" is not one of its choices`);
      filter.values[key] = value;
    }
    // Without this test a blank region would still go to regionOf, which can fall back to the
    // caller's own region and silently narrow the list.
    if (filterText(body, 'rid') !== undefined) {
      const rid = regionOf(request, body);
      if (!rid) throw new AppError('Unknown region');
      filter.rid = rid;
    }
    // The two bounds are not compared with each other; a from later than to matches no day and
    // gives an empty list.
    filter.from = filterDay(body, 'fromDate');
    filter.to = filterDay(body, 'toDate');
    return filter;
  };

  const matches = (row: Row, filter: JobFilter): boolean => {
    if (filter.rid && row.rid !== filter.rid) return false;
    for (const key of FILTER_KEYS) {
      const wanted = filter.values[key];
      if (wanted !== undefined && row[FILTER_COLUMNS[key]] !== wanted) return false;
    }
    if (filter.from || filter.to) {
      // An ordinary ad has '' as its interview day, which sorts before any date and would pass a
      // filter that has only an upper bound.
      if (row.is_walkin !== 1) return false;
      // Cut to "yyyy-MM-dd" so that text order is date order. Uncut, "2021-06-06T00:00:00.000Z"
      // sorts after "2021-06-06" and the last day would fall outside the range.
      const day = String(row.interview_date).slice(0, 10);
      if (filter.from && day < filter.from) return false;
      if (filter.to && day > filter.to) return false;
    }
    return true;
  };

  // Builds a new array on each call, so a handler may sort the result in place.
  const openAds = (): Row[] => store.publicAds().filter(open);
  // The sort is stable, so ads with the same interview day keep the order in which the store gave
  // them.
  const byInterviewDay = (a: Row, b: Row) => String(a.interview_date).localeCompare(String(b.interview_date));

  app.post('/employers/list', { ...READS, schema: { body: JOB_FILTER } }, async (request) => {
    const body = bodyOf(request, JOB_FILTER);
    const filter = readFilter(request, body);
    return ok(openAds().filter((row) => matches(row, filter)).map(adRecord));
  });

  app.post('/walkin/list', { ...READS, schema: { body: JOB_FILTER } }, async (request) => {
    const body = bodyOf(request, JOB_FILTER);
    const filter = readFilter(request, body);
    const rows = openAds().filter((row) => row.is_walkin === 1 && matches(row, filter));
    return ok(rows.sort(byInterviewDay).map(adRecord));
  });

  app.post('/recent/jobpost/walkin/list', { ...READS, schema: { body: RECENT_WALKINS_BODY } }, async (request) => {
    const body = bodyOf(request, RECENT_WALKINS_BODY);
    const rid = regionOf(request, body);
    // regionOf has three outcomes here: undefined is a region that was asked for but not found,
    // null means no region to narrow by, and a text is the region to show.
    if (rid === undefined) return fail('Unknown region', { jobPost: [] });
    const rows = openAds().filter((row) => row.is_walkin === 1 && (rid === null || row.rid === rid));
    // The cut comes after the filtering, so up to ten ads of the region itself are shown.
    return ok(undefined, { jobPost: rows.slice(0, RECENT_WALKINS).map(adRecord) });
  });

  // Open ads in one of the job categories of the caller's resume.
  app.post('/job/posting/list', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = seeker(request);
    const resume = store.resumeOf(user.id);
    if (!resume) return ok([], { isData: false, message: 'Add your resume to see the jobs that match it' });
    // A resume that names no category matches no ad, yet the reply still says isData true, since
    // the resume exists.
    const categories = new Set(textList(resume.job_category));
    return ok(openAds().filter((row) => categories.has(String(row.job_category))).map(adRecord), { isData: true });
  });

  app.post('/job/posting/view/:id', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const { id } = request.params as { id: string };
    if (!isRecordId(id)) return fail('Unknown job');
    // Ids are lower-cased here, in jobOf, on withdrawing and on unsaving, so these routes agree on
    // one spelling of an ad.
    const row = store.publicAd(id.toLowerCase());
    if (!row) return fail(NO_JOB);
    const user = sessions.userOf(request);
    // Guests and other account types may read the ad too; for them mine stays undefined and both
    // flags are false without a query.
    const mine = user?.usertype === CUSTOMER ? user.id : undefined;
    return ok(adRecord(row), {
      isSaved: mine !== undefined && store.hasSaved(row.id, mine),
      isApplied: mine !== undefined && store.hasApplied(row.id, mine),
      applyCount: store.applicationCount(row.id),
    });
  });

  /** The listed, not deleted ad of a job id, or a refusal. */
  const jobOf = (jobId: string): Row => {
    const row = store.publicAd(jobId.toLowerCase());
    if (!row) throw new AppError(NO_JOB);
    return row;
  };

  app.post('/job/apply', { ...WRITES, schema: { body: ONE_JOB } }, async (request) => {
    const user = seeker(request);
    const job = jobOf(bodyOf(request, ONE_JOB).jobId);
    if (!open(job)) return fail('The last date to apply for this job has passed');
    // No await stands between this check and the insert, so another request in the same process
    // cannot apply in between.
    if (store.hasApplied(job.id, user.id)) return fail('You have already applied for this job');
    if (!store.resumeOf(user.id)) return fail('Please add your resume before applying for a job');
    store.apply(newId(), job.id, user.id, new Date(now()).toISOString());
    return ok(undefined, { msg: 'You have applied for this job' });
  });

  app.post('/job/applied/cancel', { ...WRITES, schema: { body: ONE_JOB } }, async (request) => {
    const user = seeker(request);
    const { jobId } = bodyOf(request, ONE_JOB);
    // Neither the ad nor its closing date is looked up here, so an application can be withdrawn
    // after the ad has closed.
    if (!store.cancel(jobId.toLowerCase(), user.id)) return fail('You have not applied for this job');
    return ok(undefined, { msg: 'Your application has been withdrawn' });
  });

  app.post('/job/save/unsave', { ...WRITES, schema: { body: SAVE_JOB } }, async (request) => {
    const user = seeker(request);
    const body = bodyOf(request, SAVE_JOB);
    // Handled before jobOf, so that a saved ad which has since been removed can still be taken off
    // the list.
    if (body.action === 'unsave') {
      if (!store.unsave(body.jobId.toLowerCase(), user.id)) return fail('This job is not in your saved jobs');
      return ok(undefined, { msg: 'Job removed from your saved jobs' });
    }
    // An ad must be publicly visible to be saved, but need not be open.
    const job = jobOf(body.jobId);
    if (store.hasSaved(job.id, user.id)) return fail('You have saved this job already');
    store.save(newId(), job.id, user.id, new Date(now()).toISOString());
    return ok(undefined, { msg: 'Job saved' });
  });

  app.get('/appliedJobs/list', READS, async (request) => {
    const user = seeker(request);
    return ok(
      store.applications(user.id).flatMap((a) => {
        // An application whose ad is no longer publicly visible is left out of the reply; one
        // whose ad has merely closed stays.
        const job = store.publicAd(a.job_id);
        return job ? [{ _id: a.application_id, create_date: a.applied_at, careerId: adRecord(job) }] : [];
      }),
    );
  });

  // Every saved ad, newest save first; one that was closed, removed or hidden since says so.
  app.get('/job/saved/list', READS, async (request) => {
    const user = seeker(request);
    const data = store.savedAds(user.id).flatMap((jobId) => {
      const listed = store.publicAd(jobId);
      // Falls back to a direct read, so that an ad hidden from the public can still be shown with
      // its reason; if that finds nothing either, the entry is skipped.
      const row = listed ?? readAd(jobId);
      if (!row) return [];
      // Removal is tested first, so an ad that is both removed and past its date is reported as
      // removed. An empty message is what makes isAvailable true.
      const message = !listed ? REMOVED : open(row) ? '' : CLOSED;
      return [{ ...adRecord(row), isAvailable: message === '', message }];
    });
    // Counts the entries sent, which can be fewer than the saves stored when an ad can no longer
    // be read.
    return ok(data, { length: data.length });
  });

  // Spreads the list into a new array, so the shared constant itself is not handed to the reply.
  const pickList = (path: string, entries: readonly string[]) => app.get(path, READS, async () => ok([...entries]));
  // The same list that the gender filter accepts; the qualification, category, experience and type
  // lists below are likewise those the filters check against.
  pickList('/career/gender', PICK_LISTS.careerGender);
  pickList('/resume/gender', PICK_LISTS.resumeGender);
  pickList('/resume/languages', PICK_LISTS.languages);
  pickList('/job/qualification', PICK_LISTS.qualification);
  pickList('/job/jobcategory', PICK_LISTS.jobCategory);
  pickList('/job/experience', PICK_LISTS.experience);
  pickList('/job/types', PICK_LISTS.jobTypes);
}
