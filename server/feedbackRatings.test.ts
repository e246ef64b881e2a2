// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { FEEDBACK_THANKS, SCREENSHOT_THANKS } from './areas/feedback';
import { FEEDBACK_CATEGORIES } from './demo/feedbackSeed';
import { SEED_IDS } from './demo/seed';
import { multipartForm, samplePng, seededToday, signIn } from './testSupport';

/**
 * Sends HTTP requests, injected without a network, to the feedback and rating routes of one server
 * that is built before the first test and closed after the last. The two sign-in tokens are taken
 * once and shared, and nothing resets the data between tests, so each screenshot test adds a
 * feedback record of its own and carries its `fid` on to the upload. The rating tests only read
 * seeded reviews, so their exact figures do not depend on the tests before them.
 */
let app: FastifyInstance;
let customer: string;
let omar: string;
beforeAll(async () => {
  app = await buildServer();
  customer = await signIn(app, 'customer');
  omar = await signIn(app, 'omar');
});
afterAll(() => app.close());

/**
 * Gives the decoded body alone and drops the HTTP status, so callers judge a refusal by `status`
 * and `msg`. The cast changes nothing at run time: wrong types, such as a number for the category,
 * go out as they are.
 */
const post = async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object })).json();

/**
 * Sends the session token twice, as the form field `to` and as the header `to`. The default bytes
 * are a PNG although the part is named and typed as a JPEG, which the test of the served type
 * depends on.
 */
async function uploadScreenshot(token: string, fid: string, bytes = samplePng(6, 6)) {
  const form = await multipartForm([
    { name: 'to', value: token },
    { name: 'fid', value: fid },
    { name: 'scrnshot', filename: '2024-05-01T10:00:00.000.jpg', bytes, type: 'image/jpeg' },
  ]);
  // Only the name of the media type is swapped in the header; what follows it in
  // `form.contentType` stays, so the body can still be split into its parts.
  const reply = await app.inject({
    method: 'POST',
    url: '/feedback/upload/scrnshot',
    headers: { 'content-type': form.contentType.replace('multipart/form-data', 'application/form-data'), to: token },
    payload: form.payload,
  });
  return reply.json();
}

describe('feedback', () => {
  it('lists the categories to anyone', async () => {
    // A header carries text only, so the absent session is sent as the word "null" here, where the
    // JSON bodies use a real null.
    const reply = (await app.inject({ method: 'GET', url: '/feedback/category/list/', headers: { to: 'null' } })).json();
    expect(reply).toEqual({ data: FEEDBACK_CATEGORIES });
  });

  it.each([
    ['with a category', FEEDBACK_CATEGORIES[1]],
    ['without a category', null],
  ])('takes feedback %s and answers with the new record id', async (_, category) => {
    const reply = await post('/feedback/add/', { to: customer, category, feedback: 'The map is great' });
    expect(reply).toMatchObject({ status: true, msg: FEEDBACK_THANKS, fid: expect.stringMatching(/^[0-9a-f]{24}$/) });
  });

  it.each([
    ['no session', { to: null, category: null, feedback: 'Hi' }, 'Invalid token'],
    ['an unknown category', { category: 'Cats', feedback: 'Hi' }, 'Please choose one of the listed categories'],
    ['a category that is not text', { category: 3, feedback: 'Hi' }, 'Please choose one of the listed categories'],
    ['no description', { category: null, feedback: '' }, 'Please describe your feedback'],
    ['a description that is not text', { feedback: { $gt: '' } }, 'Please describe your feedback'],
  ])('refuses feedback with %s', async (_, body, message) => {
    // `body` is spread after `to`, so the row with `to: null` replaces the customer's token. The
    // other rows keep a valid session, so their refusal can only come from the category or the
    // description.
    const reply = await post('/feedback/add/', { to: customer, ...body });
    expect(reply).toMatchObject({ status: false, msg: message });
  });

  it('attaches a screenshot to one\'s own feedback only', async () => {
    const { fid } = await post('/feedback/add/', { to: customer, category: null, feedback: 'See the picture' });
    // Somebody else's record and an id that belongs to no record get the same answer, so the reply
    // does not tell whether the `fid` exists.
    expect(await uploadScreenshot(omar, fid)).toMatchObject({ status: false, msg: 'Feedback not found' });
    expect(await uploadScreenshot(customer, '66a0ffffffffffffffffffff')).toMatchObject({ status: false, msg: 'Feedback not found' });

    const reply = await uploadScreenshot(customer, fid);
    // The stored screenshot is answered with its "msg" alone (and the document id): no "status", no "message".
    expect(reply).toEqual({ msg: SCREENSHOT_THANKS, data: { scrnshot: expect.stringMatching(/^[0-9a-f]{24}$/) } });
    // The upload declared image/jpeg, yet the document comes back as image/png: the served type
    // follows the bytes and not the sender's label.
    const served = await app.inject({ method: 'GET', url: `/document/get/${reply.data.scrnshot}` });
    expect(served.headers['content-type']).toBe('image/png');
  });

  it('refuses a screenshot that is not a picture, or without a session', async () => {
    const { fid } = await post('/feedback/add/', { to: customer, category: null, feedback: 'Another' });
    // The record exists and belongs to the sender, which leaves the bytes as the only ground for
    // refusal.
    expect(await uploadScreenshot(customer, fid, Buffer.from('not a picture'))).toMatchObject({ status: false });
    expect(await uploadScreenshot('null', fid)).toMatchObject({ status: false, msg: 'Invalid token' });
  });
});

describe('ratings list', () => {
  it('gives a business\'s main outlet reviews, newest first, with the overall rate and the reviewers', async () => {
    // The id in the path is that of the business, while the name in the reply is that of its main
    // outlet.
    const reply = await post(`/rating/list/${SEED_IDS.businesses.sunriseMotors}`, { to: null });
    expect(Object.keys(reply).sort()).toEqual(['icon', 'name', 'overallRate']);
    expect(reply.name).toBe('Sunrise Motors Showroom');
    expect(reply.icon).toMatch(/^[0-9a-f]{24}$/);
    const { rate, allRating } = reply.overallRate;
    // The mean of the two reviews below, (3.5 + 4.5) / 2 = 4, given as text with one decimal.
    expect(rate).toBe('4.0');
    expect(allRating).toEqual([
      {
        _id: expect.any(String),
        cid: { _id: SEED_IDS.users.omar, pro_pic: expect.any(String), firstname: 'Omar', lastname: 'Khalil' },
        rating: 3.5,
        comment: expect.stringContaining('trade-in'),
        create_date: seededToday('2024-06-30T21:45:00.000Z'),
      },
      expect.objectContaining({ rating: 4.5, cid: expect.objectContaining({ firstname: 'Amal' }) }),
    ]);
  });

  it('gives a branch\'s own reviews, the same whether the session is a guest\'s or not', async () => {
    const url = `/rating/list/${SEED_IDS.branches.sunriseSharjah}`;
    const guest = await post(url, { to: null });
    expect(guest.overallRate.allRating.map((r: { rating: number }) => r.rating)).toEqual([4.5, 5, 4]);
    // (4.5 + 5 + 4) / 3 = 13.5 / 3 = 4.5.
    expect(guest.overallRate.rate).toBe('4.5');
    expect(await post(url, { to: customer })).toEqual(guest);
  });

  it('gives an outlet without reviews an empty list', async () => {
    const reply = await post(`/rating/list/${SEED_IDS.branches.sunriseAjman}`, { to: null });
    // With no reviews there is nothing to divide by, and the rate is the text "0.0", not null or
    // NaN.
    expect(reply.overallRate).toEqual({ rate: '0.0', allRating: [] });
  });

  // In turn: the id of a record that is a user, a well-formed id without a record, a text too
  // short for an id, and one with quotes and spaces. Encoding keeps the last one within a single
  // path segment.
  it.each([SEED_IDS.users.customer, '66a0ffffffffffffffffffff', 'abc', "x' OR '1'='1"])('refuses the unknown id %s', async (id) => {
    expect(await post(`/rating/list/${encodeURIComponent(id)}`, { to: null })).toMatchObject({ status: false, msg: 'Business not found' });
  });
});
