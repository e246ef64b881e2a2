import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, optional, orNull, session, text } from '../lib/contract';
import { fail, ok, type Envelope } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, type AccountType, type UserRow } from '../lib/session';
import { createMemberStore } from './membersStore';
import { createWalletStore, REGION_SYMBOL, WALLET_TABLES } from './walletStore';

// The coin wallets: one per user and region, with its transactions. Coins
// come in by a top-up of an amount the region offers and by a transfer from
// another member; they go out by a transfer and, for businesses and branches
// holding more than 1000 coins, by redeeming them. Every movement is written
// with the wallet's total after it, in one database transaction.
//
// A transaction names the user the coins came from ("uid") and the user they
// went to ("next"); a top-up and a redeem name the wallet's owner twice.

export const schema = WALLET_TABLES;


type Row = Record<string, unknown>;

/** A balance above this lets a business or branch redeem coins. */
export const REDEEM_THRESHOLD = 1000;
/** The largest amount one movement may carry. */
const MAX_COINS = 1_000_000_000;
export { REGION_SYMBOL };

export const WALLET_MESSAGES = {
  noRegion: 'Please choose a region',
  unknownRegion: 'Region not found',
  ridNotText: 'The region id "rid" must be a text',
  noWallet: 'Your wallet does not exist in this region',
  exists: 'You already have a wallet in this region',
  created: 'Wallet created',
  amount: 'Please enter a whole number of coins above 0',
  balance: 'Insufficient balance, enter a lesser coin amount',
  noMember: 'User not found',
  self: 'You cannot transfer coins to yourself',
  transferred: 'Coins transferred successfully',
  redeemType: 'Only a business or branch can redeem coins',
  redeemBalance: `Coins can be redeemed only with a balance above ${REDEEM_THRESHOLD} coins`,
  redeemed: 'Coins redeemed successfully',
  noTopup: 'Top-up is not available in this region',
  notOffered: 'Please choose one of the top-up amounts on offer',
  toppedUp: 'Top-up successful',
  full: (max: number) => `Your wallet has reached its limit of ${max} transactions`,
  receiverFull: (max: number) => `The receiver's wallet has reached its limit of ${max} transactions`,
} as const;

/**
 * A coin amount as the screens send it: a JSON whole number, or a text of
 * digits (blanks around allowed); undefined for anything else, 0 included.
 */
export function coinAmount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 && n <= MAX_COINS ? n : undefined;
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const M = WALLET_MESSAGES;
  const members = createMemberStore(db);
  const store = createWalletStore(db);
  const maxTransactions = ctx.writeLimits.transactionsPerWallet;
  /** True when the wallet holds as many transactions as it may. */
  const isFull = (wallet: Row | undefined) => wallet !== undefined && store.transactionCount(wallet.id) >= maxTransactions;

  /** The region a request names (a path part or "rid"), else the user's own; a refusal text when none or unknown. */
  const regionOf = (user: UserRow, value: unknown): Row | string => {
    const given = typeof value === 'string' ? value.trim() : '';
    const rid = given !== '' && given !== 'null' ? given : (user.rid ?? '');
    if (rid === '') return M.noRegion;
    const region = isRecordId(rid) ? store.region(rid.toLowerCase()) : undefined;
    return region ?? M.unknownRegion;
  };

  const walletOf = (userId: string, rid: unknown) => store.wallet(userId, rid);

  const stamp = () => new Date(ctx.now()).toISOString();

  const showWallet = (request: FastifyRequest<{ Params: { rid?: string } }>): Envelope => {
    const user = sessions.require(request);
    const region = regionOf(user, request.params.rid);
    if (typeof region === 'string') return fail(region);
    const wallet = walletOf(user.id, region.id);
    if (!wallet) return fail(M.noWallet, { isWallet: false });
    return ok(store.record(wallet, region), { isWallet: true });
  };
  app.get('/user/wallet/mine/', READS, showWallet);
  app.get('/user/wallet/mine/:rid', READS, showWallet);

  const showOptions = (request: FastifyRequest<{ Params: { rid?: string } }>): Envelope => {
    const user = sessions.require(request);
    const region = regionOf(user, request.params.rid);
    if (typeof region === 'string') return fail(region);
    return ok(store.topupOptions(region.id).map((amount) => ({ amount })));
  };
  app.get('/wallet/topupoptions/', READS, showOptions);
  app.get('/wallet/topupoptions/:rid', READS, showOptions);

  /**
   * A POST that changes the caller's wallet in the region of "rid" (the
   * caller's own without it); the fields named `later` are read once the
   * region is found.
   */
  const walletPost = (
    path: string,
    later: string[],
    handle: (user: UserRow, body: Row, region: Row) => Envelope,
    options: { types?: AccountType[]; refusal?: string } = {},
  ) => {
    const contractOf = contract({ to: session, rid: optional(orNull(text(M.ridNotText, { empty: true }))) }, checkedLater(...later));
    app.post(path, { ...WRITES, schema: { body: contractOf } }, async (request) => {
      const user = sessions.require(request, options);
      const body = bodyOf(request, contractOf);
      const region = regionOf(user, body.rid);
      return typeof region === 'string' ? fail(region) : handle(user, body, region);
    });
  };

  walletPost('/wallet/create', [], (user, _body, region) => {
    if (walletOf(user.id, region.id)) return fail(M.exists);
    const id = newId();
    store.create(id, user.id, region.id, stamp());
    return ok(store.record(walletOf(user.id, region.id) as Row, region), { msg: M.created });
  });

  walletPost('/wallet/transfer', ['userid', 'amount'], (user, body, region) => {
    const wallet = walletOf(user.id, region.id);
    if (!wallet) return fail(M.noWallet);
    const member = members.byMemberId(body.userid);
    if (!member) return fail(M.noMember);
    if (member.id === user.id) return fail(M.self);
    const amount = coinAmount(body.amount);
    if (amount === undefined) return fail(M.amount);
    const at = stamp();
    const refusal = db.transaction(() => {
      if (isFull(wallet)) return M.full(maxTransactions);
      if (isFull(walletOf(member.id, region.id))) return M.receiverFull(maxTransactions);
      if (!store.book(wallet, -amount, user.id, member.id, at)) return M.balance;
      let target = walletOf(member.id, region.id);
      if (!target) {
        store.create(newId(), member.id, region.id, at);
        target = walletOf(member.id, region.id) as Row;
      }
      store.book(target, amount, user.id, member.id, at);
      return undefined;
    })();
    return refusal ? fail(refusal) : ok(undefined, { msg: M.transferred });
  });

  walletPost(
    '/wallet/redeem',
    ['amount'],
    (user, body, region) => {
      const wallet = walletOf(user.id, region.id);
      if (!wallet) return fail(M.noWallet);
      if ((wallet.amount as number) <= REDEEM_THRESHOLD) return fail(M.redeemBalance);
      const amount = coinAmount(body.amount);
      if (amount === undefined) return fail(M.amount);
      if (isFull(wallet)) return fail(M.full(maxTransactions));
      const done = db.transaction(() => store.book(wallet, -amount, user.id, user.id, stamp()))();
      return done ? ok(undefined, { msg: M.redeemed }) : fail(M.balance);
    },
    { types: [BUSINESS, BRANCH], refusal: M.redeemType },
  );

  walletPost('/wallet/topup', ['amount'], (user, body, region) => {
    const wallet = walletOf(user.id, region.id);
    if (!wallet) return fail(M.noWallet);
    const offered = store.topupOptions(region.id);
    if (offered.length === 0) return fail(M.noTopup);
    const amount = coinAmount(body.amount);
    if (amount === undefined || !offered.includes(amount)) return fail(M.notOffered);
    if (isFull(wallet)) return fail(M.full(maxTransactions));
    db.transaction(() => store.book(wallet, amount, user.id, user.id, stamp()))();
    return ok(undefined, { msg: M.toppedUp });
  });
}
