import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { capReached } from '../lib/caps';
import { AppError, fail, ok } from '../lib/envelope';
import { HOUR_MINUTE, isCalendarDate, listField, oneOfField } from '../lib/fieldChecks';
import { isRecordId, newId } from '../lib/ids';
import { AD_COLUMNS, adRecord, dayStamp, PICK_LISTS, utcDay } from '../lib/jobAds';
import { READS, WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, type UserRow } from '../lib/session';
import { LOGIN_FIRST } from './jobs';
import { resumeRecord } from './resumes';

// Job ads of a business or branch: list, post, read, change and delete its
// own ads, and read the applications each received. An ad belongs to the
// account that posted it; a business posts for its main outlet, a branch
// login for its own outlet. The same rows are the postings job seekers see.

type Row = Record<string, unknown>;

const EMPLOYERS_ONLY = 'Only a business or branch account has job ads';
const NOT_FOUND = 'Job ad not found';
const MAX_TEXT = 200;
const MAX_DESCRIPTION = 4000;
const MAX_ITEMS = 30;
const MAX_ITEM = 200;

interface StoredDates {
  end_date: string;
  interview_date: string;
}

/**
 * The fields of an ad as posted or edited, checked in this order; refuses
 * the first fault with its message. Dates are "yyyy-MM-dd" from yesterday
 * (UTC, a day's grace for zones behind it) on; an edit may send a stored
 * date back unchanged, whatever its day.
 */
export function checkJobAd(body: Row, options: { walkin: boolean; earliest: string; stored?: StoredDates }) {
  const text = (key: string, message: string, max = MAX_TEXT) => {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') throw new AppError(message);
    if (value.length > max) throw new AppError(`"${key}" is too long`);
    return value;
  };
  const oneOf = (key: string, list: readonly string[], message: string) => oneOfField(body, key, list, message);
  const list = (key: string, message: string) => {
    const items = listField(body, key, message, { items: MAX_ITEMS, length: MAX_ITEM });
    if (items.some((item) => item.trim() === '')) throw new AppError(`"${key}" must not hold blank entries`);
    return JSON.stringify(items);
  };
  const day = (key: string, label: string, stored: string | undefined) => {
    const value = body[key];
    if (stored && value === stored) return stored;
    const ok = typeof value === 'string' && isCalendarDate(value);
    if (!ok) throw new AppError(`${label} must be a date as yyyy-MM-dd`);
    if (stored && dayStamp(value) === stored) return stored;
    if (value < options.earliest) throw new AppError(`${label} cannot be in the past`);
    return dayStamp(value);
  };

  const values = {
    role: text('jobRole', 'Please enter the job role'),
    description: text('jobDescription', 'Please enter the job description', MAX_DESCRIPTION),
    gender: oneOf('gender', PICK_LISTS.careerGender, 'Please choose who may apply'),
    salary: (() => {
      const value = body.salary;
      if (typeof value !== 'string' || !/^\d{1,4}(\.\d{1,2})?$/.test(value.trim())) throw new AppError('The salary must be a number (LPA)');
      return value.trim();
    })(),
    vacancy: (() => {
      const value = body.vacancy;
      const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
      if (!/^[1-9]\d{0,3}$/.test(t)) throw new AppError('The number of vacancies must be a whole number above 0');
      return t;
    })(),
    qualification: oneOf('qualification', PICK_LISTS.qualification, 'Please choose a qualification'),
    category: oneOf('jobCategory', PICK_LISTS.jobCategory, 'Please choose a job category'),
    experience: oneOf('experience', PICK_LISTS.experience, 'Please choose the experience'),
    jobType: oneOf('jobType', PICK_LISTS.jobTypes, 'Please choose the job type'),
    responsibilities: list('jobResponsibility', 'Please add Job Responsibilties'),
    skills: list('requiredSkills', 'Please add Skill List'),
    location: text('jobLocation', 'Please enter the job location'),
    end: day('end_date', 'The last date to apply', options.stored?.end_date),
    venue: '',
    interview: '',
    starting: '',
  };
  if (options.walkin) {
    values.venue = text('venue', 'Please enter the venue of the walk-in interview');
    values.interview = day('interviewDate', 'The interview date', options.stored?.interview_date || undefined);
    const starting = body.starting;
    if (typeof starting !== 'string' || !HOUR_MINUTE.test(starting)) throw new AppError('The starting time must be given as HH:mm');
    values.starting = starting;
  }
  return values;
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const q = {
    mine: db.prepare(`SELECT ${AD_COLUMNS} FROM job_ads j JOIN branches br ON br.id = j.branch_id
      JOIN businesses b ON b.id = br.business_id WHERE j.user_id = ? AND j.deleted = 0 ORDER BY j.create_date DESC, j.id`),
    one: db.prepare(`SELECT ${AD_COLUMNS} FROM job_ads j JOIN branches br ON br.id = j.branch_id
      JOIN businesses b ON b.id = br.business_id WHERE j.id = ? AND j.user_id = ? AND j.deleted = 0`),
    business: db.prepare('SELECT id, is_verified, payment FROM businesses WHERE user_id = ?'),
    mainOutlet: db.prepare('SELECT id FROM branches WHERE business_id = ? AND is_main = 1 ORDER BY rowid LIMIT 1').pluck(),
    ownOutlet: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    adCount: db.prepare('SELECT COUNT(*) FROM job_ads WHERE branch_id = ? AND deleted = 0').pluck(),
    add: db.prepare(
      `INSERT INTO job_ads (id, branch_id, user_id, job_role, job_description, job_responsibility, required_skills, experience,
         job_type, salary, job_category, gender, job_location, vacancy, qualification, is_walkin, venue, interview_date,
         starting, end_date, create_date)
       VALUES (@id, @branch_id, @user_id, @role, @description, @responsibilities, @skills, @experience, @jobType, @salary,
         @category, @gender, @location, @vacancy, @qualification, @walkin, @venue, @interview, @starting, @end, @created)`,
    ),
    edit: db.prepare(
      `UPDATE job_ads SET job_role = @role, job_description = @description, job_responsibility = @responsibilities,
         required_skills = @skills, experience = @experience, job_type = @jobType, salary = @salary, job_category = @category,
         gender = @gender, job_location = @location, vacancy = @vacancy, qualification = @qualification, venue = @venue,
         interview_date = @interview, starting = @starting, end_date = @end
       WHERE id = @id AND user_id = @user_id AND deleted = 0`,
    ),
    remove: db.prepare('UPDATE job_ads SET deleted = 1 WHERE id = ? AND user_id = ? AND deleted = 0'),
    applications: db.prepare(
      `SELECT a.id AS application_id, a.create_date AS applied_at, r.* FROM job_applications a
       JOIN resumes r ON r.user_id = a.user_id WHERE a.job_id = ? ORDER BY a.create_date DESC, a.id`,
    ),
  };

  const employer = (request: FastifyRequest): UserRow => {
    if (!sessions.tokenOf(request)) throw new AppError(LOGIN_FIRST);
    return sessions.require(request, { types: [BUSINESS, BRANCH], refusal: EMPLOYERS_ONLY });
  };

  /** The outlet a new ad of this account is posted for, or a refusal. */
  const outletFor = (user: UserRow): string => {
    if (user.usertype === BRANCH) {
      const own = q.ownOutlet.get(user.id) as string | undefined;
      if (!own || user.status !== 1) throw new AppError('Please finish setting up your branch first');
      return own;
    }
    const business = q.business.get(user.id) as { id: string; is_verified: number; payment: number } | undefined;
    if (!business || business.is_verified !== 1) throw new AppError('Your business must be verified before it posts job ads');
    if (business.payment !== 1) throw new AppError('Please choose a plan before posting job ads');
    const main = q.mainOutlet.get(business.id) as string | undefined;
    if (!main) throw new AppError('Please add your business details first');
    return main;
  };

  const ownAd = (user: UserRow, id: unknown): Row => {
    const row = isRecordId(id) ? (q.one.get(id.toLowerCase(), user.id) as Row | undefined) : undefined;
    if (!row) throw new AppError(NOT_FOUND);
    return row;
  };
  const earliest = () => utcDay(ctx.now(), -1);

  app.post('/career/job/list', READS, async (request) => {
    const user = employer(request);
    const data = (q.mine.all(user.id) as Row[]).map(adRecord);
    return ok(data, { isData: data.length > 0 });
  });

  app.post('/career/job/add', WRITES, async (request) => {
    const user = employer(request);
    const body = bodyOf(request);
    const branch = outletFor(user);
    if (typeof body.isWalkin !== 'boolean') throw new AppError('"isWalkin" must be true or false');
    const values = checkJobAd(body, { walkin: body.isWalkin, earliest: earliest() });
    const max = ctx.writeLimits.jobAdsPerOutlet;
    if ((q.adCount.get(branch) as number) >= max) return fail(capReached('An outlet', max, 'job ads'));
    const id = newId();
    q.add.run({ ...values, id, branch_id: branch, user_id: user.id, walkin: body.isWalkin ? 1 : 0, created: new Date(ctx.now()).toISOString() });
    return ok({ _id: id }, { msg: 'Job posted successfully' });
  });

  app.post('/career/job/view/:id', READS, async (request) => {
    const user = employer(request);
    return ok(adRecord(ownAd(user, (request.params as { id: string }).id)));
  });

  // Whether an ad is a walk-in stays as posted; "isWalkin" is not read here.
  app.post('/career/job/edit/:id', WRITES, async (request) => {
    const user = employer(request);
    const row = ownAd(user, (request.params as { id: string }).id);
    const values = checkJobAd(bodyOf(request), {
      walkin: row.is_walkin === 1,
      earliest: earliest(),
      stored: { end_date: String(row.end_date), interview_date: String(row.interview_date) },
    });
    q.edit.run({ ...values, id: row.id, user_id: user.id });
    return ok(adRecord(ownAd(user, row.id)), { msg: 'Job updated successfully' });
  });

  app.post('/career/job/delete/:id', WRITES, async (request) => {
    const user = employer(request);
    const { id } = request.params as { id: string };
    if (!isRecordId(id) || q.remove.run(id.toLowerCase(), user.id).changes === 0) return fail(NOT_FOUND);
    return ok(undefined, { msg: 'Job deleted' });
  });

  // The applicants of one own ad who have a resume, newest application first.
  app.post('/jobApplications/list', READS, async (request) => {
    const user = employer(request);
    const ad = ownAd(user, bodyOf(request).careerId);
    const data = (q.applications.all(ad.id) as Row[]).map((row) => ({
      _id: row.application_id,
      careerId: ad.id,
      applyDate: row.applied_at,
      resumeId: resumeRecord(row),
    }));
    return ok(data, { length: data.length });
  });
}
