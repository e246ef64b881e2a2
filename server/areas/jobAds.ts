import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { capReached } from '../lib/caps';
import { checkedLater, contract, custom, day, flag, oneOf, recordId, session, SESSION_BODY, text, textList } from '../lib/contract';
import { AppError, fail, ok } from '../lib/envelope';
import { HOUR_MINUTE, isCalendarDate } from '../lib/fieldChecks';
import { isRecordId, newId } from '../lib/ids';
import { adRecord, dayStamp, PICK_LISTS, utcDay } from '../lib/jobAds';
import { READS, WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, type UserRow } from '../lib/session';
import { createJobAdStore, JOB_AD_TABLES, type JobAdValues } from './jobAdsStore';
import { LOGIN_FIRST } from './jobs';
import { resumeRecord } from './resumesStore';

// Job ads of a business or branch: list, post, read, change and delete its
// own ads, and read the applications each received. An ad belongs to the
// account that posted it; a business posts for its main outlet, a branch
// login for its own outlet. The same rows are the postings job seekers see.

export const schema = JOB_AD_TABLES;

type Row = Record<string, unknown>;

const EMPLOYERS_ONLY = 'Only a business or branch account has job ads';
const NOT_FOUND = 'Job ad not found';
const MAX_TEXT = 200;
const MAX_DESCRIPTION = 4000;
const MAX_ITEMS = 30;
const MAX_ITEM = 200;

const adText = (key: string, message: string, max = MAX_TEXT) => text(message, { max, tooLong: `"${key}" is too long` });
const adList = (key: string, empty: string) =>
  textList(
    { notList: `"${key}" must be a list of texts`, empty, tooMany: `"${key}" has too many entries`, blank: `"${key}" must not hold blank entries` },
    { items: MAX_ITEMS, length: MAX_ITEM },
  );

/** The fields of an ad as posted or edited, in the order they are checked; the dates and the walk-in follow. */
const AD_FIELDS = {
  jobRole: adText('jobRole', 'Please enter the job role'),
  jobDescription: adText('jobDescription', 'Please enter the job description', MAX_DESCRIPTION),
  gender: oneOf(PICK_LISTS.careerGender, 'Please choose who may apply'),
  // "LPA", blanks around it let through.
  salary: custom<string>({ type: 'string', pattern: '^\\s*\\d{1,4}(\\.\\d{1,2})?\\s*$' }, 'The salary must be a number (LPA)'),
  // A whole number from 1 to 9999, or such a number as text.
  vacancy: custom<number | string>(
    { type: ['integer', 'string'], minimum: 1, maximum: 9999, pattern: '^\\s*[1-9]\\d{0,3}\\s*$' },
    'The number of vacancies must be a whole number above 0',
  ),
  qualification: oneOf(PICK_LISTS.qualification, 'Please choose a qualification'),
  jobCategory: oneOf(PICK_LISTS.jobCategory, 'Please choose a job category'),
  experience: oneOf(PICK_LISTS.experience, 'Please choose the experience'),
  jobType: oneOf(PICK_LISTS.jobTypes, 'Please choose the job type'),
  jobResponsibility: adList('jobResponsibility', 'Please add Job Responsibilties'),
  requiredSkills: adList('requiredSkills', 'Please add Skill List'),
  jobLocation: adText('jobLocation', 'Please enter the job location'),
};
const WALKIN_FIELDS = checkedLater('venue', 'interviewDate', 'starting');

// Checked once the account may post: the walk-in flag, the ad, its last day
// (whether it is past is the handler's), then the walk-in's fields.
const ADD_AD = contract(
  { to: session, isWalkin: flag('"isWalkin" must be true or false'), ...AD_FIELDS, end_date: day('The last date to apply must be a date as yyyy-MM-dd') },
  WALKIN_FIELDS,
);
// Checked once the ad is found; whether it is a walk-in stays as posted. A
// stored date may come back as stored, so the dates are the handler's.
const EDIT_AD = contract({ to: session, ...AD_FIELDS }, checkedLater('end_date'), WALKIN_FIELDS);
const APPLICATIONS = contract({ to: session, careerId: recordId(NOT_FOUND) });

interface StoredDates {
  end_date: string;
  interview_date: string;
}

type AdBody = { [K in keyof typeof AD_FIELDS]: unknown } & Row;

/**
 * The values of an ad whose fields kept the contract, with its dates and
 * walk-in fields checked in this order; refuses the first fault with its
 * message. Dates are "yyyy-MM-dd" from yesterday (UTC, a day's grace for
 * zones behind it) on; an edit may send a stored date back unchanged,
 * whatever its day.
 */
function checkJobAd(body: AdBody, options: { walkin: boolean; earliest: string; stored?: StoredDates }): JobAdValues {
  const given = (key: string) => body[key] as string;
  const list = (key: string) => JSON.stringify(body[key]);
  const day = (key: string, label: string, stored: string | undefined) => {
    const value = body[key];
    if (stored && value === stored) return stored;
    const ok = typeof value === 'string' && isCalendarDate(value);
    if (!ok) throw new AppError(`${label} must be a date as yyyy-MM-dd`);
    if (stored && dayStamp(value) === stored) return stored;
    if (value < options.earliest) throw new AppError(`${label} cannot be in the past`);
    return dayStamp(value);
  };

  const values: JobAdValues = {
    role: given('jobRole'),
    description: given('jobDescription'),
    gender: given('gender'),
    salary: given('salary').trim(),
    vacancy: typeof body.vacancy === 'number' ? String(body.vacancy) : given('vacancy').trim(),
    qualification: given('qualification'),
    category: given('jobCategory'),
    experience: given('experience'),
    jobType: given('jobType'),
    responsibilities: list('jobResponsibility'),
    skills: list('requiredSkills'),
    location: given('jobLocation'),
    end: day('end_date', 'The last date to apply', options.stored?.end_date),
    venue: '',
    interview: '',
    starting: '',
  };
  if (options.walkin) {
    const venue = body.venue;
    if (typeof venue !== 'string' || venue.trim() === '') throw new AppError('Please enter the venue of the walk-in interview');
    if (venue.length > MAX_TEXT) throw new AppError('"venue" is too long');
    values.venue = venue;
    values.interview = day('interviewDate', 'The interview date', options.stored?.interview_date || undefined);
    const starting = body.starting;
    if (typeof starting !== 'string' || !HOUR_MINUTE.test(starting)) throw new AppError('The starting time must be given as HH:mm');
    values.starting = starting;
  }
  return values;
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { sessions } = ctx;
  const store = createJobAdStore(ctx.db);

  const employer = (request: FastifyRequest): UserRow => {
    if (!sessions.tokenOf(request)) throw new AppError(LOGIN_FIRST);
    return sessions.require(request, { types: [BUSINESS, BRANCH], refusal: EMPLOYERS_ONLY });
  };

  /** The outlet a new ad of this account is posted for, or a refusal. */
  const outletFor = (user: UserRow): string => {
    if (user.usertype === BRANCH) {
      const own = store.ownOutlet(user.id);
      if (!own || user.status !== 1) throw new AppError('Please finish setting up your branch first');
      return own;
    }
    const business = store.business(user.id);
    if (!business || business.is_verified !== 1) throw new AppError('Your business must be verified before it posts job ads');
    if (business.payment !== 1) throw new AppError('Please choose a plan before posting job ads');
    const main = store.mainOutlet(business.id);
    if (!main) throw new AppError('Please add your business details first');
    return main;
  };

  const ownAd = (user: UserRow, id: unknown): Row => {
    const row = isRecordId(id) ? store.own(id.toLowerCase(), user.id) : undefined;
    if (!row) throw new AppError(NOT_FOUND);
    return row;
  };
  const earliest = () => utcDay(ctx.now(), -1);

  app.post('/career/job/list', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = employer(request);
    const data = store.mine(user.id).map(adRecord);
    return ok(data, { isData: data.length > 0 });
  });

  app.post('/career/job/add', { ...WRITES, schema: { body: ADD_AD } }, async (request) => {
    const user = employer(request);
    const branch = outletFor(user);
    const body = bodyOf(request, ADD_AD);
    const values = checkJobAd(body, { walkin: body.isWalkin, earliest: earliest() });
    const max = ctx.writeLimits.jobAdsPerOutlet;
    if (store.adCount(branch) >= max) return fail(capReached('An outlet', max, 'job ads'));
    const id = newId();
    store.add({ ...values, id, branch_id: branch, user_id: user.id, walkin: body.isWalkin ? 1 : 0, created: new Date(ctx.now()).toISOString() });
    return ok({ _id: id }, { msg: 'Job posted successfully' });
  });

  app.post('/career/job/view/:id', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = employer(request);
    return ok(adRecord(ownAd(user, (request.params as { id: string }).id)));
  });

  // Whether an ad is a walk-in stays as posted; "isWalkin" is not read here.
  app.post('/career/job/edit/:id', { ...WRITES, schema: { body: EDIT_AD } }, async (request) => {
    const user = employer(request);
    const row = ownAd(user, (request.params as { id: string }).id);
    const values = checkJobAd(bodyOf(request, EDIT_AD), {
      walkin: row.is_walkin === 1,
      earliest: earliest(),
      stored: { end_date: String(row.end_date), interview_date: String(row.interview_date) },
    });
    store.edit({ ...values, id: row.id, user_id: user.id });
    return ok(adRecord(ownAd(user, row.id)), { msg: 'Job updated successfully' });
  });

  app.post('/career/job/delete/:id', { ...WRITES, schema: { body: SESSION_BODY } }, async (request) => {
    const user = employer(request);
    const { id } = request.params as { id: string };
    if (!isRecordId(id) || !store.remove(id.toLowerCase(), user.id)) return fail(NOT_FOUND);
    return ok(undefined, { msg: 'Job deleted' });
  });

  // The applicants of one own ad who have a resume, newest application first.
  app.post('/jobApplications/list', { ...READS, schema: { body: APPLICATIONS } }, async (request) => {
    const user = employer(request);
    const ad = ownAd(user, bodyOf(request, APPLICATIONS).careerId);
    const data = store.applications(ad.id).map((row) => ({
      _id: row.application_id,
      careerId: ad.id,
      applyDate: row.applied_at,
      resumeId: resumeRecord(row),
    }));
    return ok(data, { length: data.length });
  });
}
