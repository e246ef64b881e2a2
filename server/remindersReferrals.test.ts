// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { daysLeft } from './areas/reminders';
import { SEED_IDS } from './demo/seed';
import { signIn, startApp } from './testSupport';

// The clock of this server is set by the tests; seeding reads it too.
let clock = Date.parse('2025-03-19T10:30:00.000Z');
let app: FastifyInstance;
beforeAll(async () => {
  // The server gets a function, not a value, so a later change to `clock` reaches the running
  // server. The cases below that reseed post to /__test/reset on this test-mode server.
  app = await startApp({ testMode: true, now: () => clock });
});
afterAll(() => app.close());

const post = async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object })).json();

describe('reminders', () => {
  it.each([
    ['the same day', '2025-03-19T00:00:00.000Z', '2025-03-19T23:59:00.000Z', 0],
    ['the next day, less than 24 hours ahead', '2025-03-20T00:00:00.000Z', '2025-03-19T23:59:00.000Z', 1],
    ['twelve days ahead', '2025-03-31T00:00:00.000Z', '2025-03-19T10:30:00.000Z', 12],
    ['a day that has passed', '2025-03-01T00:00:00.000Z', '2025-03-19T10:30:00.000Z', 0],
    ['a date that cannot be read', 'soon', '2025-03-19T10:30:00.000Z', 0],
  ])('counts %s', (_case, expiry, now, left) => {
    // Days are counted between UTC dates, not in spans of 24 hours: from 23:59 on the 19th to
    // 00:00 on the 20th is one minute, yet gives 1. Passed and unreadable dates both give 0, never
    // a negative number or NaN.
    expect(daysLeft(expiry, Date.parse(now))).toBe(left);
  });

  it('lists the account’s reminders by expiry, with the days left from today', async () => {
    const token = await signIn(app, 'customer');
    // The days follow from the clock at 19 March: 12 to the end of March, then 30 for April and 3
    // in May make 45.
    expect(await post('/user/reminder/', { to: token })).toEqual({
      status: true,
      reminder: [
        { type: 'Driving Licence', expiryDate: '2025-03-31T00:00:00.000Z', left: 12 },
        { type: 'Vehicle Registration', expiryDate: '2025-05-03T00:00:00.000Z', left: 45 },
        { type: 'Vehicle Insurance', expiryDate: '2025-10-05T00:00:00.000Z', left: 200 },
      ],
    });
    // Moves the running server ten days on, to 29 March, under the same session. Each count must
    // drop by ten, which shows that it is worked out per request and not stored.
    clock += 10 * 24 * 3600_000;
    try {
      const later = await post('/user/reminder/', { to: token });
      expect(later.reminder.map((r: { left: number }) => r.left)).toEqual([2, 35, 190]);
    } finally {
      // The clock is shared by the whole file and read by reseeding, so it goes back even when an
      // expectation above fails.
      clock -= 10 * 24 * 3600_000;
    }
  });

  it.each([
    ['omar', 0],
    ['business', 1],
  ] as const)('lists the reminders of %s, of any account type', async (name, count) => {
    const reply = await post('/user/reminder/', { to: await signIn(app, name) });
    // An account without reminders still gets status true with an empty list; only a missing
    // session is a refusal.
    expect(reply.status).toBe(true);
    expect(reply.reminder).toHaveLength(count);
  });

  it('refuses without a session', async () => {
    expect(await post('/user/reminder/', { to: null })).toEqual({ status: false, message: 'Invalid token', msg: 'Invalid token' });
  });
});

describe('referrals', () => {
  it('lists the customers who registered with the promotion code, in their order, in any letter case', async () => {
    const token = await signIn(app, 'customer');
    const reply = await post('/customer/referrals', { to: token });
    expect(reply.status).toBe(true);
    expect(reply.referrals.map((r: Record<string, string>) => `${r.firstname} ${r.lastname}`)).toEqual(['Lina Aziz', 'Fares Odeh', 'Mira Toma']);
    // The picture is a 24-digit hex document id, or an empty text for a customer who has none.
    expect(reply.referrals[0].pro_pic).toMatch(/^[0-9a-f]{24}$/);
    expect(reply.referrals[2].pro_pic).toBe('');
  });

  it('adds a customer who gives the code at the first profile, and not one who gives another', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The code is not part of the registration. It goes in with the first profile, which needs the
    // token of a login, so the three requests must run in this order. Usernames are unique in the
    // database, so each call needs its own.
    const register = async (username: string, ph: string, refCode: string) => {
      await post('/register/', {
        username, password: 'Secret@1', ph, rid: SEED_IDS.regions.dubai, email: `${username}@example.com`, usertype: '0', lat: 25.2, lon: 55.27,
      });
      const login = await post('/login/', { username, password: 'Secret@1' });
      const saved = await post('/user/customer/', { to: login.token, firstname: 'Nadia', lastname: 'Rahal', nationality: 'Jordanian', ref_code: refCode });
      expect(saved.status).toBe(true);
    };
    await register('nadia.rahal', '551234561', 'AMAL2024');
    await register('other.one', '551234562', 'OMAR2024');
    const amal = await post('/customer/referrals', { to: await signIn(app, 'customer') });
    // Both new customers are called Nadia, so a wrongly matched second one would show up here as a
    // fifth name.
    expect(amal.referrals.map((r: Record<string, string>) => r.firstname)).toEqual(['Lina', 'Fares', 'Mira', 'Nadia']);
    const omar = await post('/customer/referrals', { to: await signIn(app, 'omar') });
    expect(omar.referrals).toHaveLength(1);
  });

  it('answers an empty list for a customer nobody named', async () => {
    // Takes away the customer who gave OMAR2024 in the case before; otherwise this list would hold
    // one entry.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await post('/customer/referrals', { to: await signIn(app, 'omar') })).toEqual({ status: true, referrals: [] });
  });

  it('refuses a business account and a missing session', async () => {
    expect((await post('/customer/referrals', { to: await signIn(app, 'business') })).status).toBe(false);
    expect(await post('/customer/referrals', { to: null })).toMatchObject({ status: false, message: 'Invalid token' });
  });
});
