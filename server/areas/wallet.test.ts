// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { coinAmount, WALLET_MESSAGES as M } from './wallet';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, signIn, type SeededAccountName } from '../testSupport';
import { SEED_WALLETS, seedBalances, WALLET_DEMO_ACCOUNTS as W } from '../demo/walletDemo';

/**
 * Tests here move coins and still expect seeded balances at their start: walletpay is emptied by
 * one test and holds 1000 again in later ones. No test may rely on what another left behind.
 */
const server = freshServerPerTest();
const post = server.post;
const R = SEED_IDS.regions;
const U = SEED_IDS.users;

/**
 * The fields the tests read from a history entry. Replies are parsed JSON, so this type is a claim
 * about their shape and nothing checks it at run time.
 */
interface Transaction {
  type: string;
  amount: number;
  /**
   * The balance of the wallet that holds this entry, just after it. The two sides of one transfer
   * therefore carry different totals, such as 850 for the sender and 150 for the receiver.
   */
  nextTotal: number;
  /**
   * The sender, on the Debit and on the Credit side alike; the receiver is in next on both.
   */
  uid: string;
  next: { _id: string };
  createdAt: string;
}

/**
 * The sign-in token travels in the "to" header; null leaves the header out, which makes the
 * request a guest's. The HTTP status is not looked at, as refusals are told by the status field of
 * the body.
 */
async function get(to: string | null, url: string) {
  return (await server.app.inject({ method: 'GET', url, headers: to ? { to } : {} })).json();
}
const walletOf = async (who: SeededAccountName, rid: string = R.dubai) => get(await signIn(server.app, who), `/user/wallet/mine/${rid}`);
/**
 * Gives undefined instead of throwing when the reply has no data, so it can also be asked of an
 * account without a wallet.
 */
const balanceOf = async (who: SeededAccountName) => (await walletOf(who)).data?.amount;
const lastOf = async (who: SeededAccountName): Promise<Transaction> => (await walletOf(who)).data.transactions.at(-1);
/**
 * The type must be tested too: a redemption also names the same user in uid and next, but is a
 * Debit.
 */
const isSelfTopUp = (t: Transaction) => t.type === 'Credit' && t.uid === t.next._id;

describe('the wallet reply', () => {
  it("gives the demo customer's Dubai wallet with its history in time order, each with the total after it", async () => {
    const reply = await walletOf('customer');
    expect(reply).toMatchObject({
      status: true,
      data: {
        amount: 1250,
        rid: { _id: R.dubai, region: 'Dubai', symbol: 'AED', flag: expect.stringMatching(/^[0-9a-f]{24}$/) },
        uid: { _id: U.customer, userId: 'VT100001', ph: '+971501234501' },
      },
    });
    const list: Transaction[] = reply.data.transactions;
    expect(list.length).toBeGreaterThan(10);
    expect(list.filter(isSelfTopUp).length).toBeGreaterThanOrEqual(3);
    // sort() without a comparer orders the timestamps as text, which matches time order as long as
    // they share one fixed-width format.
    expect(list.map((t) => t.createdAt)).toEqual([...list.map((t) => t.createdAt)].sort());
    // Replays the history from zero, so it must reach back to the wallet's first entry: a missing
    // or cut-off one would shift every later total. The sum may never dip below zero and has to
    // end at the amount shown for the wallet.
    let total = 0;
    for (const t of list) {
      total += t.type === 'Credit' ? t.amount : -t.amount;
      expect(t.nextTotal).toBe(total);
      expect(total).toBeGreaterThanOrEqual(0);
    }
    expect(total).toBe(1250);
  });

  it('has both sides of every seeded transfer and the balances the seed promises', async () => {
    const omar = (await walletOf('omar')).data.transactions as Transaction[];
    // uid holds the sender, so this keeps what the customer sent to omar, seen from the receiving
    // wallet.
    const fromAmal = omar.filter((t) => t.uid === U.customer);
    expect(fromAmal.map((t) => [t.type, t.amount])).toEqual([['Credit', 100], ['Credit', 250], ['Credit', 25]]);
    const balances = seedBalances();
    expect(await balanceOf('business')).toBe(1500);
    // Ties the seed's own figure to a fixed number. The accounts in the loop below are compared
    // with seedBalances() alone.
    expect(balances.sunriseDubai).toBe(1500);
    for (const [who, name] of [['walletpay', 'walletpayDubai'], ['redeembiz', 'redeembizDubai'], ['coinbiz', 'coinbizDubai'], ['omar', 'omarDubai']] as const) {
      expect(await balanceOf(who)).toBe(balances[name]);
    }
  });

  it("answers the user's own region without a region, an empty wallet, no wallet, and refuses unknown regions and guests", async () => {
    const to = await signIn(server.app, 'customer');
    expect((await get(to, '/user/wallet/mine/')).data._id).toBe(SEED_WALLETS.amalDubai.id);
    // An empty wallet is a success with amount 0, unlike the regions below, where no wallet exists
    // and isWallet is false.
    expect(await get(to, `/user/wallet/mine/${R.ajman}`)).toMatchObject({ status: true, data: { amount: 0, transactions: [] } });
    for (const rid of [R.abuDhabi, R.sharjah]) {
      expect(await get(to, `/user/wallet/mine/${rid}`)).toMatchObject({ status: false, isWallet: false, msg: M.noWallet });
    }
    // This id is well formed but names no region; the next one is not even an id. Both get the
    // same answer.
    expect(await get(to, '/user/wallet/mine/66a0010000000000000000ff')).toMatchObject({ status: false, msg: M.unknownRegion });
    expect(await get(to, '/user/wallet/mine/not-a-region')).toMatchObject({ status: false, msg: M.unknownRegion });
    expect(await get(null, `/user/wallet/mine/${R.dubai}`)).toMatchObject({ status: false, msg: 'Invalid token' });
  });

  it('offers top-up amounts in every region but Ajman', async () => {
    const to = await signIn(server.app, 'customer');
    expect(await get(to, `/wallet/topupoptions/${R.dubai}`)).toEqual({ status: true, data: [100, 200, 500, 1000, 2000, 5000].map((amount) => ({ amount })) });
    expect((await get(to, '/wallet/topupoptions/')).data).toHaveLength(6);
    for (const rid of [R.abuDhabi, R.sharjah]) expect((await get(to, `/wallet/topupoptions/${rid}`)).data.length).toBeGreaterThan(0);
    // A region without top-ups answers with an empty list, not with a refusal.
    expect(await get(to, `/wallet/topupoptions/${R.ajman}`)).toEqual({ status: true, data: [] });
  });
});

describe('creating a wallet', () => {
  it('makes one empty wallet per user and region', async () => {
    const to = await signIn(server.app, 'walletnew');
    expect(await walletOf('walletnew')).toMatchObject({ status: false, isWallet: false });
    expect(await post('/wallet/create', { to, rid: R.dubai })).toMatchObject({ status: true, data: { amount: 0, transactions: [] } });
    expect(await post('/wallet/create', { to, rid: R.dubai })).toMatchObject({ status: false, msg: M.exists });
    expect(await walletOf('walletnew')).toMatchObject({ status: true, data: { amount: 0, uid: { userId: W.walletnew.memberId } } });
    // Creating the Dubai wallet must not bring one into being in another region.
    expect((await walletOf('walletnew', R.sharjah)).status).toBe(false);
    expect(await post('/wallet/create', { to, rid: '66a0010000000000000000ff' })).toMatchObject({ status: false, msg: M.unknownRegion });
  });
});

describe('the region of a wallet request', () => {
  it.each([
    ['a number', 5],
    ['a boolean', true],
    ['an object', { _id: R.dubai }],
    ['a list', [R.dubai]],
  ])('refuses a region id that is %s, creating and moving nothing', async (_case, rid) => {
    const pay = await signIn(server.app, 'walletpay');
    const fresh = await signIn(server.app, 'walletnew');
    const refused = { status: false, msg: M.ridNotText };
    // Receiver and amount are valid here, so the region id is the only ground for refusal.
    expect(await post('/wallet/transfer', { to: pay, userid: W.walletget.memberId, rid, amount: '10' })).toMatchObject(refused);
    expect(await post('/wallet/create', { to: fresh, rid })).toMatchObject(refused);
    expect(await balanceOf('walletpay')).toBe(1000);
    // A transfer creates a missing receiver wallet, so its absence shows that nothing was carried
    // out halfway.
    expect((await walletOf('walletget')).status).toBe(false);
    expect((await walletOf('walletnew')).status).toBe(false);
  });

  it.each([
    ['none', null],
    ['the empty text', ''],
  ])("takes the caller's own region for %s", async (_case, rid) => {
    expect(await post('/wallet/create', { to: await signIn(server.app, 'walletnew'), rid })).toMatchObject({ status: true, data: { rid: { _id: R.dubai } } });
  });
});

describe('coin transfers', () => {
  // userid and amount are unknown so that the cases can send wrong types as well as numbers and
  // text.
  const transfer = async (who: SeededAccountName, userid: unknown, amount: unknown, rid: string = R.dubai) =>
    post('/wallet/transfer', { to: await signIn(server.app, who), userid, rid, amount });

  it("moves the coins as a Debit and a Credit, making the receiver's wallet when it has none", async () => {
    expect(await walletOf('walletget')).toMatchObject({ status: false, isWallet: false });
    expect(await transfer('walletpay', W.walletget.memberId, '150')).toMatchObject({ status: true, msg: M.transferred });
    // Member ids match in any letter case, and the amount may be a number: 1000 - 150 = 850, then
    // 850 - 50 = 800.
    expect(await transfer('walletpay', W.walletget.memberId.toLowerCase(), 50)).toMatchObject({ status: true });
    const sent = (await walletOf('walletpay')).data;
    expect(sent.amount).toBe(800);
    // Only the last two entries are compared, since the sender may have earlier history. The
    // receiver's wallet is new, so its whole list must match.
    expect(sent.transactions.slice(-2)).toEqual([
      expect.objectContaining({ type: 'Debit', amount: 150, nextTotal: 850, uid: W.walletpay.id, next: expect.objectContaining({ _id: W.walletget.id }) }),
      expect.objectContaining({ type: 'Debit', amount: 50, nextTotal: 800 }),
    ]);
    const received = (await walletOf('walletget')).data;
    expect(received.amount).toBe(200);
    expect(received.transactions).toEqual([
      expect.objectContaining({ type: 'Credit', amount: 150, nextTotal: 150, uid: W.walletpay.id, next: expect.objectContaining({ _id: W.walletget.id }) }),
      expect.objectContaining({ type: 'Credit', amount: 50, nextTotal: 200 }),
    ]);
    expect(received.transactions.some(isSelfTopUp)).toBe(false);
  });

  it('sends the whole balance, and of two transfers that together exceed it only one', async () => {
    const [a, b] = await Promise.all([transfer('walletpay', 'VT100002', '600'), transfer('walletpay', 'VT100002', '600')]);
    // Either request may win, so the statuses are sorted before comparing; as text, false comes
    // before true. 600 + 600 exceeds 1000, and 400 must remain for the transfer below, which may
    // use up the balance exactly.
    expect([a.status, b.status].sort()).toEqual([false, true]);
    expect([a, b].find((r) => !r.status)).toMatchObject({ msg: M.balance });
    expect(await transfer('walletpay', 'VT100002', '400')).toMatchObject({ status: true });
    expect(await balanceOf('walletpay')).toBe(0);
  });

  // Each row spoils one thing and keeps the rest valid, so the message shows which rule refused
  // it. 1001 is one coin more than the sender's 1000.
  it.each([
    ['an empty amount', W.walletget.memberId, '', M.amount],
    ['a blank amount', W.walletget.memberId, ' ', M.amount],
    ['no coins', W.walletget.memberId, '0', M.amount],
    ['a negative amount', W.walletget.memberId, '-5', M.amount],
    ['a part of a coin', W.walletget.memberId, '1.5', M.amount],
    ['a text', W.walletget.memberId, '12 coins', M.amount],
    ['more than the balance', W.walletget.memberId, '1001', M.balance],
    ['an unknown member', 'VT999999', '10', M.noMember],
    ['no member', null, '10', M.noMember],
    ['oneself', W.walletpay.memberId, '10', M.self],
  ])('refuses %s and moves nothing', async (_case, userid, amount, msg) => {
    expect(await transfer('walletpay', userid, amount)).toMatchObject({ status: false, msg });
    expect(await balanceOf('walletpay')).toBe(1000);
    expect((await walletOf('walletget')).status).toBe(false);
  });

  it('refuses a sender without a wallet in the region', async () => {
    // walletpay has coins in Dubai but no wallet in Sharjah; walletnew has none in Dubai either.
    // Coins of one region do not count in another.
    expect(await transfer('walletpay', 'VT100001', '10', R.sharjah)).toMatchObject({ status: false, msg: M.noWallet });
    expect(await transfer('walletnew', 'VT100001', '10')).toMatchObject({ status: false, msg: M.noWallet });
    expect(await balanceOf('customer')).toBe(1250);
  });
});

describe('redeeming coins', () => {
  const redeem = async (who: SeededAccountName, amount: unknown) => post('/wallet/redeem', { to: await signIn(server.app, who), rid: R.dubai, amount });

  it('takes coins out of a business wallet above 1000 coins as a Debit', async () => {
    // 5000 - 4000 leaves exactly 1000. The balance must be above 1000 to redeem, so even one more
    // coin is then refused.
    expect(await redeem('redeembiz', '4000')).toMatchObject({ status: true, msg: M.redeemed });
    expect(await lastOf('redeembiz')).toMatchObject({ type: 'Debit', amount: 4000, nextTotal: 1000, uid: W.redeembiz.id, next: { _id: W.redeembiz.id } });
    // Now at exactly 1000: no more.
    expect(await redeem('redeembiz', '1')).toMatchObject({ status: false, msg: M.redeemBalance });
  });

  // The customer holds 1250, above the limit, so only the account type stands in the way. 1501 is
  // one coin over the business's 1500.
  it.each([
    ['business', '1501', M.balance],
    ['business', '0', M.amount],
    ['business', '2.5', M.amount],
    ['coinbiz', '10', M.redeemBalance],
    ['customer', '10', M.redeemType],
    ['branch', '10', M.noWallet],
  ] as const)('refuses %s redeeming %s', async (who, amount, msg) => {
    const before = await balanceOf(who);
    expect(await redeem(who, amount)).toMatchObject({ status: false, msg });
    // For the branch, which has no wallet, both readings can be undefined; for the others this
    // compares real balances.
    expect(await balanceOf(who)).toBe(before);
  });

  // The 1000 limit applies to the balance before redeeming, not to what is left: 1500 may go
  // straight to 0.
  it('lets a business redeem its whole balance', async () => {
    expect(await redeem('business', '1500')).toMatchObject({ status: true });
    expect(await balanceOf('business')).toBe(0);
  });
});

describe('top-ups', () => {
  const topUp = async (who: SeededAccountName, amount: unknown, rid: string = R.dubai) =>
    post('/wallet/topup', { to: await signIn(server.app, who), rid, amount });

  it('credits an offered amount at once as a top-up of oneself, given as a number or as text', async () => {
    // Read first because the wallet may start with coins; the checks count from here, 500 and then
    // 200 making 700.
    const before = await balanceOf('walletup');
    expect(await topUp('walletup', 500)).toMatchObject({ status: true, msg: M.toppedUp });
    expect(await topUp('walletup', '200')).toMatchObject({ status: true });
    const [first, second] = (await walletOf('walletup')).data.transactions.slice(-2);
    expect(first).toMatchObject({ type: 'Credit', amount: 500, nextTotal: before + 500, uid: W.walletup.id });
    expect(isSelfTopUp(first) && isSelfTopUp(second)).toBe(true);
    expect(await balanceOf('walletup')).toBe(before + 700);
  });

  // 150 is a valid coin amount but not among Dubai's options. The customer does have an Ajman
  // wallet, so that refusal comes from the region, while walletnew asks for an offered amount and
  // lacks only the wallet.
  it.each([
    ['an amount not on offer', 'walletup', 150, R.dubai, M.notOffered],
    ['a text amount not on offer', 'walletup', 'five hundred', R.dubai, M.notOffered],
    ['a region without top-ups', 'customer', 100, R.ajman, M.noTopup],
    ['no wallet in the region', 'walletnew', 100, R.dubai, M.noWallet],
  ] as const)('refuses %s', async (_case, who, amount, rid, msg) => {
    expect(await topUp(who, amount, rid)).toMatchObject({ status: false, msg });
  });
});

describe('coin amounts', () => {
  // Blanks around the digits and leading zeros are accepted. '1e3' and '+5' are refused although
  // Number() would read them as 1000 and 5, and 1e12 is refused although it is whole, so very
  // large amounts are out too. Undefined stands for no valid amount, zero included.
  it.each([
    [150, 150],
    ['150', 150],
    [' 7 ', 7],
    ['007', 7],
    [0, undefined],
    ['', undefined],
    ['1e3', undefined],
    [1.5, undefined],
    ['+5', undefined],
    [null, undefined],
    [1e12, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(coinAmount(value)).toBe(expected);
  });
});
