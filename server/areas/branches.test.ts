// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pathForLog } from '../app';
import { BRANCH_DEMO_ACCOUNTS, DEMO_WEEK } from '../demo/branchDemo';
import { planId } from '../demo/businessDemo';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, signIn, userRecord } from '../testSupport';

/**
 * Tests change accounts freely, such as renaming a login or using up a payment, so they read
 * `server.app` inside each test instead of keeping an app from an earlier one.
 */
const server = freshServerPerTest();
/**
 * Gives back the reply's parsed body, so tests read `status`, `msg` and `data` directly. Where the
 * headers or the HTML text matter, they call `server.app.inject` instead.
 */
const post = (url: string, body: unknown) => server.post(url, body);
const A = BRANCH_DEMO_ACCOUNTS;
const subs = SEED_IDS.subcategories;
/**
 * The first argument picks the region and the second the plan within it. The cases below rely on
 * (1, 0) being free, (1, 1) being paid and (2, 0) belonging to a region that is not this
 * business's.
 */
const DUBAI_FREE = planId(1, 0);
const DUBAI_SILVER = planId(1, 1);

/**
 * Saves are checked by reading the outlet back through the view route, so a test covers what was
 * stored and also how it is shown to the app.
 */
const outletOf = async (token: string, branchid: string) => (await post('/bussiness/branch/view', { to: token, branchid })).data;

/** The outlet editor's body for branchedit's main outlet, with changes. */
function editorBody(token: string, change: Record<string, unknown> = {}) {
  // The defaults form a body that the editor accepts, and `change` is spread last so that it wins.
  // A case such as { lat: 91 } therefore differs from a valid body in that field alone, and the
  // refusal can only come from it.
  return {
    to: token,
    branchid: A.branchedit.outletId,
    contactPerson: 'Rana Haddad',
    mobile: '0501234567',
    landline: '',
    contactEmail: '',
    buildingName: 'Desert Auto Hub House',
    place: 'Al Wasl, Dubai',
    city: 'Dubai',
    isDelivery: null,
    area: 'Al Wasl',
    pincode: '',
    landmark: 'Next to the metro station',
    street: 'Sheikh Zayed Road',
    aboutBranch: 'Cars and service.',
    subcategory: [subs.carShowrooms],
    lat: 25.2,
    lon: 55.3,
    ...change,
  };
}

/** Seven days as the hours editor sends them. */
const week = (rows: [boolean, string, string][] = DEMO_WEEK) =>
  rows.map(([working, open, close], i) => ({ working, day: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][i], open, close }));

describe('the outlet editor', () => {
  it('saves the details, the sub-categories and the position, and keeps the delivery flag when it is sent as null', async () => {
    const token = await signIn(server.app, 'branchedit');
    // Read before the save because two of the expected values, the delivery flag and the photos,
    // are whatever the outlet already had. The body sends null for the first and does not mention
    // the second.
    const before = await outletOf(token, A.branchedit.outletId);
    const reply = await post('/edit/branch/initial/', editorBody(token, { street: 'Al Khail Road', contactEmail: 'desk@hub.example' }));
    expect(reply).toMatchObject({ status: true, msg: 'Business Updated Successfully' });
    const after = await outletOf(token, A.branchedit.outletId);
    // The position is sent as `lat` 25.2 and `lon` 55.3 but comes back as one pair with the
    // longitude first, [55.3, 25.2]. The sub-category list must hold exactly one entry, since
    // toMatchObject compares array lengths even though it ignores extra fields of the objects
    // inside.
    expect(after).toMatchObject({
      street: 'Al Khail Road',
      contactEmail: 'desk@hub.example',
      landline: '',
      location: [55.3, 25.2],
      isDelivery: before.isDelivery,
      subcategory: [{ _id: subs.carShowrooms }],
      photos: before.photos,
    });
    // The counterpart of the null above: a real boolean does replace the stored flag. Without it,
    // an editor that ignored `isDelivery` altogether would pass.
    expect((await post('/edit/branch/initial/', editorBody(token, { isDelivery: true }))).status).toBe(true);
    expect((await outletOf(token, A.branchedit.outletId)).isDelivery).toBe(true);
  });

  // Each row breaks one rule of an otherwise valid body. A position of 0, 0 counts as none given,
  // although both numbers are in range. Another business's outlet and a malformed id get the same
  // message, so the reply does not tell whether the outlet exists.
  it.each([
    ['an empty street', { street: '' }, 'Cannot be empty!'],
    ['a mobile of 9 characters', { mobile: '050123456' }, 'Enter a valid number!'],
    ['a malformed contact e-mail', { contactEmail: 'desk@' }, 'Invalid EmailId'],
    ['"isDelivery" as text', { isDelivery: 'yes' }, '"isDelivery" must be true, false or null'],
    ['no position', { lat: 0, lon: 0 }, 'Please allow the app to read your location'],
    ['a latitude out of range', { lat: 91 }, 'Please allow the app to read your location'],
    ['a sub-category of another category', { subcategory: [subs.restaurants] }, 'Please choose sub-categories of your own category'],
    ['another business\'s outlet', { branchid: A.mainonly.outletId }, 'Outlet not found'],
    ['a malformed id', { branchid: "x' OR 1=1" }, 'Outlet not found'],
  ])('refuses %s', async (_case, change, msg) => {
    const token = await signIn(server.app, 'branchedit');
    // The message is compared as well as the status, so a row fails if the body is refused for
    // some other reason than the one it names.
    expect(await post('/edit/branch/initial/', editorBody(token, change))).toMatchObject({ status: false, msg });
  });

  // An empty list is fine here, while a branch login's own forms demand at least one sub-category.
  // The mobile is checked by length only: 'abc-def-gh' has 3 + 1 + 3 + 1 + 2 = 10 characters and
  // passes, where the 9 digits of '050123456' in the table above fail.
  it('accepts an empty sub-category list, the 10 characters of any kind of a mobile and the empty optional texts', async () => {
    const token = await signIn(server.app, 'branchedit');
    expect((await post('/edit/branch/initial/', editorBody(token, { subcategory: [], mobile: 'abc-def-gh' }))).status).toBe(true);
    expect((await outletOf(token, A.branchedit.outletId)).subcategory).toEqual([]);
  });

  // "Never given" and "given as false" are different states, which the outlet keeps apart with its
  // `delivery_given` column. The field must be absent in the first state, so the test uses
  // toHaveProperty; a reply with false there would be wrong.
  it('leaves "isDelivery" out while the owner has never given it, also after a save with null, until a save gives it', async () => {
    const token = await signIn(server.app, 'branchnohours');
    // The empty sub-category list keeps this body valid whatever category the account's business
    // has, as a sub-category from another one would be refused.
    const body = editorBody(token, { branchid: A.branchnohours.outletId, subcategory: [] });
    expect(await outletOf(token, A.branchnohours.outletId)).not.toHaveProperty('isDelivery');
    expect((await post('/edit/branch/initial/', body)).status).toBe(true);
    expect(await outletOf(token, A.branchnohours.outletId)).not.toHaveProperty('isDelivery');
    // Sending false is the sharper test here: a check for a truthy value would treat it like null
    // and leave the flag ungiven.
    expect((await post('/edit/branch/initial/', { ...body, isDelivery: false })).status).toBe(true);
    expect((await outletOf(token, A.branchnohours.outletId)).isDelivery).toBe(false);
  });

  // The outlet in the body is the one this branch login belongs to, so the refusal rests on the
  // type of account and not on whose outlet it is.
  it('is for businesses only', async () => {
    const token = await signIn(server.app, 'credsbranch');
    expect(await post('/edit/branch/initial/', editorBody(token, { branchid: A.credsedit.branches[0].outletId }))).toMatchObject({
      status: false,
      msg: 'Only a business account can do that',
    });
  });
});

describe('stored hours as the editors load them', () => {
  // The flag and the stored days are independent: `branch24` is open round the clock with seven
  // days stored, `branchnohours` is so with none. Code that reads the hours can't take the flag to
  // mean that days exist.
  it.each([
    ['branchedit', A.branchedit.outletId, false, 7],
    ['branch24', A.branch24.outletId, true, 7],
    ['branchnohours', A.branchnohours.outletId, true, 0],
  ] as const)('%s: its 24 x 7 flag and how many days are stored', async (name, outlet, is24x7, days) => {
    const token = await signIn(server.app, name);
    const record = await outletOf(token, outlet);
    expect(record.is24x7).toBe(is24x7);
    expect(record.workingHour).toHaveLength(days);
  });

  // The days are sent back exactly as the view returned them, so this also holds the two routes to
  // one format: what is loaded must be accepted unchanged by the save.
  it('turning 24 x 7 off with the stored days keeps them and clears the flag', async () => {
    const token = await signIn(server.app, 'branch24');
    const stored = (await outletOf(token, A.branch24.outletId)).workingHour;
    expect((await post('/branch/add/workingHour', { to: token, branchid: A.branch24.outletId, is24x7: false, workingHour: stored })).status).toBe(true);
    expect(await outletOf(token, A.branch24.outletId)).toMatchObject({ is24x7: false, workingHour: stored });
  });

  // The days run from Sunday at 0, so index 5 is Friday and index 1 is Monday. The rows count on
  // DEMO_WEEK having Friday off and Monday working; changing those two days in the demo data would
  // turn the expected results round.
  it.each([
    ['"" on a day off', week().map((d, i) => (i === 5 ? { ...d, open: '', close: '' } : d)), true],
    ['"closed" on a day off', week().map((d, i) => (i === 5 ? { ...d, open: 'closed', close: 'closed' } : d)), true],
    ['"" on a working day', week().map((d, i) => (i === 1 ? { ...d, open: '' } : d)), false],
    ['"closed" on a working day', week().map((d, i) => (i === 1 ? { ...d, open: 'closed', close: 'closed' } : d)), false],
  ])('hours with %s', async (_case, workingHour, accepted) => {
    const token = await signIn(server.app, 'hoursedit');
    const reply = await post('/branch/add/workingHour', { to: token, branchid: A.hoursedit.outletId, is24x7: false, workingHour });
    expect(reply.status).toBe(accepted);
  });

  // The second call names the main outlet of the same business. Belonging to that business is not
  // enough for a branch login, and the answer is the one given for an outlet that can't be found.
  it('lets a branch login save its own hours only', async () => {
    const token = await signIn(server.app, 'hoursbranch');
    const own = A.hoursedit.branches[0].outletId;
    expect((await post('/branch/add/workingHour', { to: token, branchid: own, is24x7: false, workingHour: week() })).status).toBe(true);
    expect(await post('/branch/add/workingHour', { to: token, branchid: A.hoursedit.outletId, is24x7: false, workingHour: week() })).toMatchObject({
      status: false,
      msg: 'Outlet not found',
    });
  });
});

// The steps depend on each other: choosing a plan gives a payment id, the invitation uses that
// payment and mails a link, and the token in the link sets the password with which the new login
// first signs in.
describe('inviting a branch login', () => {
  // `branchNo` is typed as unknown so that a case can send a number the route refuses; the default
  // of 1 is the accepted one.
  const choose = async (token: string, paymentid: string, branchNo: unknown = 1) => post('/branch/payment/select', { to: token, paymentid, branchNo });

  it('takes a free plan, invites the login and mails its link, which sets the password for the first sign-in', async () => {
    const token = await signIn(server.app, 'invitefree');
    const plan = await choose(token, DUBAI_FREE);
    expect(plan).toMatchObject({ status: true, isFree: true, businessPaymentId: expect.stringMatching(/^[0-9a-f]{24}$/) });
    // Chosen again before it is used: the same payment.
    expect((await choose(token, DUBAI_FREE)).businessPaymentId).toBe(plan.businessPaymentId);

    const data = [{ email: 'new.outlet@shop.example', ph: '0507770001' }];
    const reply = await post('/businesspayment/newbranch/add', { to: token, payid: plan.businessPaymentId, data });
    expect(reply).toMatchObject({ status: true, msg: 'The Registration Link has been mailed to the Branch' });
    // The same call again must fail, so one payment can't invite twice. Only the status is
    // compared, because the address is taken by now as well and either reason would do.
    expect(await post('/businesspayment/newbranch/add', { to: token, payid: plan.businessPaymentId, data })).toMatchObject({ status: false });

    // The user name and the link are known only from the mail, so they are cut out of its text.
    // Rewording "user name is ..." or dropping the full stop after it breaks this test.
    const [mail] = (await post('/__test/mail', { to: 'new.outlet@shop.example' })).data;
    const username = /user name is (\S+)\./.exec(mail.body)?.[1] as string;
    const link = /(\/branch\/register\/[0-9a-f]+)/.exec(mail.body)?.[1] as string;
    expect(username).toMatch(/^newoutlet-\d{4}$/);
    const page = await server.app.inject({ method: 'GET', url: link });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain(username);

    // The last part of the link is the token that lets its holder set the password, so it must not
    // reach the logs. `pathForLog` has to cut it out with and without a query string behind it.
    const token64 = link.split('/').pop() as string;
    expect(pathForLog(link)).toBe('/branch/register/…');
    expect(pathForLog(`${link}?x=1`)).not.toContain(token64);
    // A refused password must not use up the token, as the form below succeeds with the same one.
    expect(await post('/branch/register', { token: token64, password: 'weak', cpassword: 'weak' })).toMatchObject({ status: false });
    // The page in the mail is sent by a browser as an ordinary form, so this goes out URL-encoded
    // and expects an HTML answer. The calls through `post` to the same route get an object with a
    // status.
    const form = await server.app.inject({
      method: 'POST',
      url: '/branch/register',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: token64, password: 'Outlet@1', cpassword: 'Outlet@1' }).toString(),
    });
    expect(form.headers['content-type']).toContain('text/html');
    expect(form.body).toContain(`Sign in to the Vantora app as ${username}`);
    // The token works once. If this second call got through, the password would become Outlet@2
    // and the sign-in below with Outlet@1 would fail.
    expect((await post('/branch/register', { token: token64, password: 'Outlet@2', cpassword: 'Outlet@2' })).status).toBe(false);

    const signedIn = (await server.app.inject({ method: 'POST', url: '/login/', payload: { username, password: 'Outlet@1' } })).json();
    const record = await userRecord(server.app, signedIn.token);
    // A false status together with `new` marks a login still in its set-up, here at level 0, where
    // the first details are due. The phone was sent as 0507770001 and is stored with the country
    // code in place of the leading 0: +971507770001.
    expect(record).toMatchObject({ status: false, new: true, level: 0, info: { usertype: 2, email: 'new.outlet@shop.example', ph: '+971507770001' } });
    expect(record.details.bid.name).toBe('Palm Market');
  });

  // A paid plan is a valid choice, so it answers with a true status and differs only in `isFree`.
  // The unknown plan has an id made up of hexadecimal digits, so it tests the lookup and not just
  // the shape of the id.
  it.each([
    ['a paid plan', DUBAI_SILVER, 1, { status: true, isFree: false }],
    ['a plan of another region', planId(2, 0), 1, { status: false, msg: 'This plan is not offered in your region' }],
    ['an unknown plan', 'ffffffffffffffffffffffff', 1, { status: false, msg: 'Please choose one of the plans offered' }],
    ['two branches at once', DUBAI_FREE, 2, { status: false, msg: '"branchNo" must be 1' }],
  ] as const)('answers %s', async (_case, paymentid, branchNo, expected) => {
    const token = await signIn(server.app, 'invitefree');
    expect(await choose(token, paymentid, branchNo)).toMatchObject(expected);
  });

  // Addresses and phones must be unique across business and branch logins together. The row
  // without a country code drops the first four characters and puts a 0 in front, so +971501234567
  // would become 0501234567; the two must be seen as one number, which means comparing them in one
  // form.
  it.each([
    ['an address of another business login', { email: A.credsedit.email, ph: '0507770002' }, 'Email Already Exist'],
    ['an address of a branch login', { email: A.credsedit.branches[0].email, ph: '0507770002' }, 'Email Already Exist'],
    ['a phone of a branch login', { email: 'free@shop.example', ph: A.credsedit.branches[0].ph }, 'Number already in use'],
    ['the same phone without its country code', { email: 'free@shop.example', ph: '0' + A.credsedit.ph.slice(4) }, 'Number already in use'],
    ['a malformed address', { email: 'free@shop', ph: '0507770002' }, 'Invalid EmailId'],
    ['a phone with letters', { email: 'free@shop.example', ph: '05077a0002' }, 'Invalid phone Number'],
  ])('refuses %s', async (_case, entry, msg) => {
    const token = await signIn(server.app, 'invitefree');
    // Each case gets a valid payment of its own first, which leaves the entry as the only thing to
    // refuse.
    const { businessPaymentId } = await choose(token, DUBAI_FREE);
    expect(await post('/businesspayment/newbranch/add', { to: token, payid: businessPaymentId, data: [entry] })).toMatchObject({ status: false, msg });
  });

  // The payment is real but belongs to `invitefree`, and another business is told that it was not
  // found. The second half returns to the owner, so there the list of two is what fails: a payment
  // covers one branch.
  it("refuses another business's payment and a list of two", async () => {
    const { businessPaymentId } = await choose(await signIn(server.app, 'invitefree'), DUBAI_FREE);
    const other = await signIn(server.app, 'mainonly');
    const entry = { email: 'free@shop.example', ph: '0507770002' };
    expect(await post('/businesspayment/newbranch/add', { to: other, payid: businessPaymentId, data: [entry] })).toMatchObject({
      status: false,
      msg: 'Payment not found',
    });
    const own = await signIn(server.app, 'invitefree');
    expect((await post('/businesspayment/newbranch/add', { to: own, payid: businessPaymentId, data: [entry, entry] })).status).toBe(false);
  });
});

// These checks run without a session, with `to` as null, and a true status means that the value is
// free. Types 1 and 2 share one pool, so an address taken by either is taken for both, while the
// same address stays free for type 0.
describe('the live checks of business and branch logins', () => {
  it.each([
    ['/check/email', { email: A.credsedit.branches[0].email, usertype: '1' }, false],
    ['/check/email', { email: A.credsedit.email, usertype: '2' }, false],
    ['/check/email', { email: 'nobody@shop.example', usertype: '2' }, true],
    ['/check/phone', { ph: A.credsedit.branches[0].ph, usertype: '1' }, false],
    ['/check/phone', { ph: A.credsedit.ph, usertype: '2' }, false],
    ['/check/email', { email: A.credsedit.email, usertype: '0' }, true],
  ])('%s %j', async (path, body, free) => {
    expect((await post(path, { to: null, ...body })).status).toBe(free);
  });
});

describe('the credentials editor', () => {
  const branch = A.credsedit.branches[0];
  // The defaults repeat what the branch login already has, its password included, so an unchanged
  // body is a valid save that alters nothing about the login. The form has no "keep the password"
  // value: an empty one is refused in the table below.
  const body = (token: string, change: Record<string, unknown> = {}) => ({
    to: token,
    branchid: branch.outletId,
    username: 'credsbranch',
    password: 'Branch@1',
    ph: branch.ph,
    email: branch.email,
    contactPerson: 'Samir Aziz',
    mobile: '0501112223',
    ...change,
  });
  // Returns the whole reply with a password of the test's choosing, so that a refused sign-in can
  // be checked too.
  const signInAs = async (username: string, password: string) =>
    (await server.app.inject({ method: 'POST', url: '/login/', payload: { username, password } })).json();

  it('changes the login and the contact; a new password ends the branch sessions, the same one keeps them', async () => {
    const token = await signIn(server.app, 'credsedit');
    const branchToken = await signIn(server.app, 'credsbranch');
    // This save resends the current password and changes only the contact person. The branch's
    // token must still work afterwards, so sessions may end only when the password really differs,
    // not whenever the field is present.
    expect(await post('/bussiness/branch/changeCredentials', body(token, { contactPerson: 'Nadia Aziz' }))).toMatchObject({
      status: true,
      msg: 'Branch Credentials Updated Successfully',
    });
    expect((await userRecord(server.app, branchToken)).info.username).toBe('credsbranch');

    // The empty phone keeps the stored number, as the outlet's `uid.ph` shows below. The e-mail
    // address has no such rule: left empty, it is refused.
    const reply = await post('/bussiness/branch/changeCredentials', body(token, { username: 'credsdeira', password: 'Deira@22', ph: '', email: 'deira@branches.example', contactPerson: 'Nadia Aziz' }));
    expect(reply.status).toBe(true);
    // The token was issued before the change and must stop working with the new password,
    // otherwise a device signed in with the old one would stay signed in.
    expect((await userRecord(server.app, branchToken)).status).toBe(false);
    const outlet = await outletOf(token, branch.outletId);
    expect(outlet).toMatchObject({ contactPerson: 'Nadia Aziz', mobile: '0501112223', uid: { username: 'credsdeira', email: 'deira@branches.example', ph: branch.ph } });
    expect((await signInAs('credsdeira', 'Deira@22')).status).toBe(true);
    expect((await signInAs('credsdeira', 'Branch@1')).status).toBe(false);
  });

  // 'Branch-1' has a capital and a digit but fails because "-" does not count as a special
  // character. The messages for the two contact fields differ in word order, "must not be null"
  // and "must be not null", and both are fixed here as they are. An own outlet without a login and
  // another business's branch also get different answers.
  it.each([
    ['an empty user name', { username: '' }, 'Please Enter Username'],
    ['a user name of 5 characters', { username: 'creds' }, "Username can only contain lower-case letters, digits, '.', '_' and '-', at least 6"],
    ['a user name ending in "_"', { username: 'credsbranch_' }, "Username can only contain lower-case letters, digits, '.', '_' and '-', at least 6"],
    ['a user name of another account', { username: 'business' }, 'Username Already Exist'],
    ['no password', { password: '' }, expect.stringContaining('Password must contain')],
    ['a password without a capital', { password: 'branch@1' }, expect.stringContaining('Password must contain')],
    ['a password whose only special character is "-"', { password: 'Branch-1' }, expect.stringContaining('Password must contain')],
    ['an e-mail of another business login', { email: A.invitefree.email }, 'Email Already Exist'],
    ['an empty e-mail', { email: '' }, 'Please Enter Email'],
    ['a phone of another branch login', { ph: A.hoursedit.branches[0].ph }, 'Number already in use'],
    ['an empty contact person', { contactPerson: '' }, 'Field must not be null'],
    ['an empty contact mobile', { mobile: '' }, 'Field must be not null'],
    ['the main outlet', { branchid: A.credsedit.outletId }, 'This outlet has no login of its own'],
    ['another business\'s branch', { branchid: A.hoursedit.branches[0].outletId }, 'Branch not found'],
  ])('refuses %s', async (_case, change, msg) => {
    const token = await signIn(server.app, 'credsedit');
    expect(await post('/bussiness/branch/changeCredentials', body(token, change))).toMatchObject({ status: false, msg });
  });
});

describe("a new branch login's first details", () => {
  // Unlike the other default bodies, this one is not valid as it stands: its sub-category list is
  // empty. A test that expects success must add one.
  const details = (token: string, change: Record<string, unknown> = {}) => ({
    to: token,
    contactPerson: 'Omar Saleh',
    mobile: '0501239876',
    landline: '',
    contactEmail: '',
    buildingName: 'Karama Centre',
    place: 'United Arab Emirates',
    city: 'Dubai',
    street: 'Karama Street',
    isDelivery: false,
    area: 'Karama',
    pincode: '',
    landmark: 'Karama',
    lon: 55.30,
    lat: 25.24,
    subcategory: [],
    aboutBranch: 'Groceries.',
    ...change,
  });
  // Only sub-categories of the business's own category are accepted, so the id is asked from the
  // server for this login instead of being written into the test.
  const marketSub = async (token: string) => (await post('/branch_lstscat/', { to: token })).data[0]._id as string;

  it('saves them at level 0 and moves the login on to level 1, once', async () => {
    const token = await signIn(server.app, 'firstbranchsend');
    const reply = await post('/user/branch', details(token, { subcategory: [await marketSub(token)] }));
    expect(reply).toMatchObject({ status: true, branchid: A.invitefree.branches[0].outletId });
    const record = await userRecord(server.app, token);
    expect(record).toMatchObject({ status: false, new: true, level: 1, data: { area: 'Karama', location: [55.3, 25.24], contactEmail: '' } });
    // The body is as valid as the first one, so only the login's level can refuse it. In the
    // store, the step from 0 to 1 matches no row for a login already at level 1, and nothing is
    // written then.
    expect((await post('/user/branch', details(token, { subcategory: [await marketSub(token)] }))).status).toBe(false);
  });

  // All rows leave the sub-category list empty, yet only the second is refused for it. This fixes
  // an order: the position, the mobile and the land mark are checked before the sub-categories,
  // and moving that check forward would change the other three messages.
  it.each([
    ['no position', { lat: 0, lon: 0 }, 'Please allow the app to read your location'],
    ['no sub-category', {}, 'Please select one or more option(s)'],
    ['a mobile of 9 characters', { mobile: '050123987' }, 'Enter valid Mobile Number'],
    ['an empty land mark', { landmark: '' }, 'Enter Land Mark'],
  ])('refuses %s', async (_case, change, msg) => {
    const token = await signIn(server.app, 'firstbranch0');
    expect(await post('/user/branch', details(token, change))).toMatchObject({ status: false, msg });
  });

  // The first call carries a proper sub-category so that the level is the only reason left. The
  // second leaves it out and still gets the message about the account type, so that check has to
  // come first.
  it('refuses a login past the details step and a business', async () => {
    const past = await signIn(server.app, 'firstbranch2');
    expect((await post('/user/branch', details(past, { subcategory: [await marketSub(past)] }))).status).toBe(false);
    expect((await post('/user/branch', details(await signIn(server.app, 'invitefree')))).msg).toBe('Only a branch account can do that');
  });

  it('offers the sub-categories of its business', async () => {
    const token = await signIn(server.app, 'firstbranch0');
    const names = (await post('/branch_lstscat/', { to: token })).data.map((s: { scname: string }) => s.scname);
    expect(names).toContain('Restaurants');
    expect((await userRecord(server.app, token)).details.bid.category.cname).toBe('Restaurants');
  });
});

// The order is part of the result: the app gets the main outlet at index 0, marked by `isInitial`,
// whatever number of branches follows.
describe('the branch list', () => {
  it.each([
    ['mainonly', [[true, 'Al Wasl']]],
    ['credsedit', [[true, 'Al Wasl'], [false, 'Deira']]],
    ['business', [[true, 'Al Quoz'], [false, 'Industrial Area 5'], [false, 'Al Jurf']]],
  ] as const)('%s: the main outlet first, then the branches', async (name, shape) => {
    const reply = await post('/bussiness/branches/all', { to: await signIn(server.app, name) });
    // The reply is an object, not an array, so `length` is a field it carries beside `data` and
    // has to agree with the number of outlets listed.
    expect(reply.length).toBe(shape.length);
    expect(reply.data.map((o: { isInitial: boolean; area: string }) => [o.isInitial, o.area])).toEqual(shape);
    expect(reply.data[0]).toMatchObject({ bid: { name: expect.any(String), category: { cname: expect.any(String) } }, icon: expect.any(String) });
  });
});
