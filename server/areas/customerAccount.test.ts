// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { completion, WRONG_PASSWORD } from './customerAccount';
import { CUSTOMER_DEMO_ACCOUNTS, type CustomerDemoName } from '../demo/customerDemo';
import { DEMO_ACCOUNTS } from '../demo/demoAccounts';
import { freshServerPerTest, signIn, startApp, userRecord } from '../testSupport';

/**
 * Checks the customer account: how complete a profile is, editing its details and deleting the
 * account, which the tests also try on a business. The completion rule is first called directly
 * with plain objects and then through its route, while editing and deletion go through requests.
 * Most cases sign a demo account in, send one request and read the record or sign in again to see
 * what was kept. The last test starts an app of its own, because it needs a lower limit for wrong
 * passwords.
 */
const server = freshServerPerTest();
const post = server.post;

describe('the further demo customers', () => {
  // Every customer in the demo table is expected to be past registration, with "new" false, even
  // one without a photo. User type 0 is a customer.
  it.each(Object.keys(CUSTOMER_DEMO_ACCOUNTS) as CustomerDemoName[])('%s signs in to a complete customer record', async (name) => {
    const account = CUSTOMER_DEMO_ACCOUNTS[name];
    const token = await signIn(server.app, name);
    const record = await userRecord(server.app, token);
    expect(record).toMatchObject({ status: true, new: false, info: { usertype: 0, username: account.username, userId: account.memberId, ph: account.ph } });
    expect(record.data).toMatchObject({ firstname: account.firstname, lastname: account.lastname, nationality: account.nationality });
    // The photo is the one detail that may be absent here, shown as an empty string rather than an
    // id.
    expect(record.data.pro_pic).toMatch(account.photo ? /^[0-9a-f]{24}$/ : /^$/);
  });
});

describe('profile completion', () => {
  // All six details that count. The number is far too short for the edit, which does not matter
  // here: completion asks whether a detail is given, not whether it is valid.
  const full = { firstname: 'Amal', lastname: 'Haddad', email: 'a@b.co', ph: '+971501', nationality: 'Jordanian', pro_pic: 'x' };
  // Each case empties some of the six details. Four of six is 66.6 and reads '66'; five of six is
  // 83.3 and reads '83'. A name made of blanks counts as missing, and the missing details are
  // listed in a fixed order.
  it.each([
    ['a complete profile', {}, '100', []],
    ['no nationality and no photo', { nationality: '', pro_pic: '' }, '66', ['nationality', 'pro_pic']],
    ['one detail missing (never rounded up to 100)', { email: '' }, '83', ['email']],
    ['a blank name', { firstname: '  ' }, '83', ['firstname']],
    ['nothing at all', { firstname: '', lastname: '', email: '', ph: '', nationality: '', pro_pic: '' }, '0', ['firstname', 'lastname', 'email', 'ph', 'nationality', 'pro_pic']],
  ])('reads %s', (_case, change, per, field) => {
    expect(completion({ ...full, ...change })).toEqual({ per, field });
  });

  // The same rule through the route, on stored accounts: partial lacks two of six details and gets
  // the '66' worked out above.
  it.each([
    ['customer', '100', []],
    ['partial', '66', ['nationality', 'pro_pic']],
  ] as const)('answers for %s', async (name, per, field) => {
    const token = await signIn(server.app, name);
    expect(await post('/profile/completepercent/', { to: token })).toEqual({ status: true, data: { per, field } });
  });

  it('refuses a missing session', async () => {
    expect(await post('/profile/completepercent/', { to: null })).toMatchObject({ status: false, message: 'Invalid token' });
  });
});

describe('POST /edit/user/', () => {
  const editor = CUSTOMER_DEMO_ACCOUNTS.editor;
  // A valid edit that also shows what the rules allow: a dot, an underscore and digits in the user
  // name, a space in the first name, and a digit in the nationality, which a name may not have. An
  // override of undefined takes the field out of the request.
  const details = (overrides: Record<string, unknown> = {}) => ({
    username: 'yara.m_2025',
    ph: '551234599',
    email: 'yara.new@example.com',
    lat: 25.1,
    lon: 55.2,
    firstname: 'Yara Noor',
    lastname: 'Mansour',
    nationality: 'Omani 2',
    ...overrides,
  });

  it('saves every detail, the number with its country code', async () => {
    const token = await signIn(server.app, 'editor');
    expect(await post('/edit/user/', { to: token, ...details() })).toMatchObject({ status: true, msg: 'Profile Updated Successfully' });
    const record = await userRecord(server.app, token);
    // Stored forms differ from sent ones: the number gains +971, and the position is longitude
    // first.
    expect(record.info).toMatchObject({ username: 'yara.m_2025', email: 'yara.new@example.com', ph: '+971551234599', location: [55.2, 25.1] });
    expect(record.data).toMatchObject({ firstname: 'Yara Noor', lastname: 'Mansour', nationality: 'Omani 2' });
    // The session stays, and the new name signs in.
    expect((await post('/login/', { username: 'yara.m_2025', password: editor.password })).status).toBe(true);
    // The old name must stop working, or the account would answer to two names.
    expect((await post('/login/', { username: 'editor', password: editor.password })).status).toBe(false);
  });

  // The third column is the number expected in the record. With or without its country code, the
  // account's own number is stored in one form and does not clash with itself. A number held by a
  // business is free for a customer, since numbers are compared among customers.
  it.each([
    ['the stored number as it was', { ph: editor.ph }, editor.ph],
    ['the own number typed without its code', { ph: '501234546' }, editor.ph],
    ['a number that only a business account has', { ph: '501234510' }, '+971501234510'],
  ])('accepts %s', async (_case, change, stored) => {
    const token = await signIn(server.app, 'editor');
    expect((await post('/edit/user/', { to: token, ...details(change) })).status).toBe(true);
    expect((await userRecord(server.app, token)).info.ph).toBe(stored);
  });

  // Leaving out both coordinates keeps the position the account had, longitude 55.2708 and
  // latitude 25.2048. Leaving out one of them is refused below.
  it('keeps the stored position when none is sent, and accepts an address that only a business uses', async () => {
    const token = await signIn(server.app, 'editor');
    const reply = await post('/edit/user/', { to: token, ...details({ lat: undefined, lon: undefined, email: DEMO_ACCOUNTS.business.email }) });
    expect(reply.status).toBe(true);
    expect((await userRecord(server.app, token)).info.location).toEqual([55.2708, 25.2048]);
  });

  // One message covers a user name that is too short, badly formed or missing, so several cases
  // share it.
  const USERNAME_RULE = "use only alpha-numeric, '_', '-' with min length 6";
  // Nine digits make a valid number, so 8 and 10 are refused, and the case with a letter has nine
  // characters to show that length is not the reason. 'yara_m_' is likewise long enough and fails
  // on its last character. The e-mail clash ignores letter case. A user name held by a business
  // does clash for a customer, unlike its number or e-mail address.
  it.each([
    ['a user name of 5 characters', { username: 'yaram' }, USERNAME_RULE],
    ['a user name with a capital', { username: 'Yara.mansour' }, USERNAME_RULE],
    ['a user name ending in "_"', { username: 'yara_m_' }, USERNAME_RULE],
    ['no user name', { username: undefined }, USERNAME_RULE],
    ['a user name of another account', { username: 'newcust' }, 'Username Already Exist'],
    ['a user name of a business', { username: 'pendingbiz' }, 'Username Already Exist'],
    ['an empty e-mail address', { email: '' }, 'Invalid EmailId'],
    ['an e-mail address without a domain', { email: 'yara@' }, 'Invalid EmailId'],
    ["another customer's e-mail address", { email: 'AMAL.HADDAD@example.com' }, 'Email Already Exist'],
    ['a number at the minimum length', { ph: '55123459' }, 'Invalid Mobile Number'],
    ['a number over the maximum length', { ph: '5512345990' }, 'Invalid Mobile Number'],
    ['a number with a letter', { ph: '55123459a' }, 'Invalid Mobile Number'],
    ['a number with another country code', { ph: '+966501234546' }, 'Invalid Mobile Number'],
    ['no number', { ph: '' }, 'Invalid Mobile Number'],
    ["another customer's number", { ph: '501234502' }, 'Mobile Number Already Exist'],
    ['a first name with a digit', { firstname: 'Yara2' }, 'Please enter your first name in letters only'],
    ['a first name with an accented letter', { firstname: 'Yára' }, 'Please enter your first name in letters only'],
    ['a last name of blanks', { lastname: '   ' }, 'Please enter your last name in letters only'],
    ['a name too long', { lastname: 'a'.repeat(51) }, 'Please enter your last name in letters only'],
    ['no nationality', { nationality: '' }, 'Please enter your nationality'],
    ['a latitude out of range', { lat: 91 }, 'Invalid location'],
    ['a longitude as text', { lon: '55.2' }, 'Invalid location'],
    ['a latitude without a longitude', { lon: undefined }, 'Invalid location'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const token = await signIn(server.app, 'editor');
    const before = await userRecord(server.app, token);
    expect(await post('/edit/user/', { to: token, ...details(change) })).toMatchObject({ status: false, message, msg: message });
    // The whole record must be equal, so a refusal on a late check, such as the position, may not
    // leave earlier fields saved.
    expect(await userRecord(server.app, token)).toEqual(before);
  });

  // A business is judged by its own edit rules, and these customer details have no address, which
  // those rules require.
  it('refuses a business account and a missing session', async () => {
    const business = await signIn(server.app, 'business');
    expect(await post('/edit/user/', { to: business, ...details() })).toMatchObject({ status: false });
    expect(await post('/edit/user/', { to: null, ...details() })).toMatchObject({ status: false, message: 'Invalid token' });
    // The user name in the refused request was a valid one, so signing in under the old name shows
    // that it was not saved.
    expect((await post('/login/', { username: 'business', password: DEMO_ACCOUNTS.business.password })).status).toBe(true);
  });

  // A user name is taken just as long as an account holds it. Once editor has renamed itself,
  // partial can claim 'editor' in the same run.
  it('gives a freed user name to the next account that asks', async () => {
    const editorToken = await signIn(server.app, 'editor');
    expect((await post('/edit/user/', { to: editorToken, ...details() })).status).toBe(true);
    const partial = await signIn(server.app, 'partial');
    // Besides the name, this fills in the nationality partial lacked. It then has 5 of 6 details,
    // so completion rises from '66' to '83' with the photo still missing.
    const reply = await post('/edit/user/', {
      to: partial,
      username: 'editor',
      ph: '501234544',
      email: CUSTOMER_DEMO_ACCOUNTS.partial.email,
      firstname: 'Sami',
      lastname: 'Farah',
      nationality: 'Lebanese',
    });
    expect(reply.status).toBe(true);
    // The completion follows the edit.
    expect((await post('/profile/completepercent/', { to: partial })).data).toEqual({ per: '83', field: ['pro_pic'] });
  });
});

describe('POST /delete/me/', () => {
  const leaving = CUSTOMER_DEMO_ACCOUNTS.leaving;

  // The middle case differs from the real password in its first letter, so the comparison must
  // respect letter case. An empty password gets a message of its own instead of counting as a
  // wrong one.
  it.each([
    ['a wrong password', 'Customer@2', WRONG_PASSWORD],
    ['the password in another letter case', 'customer@1', WRONG_PASSWORD],
    ['an empty password', '', 'Please enter your password'],
  ])('refuses %s and keeps the account', async (_case, password, message) => {
    const token = await signIn(server.app, 'leaving');
    expect(await post('/delete/me/', { to: token, password })).toMatchObject({ status: false, msg: message });
    // Reading the record with the same token shows that both the account and its session outlive
    // the refusal.
    expect((await userRecord(server.app, token)).info.username).toBe('leaving');
  });

  // Two sign-ins give two sessions, and the deletion is sent with the first. The second token must
  // fail as well, or another device would stay signed in to an account that is gone.
  it('deletes the account and ends all its sessions', async () => {
    const first = await signIn(server.app, 'leaving');
    const second = await signIn(server.app, 'leaving');
    expect(await post('/delete/me/', { to: first, password: leaving.password })).toMatchObject({ status: true, msg: 'Your account has been deleted' });
    for (const token of [first, second]) expect(await userRecord(server.app, token)).toMatchObject({ status: false, message: 'Invalid token' });
    expect((await post('/login/', { username: 'leaving', password: leaving.password })).status).toBe(false);
    // Its user name, address and number are free again.
    const again = await post('/register/', {
      username: 'leaving', password: 'Secret@1', ph: '501234545', rid: (await userRecord(server.app, await signIn(server.app, 'customer'))).info.rid,
      email: leaving.email, usertype: '0', lat: 25.2, lon: 55.27,
    });
    // Registering with the same user name, number and e-mail address succeeds only if the deletion
    // left none of them reserved. The region id is borrowed from another customer's record because
    // registration needs one.
    expect(again.status).toBe(true);
  });

  // Branches have logins of their own, which must go with the business that owns them. The
  // customer sign-in at the end is the counter-check that the deletion reached no unrelated
  // account.
  it("deletes a business with its branches' accounts", async () => {
    const token = await signIn(server.app, 'business');
    expect((await post('/delete/me/', { to: token, password: DEMO_ACCOUNTS.business.password })).status).toBe(true);
    for (const name of ['business', 'branch', 'newbranch'] as const) {
      expect((await post('/login/', { username: name, password: DEMO_ACCOUNTS[name].password })).status).toBe(false);
    }
    expect((await post('/login/', { username: 'customer', password: DEMO_ACCOUNTS.customer.password })).status).toBe(true);
  });

  it('refuses without a session', async () => {
    expect(await post('/delete/me/', { to: null, password: leaving.password })).toMatchObject({ status: false, message: 'Invalid token' });
  });
});

describe('wrong passwords at deletion', () => {
  it('are limited per account: past the limit even the right password is refused', async () => {
    // Allows three wrong passwords per account within 60,000 ms, low enough to reach in a short
    // loop. The limit is set when the app starts, so the shared server cannot be used.
    const app = await startApp({ security: { loginPerAccount: { max: 3, windowMs: 60_000 } } });
    try {
      const token = await signIn(app, 'leaving');
      // Sends the same token each time, so the attempts all count against one account.
      const remove = async (password: string) =>
        (await app.inject({ method: 'POST', url: '/delete/me/', payload: { to: token, password } })).json();
      // The first three attempts get the ordinary message; the limit shows from the fourth on. The
      // sign-in before them used up none of the three.
      for (let i = 0; i < 3; i++) expect((await remove('Wrong@1')).msg).toBe(WRONG_PASSWORD);
      // The password is right this time, so the refusal can only come from the limit. The wait of
      // 1 minute matches the 60-second window.
      expect((await remove(CUSTOMER_DEMO_ACCOUNTS.leaving.password)).msg).toMatch(/^Too many wrong passwords\. Please try again in 1 minute$/);
      // The limit blocks the deletion, not the session: the token still reads the record.
      expect((await userRecord(app, token)).info.username).toBe('leaving');
    } finally {
      // This app was started inside the test, so it is closed here, also when an expectation above
      // has failed.
      await app.close();
    }
  });
});
