/*
 * Attaches the resume and candidate endpoints to the server: register opens one resume store over
 * ctx.db, and its handlers share that store and the session lookup. In the /job/mydata routes
 * seeker() runs first, so the row that is read or changed follows from the account found there. A
 * submitted resume passes the RESUME contract, then checkResume, and only then reaches the store.
 * The candidate routes go through employer(), while the PDF route lets the owner in first and
 * holds others to the same employerRefusal and mayRead rules, answering with HTTP status codes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, custom, session, SESSION_BODY, type ContractBody, type JsonSchema } from '../lib/contract';
import { AppError, fail, ok } from '../lib/envelope';
import { isCalendarDate, listField, oneOfField } from '../lib/fieldChecks';
import { isRecordId, newId } from '../lib/ids';
import { PICK_LISTS, textList } from '../lib/jobAds';
import { READS, WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, CUSTOMER, type UserRow } from '../lib/session';
import { LOGIN_FIRST, SEEKERS_ONLY, seekerOf } from './jobs';
import { createResumeStore, RESUME_TABLES, resumeRecord, type ResumeValues } from './resumesStore';

// Resumes: a job seeker's one resume (read, create, edit, visibility,
// delete, photo and PDF), and the candidates that employers browse. A
// resume is read and changed by its owner only; businesses and branches see
// the visible resumes and those of the applicants to their own ads, with
// their PDFs. A resume is shown to employers only with a PDF.

export const schema = RESUME_TABLES;

type Row = Record<string, unknown>;

const NO_RESUME = 'Please add your resume first';
const NOT_AVAILABLE = 'This resume is not available';
const EMPLOYERS_ONLY = 'Only a business or branch account can see candidates';
/**
 * Counted by String.length in checkResume, with the limit itself allowed: 500 characters pass and
 * 501 are refused.
 */
const MAX_TEXT = 500;
const MAX_BIO = 4000;
/**
 * Handed to listField together with MAX_ITEM for languages, job categories and skills alike.
 */
const MAX_ITEMS = 30;
const MAX_ITEM = 100;
const FIRST_DOB = '1900-01-01';
const MARITAL = ['Married', 'Unmarried'];

/** A text of the resume: a text, then not too long, then the rest in order. */
const resumeText = (key: string, ...then: JsonSchema[]) =>
  custom<string>(
    {
      allOf: [
        { type: 'string', refusal: `"${key}" must be a text` },
        { maxTextLength: MAX_TEXT, refusal: `"${key}" is too long` },
        ...then,
      ],
    },
    `"${key}" must be a text`,
  );

/**
 * The 15 keys a resume is written with, in the order they are checked; the
 * number's length depends on the seeker's region, so it and what follows
 * are the handler's.
 */
const RESUME = contract(
  {
    to: session,
    name: resumeText('name', { pattern: '\\S', refusal: 'Please enter your name' }, { pattern: '^[a-zA-Z ]*$', refusal: 'Only Alphabets are Allowed' }),
    email: resumeText('email', { format: 'email-address', refusal: 'Invalid EmailID' }),
  },
  checkedLater('ph', 'gender', 'dob', 'maritalStatus', 'address', 'homeTown', 'languages', 'qualification', 'jobCategory', 'experience', 'linkedIn', 'bio', 'skills'),
);
// Each filter value is a text or null; the region is checked before the next one is read.
const CANDIDATES = contract({ to: session, ...checkedLater('rid', 'gender', 'qualification', 'jobCategory', 'experience', 'jobType') });

/** The values of a resume whose body kept the contract, the rest checked in order; refuses the first fault with its message. */
function checkResume(body: ContractBody<typeof RESUME>, phone: { min: number; max: number }, today: string): ResumeValues {
  // Applies to the keys left to the handler the same type and length messages that resumeText
  // gives. A missing key is undefined and so fails as "must be a text", while an empty text
  // passes, which is what lets linkedIn stay blank.
  const text = (key: string, max = MAX_TEXT): string => {
    const value = body[key];
    if (typeof value !== 'string') throw new AppError(`"${key}" must be a text`);
    if (value.length > max) throw new AppError(`"${key}" is too long`);
    return value;
  };
  // Trims for the test only: "   " is refused, but " Main Road " is returned and stored with its
  // spaces.
  const required = (key: string, message: string, max?: number) => {
    const value = text(key, max);
    if (value.trim() === '') throw new AppError(message);
    return value;
  };
  const oneOf = (key: string, list: readonly string[], message: string) => oneOfField(body, key, list, message);
  // Without "from" the entries are not tied to a pick list, as for skills.
  const list = (key: string, message: string, from?: readonly string[]) =>
    listField(body, key, message, { items: MAX_ITEMS, length: MAX_ITEM, from });

  const { name, email } = body;
  const ph = text('ph');
  // The minimum is exclusive and the maximum inclusive: with { min: 8, max: 9 } only a number of
  // exactly 9 characters gets through. Length is tested before content, so a short number with
  // letters in it gets the range message.
  if (!(ph.length > phone.min && ph.length <= phone.max)) throw new AppError('Invalid Mobile Number range ');
  if (!/^[0-9]+$/.test(ph)) throw new AppError('invalid Mobile Number');
  const gender = oneOf('gender', PICK_LISTS.resumeGender, 'Please choose your gender');
  const dob = text('dob');
  // Has to come before the range test below, which compares texts: their order equals the order of
  // dates only while both sides are written as yyyy-MM-dd. Both ends are allowed, so a birth date
  // of today passes.
  if (!isCalendarDate(dob)) throw new AppError('The date of birth must be a date as yyyy-MM-dd');
  if (dob < FIRST_DOB || dob > today) throw new AppError(`The date of birth must lie between ${FIRST_DOB} and today`);
  // The properties are evaluated from top to bottom and each check throws, so their order decides
  // which message is shown when several fields are wrong. It follows the key order given to
  // checkedLater; moving a line changes the answer to such a body.
  return {
    name,
    email,
    ph,
    gender,
    dob,
    maritalStatus: oneOf('maritalStatus', MARITAL, 'Please choose your marital status'),
    address: required('address', 'Please enter your address'),
    homeTown: required('homeTown', 'Please enter your home town'),
    languages: JSON.stringify(list('languages', 'Please choose your languages', PICK_LISTS.languages)),
    qualification: oneOf('qualification', PICK_LISTS.qualification, 'Please choose your qualification'),
    jobCategory: JSON.stringify(list('jobCategory', 'Please choose your job categories', PICK_LISTS.jobCategory)),
    experience: oneOf('experience', PICK_LISTS.experience, 'Please choose your work experience'),
    linkedIn: text('linkedIn'),
    bio: (() => {
      // Compared untrimmed, unlike required(): only a bio with no characters at all is refused
      // here.
      const bio = text('bio', MAX_BIO);
      if (bio === '') throw new AppError('Please write your bio');
      return bio;
    })(),
    skills: JSON.stringify(list('skills', 'Please add your skills')),
  };
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { sessions } = ctx;
  const store = createResumeStore(ctx.db);

  const seeker = (request: FastifyRequest) => seekerOf(sessions, request);
  /** Why this account may not see candidates (nor their PDFs), or undefined when it may. */
  const employerRefusal = (user: UserRow): string | undefined => {
    // The account type is settled first, so a job seeker gets this message and the two tests below
    // concern employers only. A branch is judged by its own status, not by the verification of a
    // business.
    if (user.usertype !== BUSINESS && user.usertype !== BRANCH) return EMPLOYERS_ONLY;
    // Comparing with 1 covers two cases at once: 0 for an unverified business, and undefined for
    // an account with no row in businesses.
    if (user.usertype === BUSINESS && store.businessVerified(user.id) !== 1) return 'Your business must be verified to see candidates';
    if (user.usertype === BRANCH && user.status !== 1) return 'Please finish setting up your branch first';
    return undefined;
  };
  const employer = (request: FastifyRequest): UserRow => {
    // Tested ahead of require() so that a request without a token is answered with LOGIN_FIRST.
    if (!sessions.tokenOf(request)) throw new AppError(LOGIN_FIRST);
    const user = sessions.require(request);
    const refused = employerRefusal(user);
    if (refused) throw new AppError(refused);
    return user;
  };
  // The calendar day in UTC, cut from the first ten characters of the ISO text, hence directly
  // comparable with a "dob".
  const today = () => new Date(ctx.now()).toISOString().slice(0, 10);
  // The fallback serves both an account without a region and a region id that has no row; either
  // way such a seeker must enter 9 digits.
  const phoneOf = (user: UserRow) => (user.rid ? store.phoneRange(user.rid) : undefined) ?? { min: 8, max: 9 };

  /** May the employer read this resume: a visible one, or one of an applicant to its own ads. */
  const mayRead = (user: UserRow, resume: Row) =>
    (resume.visible === 1 && resume.resume !== '') || store.appliedTo(resume.user_id, user.id);

  app.post('/job/mydata', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = seeker(request);
    const row = store.ofUser(user.id);
    // Having no resume is a normal state on this route, so the reply is ok with isData false; the
    // edit, status and delete routes answer the same state with a failure.
    if (!row) return ok(undefined, { isData: false, resumeStatus: false, msg: 'You have not added your resume yet' });
    // resumeStatus is read from the row because resumeRecord leaves "visible" out.
    return ok(resumeRecord(row), { isData: true, resumeStatus: row.visible === 1, msg: 'Your resume' });
  });

  app.post('/job/mydata/add', { ...WRITES, schema: { body: RESUME } }, async (request) => {
    const user = seeker(request);
    // The fields are checked before the lookup, so a faulty body gets its field message even when
    // a resume exists already.
    const values = checkResume(bodyOf(request, RESUME), phoneOf(user), today());
    // The user_id column is UNIQUE, so without this test a second add would end in a database
    // error. No await stands between the lookup and the insert, which keeps other requests of this
    // process from slipping in between.
    if (store.ofUser(user.id)) return fail('You have added your resume already');
    // The new row starts hidden and without a PDF, whatever the body says: the insert writes
    // visible as 0.
    store.add({ ...values, id: newId(), user_id: user.id, created: new Date(ctx.now()).toISOString() });
    return ok(undefined, { msg: 'Resume added successfully' });
  });

  app.post('/job/mydata/edit', { ...WRITES, schema: { body: RESUME } }, async (request) => {
    const user = seeker(request);
    // Here the lookup precedes the field checks, so a seeker without a resume is told that first.
    if (!store.ofUser(user.id)) return fail(NO_RESUME);
    const values = checkResume(bodyOf(request, RESUME), phoneOf(user), today());
    // Photo, PDF, visibility and creation date keep their values, as the update does not touch
    // them.
    store.edit({ ...values, user_id: user.id });
    return ok(undefined, { msg: 'Resume updated successfully' });
  });

  app.post('/job/mydata/changestatus', { ...WRITES, schema: { body: SESSION_BODY } }, async (request) => {
    const user = seeker(request);
    const row = store.ofUser(user.id);
    if (!row) return fail(NO_RESUME);
    // The request names no wanted state; each call flips the stored one. From 1 the resume becomes
    // hidden, from 0 visible, so sending the call twice restores the start.
    const show = row.visible !== 1;
    // Only showing needs a PDF; hiding goes through without one.
    if (show && row.resume === '') return fail('Please upload your resume PDF before showing your resume to employers');
    store.setVisible(user.id, show);
    return ok(undefined, { msg: show ? 'Your resume is now visible to employers' : 'Your resume is now hidden from employers' });
  });

  app.post('/job/mydata/delete', { ...WRITES, schema: { body: SESSION_BODY } }, async (request) => {
    const user = seeker(request);
    return store.remove(user.id) ? ok(undefined, { msg: 'Resume deleted' }) : fail(NO_RESUME);
  });

  // Gives a message to refuse with, or undefined to go on. Both uploads depend on it: setPhoto
  // would update no row without a resume, and replaceFile reads the existing row without testing
  // for it.
  const refuseWithoutResume = (user: UserRow) => (store.ofUser(user.id) ? undefined : NO_RESUME);
  const uploadRules = { types: [CUSTOMER] as UserRow['usertype'][], refusal: SEEKERS_ONLY, refuseFor: refuseWithoutResume };

  app.post('/job/upload/photo', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, { field: 'photo', ...uploadRules });
    store.setPhoto(user.id, documentId);
    return ok({ photo: documentId }, { msg: 'Photo uploaded' });
  });

  app.post('/job/upload/resume', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, {
      field: 'resume',
      kinds: ['pdf'],
      ...uploadRules,
      // Writes the bytes to resume_files. The id returned here is the one replaceFile must later
      // receive as documentId, since it is looked up in that table.
      store: ({ bytes }, owner) => {
        const fileId = newId();
        store.addFile(fileId, owner.id, bytes, new Date(ctx.now()).toISOString());
        return fileId;
      },
    });
    // The new file is already stored at this point; this step makes it current. Until then the
    // resume still points to the previous PDF, which stays the one employers can open.
    store.replaceFile(user.id, documentId);
    return ok({ resume: documentId }, { msg: 'Resume uploaded' });
  });

  // Visible resumes, newest first, narrowed by the jobs filter's keys. "jobType"
  // does not narrow (a resume has none); "gender" "Any" takes every resume.
  app.post('/candidates/list', { ...READS, schema: { body: CANDIDATES } }, async (request) => {
    // Called for its refusals alone; the list does not depend on which employer asks.
    employer(request);
    const body = bodyOf(request, CANDIDATES);
    // Missing, null, blank and the text "null" all mean "no filter" and give undefined; other
    // texts are trimmed. A number or a list is refused instead of being ignored.
    const wanted = (key: string): string | undefined => {
      const value = body[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new AppError(`The filter value "${key}" must be a text`);
      return value.trim() === '' || value.trim() === 'null' ? undefined : value.trim();
    };
    const rid = wanted('rid');
    // Returned before the remaining filters are read, so a malformed region wins over, say, a
    // numeric gender.
    if (rid !== undefined && !isRecordId(rid)) return fail('Unknown region');
    const gender = wanted('gender')?.toLowerCase();
    const qualification = wanted('qualification');
    const category = wanted('jobCategory');
    const experience = wanted('experience');
    // The result is dropped; the call remains so that a value that is not a text is still refused.
    wanted('jobType');
    // Conditions are joined with "and", and an undefined filter lets each row pass. A category
    // matches when it is one of the resume's listed categories; qualification and experience must
    // match exactly, including letter case.
    const data = store
      .visible()
      .filter(
        (r) =>
          (rid === undefined || r.user_rid === rid.toLowerCase()) &&
          (gender === undefined || gender === 'any' || String(r.gender).toLowerCase() === gender) &&
          (qualification === undefined || r.qualification === qualification) &&
          (category === undefined || textList(r.job_category).includes(category)) &&
          (experience === undefined || r.experience === experience),
      )
      .map(resumeRecord);
    return ok(data, { length: data.length });
  });

  app.get('/candidates/view/:id', READS, async (request) => {
    const user = employer(request);
    const { id } = request.params as { id: string };
    const row = isRecordId(id) ? store.byId(id.toLowerCase()) : undefined;
    // An unknown id and a resume this employer may not read get the same message, so the reply
    // does not tell whether the resume exists.
    if (!row || !mayRead(user, row)) return fail(NOT_AVAILABLE);
    return ok(resumeRecord(row));
  });

  // A resume PDF: for its owner, and for employers who may read the resume it belongs to.
  app.get('/file/get/:id', READS, async (request, reply: FastifyReply) => {
    const refuse = (status: number, message: string) => reply.code(status).send(fail(message));
    const user = sessions.userOf(request);
    if (!user) return refuse(401, LOGIN_FIRST);
    const { id } = request.params as { id: string };
    const file = isRecordId(id) ? store.file(id.toLowerCase()) : undefined;
    if (!file) return refuse(404, 'File not found');
    // The owner skips this block and needs no employer account, nor does the file have to be the
    // current one.
    if (file.user_id !== user.id) {
      // Anyone else under the candidates' own rule, and only the resume's current PDF.
      const refused = employerRefusal(user);
      if (refused) return refuse(403, refused);
      const resume = store.ofUser(file.user_id);
      // Three cases end here: the seeker has no resume any more, the file is not the one the
      // resume points to, or the resume is neither visible nor from an applicant to this
      // employer's ads.
      if (resume === undefined || resume.resume !== file.id || !mayRead(user, resume)) return refuse(403, 'You cannot open this file');
    }
    // "no-store" tells browsers and proxies to keep no copy, so a later request has to pass the
    // checks above again. "nosniff" holds the browser to the PDF type when showing the file
    // inline.
    return reply
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline; filename="resume.pdf"')
      .type('application/pdf')
      .send(file.bytes);
  });
}
