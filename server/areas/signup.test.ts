// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UNKNOWN_TYPE } from './signup';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, signIn, userRecord, type SeededAccountName } from '../testSupport';

/**
 * Many tests below register the same user name, so they rely on accounts from one test not
 * reaching the next.
 */
const server = freshServerPerTest();
const post = server.post;

/**
 * A body that registers successfully as it stands, so a test states only what it changes.
 * Overrides are spread last, and an undefined one replaces the default: { rid: undefined } tests a
 * sign-up without a region.
 */
const newAccount = (overrides: Record<string, unknown> = {}) => ({
  username: 'fresh.user_1',
  password: 'Secret@1',
  ph: '551234567',
  rid: SEED_IDS.regions.dubai,
  email: 'fresh.user@example.com',
  usertype: '0',
  lat: 25.2,
  lon: 55.27,
  ...overrides,
});

describe('POST /register/', () => {
  it.each([
    ['a customer', '0', 0],
    ['a business', '1', 1],
  ])('creates %s that then signs in at the first profile step', async (_case, usertype, type) => {
    // The type goes in as a text, "0" or "1", and is expected back from the login as a number,
    // hence the two columns in the table.
    const reply = await post('/register/', newAccount({ usertype }));
    expect(reply).toMatchObject({ status: true, message: expect.any(String) });
    // Registering does not sign the account in; the token used below comes from the separate
    // login.
    expect(reply.token).toBeUndefined();

    const login = await post('/login/', { username: 'fresh.user_1', password: 'Secret@1' });
    expect(login).toMatchObject({ status: true, usertype: type, rid: SEED_IDS.regions.dubai });
    const me = await userRecord(server.app, login.token);
    // The account is usable but its profile is not: the record answers status false, with new set
    // and level 0.
    expect(me).toMatchObject({ status: false, new: true, level: 0 });
    // The stored form differs from what was sent: the number gains its country code, 551234567
    // becoming +971551234567, and the position is a pair with longitude first, so lat 25.2 and lon
    // 55.27 give [55.27, 25.2].
    expect(me.info).toMatchObject({ email: 'fresh.user@example.com', ph: '+971551234567', location: [55.27, 25.2] });
    expect(me.info.userId).toMatch(/^VT\d+$/);
  });

  it('gives each new account its own member id', async () => {
    await post('/register/', newAccount());
    // Name, e-mail and number all differ from the first account, because a clash in one of them
    // would refuse this customer.
    await post('/register/', newAccount({ username: 'second.user', email: 'second@example.com', ph: '551234568' }));
    const ids = await Promise.all(
      ['fresh.user_1', 'second.user'].map(async (username) => {
        const { token } = await post('/login/', { username, password: 'Secret@1' });
        return (await userRecord(server.app, token)).info.userId;
      }),
    );
    // A set drops duplicates, so size 2 proves the ids differ without fixing their values.
    expect(new Set(ids).size).toBe(2);
  });

  it.each([
    ['a user name in use, in any letter case', { username: 'customer' }, 'Username Already Exist'],
    ['an e-mail address a customer has', { email: 'Amal.Haddad@example.com' }, 'Email Already Exist'],
    ['a mobile number a customer has', { ph: '501234501' }, 'Mobile Number Already Exist'],
  ])('refuses %s', async (_case, overrides, message) => {
    // Each row changes a single field, so the message shows which clash was found. The e-mail row
    // also uses capitals, which must not make a known address look new.
    expect(await post('/register/', newAccount(overrides))).toMatchObject({ status: false, message });
  });

  it('lets a business use the e-mail address and number that a customer has', async () => {
    // The same address and number are refused to a customer in the table above; only the account
    // type differs here, which shows that these two are unique per type.
    const reply = await post('/register/', newAccount({ usertype: '1', email: 'amal.haddad@example.com', ph: '501234501' }));
    expect(reply.status).toBe(true);
  });

  it.each([
    ['a short user name', { username: 'abcde' }],
    ['an upper-case user name', { username: 'Fresh.user' }],
    ['a user name ending in "_"', { username: 'fresh_user_' }],
    ['a malformed e-mail', { email: 'fresh@example.c' }],
    ['a password without a digit', { password: 'Secret@x' }],
    ['a password without a special character', { password: 'Secret12' }],
    ['a number of the region minimum length', { ph: '55123456' }],
    ['a number over the region maximum', { ph: '5512345678' }],
    ['a number with a letter', { ph: '55123456a' }],
    ['an unknown region', { rid: '66a0ffffffffffffffffffff' }],
    ['no region', { rid: undefined }],
    ['a branch account', { usertype: '2' }],
    ['no account type', { usertype: undefined }],
    ['no position', { lat: undefined }],
    ['a position given as text', { lat: '25.2' }],
    ['a position out of range', { lon: 200 }],
  ])('refuses %s', async (_case, overrides) => {
    // The number rows mark the limits of the region: the default has 9 digits and passes, while 8,
    // the exclusive minimum, and 10 are both refused.
    const reply = await post('/register/', newAccount(overrides));
    expect(reply.status).toBe(false);
    expect(reply.message).toEqual(expect.any(String));
    // The name is still free after the refusal, so no account was left behind by the failed
    // attempt.
    expect((await post('/check/username', { username: 'fresh.user_1' })).status).toBe(true);
  });

  it('accepts a password whose only special character is "~"', async () => {
    expect((await post('/register/', newAccount({ password: 'Secret~1' }))).status).toBe(true);
  });

  it('lets only one of two simultaneous sign-ups with one name through', async () => {
    // Both requests are started before either is awaited. E-mail and number differ between them,
    // leaving the user name as the only possible clash.
    const replies = await Promise.all([
      post('/register/', newAccount()),
      post('/register/', newAccount({ email: 'other@example.com', ph: '551234569' })),
    ]);
    // Sorted because either request may win; false comes before true, so the pair reads the same
    // in both cases.
    expect(replies.map((r) => r.status).sort()).toEqual([false, true]);
  });
});

describe('live checks', () => {
  it.each([
    ['/check/username', { username: 'customer' }, false],
    ['/check/username', { username: 'CUSTOMER' }, false],
    ['/check/username', { username: 'nobody.here' }, true],
    ['/check/email', { email: 'amal.haddad@example.com', usertype: '0' }, false],
    ['/check/email', { email: 'AMAL.HADDAD@example.com', usertype: '0' }, false],
    ['/check/email', { email: 'amal.haddad@example.com', usertype: '1' }, true],
    ['/check/email', { email: 'nobody@example.com', usertype: '0' }, true],
  ])('%s %j is free: %s', async (url, body, free) => {
    // The null token makes this an anonymous check, in which no value can count as the caller's
    // own.
    expect((await post(url, { to: null, ...body })).status).toBe(free);
  });

  it.each<[SeededAccountName, SeededAccountName, string]>([
    ['customer', 'omar', '0'],
    ['business', 'newbiz', '1'],
  ])("with %s's token its own user name, e-mail and phone are free, another's (%s) are not", async (own, other, usertype) => {
    const to = await signIn(server.app, own);
    // The login's own values, as the signed-in record holds them.
    const login = async (token: string) => {
      const { data } = await userRecord(server.app, token);
      // Some records hold the login's fields in a nested "uid" object and others hold them
      // directly; this picks whichever is there.
      return (data.uid ?? data) as { username: string; email: string; ph: string };
    };
    const mine = await login(to);
    const theirs = await login(await signIn(server.app, other));
    // Builds the same three checks for either account, so that own and foreign values are tested
    // in the same way. The user name check takes no account type, the other two do.
    const checks = (who: { username: string; email: string; ph: string }) =>
      [
        ['/check/username', { username: who.username }],
        ['/check/email', { email: who.email, usertype }],
        ['/check/phone', { ph: who.ph, usertype }],
      ] as const;
    for (const [path, body] of checks(mine)) {
      // The path is part of the compared pair so that a failure shows which of the three checks
      // broke.
      expect([path, (await post(path, { to, ...body })).status]).toEqual([path, true]);
      // The counterpart without a token: the same values are taken for an anonymous caller, so it
      // is the token that made them free.
      expect([path, (await post(path, { to: null, ...body })).status]).toEqual([path, false]);
    }
    for (const [path, body] of checks(theirs)) expect([path, (await post(path, { to, ...body })).status]).toEqual([path, false]);
  });

  it("a business's token frees nothing in a check for a branch login: its own e-mail and phone stay taken", async () => {
    const to = await signIn(server.app, 'business');
    const { data } = await userRecord(server.app, to);
    const mine = (data.uid ?? data) as { email: string; ph: string };
    // Type "2" is the only difference from the business case of the test above, where the same
    // token frees the account's own e-mail with type "1".
    expect((await post('/check/email', { to, email: mine.email, usertype: '2' })).status).toBe(false);
    expect((await post('/check/phone', { to, ph: mine.ph, usertype: '2' })).status).toBe(false);
  });

  it('sees an account as soon as it is registered', async () => {
    await post('/register/', newAccount());
    // The three checks repeat the values just registered by newAccount, with the number in the
    // short form it was sent in.
    expect((await post('/check/username', { username: 'fresh.user_1' })).status).toBe(false);
    expect((await post('/check/email', { email: 'fresh.user@example.com', usertype: '0' })).status).toBe(false);
    expect((await post('/check/phone', { ph: '551234567', usertype: '0' })).status).toBe(false);
  });

  // Malformed requests get a message of their own, never the "taken" answer.
  it.each([
    ['no user name', '/check/username', {}, 'Please Enter Username'],
    ['an empty user name', '/check/username', { username: '' }, 'Please Enter Username'],
    ['an over-long user name', '/check/username', { username: 'a'.repeat(255) }, 'The username is too long'],
    ['a blank e-mail address', '/check/email', { email: ' ', usertype: '0' }, 'Please Enter Email'],
    ['an e-mail address without a type', '/check/email', { email: 'amal.haddad@example.com' }, UNKNOWN_TYPE],
    ['an e-mail address with an empty type', '/check/email', { email: 'amal.haddad@example.com', usertype: '' }, UNKNOWN_TYPE],
    ['an e-mail address with an unknown type', '/check/email', { email: 'a@b.co', usertype: 'x' }, UNKNOWN_TYPE],
    ['an over-long e-mail address', '/check/email', { email: `${'a'.repeat(250)}@b.co`, usertype: '0' }, 'The e-mail address is too long'],
  ])('refuses %s with its own message', async (_case, url, body, message) => {
    // toEqual compares the whole reply, so an extra key would fail the test; the text has to
    // appear under both "message" and "msg".
    expect(await post(url, body)).toEqual({ status: false, message, msg: message });
  });
});
