// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ALERTS_NOTIFICATIONS, NOTIFICATION_TARGETS, ONEALERT_NOTIFICATION } from '../demo/customerDemo';
import { freshServerPerTest, seededToday, signIn } from '../testSupport';

/**
 * The tests below mark and remove seeded notifications while others count on 13 and 10 for the
 * same account, so changes made in one test must not reach the next.
 */
const server = freshServerPerTest();


/**
 * Parses the reply as JSON, so it suits the API routes only; the icon test calls inject itself
 * because it gets a picture back. GET is enough for the changes too, as marking and removing are
 * GET routes.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const reply = await server.app.inject({ method: 'GET', url, headers });
  return { code: reply.statusCode, body: reply.json() };
}

type Note = Record<string, unknown> & { _id: string; status: string };
/**
 * Takes the result without looking at the status: a refused list has no "result" and would come
 * back as undefined, not as an empty array.
 */
const list = async (token: string) => (await get('/notification/getlist', { to: token })).body.result as Note[];
const unread = async (token: string) => (await get('/notification/getunreadlist', { to: token })).body.result as Note[];

describe('notification lists', () => {
  // Each row is account, whole count, unread count: 13 and 10 means three are already read. The
  // numbers are tied to the demo data and change with it.
  it.each([
    ['alerts', 13, 10],
    ['manyalerts', 12, 11],
    ['onealert', 1, 1],
  ] as const)('%s has %i notifications, %i of them unread', async (name, all, unreadCount) => {
    const token = await signIn(server.app, name);
    const whole = await get('/notification/getlist', { to: token });
    expect(whole.body.status).toBe(true);
    expect(whole.body.result).toHaveLength(all);
    const open = await unread(token);
    expect(open).toHaveLength(unreadCount);
    // The right count could still hold the wrong rows, so the status of each is checked as well.
    expect(open.every((n) => n.status === 'unread')).toBe(true);
  });

  // An empty list must arrive as [], not as a missing result or a refusal.
  it('gives no notifications to a customer who has none, and none of another account', async () => {
    const token = await signIn(server.app, 'omar');
    expect(await list(token)).toEqual([]);
    expect(await unread(token)).toEqual([]);
  });

  it('lists records with their route, newest first', async () => {
    const token = await signIn(server.app, 'alerts');
    const records = await list(token);
    expect(records[0]).toMatchObject({
      _id: ALERTS_NOTIFICATIONS.maintenanceBill,
      status: 'unread',
      title: 'New maintenance bill',
      expirydate: seededToday('2026-12-31T00:00:00.000Z'),
      routetype: 'vehicleBill',
      route: `/view/maintainbill?id=${NOTIFICATION_TARGETS.vehicle}&billid=${NOTIFICATION_TARGETS.maintenanceBill}`,
    });
    expect(records[0].icon).toMatch(/^[0-9a-f]{24}$/);
    const times = records.map((n) => Date.parse(String(n.createdAt)));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself
    // and pass in whatever order. Equal times are accepted.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The one without a route has no "route" key; one that does not expire has no "expirydate".
    const withoutRoute = records.find((n) => n._id === ALERTS_NOTIFICATIONS.withoutRoute)!;
    // Checks that the key is absent, which a null value would not satisfy; record() adds these two
    // keys only when the column is not null.
    expect(withoutRoute).not.toHaveProperty('route');
    expect(withoutRoute).not.toHaveProperty('expirydate');
  });

  it('has a notification of every kind, pointing at ids that exist', async () => {
    const token = await signIn(server.app, 'alerts');
    const records = await list(token);
    const routetypes = new Set(records.map((n) => n.routetype));
    // Checks that each kind is present, so further kinds in the demo data do not break the test.
    for (const kind of ['vehicleBill', 'vehicleFuel', 'vehicleCharge', 'newOffer', 'walletCredit']) expect(routetypes).toContain(kind);
    const offer = records.find((n) => n._id === ALERTS_NOTIFICATIONS.offer)!;
    // The route is a bare path, which URL parses only with a base; the host plays no part in the
    // check.
    const offerId = new URL(String(offer.route), 'http://x').searchParams.get('offerId');
    expect(offerId).toBe(NOTIFICATION_TARGETS.offer);
    // Opens the offer with the id taken from the route, so a notification pointing at an offer
    // that cannot be viewed fails here.
    const view = await get(`/offer/view?offerId=${offerId}`, { to: token });
    expect(view.body.status).toBe(true);
    // The icon is a stored picture.
    const icon = await server.app.inject({ method: 'GET', url: `/document/get/${offer.icon}` });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toMatch(/^image\//);
  });

  // The three cases are a missing header, a token of 64 characters that belongs to no session, and
  // the word "null" sent as text.
  it.each([
    ['no token', {}],
    ['an unknown token', { to: 'f'.repeat(64) }],
    ['the text null', { to: 'null' }],
  ])('refuses both lists with %s', async (_case, headers) => {
    for (const path of ['/notification/getlist', '/notification/getunreadlist']) {
      const { body } = await get(path, headers);
      expect(body).toMatchObject({ status: false, message: 'Invalid token' });
      // A refusal carries no "result", which keeps it apart from an account with an empty list.
      expect(body).not.toHaveProperty('result');
    }
  });

  it('serves a business account its own notifications', async () => {
    const token = await signIn(server.app, 'business');
    expect(await list(token)).toHaveLength(2);
    expect(await unread(token)).toHaveLength(1);
  });
});

describe('marking as read and removing', () => {
  // Must be unread in the demo data: the test below expects marking it to take the unread count
  // from 10 to 9.
  const id = ALERTS_NOTIFICATIONS.chargesBill;

  it('marks a notification as read with the id in the query and the header', async () => {
    const token = await signIn(server.app, 'alerts');
    const { body } = await get(`/notification/markasread?id=${id}`, { to: token, id });
    expect(body).toMatchObject({ status: true, result: true });
    expect((await list(token)).find((n) => n._id === id)!.status).toBe('read');
    expect(await unread(token)).toHaveLength(9);
    // Again: still read, still true.
    expect((await get(`/notification/markasread?id=${id}`, { to: token, id })).body.result).toBe(true);
    expect(await unread(token)).toHaveLength(9);
  });

  // The last case sends the id in upper case in the query and as stored in the header; they agree
  // because requestedId lower-cases both before comparing.
  it.each([
    ['the query alone', `?id=${id}`, {}],
    ['the header alone', '', { id }],
    ['upper-case hex', `?id=${id.toUpperCase()}`, { id }],
  ])('accepts the id in %s', async (_case, query, headers) => {
    const token = await signIn(server.app, 'alerts');
    expect((await get(`/notification/markasread${query}`, { to: token, ...headers })).body.result).toBe(true);
  });

  // In the first case the id is real but the caller is not its owner, and the answer matches that
  // for an unknown id. Two ids in the query are parsed as an array of two, which requestedId does
  // not take as an id.
  it.each([
    ['another account', `?id=${id}`, 'manyalerts' as const],
    ['an unknown id', `?id=${'0'.repeat(24)}`, 'alerts' as const],
    ['a malformed id', '?id=12345', 'alerts' as const],
    ['no id', '', 'alerts' as const],
    ['a header naming another id', `?id=${id}`, 'alerts' as const, { id: ALERTS_NOTIFICATIONS.fuelBill }],
    ['two ids in the query', `?id=${id}&id=${ALERTS_NOTIFICATIONS.fuelBill}`, 'alerts' as const],
  ])('answers result false for %s and changes nothing', async (_case, query, who, headers: Record<string, string> = {}) => {
    const token = await signIn(server.app, who);
    for (const path of ['/notification/markasread', '/notification/remove']) {
      const { code, body } = await get(path + query, { to: token, ...headers });
      // The refusal is told in the body; the HTTP status stays 200.
      expect(code).toBe(200);
      expect(body).toMatchObject({ status: false, result: false, message: 'Notification not found' });
    }
    // Signs in as the owner of the notification, since the caller may have been another account.
    // The counts show that neither path removed a row or marked one as read.
    const owner = await signIn(server.app, 'alerts');
    expect(await list(owner)).toHaveLength(13);
    expect(await unread(owner)).toHaveLength(10);
  });

  it('refuses both changes without a session, with result false', async () => {
    for (const path of ['/notification/markasread', '/notification/remove']) {
      // The id is valid and sent both ways, so the missing session is the only ground for refusal.
      // Unlike the lists, these two routes include "result" in that refusal.
      const { body } = await get(`${path}?id=${id}`, { id });
      expect(body).toMatchObject({ status: false, result: false, message: 'Invalid token' });
    }
  });

  it('removes the only notification, leaving an empty list; a second removal finds nothing', async () => {
    const token = await signIn(server.app, 'onealert');
    const first = await get(`/notification/remove?id=${ONEALERT_NOTIFICATION}`, { to: token });
    expect(first.body).toMatchObject({ status: true, result: true });
    expect(await list(token)).toEqual([]);
    expect(await unread(token)).toEqual([]);
    // The row is gone, so the second delete changes nothing and the route answers false, where
    // marking a notification twice stays true.
    expect((await get(`/notification/remove?id=${ONEALERT_NOTIFICATION}`, { to: token })).body.result).toBe(false);
  });
});
