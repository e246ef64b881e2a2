// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_LOGOS } from '../demo/firstProfileSeed';
import { SEED_IDS } from '../demo/seed';
import { multipartForm, samplePng, signIn, freshServerPerTest, userRecord } from '../testSupport';

/**
 * Tests reuse names such as "fresh.account" and "setupbiz" and expect them in their starting
 * state, so nothing may carry over from one test to the next.
 */
const server = freshServerPerTest();
const post = server.post;

/**
 * Sends one file as multipart and returns the parsed reply, whatever its HTTP status. The token
 * goes both in the form and in the header, and `field` must be the file field the route reads.
 */
async function upload(url: string, field: string, token: string, bytes: Buffer = samplePng()) {
  const form = await multipartForm([
    { name: 'to', value: token },
    { name: field, filename: 'picture.jpg', bytes, type: 'image/jpeg' },
  ]);
  const reply = await server.app.inject({ method: 'POST', url, headers: { 'content-type': form.contentType, to: token }, payload: form.payload });
  return reply.json();
}

/** Registers a new account and signs it in. */
async function newAccount(usertype: '0' | '1', username = 'fresh.account'): Promise<string> {
  // A customer and a business get different phone numbers but share the default username, so a
  // test that needs two accounts has to pass a second name.
  const reg = await post('/register/', {
    username,
    password: 'Secret@1',
    ph: usertype === '0' ? '551234567' : '551234568',
    rid: SEED_IDS.regions.dubai,
    email: `${username}@example.com`,
    usertype,
    lat: 25.2,
    lon: 55.27,
  });
  // Stops at a failed registration with the server's own message; otherwise the test would fail
  // later on a missing token.
  if (!reg.status) throw new Error(reg.message);
  return (await post('/login/', { username, password: 'Secret@1' })).token;
}

/**
 * Valid company details. Overrides are spread last, so they win; an undefined one leaves its field
 * out of the JSON body, which is how a missing field is tested.
 */
const company = (overrides: Record<string, unknown> = {}) => ({
  name: 'Desert Rose Florists',
  reg_no: 'DR-2201',
  address: 'Shop 3, Al Wasl Road, Dubai',
  cor_email: 'office@desert-rose.example',
  category: SEED_IDS.categories.marketPlace,
  website: '',
  licenceExpiryDate: '2027-05-31',
  ...overrides,
});

/**
 * The three values that move with the steps: `new` turns false and `status` true only when the
 * last step finishes the account, while `level` rises with each step.
 */
const progress = async (token: string) => {
  const me = await userRecord(server.app, token);
  return { status: me.status, new: me.new, level: me.level };
};

describe('customer first profile', () => {
  it('goes from the details to the photo and then to a complete account', async () => {
    const token = await newAccount('0');
    const saved = await post('/user/customer/', { to: token, firstname: 'Sara', lastname: 'Al Amiri', nationality: 'Emirati', ref_code: null });
    expect(saved).toMatchObject({ status: true, msg: expect.any(String) });
    expect(await progress(token)).toEqual({ status: false, new: true, level: 1 });
    const me = await userRecord(server.app, token);
    expect(me.data).toMatchObject({ firstname: 'Sara', lastname: 'Al Amiri', nationality: 'Emirati' });
    // The code is the first name's letters, at most eight, in upper case, then a number from 1000
    // to 9999: "Sara" gives SARA and four digits.
    expect(me.data.customerPromoCode).toMatch(/^SARA\d{4}$/);

    expect((await upload('/customer/add/dp', 'dp', token)).status).toBe(true);
    expect(await progress(token)).toEqual({ status: true, new: false, level: 2 });
  });

  // Each case spoils one field of an otherwise valid body. The 40-character code exceeds the limit
  // of 32, and as it is not blank it is refused instead of being saved as no code. All refusals
  // come before the save, so the level stays 0.
  it.each([
    ['a digit in a name', { firstname: 'Sara2' }],
    ['an accented letter', { lastname: 'Amíri' }],
    ['a blank nationality', { nationality: '   ' }],
    ['no first name', { firstname: undefined }],
    ['an overlong code', { ref_code: 'X'.repeat(40) }],
  ])('refuses %s', async (_case, overrides) => {
    const token = await newAccount('0');
    const reply = await post('/user/customer/', { to: token, firstname: 'Sara', lastname: 'Amiri', nationality: 'Emirati', ...overrides });
    expect(reply.status).toBe(false);
    expect(await progress(token)).toEqual({ status: false, new: true, level: 0 });
  });

  it('refuses a business session and a missing session', async () => {
    const body = { firstname: 'Sara', lastname: 'Amiri', nationality: 'Emirati' };
    expect((await post('/user/customer/', { to: await signIn(server.app, 'setupbiz'), ...body })).status).toBe(false);
    expect(await post('/user/customer/', { to: null, ...body })).toMatchObject({ status: false, message: 'Invalid token' });
  });
});

describe('business first profile', () => {
  // Follows the level through BUSINESS_STEPS: saved details give 1, a logo 2, the licence 3. Each
  // save stores the number of the step that comes next.
  it('walks company details, a default logo and the licence to a complete account without a plan', async () => {
    const token = await newAccount('1');
    expect((await post('/lstcat/', { to: token })).data).toHaveLength(13);
    expect(await post('/check/business/coremail', { to: token, email: 'office@desert-rose.example' })).toMatchObject({ status: true });

    expect(await post('/user/bussiness/', { to: token, ...company() })).toMatchObject({ status: true, msg: expect.any(String) });
    expect(await progress(token)).toEqual({ status: false, new: true, level: 1 });

    const logos = (await server.app.inject({ method: 'GET', url: '/business/defaultlogo/list', headers: { to: token } })).json();
    expect(logos).toEqual(expect.objectContaining({ status: true, data: DEFAULT_LOGOS.map((l) => l.id) }));
    expect((await post('/bussiness/add/defaultlogo', { to: token, logo: logos.data[2] })).status).toBe(true);
    expect(await progress(token)).toEqual({ status: false, new: true, level: 2 });

    expect((await upload('/business/add/licence', 'licence', token)).status).toBe(true);
    const me = await userRecord(server.app, token);
    // The licence completes the account although no plan is paid for, hence `payment: false`
    // beside `status: true`.
    expect(me).toMatchObject({ status: true, new: false, level: 3, payment: false });
    expect(me.data).toMatchObject({ name: 'Desert Rose Florists', pro_pic: logos.data[2], category: { cname: 'Market Place' } });
    expect(me.data.licence).toMatch(/^[0-9a-f]{24}$/);
  });

  // An uploaded picture ends in the same saveLogo as a default one, so the level becomes 2 as
  // well. The step needs a saved business, which "setupbiz" already has.
  it('takes an own logo picture in place of a default one', async () => {
    const token = await signIn(server.app, 'setupbiz');
    const reply = await upload('/business/add/dp', 'dp', token);
    expect(reply.status).toBe(true);
    expect((await userRecord(server.app, token)).data.pro_pic).toBe(reply.data.pro_pic);
    expect(await progress(token)).toEqual({ status: false, new: true, level: 2 });
  });

  // The refusals depend on what is stored, not on the level: without a business row the details
  // are asked for, and with a row but no logo, the logo. The last check shows that the refused
  // licence left the level at 1.
  it('refuses the steps out of order', async () => {
    const token = await newAccount('1');
    expect(await post('/bussiness/add/defaultlogo', { to: token, logo: DEFAULT_LOGOS[0].id })).toMatchObject({ status: false });
    expect(await upload('/business/add/dp', 'dp', token)).toMatchObject({ status: false, message: 'Please complete your company details first' });
    expect(await upload('/business/add/licence', 'licence', token)).toMatchObject({ status: false, message: 'Please complete your company details first' });
    await post('/user/bussiness/', { to: token, ...company() });
    expect(await upload('/business/add/licence', 'licence', token)).toMatchObject({ status: false, message: 'Please upload your business logo first' });
    expect(await progress(token)).toEqual({ status: false, new: true, level: 1 });
  });

  it('refuses a logo that is not one of the default logos', async () => {
    const token = await signIn(server.app, 'setupbiz');
    // A real document id, but another business's logo: existing as a document is not enough, it
    // must be listed in default_logos. The quoted text below is bound as a parameter, so it is
    // compared as a plain value and matches no logo.
    const someDocument = (await userRecord(server.app, await signIn(server.app, 'business'))).data.pro_pic;
    expect((await post('/bussiness/add/defaultlogo', { to: token, logo: someDocument })).status).toBe(false);
    expect((await post('/bussiness/add/defaultlogo', { to: token, logo: "x' OR '1'='1" })).status).toBe(false);
  });

  // The third value is the exact message, or undefined where only the refusal matters. The
  // upper-case address is taken because the lookup ignores letter case. 2101-01-02 is one day past
  // the latest date allowed; dates are compared as text, which works because year, month and day
  // have fixed widths.
  it.each([
    ['no category', { category: '' }, 'Please Select the Business Category !'],
    ['an unknown category', { category: '66a0ffffffffffffffffffff' }, 'Please Select the Business Category !'],
    ['a blank name', { name: '  ' }, undefined],
    ['no registration number', { reg_no: undefined }, undefined],
    ['a malformed e-mail', { cor_email: 'office@desert' }, 'Invalid EmailId'],
    ['a corporate e-mail of another business', { cor_email: 'OFFICE@sunrise-motors.example' }, 'Email Already Exist'],
    ['an impossible date', { licenceExpiryDate: '2027-02-30' }, undefined],
    ['a date in another pattern', { licenceExpiryDate: '31-05-2027' }, undefined],
    ['a date past the picker range', { licenceExpiryDate: '2101-01-02' }, undefined],
  ])('refuses company details with %s', async (_case, overrides, message) => {
    const token = await newAccount('1');
    const reply = await post('/user/bussiness/', { to: token, ...company(overrides) });
    expect(reply.status).toBe(false);
    if (message) expect(reply.message).toBe(message);
    expect(await progress(token)).toEqual({ status: false, new: true, level: 0 });
  });

  // The lookup leaves out the asker's own row, so a business can keep its address when it saves
  // its details again.
  it('answers the corporate e-mail check for other businesses only', async () => {
    const token = await signIn(server.app, 'setupbiz');
    expect((await post('/check/business/coremail', { to: token, email: 'office@sunrise-motors.example' })).status).toBe(false);
    expect((await post('/check/business/coremail', { to: token, email: 'office@bluewave-travel.example' })).status).toBe(true);
    expect((await post('/check/business/coremail', { to: await signIn(server.app, 'customer'), email: 'a@b.co' })).status).toBe(false);
    const overLong = await post('/check/business/coremail', { to: token, email: `${'a'.repeat(250)}@b.co` });
    expect(overLong).toMatchObject({ status: false, message: 'The e-mail address is too long' });
  });

  it('refuses the business steps for a customer', async () => {
    const token = await signIn(server.app, 'newcust');
    // The details are valid, so the account type is what gets this refused.
    expect((await post('/user/bussiness/', { to: token, ...company() })).status).toBe(false);
    expect((await upload('/business/add/dp', 'dp', token)).status).toBe(false);
    expect((await upload('/business/add/licence', 'licence', token)).status).toBe(false);
  });
});

describe('POST /lstcat/', () => {
  it('lists the categories in order for guests too', async () => {
    const reply = await post('/lstcat', { to: null });
    // This reply has no `status`, unlike the other replies here, so a client cannot test for one.
    expect(Object.keys(reply)).toEqual(['data']);
    expect(reply.data[0]).toEqual({ _id: SEED_IDS.categories.automobile, cname: 'Automobile', icon: expect.stringMatching(/^[0-9a-f]{24}$/) });
  });
});
