import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { fail, ok, type Envelope } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, type AccountType, type UserRow } from '../lib/session';
import { createMemberFinder } from './members';

// The coin wallets: one per user and region, with its transactions. Coins
// come in by a top-up of an amount the region offers and by a transfer from
// another member; they go out by a transfer and, for businesses and branches
// holding more than 1000 coins, by redeeming them. Every movement is written
// with the wallet's total after it, in one database transaction.
//
// A transaction names the user the coins came from ("uid") and the user they
// went to ("next"); a top-up and a redeem name the wallet's owner twice.

export const schema = `
CREATE TABLE IF NOT EXISTS wallets (
  id         TEXT PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rid        TEXT NOT NULL REFERENCES regions(id),
  amount     INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (user_id, rid)
);
CREATE TABLE IF NOT EXISTS wallet_transactions (
  id         TEXT PRIMARY KEY,
  wallet_id  TEXT NOT NULL REFERENCES wallets(id) ON DELETE CASCADE,
  type       TEXT NOT NULL CHECK (type IN ('Credit', 'Debit')),
  amount     INTEGER NOT NULL,
  next_total INTEGER NOT NULL,
  from_user  TEXT NOT NULL,           -- "uid": the user the coins came from
  to_user    TEXT NOT NULL,           -- "next": the user they went to
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_transactions_wallet ON wallet_transactions(wallet_id, created_at);
-- The top-up amounts a region offers, in display order.
CREATE TABLE IF NOT EXISTS wallet_topup_options (
  rid      TEXT NOT NULL REFERENCES regions(id),
  amount   INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (rid, amount)
);
`;

export { seed } from './walletSeed';

type Row = Record<string, unknown>;

/** A balance above this lets a business or branch redeem coins. */
export const REDEEM_THRESHOLD = 1000;
/** The largest amount one movement may carry. */
const MAX_COINS = 1_000_000_000;
/** The currency written before wallet amounts; every region is in the Emirates. */
export const REGION_SYMBOL = 'AED';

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
  const members = createMemberFinder(db);
  const q = {
    region: db.prepare('SELECT id, name, flag FROM regions WHERE id = ?'),
    wallet: db.prepare('SELECT * FROM wallets WHERE user_id = ? AND rid = ?'),
    createWallet: db.prepare('INSERT INTO wallets (id, user_id, rid, amount, created_at) VALUES (?, ?, ?, 0, ?)'),
    owner: db.prepare('SELECT id, member_id, ph FROM users WHERE id = ?'),
    transactions: db.prepare(
      `SELECT t.*, u.member_id AS to_member FROM wallet_transactions t LEFT JOIN users u ON u.id = t.to_user
       WHERE t.wallet_id = ? ORDER BY t.created_at, t.rowid`,
    ),
    move: db.prepare('UPDATE wallets SET amount = amount + @delta WHERE id = @id AND amount + @delta >= 0'),
    balance: db.prepare('SELECT amount FROM wallets WHERE id = ?').pluck(),
    record: db.prepare(
      `INSERT INTO wallet_transactions (id, wallet_id, type, amount, next_total, from_user, to_user, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    options: db.prepare('SELECT amount FROM wallet_topup_options WHERE rid = ? ORDER BY position, amount').pluck(),
    transactionCount: db.prepare('SELECT COUNT(*) FROM wallet_transactions WHERE wallet_id = ?').pluck(),
  };
  const maxTransactions = ctx.writeLimits.transactionsPerWallet;
  /** True when the wallet holds as many transactions as it may. */
  const isFull = (wallet: Row | undefined) => wallet !== undefined && (q.transactionCount.get(wallet.id) as number) >= maxTransactions;

  /** The region a request names (a path part or "rid"), else the user's own; a refusal text when none or unknown. */
  const regionOf = (user: UserRow, value: unknown): Row | string => {
    const given = typeof value === 'string' ? value.trim() : '';
    const rid = given !== '' && given !== 'null' ? given : (user.rid ?? '');
    if (rid === '') return M.noRegion;
    const region = isRecordId(rid) ? (q.region.get(rid.toLowerCase()) as Row | undefined) : undefined;
    return region ?? M.unknownRegion;
  };

  const walletOf = (userId: string, rid: unknown) => q.wallet.get(userId, rid) as Row | undefined;

  const stamp = () => new Date(ctx.now()).toISOString();

  /** Changes a wallet by `delta` coins and writes the transaction; false when the balance would fall below 0. */
  const book = (wallet: Row, delta: number, from: string, to: string, at: string): boolean => {
    if (q.move.run({ id: wallet.id, delta }).changes === 0) return false;
    const total = q.balance.get(wallet.id) as number;
    q.record.run(newId(), wallet.id, delta > 0 ? 'Credit' : 'Debit', Math.abs(delta), total, from, to, at);
    return true;
  };

  const walletRecord = (wallet: Row, region: Row) => {
    const owner = q.owner.get(wallet.user_id) as Row;
    const transactions = (q.transactions.all(wallet.id) as Row[]).map((t) => ({
      _id: t.id,
      type: t.type,
      amount: t.amount,
      nextTotal: t.next_total,
      uid: t.from_user,
      next: { _id: t.to_user, userId: t.to_member ?? '' },
      createdAt: t.created_at,
    }));
    return {
      _id: wallet.id,
      amount: wallet.amount,
      rid: { _id: region.id, region: region.name, symbol: REGION_SYMBOL, flag: region.flag },
      uid: { _id: owner.id, userId: owner.member_id, ph: owner.ph },
      transactions,
      createdAt: wallet.created_at,
    };
  };

  const showWallet = (request: FastifyRequest<{ Params: { rid?: string } }>): Envelope => {
    const user = sessions.require(request);
    const region = regionOf(user, request.params.rid);
    if (typeof region === 'string') return fail(region);
    const wallet = walletOf(user.id, region.id);
    if (!wallet) return fail(M.noWallet, { isWallet: false });
    return ok(walletRecord(wallet, region), { isWallet: true });
  };
  app.get('/user/wallet/mine/', READS, showWallet);
  app.get('/user/wallet/mine/:rid', READS, showWallet);

  const showOptions = (request: FastifyRequest<{ Params: { rid?: string } }>): Envelope => {
    const user = sessions.require(request);
    const region = regionOf(user, request.params.rid);
    if (typeof region === 'string') return fail(region);
    return ok((q.options.all(region.id) as number[]).map((amount) => ({ amount })));
  };
  app.get('/wallet/topupoptions/', READS, showOptions);
  app.get('/wallet/topupoptions/:rid', READS, showOptions);

  /** A POST that changes the caller's wallet in the region of "rid". */
  const walletPost = (
    path: string,
    handle: (user: UserRow, body: Row, region: Row) => Envelope,
    options: { types?: AccountType[]; refusal?: string } = {},
  ) =>
    app.post(path, WRITES, async (request) => {
      const user = sessions.require(request, options);
      const body = bodyOf(request);
      if (body.rid !== undefined && body.rid !== null && typeof body.rid !== 'string') return fail(M.ridNotText);
      const region = regionOf(user, body.rid);
      return typeof region === 'string' ? fail(region) : handle(user, body, region);
    });

  walletPost('/wallet/create', (user, _body, region) => {
    if (walletOf(user.id, region.id)) return fail(M.exists);
    const id = newId();
    q.createWallet.run(id, user.id, region.id, stamp());
    return ok(walletRecord(walletOf(user.id, region.id) as Row, region), { msg: M.created });
  });

  walletPost('/wallet/transfer', (user, body, region) => {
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
      if (!book(wallet, -amount, user.id, member.id, at)) return M.balance;
      let target = walletOf(member.id, region.id);
      if (!target) {
        q.createWallet.run(newId(), member.id, region.id, at);
        target = walletOf(member.id, region.id) as Row;
      }
      book(target, amount, user.id, member.id, at);
      return undefined;
    })();
    return refusal ? fail(refusal) : ok(undefined, { msg: M.transferred });
  });

  walletPost(
    '/wallet/redeem',
    (user, body, region) => {
      const wallet = walletOf(user.id, region.id);
      if (!wallet) return fail(M.noWallet);
      if ((wallet.amount as number) <= REDEEM_THRESHOLD) return fail(M.redeemBalance);
      const amount = coinAmount(body.amount);
      if (amount === undefined) return fail(M.amount);
      if (isFull(wallet)) return fail(M.full(maxTransactions));
      const done = db.transaction(() => book(wallet, -amount, user.id, user.id, stamp()))();
      return done ? ok(undefined, { msg: M.redeemed }) : fail(M.balance);
    },
    { types: [BUSINESS, BRANCH], refusal: M.redeemType },
  );

  walletPost('/wallet/topup', (user, body, region) => {
    const wallet = walletOf(user.id, region.id);
    if (!wallet) return fail(M.noWallet);
    const offered = q.options.all(region.id) as number[];
    if (offered.length === 0) return fail(M.noTopup);
    const amount = coinAmount(body.amount);
    if (amount === undefined || !offered.includes(amount)) return fail(M.notOffered);
    if (isFull(wallet)) return fail(M.full(maxTransactions));
    db.transaction(() => book(wallet, amount, user.id, user.id, stamp()))();
    return ok(undefined, { msg: M.toppedUp });
  });
}
