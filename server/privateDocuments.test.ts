// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JOBS_DEMO_GROUP, jobsDemoId } from './demo/jobsDemo';
import { LICENCE_DEMO_ACCOUNTS } from './demo/licenceDemo';
import { RESTAURANT_DEMO } from './demo/restaurantDemo';
import { SEED_IDS } from './demo/seed';
import { freshServerPerTest, postForm, samplePng, signIn, type SeededAccountName } from './testSupport';

// Who may fetch which stored file: licence photos and trade licences go to
// their owner only, resume PDFs to their owner and to employers who may see
// candidates, and the pictures of public pages to everyone.

const server = freshServerPerTest();
/**
 * The post helper is taken out once when the module loads, while server.app is read inside
 * functions, at the moment a test uses it.
 */
const { post } = server;

/**
 * "guest" adds the case without a session to the seeded accounts; it has no account behind it, so
 * it must not reach signIn.
 */
type Who = SeededAccountName | 'guest';
const tokenOf = async (who: Who) => (who === 'guest' ? undefined : signIn(server.app, who));
/**
 * A guest sends no "to" header at all, and every other account signs in anew for each fetch. The
 * "!" holds because tokenOf gives undefined for a guest only, and that case has already been
 * answered with empty headers.
 */
const fetchAs = async (url: string, who: Who) =>
  server.app.inject({ method: 'GET', url, headers: who === 'guest' ? {} : { to: (await tokenOf(who))! } });

/** Sends a picture in the form field "licence" of an upload path. */
const sendLicence = (url: string, to: string) =>
  postForm(server.app, url, [{ name: 'to', value: to }, { name: 'licence', filename: 'licence.png', bytes: samplePng(), type: 'image/png' }], { to });
/**
 * The id is read from the signed-in customer's own record, so in the table below "customer" is the
 * owner and all other rows are strangers to this photo.
 */
const licencePhoto = async () => (await post('/drivinglicence/mydata', { to: await signIn(server.app, 'customer') })).data.licence as string;

describe('a driving licence photo', () => {
  // A session without the right to the file gets 403, and no session at all gets 401. Being a
  // verified business does not help here, unlike with resume PDFs.
  it.each<[string, Who, number]>([
    ['its owner', 'customer', 200],
    ['another customer', 'omar', 403],
    ['a verified business', 'business', 403],
    ['a branch login', 'branch', 403],
    ['a guest', 'guest', 401],
  ])('is served to %s only when it is theirs', async (_, who, status) => {
    const reply = await fetchAs(`/document/get/${await licencePhoto()}`, who);
    expect(reply.statusCode).toBe(status);
    // Never kept by a shared cache, nor by the browser.
    expect(reply.headers['cache-control']).toBe('private, no-store');
    // The picture type is expected on success only; a refusal must be JSON with a message. The
    // cache header above is checked in both cases, so refusals must not be stored either.
    if (status === 200) expect(reply.headers['content-type']).toBe('image/png');
    else expect(reply.json()).toMatchObject({ status: false, message: expect.any(String) });
  });

  // Both values arrive as a header but name no live session, so the answer is the guest's 401 and
  // not the 403 of a signed-in stranger.
  it('refuses a session that is no longer valid and the text "null" like a guest', async () => {
    const id = await licencePhoto();
    for (const to of ['null', 'f'.repeat(64)]) {
      expect((await server.app.inject({ method: 'GET', url: `/document/get/${id}`, headers: { to } })).statusCode).toBe(401);
    }
  });

  it('stays with its owner when uploaded anew, and the owner sees the new one', async () => {
    const { username, password } = LICENCE_DEMO_ACCOUNTS.licedit;
    const { token: to } = await post('/login/', { username, password });
    // The upload's reply carries the new document id, and the three fetches below use that id, not
    // the one of an earlier photo.
    const uploaded = await sendLicence('/drivinglicence/upload/licence', to);
    expect(uploaded.status).toBe(true);
    const url = `/document/get/${uploaded.data.licence}`;
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(401);
    expect((await fetchAs(url, 'customer')).statusCode).toBe(403);
    const own = await server.app.inject({ method: 'GET', url, headers: { to } });
    expect(own.statusCode).toBe(200);
    // Comparing bytes proves that the new picture is served and not some other one. It relies on
    // samplePng giving the same bytes on each call.
    expect(own.rawPayload.equals(samplePng())).toBe(true);
  });
});

describe('a trade licence', () => {
  it('goes to its business only', async () => {
    const to = await signIn(server.app, 'setupbiz');
    const logos = (await server.app.inject({ method: 'GET', url: '/business/defaultlogo/list', headers: { to } })).json().data as string[];
    // The account is still in its set-up, so a logo is chosen before the licence is sent. The
    // status is asserted here so that a failure of this step is not mistaken for one of the
    // upload.
    expect((await post('/bussiness/add/defaultlogo', { to, logo: logos[0] })).status).toBe(true);
    const sent = await sendLicence('/business/add/licence', to);
    expect(sent.status).toBe(true);
    const url = `/document/get/${sent.data.licence}`;
    expect((await server.app.inject({ method: 'GET', url, headers: { to } })).statusCode).toBe(200);
    // This is a signed-in business too, so the 403 shows that the kind of account is not enough:
    // it has to be the business that sent the licence.
    expect((await fetchAs(url, 'business')).statusCode).toBe(403);
    expect((await fetchAs(url, 'guest')).statusCode).toBe(401);
  });
});

describe('the pictures of public pages', () => {
  it('are served to guests and cached for good', async () => {
    const dubai = SEED_IDS.regions.dubai;
    const outlet = (await post('/guest/service/view/66c003000000000000000001', { to: null, rid: dubai })).data;
    const offer = (await post('/offer/recent/list', { to: null, rid: dubai })).data[0];
    // This list answers under custData, where the other replies here use data.
    const sale = (await post('/service/buy_sell/used/list/', { to: null, rid: dubai })).custData[0];
    const property = (await post('/realestate/saleRent/list', { to: null, reType: 'sale', rid: dubai })).data[0];
    const pictures: [string, string][] = [
      ['a logo', outlet.bid.pro_pic],
      ['an outlet photo', outlet.photos[0]],
      ['an offer', offer.photo],
      ['a vehicle for sale', sale.vid.documents[0]],
      ['a property', property.photos[0]],
      ['a menu item', RESTAURANT_DEMO.menuowner.outlets[0].menu[0].photos[0]],
    ];
    for (const [kind, id] of pictures) {
      // The id is checked first, with the kind as message, so an absent picture fails by name
      // before a request is made.
      expect(id, kind).toMatch(/^[0-9a-f]{24}$/);
      const reply = await server.app.inject({ method: 'GET', url: `/document/get/${id}` });
      // The kind is part of the compared array so that a failure names the picture. The cache
      // header matters as much as the status: an unknown id also answers 200, with a placeholder
      // that is not immutable. The age of 31536000 seconds is 365 days.
      expect([kind, reply.statusCode, reply.headers['cache-control']]).toEqual([kind, 200, 'public, max-age=31536000, immutable']);
    }
  });
});

describe('a resume PDF', () => {
  const VISIBLE = jobsDemoId(JOBS_DEMO_GROUP.file, 6);

  // The candidates list and the PDF of a visible resume follow one rule.
  it.each<[string, Who, boolean]>([
    ['a verified business', 'business', true],
    ['a finished branch login', 'jobsbranch', true],
    ['a rejected business', 'newbiz', false],
    ['a business waiting for verification', 'pendingbiz', false],
    ['a business in its first set-up', 'setupbiz', false],
    ['a branch login in its first set-up', 'newbranch', false],
    ['a customer', 'omar', false],
  ])('is open to %s exactly when the candidates are', async (_, who, allowed) => {
    // The list is asked first because its outcome and its message are the yardstick for the file
    // request below.
    const listed = await post('/candidates/list', { to: await tokenOf(who) });
    expect(listed.status).toBe(allowed);
    const file = await fetchAs(`/file/get/${VISIBLE}`, who);
    expect(file.statusCode).toBe(allowed ? 200 : 403);
    // A PDF begins with these five bytes. On refusal the message must equal the one of the
    // candidates list, so a change of wording has to reach both routes.
    if (allowed) expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    else expect(file.json()).toMatchObject({ status: false, message: listed.message });
  });

  it('is served to its owner and to nobody signed out', async () => {
    const own = jobsDemoId(JOBS_DEMO_GROUP.file, 1);
    expect((await fetchAs(`/file/get/${own}`, 'customer')).statusCode).toBe(200);
    expect((await fetchAs(`/file/get/${own}`, 'guest')).statusCode).toBe(401);
  });
});
