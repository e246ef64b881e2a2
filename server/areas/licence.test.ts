// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ALREADY_ADDED, CUSTOMERS_ONLY, NO_LICENCE } from './licence';
import { CUSTOMER_LICENCE, LICENCE_DEMO_ACCOUNTS, type LicenceDemoName } from '../demo/licenceDemo';
import { freshServerPerTest, multipartForm, samplePng, seededToday, signIn } from '../testSupport';

/**
 * The tests count on starting from the seeded data each time: "licadd" gains a licence in one test
 * and must have none again in the later ones.
 */
const server = freshServerPerTest();
const post = (url: string, payload: unknown) => server.post(url, payload);

/**
 * Signs in through the login route and expects success before handing on the token, so a demo
 * account that cannot sign in fails here and not later as a refused request.
 */
async function signInLicence(name: LicenceDemoName): Promise<string> {
  const { username, password } = LICENCE_DEMO_ACCOUNTS[name];
  const body = await post('/login/', { username, password });
  expect(body.status).toBe(true);
  return body.token;
}

/**
 * A complete body that passes every field check. Tests spread it and override only what they are
 * about, so a refusal never comes from some other field.
 */
const FIELDS = {
  name: 'Reem Hamdan',
  bloodGroup: 'AB+',
  licenceNo: 'DXB-1',
  registerDate: '2021-02-01',
  expiryDate: '2031-01-31',
  country: 'Oman',
};

/**
 * Sends the token twice, as the form field "to" and as the header "to"; a null token travels as
 * the text 'null'. The header follows the first parameter unless a fourth argument sets it apart.
 * File name and declared type stay the same whatever the bytes are, so a test that passes other
 * bytes changes nothing but the content.
 */
async function uploadPhoto(token: string | null, bytes = samplePng(), headerToken = token) {
  const { payload, contentType } = await multipartForm([
    { name: 'to', value: token ?? 'null' },
    { name: 'licence', filename: 'licence.jpg', bytes, type: 'image/png' },
  ]);
  const reply = await server.app.inject({
    method: 'POST',
    url: '/drivinglicence/upload/licence',
    payload,
    headers: { 'content-type': contentType, to: headerToken ?? 'null' },
  });
  return reply.json();
}

describe('the driving licence', () => {
  it('gives the demo customer’s licence with its photo, dates as days at midnight UTC', async () => {
    const to = await signIn(server.app, 'customer');
    const reply = await post('/drivinglicence/mydata', { to });
    expect(reply).toMatchObject({
      status: true,
      isData: true,
      data: {
        name: CUSTOMER_LICENCE.name,
        bloodGroup: 'O+',
        licenceNo: 'DXB-4417823',
        registerDate: seededToday(`${CUSTOMER_LICENCE.registerDate}T00:00:00.000Z`),
        expiryDate: seededToday(`${CUSTOMER_LICENCE.expiryDate}T00:00:00.000Z`),
        country: 'United Arab Emirates',
      },
    });
    // The photo goes to its owner, with the session in the header "to".
    const photo = await server.app.inject({ method: 'GET', url: '/document/get/' + reply.data.licence, headers: { to } });
    expect(photo.headers['content-type']).toBe('image/png');
  });

  // The literal types kept by "as const" let the check for 'omar' narrow the other branch to a
  // name that signInLicence accepts.
  it.each(['omar', 'licadd'] as const)('says %s has no licence', async (name) => {
    const token = name === 'omar' ? await signIn(server.app, name) : await signInLicence(name);
    // toEqual and not toMatchObject: the reply must carry no data at all, which a partial match
    // would let through.
    expect(await post('/drivinglicence/mydata', { to: token })).toEqual({ status: true, isData: false });
  });

  it('adds one licence, refuses a second, and edits it', async () => {
    const to = await signInLicence('licadd');
    // The photo is null because the add route stores none; it can come only from the upload route,
    // which needs the licence to exist first.
    const added = await post('/drivinglicence/add', { to, ...FIELDS });
    expect(added).toMatchObject({ status: true, msg: 'Driving licence added', data: { name: 'Reem Hamdan', licence: null } });
    // The fields are the same valid ones, so the refusal comes from the look-up inside the
    // transaction, before the UNIQUE constraint on user_id could raise an error.
    expect(await post('/drivinglicence/add', { to, ...FIELDS })).toMatchObject({ status: false, msg: ALREADY_ADDED });

    // An edit writes all six values, so the whole of FIELDS goes along; the registration date
    // below stays the same because it was sent again, not because it was left out.
    const edited = await post('/drivinglicence/edit', { to, ...FIELDS, name: 'Reem A Hamdan', expiryDate: '2032-05-05' });
    expect(edited).toMatchObject({ status: true, msg: 'Driving licence updated' });
    const mine = await post('/drivinglicence/mydata', { to });
    expect(mine.data).toMatchObject({ name: 'Reem A Hamdan', expiryDate: '2032-05-05T00:00:00.000Z', registerDate: '2021-02-01T00:00:00.000Z' });
  });

  it('stores a photo, replaces it with the next one and deletes the licence with its photo', async () => {
    const to = await signInLicence('licdel');
    // The id of the seeded photo has to be noted now, since the upload overwrites it in the row.
    const before = (await post('/drivinglicence/mydata', { to })).data.licence;
    const first = await uploadPhoto(to);
    expect(first).toMatchObject({ status: true, data: { licence: expect.stringMatching(/^[0-9a-f]{24}$/) } });
    // The upload answers with the document's id, and the licence must now point to that same id.
    expect((await post('/drivinglicence/mydata', { to })).data.licence).toBe(first.data.licence);
    const gone = await server.app.inject({ method: 'GET', url: '/document/get/' + before });
    expect(gone.headers['cache-control']).toBe('no-cache'); // the placeholder of a missing document

    // The route reads the row before it removes it, because the row holds the only link to the
    // photo that has to go as well.
    expect(await post('/drivinglicence/delete', { to })).toMatchObject({ status: true, msg: 'Driving licence deleted' });
    expect(await post('/drivinglicence/mydata', { to })).toEqual({ status: true, isData: false });
    const photo = await server.app.inject({ method: 'GET', url: '/document/get/' + first.data.licence });
    expect(photo.headers['cache-control']).toBe('no-cache');
    // With the row gone, a second delete is an ordinary refusal and not an error.
    expect(await post('/drivinglicence/delete', { to })).toMatchObject({ status: false, msg: NO_LICENCE });
  });

  // Both paths get full FIELDS. Edit checks the fields before it looks for the licence, so an
  // incomplete body would be answered with a field message instead of NO_LICENCE; delete does not
  // read them.
  it.each([
    ['edit', '/drivinglicence/edit'],
    ['delete', '/drivinglicence/delete'],
  ])('refuses to %s a licence that does not exist', async (_, path) => {
    const to = await signInLicence('licadd');
    expect(await post(path, { to, ...FIELDS })).toMatchObject({ status: false, msg: NO_LICENCE });
  });

  it('refuses a photo without a licence, a file that is no picture, and another account type', async () => {
    const to = await signInLicence('licadd');
    expect(await uploadPhoto(to)).toMatchObject({ status: false, msg: NO_LICENCE });
    // "licedit" has a licence but no photo, so this upload gets past the NO_LICENCE refusal, and
    // the null below shows that the refused file left the row as it was.
    const owner = await signInLicence('licedit');
    expect(await uploadPhoto(owner, Buffer.from('not a picture'))).toMatchObject({ status: false });
    expect((await post('/drivinglicence/mydata', { to: owner })).data.licence).toBeNull();
    // Here the account type decides: the upload names CUSTOMER as its only type, with
    // CUSTOMERS_ONLY as the refusal.
    expect(await uploadPhoto(await signIn(server.app, 'business'))).toMatchObject({ status: false, msg: CUSTOMERS_ONLY });
  });

  it('keeps each customer to the own licence', async () => {
    const editor = await signInLicence('licedit');
    // The body names another customer's id as "uid". The route writes under the id of the
    // session's user, so this edit must land on the editor's own row, which the two checks below
    // confirm from both sides.
    await post('/drivinglicence/edit', { to: editor, ...FIELDS, uid: LICENCE_DEMO_ACCOUNTS.licdel.id });
    const other = await post('/drivinglicence/mydata', { to: await signInLicence('licdel') });
    expect(other.data.name).toBe('Nadia Awad');
    expect((await post('/drivinglicence/mydata', { to: editor })).data.name).toBe('Reem Hamdan');
  });

  // A null name stands for a request without a session. Each route settles the account before it
  // reads the fields, so valid FIELDS in the body make no difference to these messages.
  it.each([
    ['/drivinglicence/mydata', null, 'Invalid token'],
    ['/drivinglicence/add', null, 'Invalid token'],
    ['/drivinglicence/mydata', 'business', CUSTOMERS_ONLY],
    ['/drivinglicence/add', 'branch', CUSTOMERS_ONLY],
    ['/drivinglicence/delete', 'business', CUSTOMERS_ONLY],
  ] as const)('refuses %s for %s', async (path, name, msg) => {
    const to = name ? await signIn(server.app, name) : null;
    expect(await post(path, { to, ...FIELDS })).toMatchObject({ status: false, msg });
  });
});
