// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { employerOutletId } from '../demo/jobsSeed';
import { jobAdId, type JobAdName } from '../demo/jobsDemo';
import { closingMoment } from '../lib/jobAds';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, signIn, type SeededAccountName } from '../testSupport';

// Wednesday 2 June 2021, noon UTC: the seed places its dates from this day.
const WEDNESDAY = Date.UTC(2021, 5, 2, 12);
/**
 * Mutable on purpose of the closing test: moving it shifts what the server takes as the present
 * within one test.
 */
let clock = WEDNESDAY;
// The clock goes back to Wednesday before the reseed of each test.
beforeEach(() => {
  clock = WEDNESDAY;
});
/**
 * Passes a function rather than a value, so that the server sees a later assignment to clock; a
 * plain number would freeze it at Wednesday noon.
 */
const server = freshServerPerTest({ now: () => clock });

type Body = Record<string, unknown>;
/**
 * Session tokens travel in the body field "to" for POST requests, so tests put them in the
 * payload.
 */
const post = (url: string, payload: Body = {}) => server.post(url, payload);
/**
 * A GET has no body, so here the token goes into a header that is also called "to"; without a
 * token the header is left out and the caller is a guest.
 */
const get = async (url: string, token?: string) =>
  (await server.app.inject({ method: 'GET', url, headers: token ? { to: token } : {} })).json();
/**
 * Returns a promise that each test awaits for itself, since the sign-in has to happen on the
 * server built for that test.
 */
const token = (name: SeededAccountName) => signIn(server.app, name);
const roles = (data: { jobRole: string }[]) => data.map((d) => d.jobRole);

describe('job lists', () => {
  // toEqual on an array checks order as well as content, so this pins the newest-first order of
  // all 17 open ads.
  it('lists the open ads of every region, newest first, and leaves out the closed ones', async () => {
    const reply = await post('/employers/list', { to: null });
    expect(reply.status).toBe(true);
    expect(roles(reply.data)).toEqual([
      'Service Advisor', 'Sales Associate', 'Front Desk Agent', 'Guest Relations Officer', 'Delivery Driver', 'Barista', 'Staff Nurse',
      'Housekeeping Attendant', 'Showroom Sales Executive', 'Store Cashier', 'Commis Chef', 'Pastry Chef', 'Warehouse Supervisor',
      'Cafe Cashier', 'Night Auditor', 'Accountant', 'Medical Receptionist',
    ]);
    expect(roles(reply.data)).not.toContain('Lab Technician');
    // Its last day is 31 May 2021, so it closed at 00:00 UTC on 1 June, a day and a half before
    // the test clock.
    expect(roles(reply.data)).not.toContain('Fleet Coordinator');
  });

  // Uses toMatchObject, so further fields in the record do not break it. In the nested part the
  // outer "bid" is the outlet, with its id, city and links, and the inner "bid" carries the
  // business name.
  it('gives each ad the record of the seeker screens', async () => {
    const reply = await post('/employers/list', {});
    const ad = reply.data.find((d: Body) => d._id === jobAdId('staffNurse'));
    expect(ad).toMatchObject({
      jobRole: 'Staff Nurse',
      salary: '6.5',
      vacancy: '10',
      create_date: '2021-05-31T09:31:00.000Z',
      end_date: '2021-06-06T00:00:00.000Z',
      walkin: { hasupdated: true, interviewDate: '2021-06-06T00:00:00.000Z', starting: '09:00' },
      bid: {
        _id: employerOutletId('wahda'),
        city: 'Abu Dhabi',
        socialmedialinks: { whatsapp: '552400002', facebook: '', instagram: '', twitter: '', linkedin: 'https://www.linkedin.com/company/wahdahospital' },
        bid: { name: 'Wahda Hospital' },
      },
    });
    // An ad without a walk-in interview still has the whole walkin object, with the flag false and
    // the texts empty, so screens can read its fields without a check. toEqual makes an extra or
    // missing text fail.
    const ordinary = reply.data.find((d: Body) => d._id === jobAdId('accountant'));
    expect(ordinary.walkin).toEqual({ hasupdated: false, venue: '', interviewDate: '', starting: '' });
  });

  // The date row runs from Wednesday 2 June to Sunday 6 June. Staff Nurse has its interview on 6
  // June itself, which shows that the upper bound is included. Ads without a walk-in interview
  // drop out as soon as a date bound is given.
  it.each<[string, Body, string[]]>([
    ['a region', { rid: SEED_IDS.regions.abuDhabi }, ['Staff Nurse', 'Medical Receptionist']],
    ['a gender', { gender: 'Female' }, ['Staff Nurse', 'Store Cashier']],
    ['two facets', { jobCategory: 'Sales', jobType: 'Part Time' }, ['Sales Associate', 'Store Cashier']],
    ['qualification and experience', { qualification: 'Diploma', experience: '5-10' }, ['Warehouse Supervisor']],
    ['"This week"', { fromDate: '06-02-2021', toDate: '06-06-2021' }, ['Front Desk Agent', 'Staff Nurse']],
  ])('filters all jobs by %s', async (_, filter, expected) => {
    const reply = await post('/employers/list', filter);
    expect(reply.status).toBe(true);
    // Both sides are sorted because this table checks which ads match, not their order. The
    // expected list is copied first, as sort would otherwise reorder the table's own array.
    expect(roles(reply.data).sort()).toEqual([...expected].sort());
  });

  // Covers three ways of saying nothing: an empty text, the text "null" and a real null. With the
  // text "null" as region, the lookup is skipped and ads of all regions come back.
  it('takes blank filter values as none', async () => {
    const all = await post('/employers/list', {});
    expect(await post('/employers/list', { gender: '', rid: 'null', jobType: null })).toEqual(all);
  });

  // The expected names are in order of interview day. "Next week" is Monday 7 to Sunday 13 June.
  // Commis Chef, Barista and Housekeeping Attendant come last without a filter and are absent from
  // "This month", so their interviews lie after 30 June.
  it.each<[string, Body, string[]]>([
    ['no filter', {}, ['Front Desk Agent', 'Staff Nurse', 'Showroom Sales Executive', 'Delivery Driver', 'Sales Associate', 'Commis Chef', 'Barista', 'Housekeeping Attendant']],
    ['"This week"', { fromDate: '06-02-2021', toDate: '06-06-2021' }, ['Front Desk Agent', 'Staff Nurse']],
    ['"Next week"', { fromDate: '06-07-2021', toDate: '06-13-2021' }, ['Showroom Sales Executive', 'Delivery Driver']],
    ['"This month"', { fromDate: '06-02-2021', toDate: '06-30-2021' }, ['Front Desk Agent', 'Staff Nurse', 'Showroom Sales Executive', 'Delivery Driver', 'Sales Associate']],
    ['a region', { rid: SEED_IDS.regions.sharjah }, ['Delivery Driver']],
  ])('lists walk-ins by interview day with %s', async (_, filter, expected) => {
    const reply = await post('/walkin/list', filter);
    // Compared without sorting, unlike the table for all jobs, since the order by day is part of
    // what this route promises.
    expect(roles(reply.data)).toEqual(expected);
  });

  // 02-30-2021 has the right pattern and is refused only by the calendar check, while 2021-06-02
  // already fails the pattern. A region id that is well formed but unknown gets the same answer as
  // one that is malformed.
  it.each<[string, Body, string]>([
    ['a date in another pattern', { fromDate: '2021-06-02' }, '"fromDate" must be a date as MM-dd-yyyy'],
    ['a day that does not exist', { toDate: '02-30-2021' }, '"toDate" must be a date as MM-dd-yyyy'],
    ['a number', { gender: 5 }, 'The filter value "gender" must be a text'],
    ['a gender outside its list', { gender: 'Robot' }, 'The filter value "gender" is not one of its choices'],
    ['a gender in another letter case', { gender: 'female' }, 'The filter value "gender" is not one of its choices'],
    ['a job type outside its list', { jobType: 'Gig' }, 'The filter value "jobType" is not one of its choices'],
    ['an unknown region', { rid: '66a0ffffffffffffffffffff' }, 'Unknown region'],
    ['a malformed region', { rid: "x' OR 1=1" }, 'Unknown region'],
  ])('refuses %s', async (_, filter, message) => {
    // Both routes read their filters through the same code, so each refusal has to read the same
    // on either path.
    for (const path of ['/employers/list', '/walkin/list']) {
      expect(await post(path, filter)).toMatchObject({ status: false, message });
    }
  });

  it("shows the region's recent walk-ins: the request's region, else the caller's", async () => {
    expect(roles((await post('/recent/jobpost/walkin/list', { rid: SEED_IDS.regions.abuDhabi })).jobPost)).toEqual(['Staff Nurse']);
    // No rid is sent here, so the region comes from the signed-in account.
    const dubai = await post('/recent/jobpost/walkin/list', { to: await token('customer') });
    expect(roles(dubai.jobPost)).toEqual(['Front Desk Agent', 'Showroom Sales Executive', 'Commis Chef']);
    // The refusal still carries an empty jobPost, so a screen that loops over the list has
    // something to loop over.
    expect(await post('/recent/jobpost/walkin/list', { rid: '66a0ffffffffffffffffffff' })).toMatchObject({ status: false, jobPost: [] });
  });

  // Three resumes give three outcomes: matches in several categories, matches in others, and no
  // resume at all. The last is a successful reply with isData false, not a refusal, so the client
  // can ask for a resume instead of showing an error.
  it("matches the open ads to the categories of the caller's resume", async () => {
    const amal = await post('/job/posting/list', { to: await token('customer') });
    expect(amal).toMatchObject({ status: true, isData: true });
    expect(roles(amal.data)).toEqual(['Service Advisor', 'Sales Associate', 'Showroom Sales Executive', 'Store Cashier']);
    const arjun = await post('/job/posting/list', { to: await token('jobapply') });
    expect(roles(arjun.data)).toEqual(['Delivery Driver', 'Warehouse Supervisor']);
    expect(await post('/job/posting/list', { to: await token('jobnoresume') })).toMatchObject({ status: true, isData: false, data: [] });
  });

  // A null name sends no token. The guest is told to log in, whereas a signed-in business is told
  // that its kind of account does not fit.
  it.each<[string, SeededAccountName | null, string]>([
    ['a guest', null, 'Please login to continue'],
    ['a business', 'business', 'Only a job seeker account can do that'],
  ])('gives %s no matching jobs', async (_, name, message) => {
    expect(await post('/job/posting/list', { to: name ? await token(name) : null })).toMatchObject({ status: false, message });
  });

  // Walks through all seven pick-list routes. They are registered without a trailing slash, so the
  // second form depends on how the app's router is set up, not on the handlers. More than one
  // entry is demanded so that an empty list cannot pass as equal to itself.
  it('answers the pick-lists with and without a trailing slash', async () => {
    for (const path of ['/career/gender', '/job/qualification', '/job/jobcategory', '/job/experience', '/job/types', '/resume/gender', '/resume/languages']) {
      const plain = await get(path);
      expect(plain.status).toBe(true);
      expect(plain.data.length).toBeGreaterThan(1);
      expect(await get(`${path}/`)).toEqual(plain);
    }
    expect((await get('/career/gender')).data).toEqual(['Any', 'Male', 'Female']);
  });
});

describe('one job', () => {
  // The two flags belong to the caller, the count to the ad: customer and guest both see 2
  // applications for the accountant ad, but only the customer sees isApplied true.
  it("tells the signed-in seeker whether they saved and applied, and everyone the count", async () => {
    const url = `/job/posting/view/${jobAdId('accountant')}`;
    expect(await post(url, { to: await token('customer') })).toMatchObject({ status: true, isSaved: false, isApplied: true, applyCount: 2 });
    const saved = await post(`/job/posting/view/${jobAdId('guestRelations')}`, { to: await token('customer') });
    expect(saved).toMatchObject({ isSaved: true, isApplied: false, applyCount: 0 });
    expect(await post(url, { to: null })).toMatchObject({ status: true, isSaved: false, isApplied: false, applyCount: 2 });
    // This ad is closed and missing from the lists, yet its own page still opens.
    expect((await post(`/job/posting/view/${jobAdId('fleetCoordinator')}`, {})).data.end_date).toBe('2021-05-31T00:00:00.000Z');
  });

  // The first id has the right form and fails at the lookup; "abc" is turned away by the form
  // check before the store is asked.
  it.each([
    ['an unknown id', '66e4ffffffffffffffffffff', 'This job is no longer available'],
    ['a malformed id', 'abc', 'Unknown job'],
  ])('refuses %s', async (_, id, message) => {
    expect(await post(`/job/posting/view/${id}`, {})).toMatchObject({ status: false, message });
  });

  // Each step relies on the state left by the one before, so the order of the rows matters and
  // they cannot be split into separate cases.
  it('applies once, withdraws once, and applies again', async () => {
    const to = await token('jobapply');
    const jobId = jobAdId('warehouseSupervisor');
    const steps: [string, Body, boolean, string][] = [
      ['/job/apply', { jobId }, true, 'You have applied for this job'],
      ['/job/apply', { jobId }, false, 'You have already applied for this job'],
      ['/job/applied/cancel', { jobId }, true, 'Your application has been withdrawn'],
      ['/job/applied/cancel', { jobId }, false, 'You have not applied for this job'],
      ['/job/apply', { jobId }, true, 'You have applied for this job'],
    ];
    for (const [path, body, status, msg] of steps) {
      expect(await post(path, { to, ...body })).toMatchObject({ status, msg });
    }
    // A count of 1 after applying twice shows that the withdrawn application is no longer counted.
    expect(await post(`/job/posting/view/${jobId}`, { to })).toMatchObject({ isApplied: true, applyCount: 1 });
  });

  // The route checks the closing date and an earlier application before the resume, so the case
  // without a resume needs an ad that is open and not yet applied for; otherwise another refusal
  // would answer first.
  it.each<[string, SeededAccountName | null, JobAdName | string, string]>([
    ['a guest', null, 'serviceAdvisor', 'Please login to continue'],
    ['a business', 'business', 'serviceAdvisor', 'Only a job seeker account can do that'],
    ['a seeker without a resume', 'jobnoresume', 'serviceAdvisor', 'Please add your resume before applying for a job'],
    ['a closed ad', 'jobapply', 'fleetCoordinator', 'The last date to apply for this job has passed'],
    ['a malformed id', 'jobapply', '{"$ne":1}', 'Unknown job'],
  ])('refuses an application by %s', async (_, name, ad, message) => {
    // Only the two names listed in this object are turned into ids; other text is sent as it
    // stands, as with the malformed id. A new row that uses another ad name must add it here, or
    // the name itself would go out as the job id.
    const jobId = ad in { serviceAdvisor: 1, fleetCoordinator: 1 } ? jobAdId(ad as JobAdName) : ad;
    expect(await post('/job/apply', { to: name ? await token(name) : null, jobId })).toMatchObject({ status: false, message });
  });

  it('takes applications until the UTC midnight after the last day', async () => {
    const to = await token('jobapply');
    const jobId = jobAdId('warehouseSupervisor'); // last day: today
    // One millisecond before midnight, 2 June 23:59:59.999 UTC, still belongs to the last day.
    clock = Date.UTC(2021, 5, 3) - 1;
    expect((await post('/job/apply', { to, jobId })).status).toBe(true);
    // Withdrawing leaves the closing date as the sole ground for the next refusal.
    await post('/job/applied/cancel', { to, jobId });
    // Exactly midnight already counts as closed: the closing moment is the first instant at which
    // applications are refused.
    clock = Date.UTC(2021, 5, 3);
    expect(await post('/job/apply', { to, jobId })).toMatchObject({ status: false, message: 'The last date to apply for this job has passed' });
    expect(roles((await post('/employers/list', {})).data)).not.toContain('Warehouse Supervisor');
  });

  // The day is the one written in the stamp, and it ends at midnight in the stamp's zone. 30 June
  // at +04:00 ends at 20:00 UTC that day; 31 December at -05:30 ends at 05:30 UTC on 1 January.
  // The hour in the stamp plays no part. A day that does not exist, or text that is no date, gives
  // undefined.
  it.each<[string, number | undefined]>([
    ['2020-06-30T00:00:00.000Z', Date.UTC(2020, 6, 1)],
    ['2020-06-30', Date.UTC(2020, 6, 1)],
    ['2020-06-30T22:00:00+04:00', Date.UTC(2020, 6, 1) - 4 * 3600000],
    ['2020-12-31T00:00:00.000-05:30', Date.UTC(2021, 0, 1) + 5.5 * 3600000],
    ['2021-02-29', undefined],
    ['soon', undefined],
  ])('closes %s at the end of its day in its own zone', (stamp, expected) => {
    expect(closingMoment(stamp)).toBe(expected);
  });

  // The account starts with one saved ad, Medical Receptionist, so the list grows to 2 and falls
  // back to 1 after the unsave.
  it('saves and unsaves once each, and lists the saved ads newest first', async () => {
    const to = await token('jobsaver');
    const jobId = jobAdId('commisChef');
    const steps: [Body, boolean, string][] = [
      [{ jobId, action: 'save' }, true, 'Job saved'],
      [{ jobId, action: 'save' }, false, 'You have saved this job already'],
      [{ jobId, action: 'keep' }, false, 'The action must be "save" or "unsave"'],
    ];
    // Awaited one by one, because the second save is refused only once the first has been stored.
    for (const [body, status, msg] of steps) expect(await post('/job/save/unsave', { to, ...body })).toMatchObject({ status, msg });
    const list = await get('/job/saved/list', to);
    expect(list).toMatchObject({ status: true, length: 2 });
    expect(roles(list.data)).toEqual(['Commis Chef', 'Medical Receptionist']);
    expect(await post('/job/save/unsave', { to, jobId, action: 'unsave' })).toMatchObject({ status: true });
    expect(await post('/job/save/unsave', { to, jobId, action: 'unsave' })).toMatchObject({ status: false, msg: 'This job is not in your saved jobs' });
    expect(await post('/job/save/unsave', { to: null, jobId, action: 'save' })).toMatchObject({ status: false, msg: 'Please login to continue' });
    // Here length is a field of the reply object, sent beside data, not the length of an array.
    expect((await get('/job/saved/list', to)).length).toBe(1);
  });

  it('marks a saved ad that has closed or been removed as no longer available', async () => {
    const to = await token('customer');
    const list = await get('/job/saved/list', to);
    expect(list.length).toBe(3);
    // Reduces each entry to the three fields under test. The closed ad keeps its place in the
    // order of saving and is told apart by its flag and message.
    expect(list.data.map((d: Body) => [d.jobRole, d.isAvailable, d.message])).toEqual([
      ['Guest Relations Officer', true, ''],
      ['Lab Technician', false, 'This job is no longer accepting applications'],
      ['Staff Nurse', true, ''],
    ]);
  });

  // The seeker's own history keeps the closed Fleet Coordinator ad that the open lists leave out.
  // Despite its name, careerId holds the ad's whole record, not just an id.
  it("lists the seeker's own applications, newest first, with the closed ad", async () => {
    const amal = await get('/appliedJobs/list', await token('customer'));
    expect(amal.data.map((a: { careerId: { jobRole: string } }) => a.careerId.jobRole)).toEqual(['Front Desk Agent', 'Accountant', 'Fleet Coordinator']);
    expect(amal.data[0]).toMatchObject({ careerId: { _id: jobAdId('frontDesk'), bid: { bid: { name: 'Baywater Resorts' } } } });
    const arjun = await get('/appliedJobs/list', await token('jobapply'));
    expect(arjun.data.map((a: { careerId: { jobRole: string } }) => a.careerId.jobRole)).toEqual(['Delivery Driver']);
    expect(await get('/appliedJobs/list')).toMatchObject({ status: false, message: 'Please login to continue' });
  });
});
