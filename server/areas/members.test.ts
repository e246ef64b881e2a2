// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BILL_DEMO_ACCOUNTS } from '../demo/billDemo';
import { freshServerPerTest, signIn } from '../testSupport';
import { WALLET_DEMO_ACCOUNTS } from '../demo/walletDemo';

const server = freshServerPerTest();
const post = server.post;
/**
 * Signs in anew for each search. The keyword is unknown so that a test can also send a number or
 * nothing.
 */
const search = async (keyword: unknown, as: 'business' | 'customer' | 'branch' = 'business') =>
  post('/ph/search', { to: await signIn(server.app, as), keyword });
const memberIds = (reply: { data: { userID: string }[] }) => reply.data.map((m) => m.userID);

describe('member search', () => {
  it('finds a member by member id in any letter case, with the five texts of an entry', async () => {
    const reply = await search('vt100406');
    expect(reply).toMatchObject({ status: true, msg: expect.any(String) });
    expect(reply.data).toEqual([
      { userID: 'VT100406', name: 'Adel Mansour', address: 'Dubai', propic: expect.stringMatching(/^[0-9a-f]{24}$/), usertype: 'Customer' },
    ]);
  });

  it.each([
    ['with the country code', '+971 50 123 4806'],
    ['with the trunk zero', '0501234806'],
    ['in part', '1234806'],
  ])('finds a member by phone number %s', async (_case, keyword) => {
    // The spaced number is cut to 971501234806 and the one with the trunk zero to 501234806; both
    // are matched as part of the stored digits, so the partial number works the same way.
    expect(memberIds(await search(keyword))).toEqual([BILL_DEMO_ACCOUNTS.billme.memberId]);
  });

  it.each(['\u0000VT100406', 'VT100406\t', '\u001fvt100406\u007f'])('reads %j without its control characters', async (keyword) => {
    expect(memberIds(await search(keyword))).toEqual(['VT100406']);
  });

  it('names businesses and branches by their business, with their address and the kind', async () => {
    const business = await search('VT100004', 'customer');
    expect(business.data[0]).toMatchObject({ userID: 'VT100004', name: 'Sunrise Motors', usertype: 'Business', address: expect.stringContaining('Dubai') });
    const demoBusiness = await search(WALLET_DEMO_ACCOUNTS.redeembiz.memberId, 'customer');
    expect(demoBusiness.data).toEqual([expect.objectContaining({ name: 'Falcon Auto Care', usertype: 'Business' })]);
    const branch = await search('VT100009', 'customer');
    // A branch shows the name of the business it belongs to, while its address is joined from its
    // own building, street, area and city.
    expect(branch.data[0]).toMatchObject({ name: 'Sunrise Motors', usertype: 'Branch', address: expect.stringContaining('Sharjah') });
  });

  it('puts the exact member id first, then the others by member id, at most 20', async () => {
    // "1234" is inside the phone numbers of most seeded members.
    const many = await search('1234');
    expect(many.data).toHaveLength(20);
    // No member id begins with "1234", so only the order by member id is left. The copy is needed
    // because sort changes its array in place.
    expect(memberIds(many)).toEqual([...memberIds(many)].sort());
    const exact = await search('VT100401');
    expect(memberIds(exact)[0]).toBe('VT100401');
  });

  it.each([
    ['an empty keyword', ''],
    ['blanks', '   '],
    ['no keyword', undefined],
    ['a keyword that is not text', 100401],
    ['an unknown member id', 'VT999999'],
    ['a member still in set-up', 'VT100003'],
    ['a pattern character', '%'],
    ['a NUL', '\u0000'],
    ['a NUL before an unknown member id', '\u0000VT999999'],
  ])('finds nobody for %s', async (_case, keyword) => {
    // The number 100401 would match VT100401 if it were turned into text, so this also shows that
    // only text is searched. "%" finds nobody because it is escaped and so stands for itself.
    expect(await search(keyword)).toMatchObject({ status: false, msg: 'No user found', data: [] });
  });

  it('needs a session', async () => {
    // The session is checked before the keyword is read, so even a member id gives nothing away
    // here.
    expect(await post('/ph/search', { to: null, keyword: 'VT100001' })).toMatchObject({ status: false, msg: 'Invalid token' });
  });
});
