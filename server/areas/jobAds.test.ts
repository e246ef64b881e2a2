// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { employerOutletId, JOBS_BRANCH_OUTLET } from '../demo/jobsSeed';
import { JOBS_DEMO_GROUP, jobAdId, jobsDemoId } from '../demo/jobsDemo';
import { freshServerPerTest, signIn, type SeededAccountName } from '../testSupport';

// Wednesday 2 June 2021, noon UTC.
const WEDNESDAY = Date.UTC(2021, 5, 2, 12);
/**
 * The clock stands still at noon UTC on 2 June 2021, so a new ad gets exactly that creation time
 * and the earliest last date is 2021-06-01. The tests count on starting from the seeded data:
 * several post as `jobsadd` and expect that account to have no ads beforehand.
 */
const server = freshServerPerTest({ now: () => WEDNESDAY });

type Body = Record<string, unknown>;
const post = (url: string, payload: Body = {}) => server.post(url, payload);
/**
 * Reads `server.app` when called, inside the running test, so the token belongs to the server that
 * test is using.
 */
const token = (name: SeededAccountName) => signIn(server.app, name);
/**
 * Keeps the order of the reply, so comparing with `toEqual` checks the sorting as well as the
 * contents.
 */
const roles = (data: { jobRole: string }[]) => data.map((d) => d.jobRole);

/**
 * An ordinary ad that passes every check; the tests below spread it and change only what they are
 * about. It carries a `starting` time although it is no walk-in, because `checkJobAd` reads the
 * walk-in fields only when the walk-in flag is set.
 */
const AD: Body = {
  jobRole: 'Bakery Assistant',
  jobDescription: 'Help in the bakery.\nEarly shifts.',
  gender: 'Any',
  salary: '2.5',
  vacancy: '2',
  qualification: 'High School',
  jobCategory: 'Hospitality',
  experience: '0-1',
  jobResponsibility: ['Bake bread', 'Serve customers'],
  jobType: 'Full Time',
  jobLocation: 'Ajman',
  requiredSkills: ['Baking'],
  end_date: '2021-06-20',
  isWalkin: false,
  venue: null,
  interviewDate: null,
  starting: '10:00',
};
/**
 * The interview on 9 June 2021 lies inside the period of 7 to 13 June that the walk-in test asks
 * for; move one and the other must follow.
 */
const WALKIN: Body = { ...AD, jobRole: 'Counter Staff', isWalkin: true, venue: 'Qamar Bakery, Al Zorah', interviewDate: '2021-06-09', starting: '14:30' };

describe('own job ads', () => {
  it("lists the account's own ads, newest first", async () => {
    const sunrise = await post('/career/job/list/', { to: await token('business') });
    expect(sunrise).toMatchObject({ status: true, isData: true });
    expect(roles(sunrise.data)).toEqual(['Service Advisor', 'Showroom Sales Executive', 'Accountant']);
    expect(sunrise.data[1]).toMatchObject({ careerType: 'walkin', walkin: { venue: 'Sunrise Motors Showroom, Sheikh Zayed Road', starting: '11:00' } });
    // The route is registered without a trailing slash, and the calls here use both spellings, so
    // both must reach it.
    expect(roles((await post('/career/job/list', { to: await token('jobsbranch') })).data)).toEqual(['Housekeeping Attendant', 'Night Auditor']);
    // An account without ads gets a successful reply with an empty list; `isData` comes from the
    // length of the list, not from a failure.
    expect(await post('/career/job/list/', { to: await token('jobsadd') })).toMatchObject({ status: true, isData: false, data: [] });
  });

  it('posts an ordinary ad for the main outlet, shown to job seekers too', async () => {
    const to = await token('jobsadd');
    const reply = await post('/career/job/add/', { to, ...AD });
    expect(reply).toMatchObject({ status: true, msg: 'Job posted successfully' });
    const mine = (await post('/career/job/list/', { to })).data;
    expect(mine).toHaveLength(1);
    // The day posted as "2021-06-20" comes back as midnight UTC of that day. The "10:00" sent in
    // `AD` must not be kept: an ordinary ad stores its venue, interview day and time as empty
    // text.
    expect(mine[0]).toMatchObject({
      _id: reply.data._id,
      jobRole: 'Bakery Assistant',
      vacancy: '2',
      end_date: '2021-06-20T00:00:00.000Z',
      create_date: '2021-06-02T12:00:00.000Z',
      careerType: 'normal',
      walkin: { hasupdated: false, venue: '', interviewDate: '', starting: '' },
      bid: { _id: employerOutletId('qamar'), bid: { name: 'Qamar Bakery' } },
    });
    // Asked without a token: the list for job seekers reads the same rows, so the new ad is there
    // at once and comes first.
    expect(roles((await post('/employers/list', {})).data)[0]).toBe('Bakery Assistant');
  });

  it('posts a walk-in ad that the walk-in list finds by its day', async () => {
    const to = await token('jobsbranch');
    expect((await post('/career/job/add', { to, ...WALKIN })).status).toBe(true);
    // This list takes its period as MM-dd-yyyy, while ads are posted with yyyy-MM-dd.
    const walkins = await post('/walkin/list', { fromDate: '06-07-2021', toDate: '06-13-2021' });
    const ad = walkins.data.find((d: Body) => d.jobRole === 'Counter Staff');
    // The outlet comes from the account that posts, through `outletFor`. The venue is free text
    // and has no say in it, even when it names another business.
    expect(ad).toMatchObject({
      walkin: { hasupdated: true, venue: 'Qamar Bakery, Al Zorah', interviewDate: '2021-06-09T00:00:00.000Z', starting: '14:30' },
      bid: { _id: jobsDemoId(JOBS_DEMO_GROUP.branch, JOBS_BRANCH_OUTLET.n) },
    });
  });

  // Each row is a name, the fields that replace those of `AD`, and the expected message. A row
  // should hold a single fault, since checking stops at the first one. The walk-in rows spread the
  // whole of `WALKIN`, because its fields are read only for a walk-in.
  it.each<[string, Body, string]>([
    ['an empty role', { jobRole: '' }, 'Please enter the job role'],
    ['a gender not on the list', { gender: 'Both' }, 'Please choose who may apply'],
    ['a salary that is no number', { salary: 'ten' }, 'The salary must be a number (LPA)'],
    ['no vacancy', { vacancy: '0' }, 'The number of vacancies must be a whole number above 0'],
    ['an unknown qualification', { qualification: 'PhD' }, 'Please choose a qualification'],
    ['an unknown job type', { jobType: 'Gig' }, 'Please choose the job type'],
    ['no responsibility', { jobResponsibility: [] }, 'Please add Job Responsibilties'],
    ['no skill', { requiredSkills: [] }, 'Please add Skill List'],
    ['an empty responsibility', { jobResponsibility: [''] }, '"jobResponsibility" must not hold blank entries'],
    ['an empty skill', { requiredSkills: [''] }, '"requiredSkills" must not hold blank entries'],
    ['a skill of blanks beside a real one', { requiredSkills: ['Baking', '  '] }, '"requiredSkills" must not hold blank entries'],
    ['skills as a text', { requiredSkills: 'Baking' }, '"requiredSkills" must be a list of texts'],
    ['a last date in another pattern', { end_date: '06-20-2021' }, 'The last date to apply must be a date as yyyy-MM-dd'],
    ['a last date in the past', { end_date: '2021-05-31' }, 'The last date to apply cannot be in the past'],
    ['a walk-in flag as text', { isWalkin: 'true' }, '"isWalkin" must be true or false'],
    ['a walk-in without a venue', { ...WALKIN, venue: null }, 'Please enter the venue of the walk-in interview'],
    ['a walk-in without a day', { ...WALKIN, interviewDate: null }, 'The interview date must be a date as yyyy-MM-dd'],
    ['a walk-in time of the 12-hour clock', { ...WALKIN, starting: '02:30 PM' }, 'The starting time must be given as HH:mm'],
    ['a walk-in without a time', { ...WALKIN, starting: '' }, 'The starting time must be given as HH:mm'],
  ])('refuses an ad with %s', async (_, change, message) => {
    const to = await token('jobsadd');
    expect(await post('/career/job/add/', { to, ...AD, ...change })).toMatchObject({ status: false, msg: message });
    // A refusal must come before anything is stored; this account had no ads, so one left behind
    // would turn `isData` true.
    expect((await post('/career/job/list/', { to })).isData).toBe(false);
  });

  it('takes a last date of yesterday (UTC) for zones behind it', async () => {
    // The limit is the current UTC day less one, 2021-06-01, and only an earlier day is refused.
    // This date equals the limit and passes, while 2021-05-31 in the table above fails.
    expect((await post('/career/job/add/', { to: await token('jobsadd'), ...AD, end_date: '2021-06-01' })).status).toBe(true);
  });

  // The rows follow the order of the checks: a token, the account type, then whether the account
  // has an outlet it may post for. The ad itself is valid, so the account is the only reason to
  // refuse.
  it.each<[string, SeededAccountName | null, string]>([
    ['a guest', null, 'Please login to continue'],
    ['a customer', 'customer', 'Only a business or branch account has job ads'],
    ['a business not verified', 'pendingbiz', 'Your business must be verified before it posts job ads'],
    ['a branch in set-up', 'newbranch', 'Please finish setting up your branch first'],
  ])('refuses a post by %s', async (_, name, message) => {
    expect(await post('/career/job/add/', { to: name ? await token(name) : null, ...AD })).toMatchObject({ status: false, message });
  });

  it('reads and edits its own ad, keeping whether it is a walk-in', async () => {
    const to = await token('jobsedit');
    const url = `/career/job/view/${jobAdId('barista')}`;
    const stored = (await post(url, { to })).data;
    expect(stored).toMatchObject({ jobRole: 'Barista', end_date: '2021-07-17T00:00:00.000Z', walkin: { interviewDate: '2021-07-17T00:00:00.000Z' } });
    // Both dates go back as the full timestamps that were read, which `checkJobAd` accepts because
    // they equal the stored ones. `isWalkin: false` is sent on purpose: the edit takes the kind of
    // ad from its row, so it must remain a walk-in.
    const edit = {
      ...AD, jobRole: 'Head Barista', end_date: stored.end_date, interviewDate: stored.walkin.interviewDate, venue: 'Nook, Al Zorah',
      starting: '16:15', isWalkin: false,
    };
    const reply = await post(`/career/job/edit/${jobAdId('barista')}`, { to, ...edit });
    expect(reply).toMatchObject({ status: true, msg: 'Job updated successfully', data: { jobRole: 'Head Barista' } });
    // Read again through the view route, to show that the edit was stored and not merely echoed in
    // its reply.
    expect((await post(url, { to })).data).toMatchObject({
      jobRole: 'Head Barista', careerType: 'walkin', end_date: '2021-07-17T00:00:00.000Z',
      walkin: { hasupdated: true, venue: 'Nook, Al Zorah', starting: '16:15', interviewDate: '2021-07-17T00:00:00.000Z' },
    });
    // The other path through the dates: a changed day is sent as yyyy-MM-dd, checked against the
    // earliest day and stored as midnight UTC.
    const ordinary = await post(`/career/job/edit/${jobAdId('pastryChef')}`, { to, ...AD, end_date: '2021-06-25' });
    expect(ordinary.data).toMatchObject({ careerType: 'normal', end_date: '2021-06-25T00:00:00.000Z', walkin: { hasupdated: false } });
  });

  it('refuses to read, change or delete the ad of another account', async () => {
    const to = await token('jobsadd');
    for (const path of ['view', 'edit', 'delete']) {
      // Another account's ad gets the same message as one that does not exist, so the reply does
      // not reveal which it is. The ad's fields matter to the edit alone.
      expect(await post(`/career/job/${path}/${jobAdId('barista')}`, { to, ...AD })).toMatchObject({ status: false, msg: 'Job ad not found' });
    }
    expect(await post(`/career/job/view/${jobAdId('housekeeping')}`, { to: await token('business') })).toMatchObject({ status: false });
    // The encoded slash stays within the `:id` part of the path, so the route still matches, and
    // the handler refuses the value because it is not a record id.
    expect(await post('/career/job/view/..%2Fx', { to })).toMatchObject({ status: false, msg: 'Job ad not found' });
  });

  it('deletes an ad everywhere; a saved copy says it was removed', async () => {
    const saver = await token('jobsaver');
    // Saved before the ad is deleted, so that the saved list has an entry to report on afterwards.
    await post('/job/save/unsave', { to: saver, jobId: jobAdId('cafeCashier'), action: 'save' });
    const to = await token('jobsedit');
    expect(await post(`/career/job/delete/${jobAdId('cafeCashier')}`, { to })).toMatchObject({ status: true, msg: 'Job deleted' });
    // The second delete finds no row to remove and is answered like an unknown ad.
    expect(await post(`/career/job/delete/${jobAdId('cafeCashier')}`, { to })).toMatchObject({ status: false, msg: 'Job ad not found' });
    expect(roles((await post('/career/job/list/', { to })).data)).toEqual(['Barista', 'Pastry Chef']);
    expect(roles((await post('/employers/list', {})).data)).not.toContain('Cafe Cashier');
    expect(await post(`/job/posting/view/${jobAdId('cafeCashier')}`, {})).toMatchObject({ status: false });
    // This list is a GET, so the token travels in the `to` header instead of the body.
    const saved = await (await server.app.inject({ method: 'GET', url: '/job/saved/list', headers: { to: saver } })).json();
    expect(saved.data[0]).toMatchObject({ _id: jobAdId('cafeCashier'), isAvailable: false, message: 'This job has been removed by the employer' });
  });
});

describe('received applications', () => {
  const applicants = (reply: { data: { resumeId: { name: string } }[] }) => reply.data.map((a) => a.resumeId.name);

  // The second row shows that hiding a resume does not remove it from the applications an employer
  // received.
  it.each<[string, SeededAccountName, string, string[]]>([
    ['a walk-in of the business', 'business', 'showroomSales', ['Karim Mansour', 'Rania Youssef']],
    ['an ad with a hidden resume among them', 'business', 'accountant', ['Amal Haddad', 'Leila Farah']],
    ['an ad of the branch', 'jobsbranch', 'housekeeping', ['Karim Mansour', 'Rania Youssef']],
    ['an ordinary ad of the business', 'business', 'serviceAdvisor', ['Rania Youssef']],
  ])('lists the applicants of %s, newest first', async (_, name, ad, expected) => {
    // The table holds the ad's name as plain text; the cast only satisfies the parameter type of
    // `jobAdId` and does not change which ad is looked up.
    const reply = await post('/jobApplications/list', { to: await token(name), careerId: jobAdId(ad as 'accountant') });
    // `length` is a field of the reply itself, set by the handler beside `data`.
    expect(reply).toMatchObject({ status: true, length: expected.length });
    expect(applicants(reply)).toEqual(expected);
    expect(reply.data[0]).toMatchObject({ careerId: jobAdId(ad as 'accountant'), resumeId: { _id: expect.stringMatching(/^[0-9a-f]{24}$/) } });
    expect(reply.data[0].applyDate).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it("shows an application as soon as a seeker applies, and not another account's", async () => {
    const careerId = jobAdId('nightAuditor');
    await post('/job/apply', { to: await token('customer'), jobId: careerId });
    const reply = await post('/jobApplications/list', { to: await token('jobsbranch'), careerId });
    // The customer applied last and so comes first, ahead of the seeded application.
    expect(applicants(reply)).toEqual(['Amal Haddad', 'Rania Youssef']);
    expect(await post('/jobApplications/list', { to: await token('business'), careerId })).toMatchObject({ status: false, msg: 'Job ad not found' });
    // An object in place of the id must be refused, never treated as a condition that matches ads.
    expect(await post('/jobApplications/list', { to: await token('jobsbranch'), careerId: { $ne: null } })).toMatchObject({ status: false });
  });
});
