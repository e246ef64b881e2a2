/*
 * Checks how wallet replies and transaction records are turned into typed values, and what loading
 * a wallet makes of them. Two builders give a valid transaction and a valid wallet, and a case
 * overrides just the keys it is about, so a changed result can be traced to that override. The
 * reader groups pass plain objects straight to the functions. The last group goes through
 * loadWallet with fake preferences and a scripted fetch, which brings in the request path and the
 * failure texts as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { isCredit, isOwnTopUp, readTransaction, readWalletReply, type WalletTransaction } from './walletRecord';
import { loadWallet, walletPath } from './walletRequests';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * By default this is an own top-up: a "Credit" whose uid equals next._id. An override of undefined
 * wins over the default, which is how the cases take a key away.
 */
const tx = (over: Record<string, unknown> = {}) => ({
  type: 'Credit',
  amount: 50,
  createdAt: '2024-03-05T10:00:00.000Z',
  nextTotal: 120,
  uid: 'u1',
  next: { _id: 'u1' },
  ...over,
});

/**
 * Overrides replace a top-level key whole and are not merged into it: an rid given without a flag
 * really has none.
 */
const record = (over: Record<string, unknown> = {}) => ({
  amount: 1500,
  rid: { region: 'Dubai', symbol: 'AED', flag: 'flags/ae.png' },
  uid: { userId: 'VTA000123', ph: '+971500000001' },
  transactions: [tx()],
  ...over,
});

describe('the wallet reply', () => {
  it('gives the wallet with its transactions, the last of the array first', () => {
    // Twelve entries, more than RECENT_TRANSACTIONS (10), so a reader that cut the list to what
    // the wallet screen shows would fail here.
    const list = Array.from({ length: 12 }, (_, i) => tx({ amount: i + 1, nextTotal: 100 + i }));
    const reply = readWalletReply({ status: true, data: record({ transactions: list }) });
    expect(reply).toMatchObject({
      kind: 'wallet',
      wallet: { amount: 1500, region: 'Dubai', symbol: 'AED', flag: 'flags/ae.png', memberId: 'VTA000123', phone: '+971500000001' },
    });
    const wallet = reply?.kind === 'wallet' ? reply.wallet : null;
    expect(wallet?.transactions.map((t) => t.amount)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The reader reverses a list of its own. Reversing the server's array in place would put 12
    // first here.
    expect(list[0].amount).toBe(1);
  });

  // Absent owner and region details become empty texts instead of making the wallet unreadable.
  // Only the keys named in the third column are compared.
  it.each([
    ['no transactions', { transactions: [] }, { transactions: [] }],
    ['no region or owner record', { rid: undefined, uid: undefined }, { region: '', symbol: '', flag: '', memberId: '', phone: '' }],
    ['a region without a flag', { rid: { region: 'Dubai', symbol: 'AED' } }, { region: 'Dubai', flag: '' }],
    ['a fractional balance', { amount: 10.5 }, { amount: 10.5 }],
  ])('reads a wallet with %s', (_name, over, expected) => {
    expect(readWalletReply({ status: true, data: record(over) })).toMatchObject({ kind: 'wallet', wallet: expected });
  });

  // With "status" false, "isWallet" decides: absent or false means there is no wallet and the
  // message is dropped, while true is a refusal that always carries a text.
  it.each([
    ['"status" false without "isWallet"', { status: false, msg: 'Wallet not found' }, { kind: 'none' }],
    ['"status" false, "isWallet" false', { status: false, isWallet: false }, { kind: 'none' }],
    ['"status" false, "isWallet" true', { status: false, isWallet: true, msg: 'Wallet is blocked' }, { kind: 'refused', message: 'Wallet is blocked' }],
    ['"status" false, "isWallet" true, no message', { status: false, isWallet: true }, { kind: 'refused', message: UNREADABLE_REPLY_TEXT }],
  ])('reads %s', (_name, json, expected) => {
    expect(readWalletReply(json)).toEqual(expected);
  });

  // A required key that is missing, or any key of the wrong type, rejects the whole reply. One bad
  // transaction is not skipped, since the list would then silently lack a move of coins.
  it.each([
    ['"status" as text', { status: 'true', data: record() }],
    ['no "status"', { data: record() }],
    ['"isWallet" as text', { status: false, isWallet: 'true' }],
    ['no "data"', { status: true }],
    ['"data" a list', { status: true, data: [record()] }],
    ['a balance as text', { status: true, data: record({ amount: '1500' }) }],
    ['no balance', { status: true, data: record({ amount: undefined }) }],
    ['no transaction list', { status: true, data: record({ transactions: undefined }) }],
    ['a transaction list that is an object', { status: true, data: record({ transactions: { 0: tx() } }) }],
    ['a region that is a text', { status: true, data: record({ rid: 'Dubai' }) }],
    ['a member id that is a number', { status: true, data: record({ uid: { userId: 123 } }) }],
    ['one unreadable transaction among good ones', { status: true, data: record({ transactions: [tx(), tx({ amount: '5' }), tx()] }) }],
  ])('is no wallet reply with %s', (_name, json) => {
    expect(readWalletReply(json as never)).toBeNull();
  });
});

describe('a transaction record', () => {
  // The two ids differ here, so mixing up their sources would show, and the exact comparison
  // proves that next.name is not carried over.
  it('reads its keys, "next"."_id" as the next id', () => {
    expect(readTransaction(tx({ type: 'Debit', uid: 'u2', next: { _id: 'u9', name: 'x' } }))).toEqual({
      type: 'Debit',
      amount: 50,
      createdAt: '2024-03-05T10:00:00.000Z',
      nextTotal: 120,
      uid: 'u2',
      nextId: 'u9',
    });
  });

  // Absent ids are allowed and read as '', in contrast to ids of a wrong type, which the next
  // table rejects.
  it.each([
    ['no "uid" or "next"', { uid: undefined, next: undefined }, { uid: '', nextId: '' }],
    ['"next" without an id', { next: {} }, { nextId: '' }],
    ['"next" null', { next: null }, { nextId: '' }],
  ])('reads one with %s', (_name, over, expected) => {
    expect(readTransaction(tx(over))).toMatchObject(expected);
  });

  it.each([
    ['an amount as text', { amount: '50' }],
    ['no amount', { amount: undefined }],
    ['an amount that is no number', { amount: Number.NaN }],
    ['no type', { type: undefined }],
    ['a type that is a number', { type: 1 }],
    ['no date', { createdAt: undefined }],
    ['a date as a number', { createdAt: 1709632800000 }],
    ['no total', { nextTotal: undefined }],
    ['a "uid" that is an object', { uid: { _id: 'u1' } }],
    ['a "next" that is a text', { next: 'u1' }],
    ['a "next" id that is a number', { next: { _id: 7 } }],
  ])('is unreadable with %s', (_name, over) => {
    expect(readTransaction(tx(over))).toBeNull();
  });

  it.each([['a text'], [null], [[1]]])('is unreadable as %j', (value) => {
    expect(readTransaction(value)).toBeNull();
  });

  // The type is compared with its exact capitals. In the last row both ids read as '' and so are
  // equal, yet it is no own top-up, because isOwnTopUp also asks for a uid that is not empty.
  it.each([
    ['a credit from oneself', {}, true, true],
    ['a credit from another user', { uid: 'u2' }, true, false],
    ['a debit from oneself', { type: 'Debit' }, false, false],
    ['a "credit" in small letters', { type: 'credit' }, false, false],
    ['a credit with neither id', { uid: undefined, next: undefined }, true, false],
  ])('%s: credit %s, own top-up %s', (_name, over, credit, topUp) => {
    const t = readTransaction(tx(over)) as WalletTransaction;
    expect([isCredit(t), isOwnTopUp(t)]).toEqual([credit, topUp]);
  });
});

describe('loading the wallet', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  // No region is stored here, so a test that sets none asks for the bare path.
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The id is escaped to stay one path segment: in 'r 1/2' the space becomes %20 and the slash
  // %2F.
  it.each([
    ['a region', 'r 1/2', '/user/wallet/mine/r%201%2F2'],
    ['no region', null, '/user/wallet/mine/'],
  ])('asks for the wallet of %s', async (_name, rid, path) => {
    if (rid) await fakes.preferences.set('rid', rid);
    expect(walletPath(rid)).toBe(path);
    fetch.answer(path, { status: false });
    await expect(loadWallet()).resolves.toEqual({ ok: true, value: { kind: 'none' } });
    expect(fetch.sent.map((s) => s.path)).toEqual([path]);
  });

  // Failures resolve with ok false instead of rejecting. A "status" sent as text fails the shape
  // check but its message is still shown. The blocked wallet passes that check, and loadWallet
  // then turns the refusal into a failure.
  it.each([
    ['a reply that is not JSON', 'oops', UNREADABLE_REPLY_TEXT],
    ['a wallet reply of the wrong shape', { status: true, data: { amount: 'lots' } }, UNREADABLE_REPLY_TEXT],
    ['a refusal as text with a message', { status: 'false', msg: 'Invalid token' }, 'Invalid token'],
    ['a refusal naming a wallet it does not give', { status: false, isWallet: true, msg: 'Wallet is blocked' }, 'Wallet is blocked'],
    ['no connection', new TypeError('Failed to fetch'), 'Please check your internet connection'],
  ])('fails on %s', async (_name, answer, message) => {
    fetch.answer('/user/wallet/mine/', answer);
    await expect(loadWallet()).resolves.toEqual({ ok: false, message });
  });
});
