// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUSINESS_DEMO_ACCOUNTS, type BusinessDemoName } from '../demo/businessDemo';
import { DEMO_ACCOUNTS } from '../demo/demoAccounts';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, multipartForm, samplePng, signIn, userRecord } from '../testSupport';

/**
 * Checks a business account through the HTTP routes: its record, notifications, outlets, profile
 * completion, editing, logo and deletion. A test signs a named demo account in, sends the token
 * with its requests and reads the record back to see what was stored. POST requests carry the
 * token as "to" in the body, GET requests in a header of that name. The tests change accounts that
 * later tests sign in to again, so they rely on starting from fresh demo data.
 */
const server = freshServerPerTest();
/**
 * Called without its object from here on, so the helper must not depend on "this".
 */
const post = server.post;
/**
 * Reads server.app at the time of the call and returns the parsed body; the HTTP status is
 * dropped, so tests judge a reply by its fields.
 */
const get = async (url: string, token: string) => (await server.app.inject({ method: 'GET', url, headers: { to: token } })).json();

describe('the demo businesses', () => {
  // The account keys double as sign-in names, so an account added to the demo table is tested
  // without a change here.
  it.each(Object.keys(BUSINESS_DEMO_ACCOUNTS) as BusinessDemoName[])('%s signs in to its business record', async (name) => {
    const a = BUSINESS_DEMO_ACCOUNTS[name];
    const record = await userRecord(server.app, await signIn(server.app, name));
    // A null plan has two effects: payment is false and the record's plan is an empty string. The
    // match is partial, so further fields in the record do not fail it.
    expect(record).toMatchObject({
      status: true,
      new: false,
      payment: a.plan !== null,
      isVerified: a.verified,
      isReject: a.rejected === true,
      reason: a.reason,
      info: { usertype: 1, username: a.username, userId: a.memberId, ph: a.ph, rid: SEED_IDS.regions.dubai },
      data: { name: a.name, address: a.address, website: a.website, category: { cname: a.category }, plan: a.plan ?? '' },
    });
    // A stored logo shows as an id of 24 hexadecimal digits; a business without one has an empty
    // string, not a missing field.
    expect(record.data.pro_pic).toMatch(a.logo ? /^[0-9a-f]{24}$/ : /^$/);
  });

  // Columns are the account, its unread count and its total. For bizalerts, 10 of 12 means ten
  // "unread" followed by 12 - 10 = 2 "read"; onboardbiz covers the empty list.
  it.each([
    ['bizalerts', 10, 12],
    ['bizmany', 11, 12],
    ['bizquiet', 0, 2],
    ['biznotes', 2, 3],
    ['onboardbiz', 0, 0],
  ] as const)('%s has %i unread of %i notifications, the unread ones first', async (name, unread, all) => {
    const token = await signIn(server.app, name);
    const list = (await get('/notification/getlist', token)).result as { status: string }[];
    expect((await get('/notification/getunreadlist', token)).result).toHaveLength(unread);
    // Comparing the whole status list checks the total and the order at once: a read entry ahead
    // of an unread one fails even when both counts are right.
    expect(list.map((n) => n.status)).toEqual([...Array(unread).fill('unread'), ...Array(all - unread).fill('read')]);
  });

  // Starts from the 2 unread of 3 notifications that biznotes has in the table above. Marking one
  // leaves 1 unread, and removing it leaves 2 in the full list.
  it("marks and removes only the business's own notifications", async () => {
    const own = await signIn(server.app, 'biznotes');
    const other = await signIn(server.app, 'bizalerts');
    const [first] = (await get('/notification/getunreadlist', own)).result;
    // The other business asks first, while the notification is still unread. It is signed in
    // properly, so the false result comes from ownership and not from the session.
    expect((await get(`/notification/markasread?id=${first._id}`, other)).result).toBe(false);
    expect((await get(`/notification/markasread?id=${first._id}`, own)).result).toBe(true);
    expect((await get('/notification/getunreadlist', own)).result).toHaveLength(1);
    expect((await get(`/notification/remove?id=${first._id}`, own)).result).toBe(true);
    expect((await get('/notification/getlist', own)).result).toHaveLength(2);
  });
});

describe('POST /bussiness/branches/all', () => {
  it("lists the caller's own outlets, the main outlet first and alone marked initial", async () => {
    const reply = await post('/bussiness/branches/all', { to: await signIn(server.app, 'business') });
    expect(reply).toMatchObject({ status: true, length: 3 });
    // Reducing each outlet to its id and flag lets toEqual check order, count and flags together.
    // The order comes from the store's query: main outlet first, then the order in which the rows
    // were added.
    expect(reply.data.map((o: { _id: string; isInitial: boolean }) => [o._id, o.isInitial])).toEqual([
      [SEED_IDS.branches.sunriseMain, true],
      [SEED_IDS.branches.sunriseSharjah, false],
      [SEED_IDS.branches.sunriseAjman, false],
    ]);
    const main = reply.data[0];
    // "bid" holds the business as a nested object with its category, not a bare id.
    expect(main.bid).toMatchObject({ _id: SEED_IDS.businesses.sunriseMotors, category: { cname: 'Automobile' } });
    expect(main.icon).toMatch(/^[0-9a-f]{24}$/);
    // Looks for one subcategory among those listed, so the outlet may have others.
    expect(main.subcategory.map((s: { _id: string }) => s._id)).toContain(SEED_IDS.subcategories.carShowrooms);
  });

  // Having no outlet is a normal state for a business: the query gives no rows and the reply still
  // has status true. toEqual also rules out extra fields in it.
  it.each(['onboardbiz', 'newbiz', 'pendingbiz'] as const)('answers %s, which has no outlet, with an empty list', async (name) => {
    expect(await post('/bussiness/branches/all', { to: await signIn(server.app, name) })).toEqual({ status: true, data: [], length: 0 });
  });

  // Both accounts have a valid session but the wrong type, so the message is the refusal text the
  // route hands to the session check. A missing session gives "Invalid token" instead, as the next
  // test shows.
  it.each([
    ['a customer', 'customer'],
    ['a branch', 'branch'],
  ] as const)('refuses %s', async (_case, name) => {
    expect(await post('/bussiness/branches/all', { to: await signIn(server.app, name) })).toMatchObject({
      status: false,
      message: 'Only a business account has outlets',
    });
  });

  it('refuses without a session', async () => {
    expect(await post('/bussiness/branches/all', { to: null })).toMatchObject({ status: false, message: 'Invalid token' });
  });
});

describe('POST /profile/completepercent/ for businesses and branches', () => {
  // Business and branch are measured against separate lists of eight details. bizpartial has 6 of
  // 8, so 75 percent, and its missing details come back in the order of the list, website before
  // pro_pic.
  it.each([
    ['business', '100', []],
    ['bizpartial', '75', ['website', 'pro_pic']],
    ['branch', '100', []],
  ] as const)('answers %s', async (name, per, field) => {
    expect(await post('/profile/completepercent/', { to: await signIn(server.app, name) })).toEqual({ status: true, data: { per, field } });
  });

  // Adding the web address brings bizpartial from 6 to 7 of 8 details. That is 87.5 percent, and
  // the expected '87' shows that the share is rounded down.
  it('counts a new logo and a web address', async () => {
    const token = await signIn(server.app, 'bizpartial');
    const a = BUSINESS_DEMO_ACCOUNTS.bizpartial;
    // The stored values go along because the edit needs a valid account part and a non-empty
    // address. The web address has no scheme; the edit checks that it is text and its length, not
    // its form.
    await post('/edit/user/', { to: token, username: a.username, ph: a.ph, email: a.email, address: a.address, website: 'cedar.example' });
    expect((await post('/profile/completepercent/', { to: token })).data).toEqual({ per: '87', field: ['pro_pic'] });
  });
});

describe('POST /edit/user/ for a business', () => {
  const a = BUSINESS_DEMO_ACCOUNTS.bizeditor;
  // A body the edit accepts, from which each case changes one thing. Overrides are spread last and
  // so win; one set to undefined leaves its key out of the JSON, which is how a missing field is
  // tested.
  const details = (overrides: Record<string, unknown> = {}) => ({
    username: 'lotus.spa_2025',
    ph: '551234777',
    email: 'book.new@lotus-spa.example',
    lat: 25.1,
    lon: 55.2,
    name: a.name,
    reg_no: 'REG-BIZEDITOR-2051',
    address: 'Villa 14, Umm Suqeim 3, Dubai',
    cor_email: 'office@bizeditor.example',
    website: '',
    ...overrides,
  });

  it('saves the account part, the address and the web address; the new name signs in', async () => {
    const token = await signIn(server.app, 'bizeditor');
    expect(await post('/edit/user/', { to: token, ...details({ website: 'https://lotus.example' }) })).toMatchObject({
      status: true,
      msg: 'Profile Updated Successfully',
      new: false,
    });
    const record = await userRecord(server.app, token);
    // The number was sent as 551234777 and is stored with +971 in front. The position comes back
    // as longitude, then latitude, the reverse of the order in the request body.
    expect(record.info).toMatchObject({ username: 'lotus.spa_2025', email: 'book.new@lotus-spa.example', ph: '+971551234777', location: [55.2, 25.1] });
    expect(record.data).toMatchObject({ address: 'Villa 14, Umm Suqeim 3, Dubai', website: 'https://lotus.example' });
    expect((await post('/login/', { username: 'lotus.spa_2025', password: a.password })).status).toBe(true);
  });

  // The edit does not read these three fields and its UPDATE sets address and website alone.
  // Sending other values is therefore no error: the request succeeds and the stored ones stay.
  it('keeps the business name, registration number and corporate e-mail as stored', async () => {
    const token = await signIn(server.app, 'bizeditor');
    const before = (await userRecord(server.app, token)).data;
    const reply = await post('/edit/user/', { to: token, ...details({ name: 'Other Name', reg_no: 'X-1', cor_email: 'boss@other.example' }) });
    expect(reply.status).toBe(true);
    expect((await userRecord(server.app, token)).data).toMatchObject({ name: before.name, reg_no: before.reg_no, cor_email: before.cor_email });
  });

  // The stored number passes with its country code, though a different number written that way is
  // refused below. A customer's user name and e-mail address do not clash with those of a
  // business.
  it.each([
    ['the stored number as it was, no position and an empty web address', { ph: a.ph, lat: undefined, lon: undefined }],
    ['a user name and e-mail address that only a customer has', { username: 'customer1', email: DEMO_ACCOUNTS.customer.email }],
  ])('accepts %s', async (_case, change) => {
    const token = await signIn(server.app, 'bizeditor');
    expect((await post('/edit/user/', { to: token, ...details(change) })).status).toBe(true);
  });

  // Each case spoils one thing, so the expected message belongs to a single check. The lengths sit
  // one past the limits: 501 for an address of at most 500, 301 for a web address of at most 300.
  // The last three cases pass the format checks and fail on the clash with another account.
  it.each([
    ['an empty user name', { username: '' }, 'Please Enter Username'],
    ['an upper-case user name', { username: 'LotusSpa' }, "use only alpha-numeric, '_', '-' with min length 6"],
    ['a user name of five characters', { username: 'lotus' }, "use only alpha-numeric, '_', '-' with min length 6"],
    ['an e-mail without an at sign', { email: 'lotus' }, 'Invalid EmailId'],
    ['a number out of range', { ph: '5512' }, 'Invalid Mobile Number'],
    ['a number with its country code that is not the stored one', { ph: '+971551234777' }, 'Invalid Mobile Number'],
    ['an empty address', { address: '   ' }, 'Please enter the address'],
    ['an overlong address', { address: 'A'.repeat(501) }, 'The address is too long'],
    ['an overlong web address', { website: 'w'.repeat(301) }, 'The web address is too long'],
    ['a web address that is not text', { website: ['x'] }, 'Invalid web address'],
    ['half a position', { lat: 25.1, lon: undefined }, 'Invalid location'],
    ["another account's user name", { username: 'pendingbiz' }, 'Username Already Exist'],
    ["another business's e-mail address", { email: DEMO_ACCOUNTS.business.email }, 'Email Already Exist'],
    ["another business's number", { ph: '501234510' }, 'Mobile Number Already Exist'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const token = await signIn(server.app, 'bizeditor');
    const before = await userRecord(server.app, token);
    // A refusal carries the same text under both "message" and "msg".
    expect(await post('/edit/user/', { to: token, ...details(change) })).toMatchObject({ status: false, message, msg: message });
    // Comparing the whole record catches a partial save, such as a new user name stored before the
    // address was refused.
    expect(await userRecord(server.app, token)).toEqual(before);
  });

  // The same request serves several account types, and the caller's type decides the rules. This
  // message is not one the business edit gives, so it shows that the branch rules answered.
  it('hands a branch account to the branch rules, which refuse a business’s details', async () => {
    const token = await signIn(server.app, 'branch');
    const before = await userRecord(server.app, token);
    expect(await post('/edit/user/', { to: token, ...details() })).toMatchObject({ status: false, message: 'Cannot be empty!' });
    expect(await userRecord(server.app, token)).toEqual(before);
  });

  it('replaces the logo of a complete business without touching its progress', async () => {
    const token = await signIn(server.app, 'bizphoto');
    const before = await userRecord(server.app, token);
    // The file name is a full device path, so the upload has to cope with slashes in it. The token
    // travels both as a form field and in the header.
    const { payload, contentType } = await multipartForm([
      { name: 'to', value: token },
      { name: 'dp', filename: '/storage/emulated/0/Pictures/logo.png', bytes: samplePng(), type: 'image/png' },
    ]);
    const reply = (await server.app.inject({ method: 'POST', url: '/business/add/dp', payload, headers: { 'content-type': contentType, to: token } })).json();
    expect(reply.status).toBe(true);
    const after = await userRecord(server.app, token);
    expect(after.data.pro_pic).toBe(reply.data.pro_pic);
    // The id must change with the picture; matching the reply alone would also pass if the old id
    // were returned.
    expect(after.data.pro_pic).not.toBe(before.data.pro_pic);
    // The business had finished its setup, so a new logo must not send it back to an earlier level
    // or mark it as new.
    expect(after).toMatchObject({ status: true, new: false, level: 3 });
  });

  it('deletes a demo business; its sign-in and session end', async () => {
    const token = await signIn(server.app, 'bizleaving');
    expect((await post('/delete/me/', { to: token, password: BUSINESS_DEMO_ACCOUNTS.bizleaving.password })).status).toBe(true);
    expect((await post('/login/', { username: 'bizleaving', password: BUSINESS_DEMO_ACCOUNTS.bizleaving.password })).status).toBe(false);
    // The request is awaited in the next line. It uses the old token on an unrelated route, to
    // show that the session itself has ended.
    const rows = server.app.inject({ method: 'GET', url: '/notification/getlist', headers: { to: token } });
    expect((await rows).json()).toMatchObject({ status: false, message: 'Invalid token' });
  });
});
