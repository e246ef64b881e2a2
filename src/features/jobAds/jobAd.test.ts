/*
 * Checks the rules of the job-ad forms on plain values, then the request functions against a
 * scripted back end. The first groups need no set-up: they build a form or a stored ad, change a
 * detail and compare the check's verdict or the body to be sent. The request group stores a token
 * and scripts fetch before each test, then compares both what a function returns and what it sent.
 * Order matters in many of the expectations: which failure is found first, the keys of a body, the
 * paths requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPickList } from '@core/forms/pickLists';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import {
  addJobBody,
  editFormOf,
  editJobBody,
  JOB_PICK_LISTS,
  postCheck,
  readJobAd,
  type AddJobForm,
} from './jobAd';
import {
  editJobAd,
  listApplications,
  listJobAds,
  viewJobAd,
} from './jobAdsRequests';
import { STORED_WALK_IN } from './jobAd.testdata';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * Passes every check as it stands. Its venue and interviewDate are empty, which counts as an error
 * only once walkin is true, so a case that turns walk-in on has to fill them or expect a text
 * error.
 */
const filled: AddJobForm = {
  texts: { jobRole: 'Driver', jobDescription: 'Drives', jobLocation: 'Town', salary: '3', vacancy: '2', end_date: '2030-07-15', venue: '', interviewDate: '' },
  choices: { qualification: 'Graduate', jobCategory: 'Transport', jobType: 'Full Time', experience: '1-2', gender: 'Any' },
  responsibilities: ['Drive'],
  skills: ['Licence'],
  walkin: false,
  starting: '10:00',
};

/**
 * Gives each case its own form. The copy must be deep, because the changes reach into texts,
 * choices and the lists; with a shallow copy, a change to texts in one row would show up in the
 * rows after it.
 */
const with_ = (change: (f: AddJobForm) => void): AddJobForm => {
  const f = structuredClone(filled);
  change(f);
  return f;
};

describe('the post checks', () => {
  // Rows that break two rules at once pin the order of the checks. With experience and jobCategory
  // both null the answer is experience, since it is tested first; an empty text wins over a
  // missing choice, a missing choice over an empty list, and skills over responsibilities.
  it.each([
    ['an empty job role, no choice made', with_((f) => ((f.texts.jobRole = ''), (f.choices.qualification = null))), { kind: 'texts' }],
    ['blanks only pass as text', with_((f) => (f.texts.jobRole = '   ')), { kind: 'post' }],
    ['an empty venue is checked only while walk-in is on', with_((f) => (f.walkin = false)), { kind: 'post' }],
    ['walk-in on without venue', with_((f) => ((f.walkin = true), (f.texts.interviewDate = '2030-07-01'))), { kind: 'texts' }],
    ['walk-in on without interview day', with_((f) => ((f.walkin = true), (f.texts.venue = 'Hall'))), { kind: 'texts' }],
    ['no choices at all', with_((f) => Object.keys(f.choices).forEach((k) => (f.choices[k as 'gender'] = null))), { kind: 'choice', key: 'qualification', message: 'Please select a qualification!' }],
    ['experience missing', with_((f) => ((f.choices.experience = null), (f.choices.jobCategory = null))), { kind: 'choice', key: 'experience', message: 'Please select a experience!' }],
    ['category missing', with_((f) => ((f.choices.jobCategory = null), (f.choices.gender = null))), { kind: 'choice', key: 'jobCategory', message: 'Please select a category!' }],
    ['gender missing', with_((f) => ((f.choices.gender = null), (f.choices.jobType = null))), { kind: 'choice', key: 'gender', message: 'Please select an option!' }],
    ['job type missing', with_((f) => (f.choices.jobType = null)), { kind: 'choice', key: 'jobType', message: 'Please select an option!' }],
    ['no skill and no responsibility', with_((f) => ((f.skills = []), (f.responsibilities = []))), { kind: 'dialog', message: 'Please add Skill List' }],
    ['no responsibility', with_((f) => (f.responsibilities = [])), { kind: 'dialog', message: 'Please add Job Responsibilties' }],
    ['a job type missing before an empty skill list', with_((f) => ((f.choices.jobType = null), (f.skills = []))), { kind: 'choice', key: 'jobType', message: 'Please select an option!' }],
  ])('%s', (_, form, expected) => {
    expect(postCheck(form)).toEqual(expected);
  });
});

describe('the add body', () => {
  it('sends the seventeen keys in order, with the lists as added and the texts untouched', () => {
    // The repeated 'A' and the text '3.5' would come out changed if the body dropped duplicates or
    // turned amounts into numbers.
    const form = with_((f) => ((f.skills = ['A', 'A']), (f.texts.salary = '3.5')));
    const body = addJobBody(form, { venue: null, interviewDate: null });
    // Comparing the key arrays makes the order count; toMatchObject on the body itself would
    // accept the keys in any order.
    expect(Object.keys(body)).toEqual([
      'jobRole', 'jobDescription', 'gender', 'salary', 'vacancy', 'qualification', 'jobCategory', 'experience', 'jobResponsibility',
      'jobType', 'jobLocation', 'requiredSkills', 'end_date', 'isWalkin', 'venue', 'interviewDate', 'starting',
    ]);
    // The start time goes out even with walk-in off, whereas venue and interviewDate are null
    // because the second argument says so.
    expect(body).toMatchObject({ salary: '3.5', vacancy: '2', requiredSkills: ['A', 'A'], isWalkin: false, venue: null, interviewDate: null, starting: '10:00' });
  });

  it('a walk-in post carries the saved venue, day and the "HH:mm" start', () => {
    // The form's own venue and interviewDate stay '' here, so the values expected below can only
    // have come from the saved pair.
    const form = with_((f) => ((f.walkin = true), (f.starting = '14:30')));
    expect(addJobBody(form, { venue: 'Hall 2', interviewDate: '2030-07-01' })).toMatchObject({ isWalkin: true, venue: 'Hall 2', interviewDate: '2030-07-01', starting: '14:30' });
  });
});

const storedWalkIn = STORED_WALK_IN;

describe('the edit body', () => {
  const ad = readJobAd(storedWalkIn)!;
  // A careerType other than 'walkin' is enough for readJobAd to give walkin: null, and that null
  // is what editJobBody goes by.
  const ordinary = readJobAd({ ...storedWalkIn, careerType: 'normal', walkin: undefined })!;
  // The add body's order without isWalkin, sixteen keys in all.
  const keys = ['jobRole', 'jobDescription', 'gender', 'salary', 'vacancy', 'qualification', 'jobCategory', 'experience', 'jobResponsibility', 'jobType', 'jobLocation', 'requiredSkills', 'end_date', 'venue', 'interviewDate', 'starting'];

  // A date left alone goes back as the full stored stamp, while a picked one goes as the bare day:
  // '2030-07-15T00:00:00.000Z' against '2030-08-01'. The stored vacancy 3 was already turned into
  // '3' on reading.
  it.each([
    ['untouched walk-in ad: stored values as they came', ad, {}, { vacancy: '3', jobCategory: 'Old category', end_date: '2030-07-15T00:00:00.000Z', venue: 'Hall', interviewDate: '2030-07-01T00:00:00.000Z', starting: '09:30' }],
    ['picked dates and time', ad, { pickedEndDate: '2030-08-01', pickedInterviewDate: '2030-07-20', pickedStarting: '14:30' }, { end_date: '2030-08-01', interviewDate: '2030-07-20', starting: '14:30' }],
    ['an ordinary ad: walk-in keys null', ordinary, { venue: 'typed' }, { venue: null, interviewDate: null, starting: null }],
  ])('%s', (_, stored, change, expected) => {
    // The change is spread last so that it replaces the nulls that editFormOf puts in the picked
    // fields.
    const body = editJobBody(stored, { ...editFormOf(stored), ...change });
    expect(Object.keys(body)).toEqual(keys);
    // Both lists come from the stored ad, as the edit form has no field for them; the doubled
    // 'Drive' has to survive.
    expect(body).toMatchObject({ ...expected, jobResponsibility: ['Drive', 'Drive'], requiredSkills: ['Licence'] });
  });
});

describe('the job-ad requests', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  beforeEach(async () => {
    const fakes = useFakePlatform();
    // The token has to be stored before a request runs, as the bodies below are expected to carry
    // it under "to".
    await fakes.preferences.set('token', 'tok');
    // A new script for each test keeps sent[0] the first request of that test.
    fetch = scriptFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  // With isData false the data is not looked at and ads is []. A refusal that has isData true
  // still counts as a loaded list, only with an empty toast. The text 'true' is not accepted as a
  // status.
  it.each([
    ['accepted', { status: true, msg: 'Listed', isData: true, data: [storedWalkIn] }, { ok: true, value: { isData: true, toast: 'Listed' } }],
    ['accepted without msg', { status: true, isData: false }, { ok: true, value: { isData: false, ads: [], toast: '' } }],
    ['refused: no toast, the reply still shown', { status: false, msg: 'No', isData: true, data: [] }, { ok: true, value: { isData: true, ads: [], toast: '' } }],
    ['status as text', { status: 'true', isData: false }, { ok: false, message: UNREADABLE_REPLY_TEXT }],
    ['ads that are not a list', { status: true, isData: true, data: 'x' }, { ok: false, message: UNREADABLE_REPLY_TEXT }],
    ['no connection', new TypeError('offline'), { ok: false, message: NO_CONNECTION_TEXT }],
  ])('the list, %s', async (_, reply, expected) => {
    fetch.answer('/career/job/list/', reply);
    // A partial match, so the first row can leave out the ads it gets back.
    expect(await listJobAds()).toMatchObject(expected);
    expect(fetch.sent[0].body).toEqual({ to: 'tok' });
  });

  // In 'a/1' the slash has to travel as %2F; unescaped it would split the id into two path
  // segments.
  it('the view and the edit encode the id in the path', async () => {
    fetch.answer('/career/job/view/a%2F1', { status: true, data: storedWalkIn });
    // The two replies serve the two edit calls in turn. The second is unreadable despite its
    // status true, because data, when present, must be an object.
    fetch.answer('/career/job/edit/a%2F1', { status: true, msg: 'Updated' }, { status: true, data: 'x' });
    expect(await viewJobAd('a/1')).toMatchObject({ ok: true, value: { id: 'a1', vacancy: '3', walkin: { starting: '09:30' } } });
    expect(await editJobAd('a/1', { jobRole: 'R' })).toEqual({ kind: 'done', message: 'Updated' });
    expect(await editJobAd('a/1', { jobRole: 'R' })).toEqual({ kind: 'failed', message: UNREADABLE_REPLY_TEXT });
    // Index 1 is the first edit, after the view at index 0. The id travels in the path alone, not
    // in the body.
    expect(fetch.sent[1].body).toEqual({ to: 'tok', jobRole: 'R' });
  });

  it('each pick-list reads its texts under "data" whatever the reply\'s "status"', async () => {
    for (const source of Object.values(JOB_PICK_LISTS)) {
      // The number 1 is left out of the result and the refusal in status makes no difference.
      fetch.answer(source.path, { status: false, data: ['x', 1, 'y'] });
      expect(await loadPickList(source)).toEqual({ ok: true, value: ['x', 'y'] });
    }
    expect(fetch.sent.map((s) => s.path)).toEqual(['/job/qualification/', '/job/jobcategory/', '/job/types/', '/job/experience/', '/career/gender/']);
  });

  // The count is the reply's own "length", not the number of records kept: in the first row 'junk'
  // is dropped, leaving one application beside a count of 2. A refusal loads as an empty list and
  // its message is not passed on.
  it.each([
    ['accepted', { status: true, length: 2, data: [{ resumeId: { _id: 'r1', name: 'Ann', ph: '1', email: 'a@x' }, applyDate: '2030-01-02T10:00' }, 'junk'] }, { ok: true, value: { count: 2, applications: [{ resumeId: 'r1', name: 'Ann', ph: '1', email: 'a@x', applyDate: '2030-01-02T10:00' }] } }],
    ['refused: no applications', { status: false, msg: 'Not yours' }, { ok: true, value: { count: 0, applications: [] } }],
    ['no connection', new TypeError('offline'), { ok: false, message: NO_CONNECTION_TEXT }],
  ])('the applications, %s', async (_, reply, expected) => {
    fetch.answer('/jobApplications/list', reply);
    expect(await listApplications('c1')).toEqual(expected);
    expect(fetch.sent[0].body).toEqual({ to: 'tok', careerId: 'c1' });
  });
});
