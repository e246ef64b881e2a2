/*
 * Defines the wallet tables and builds the store that reads wallets, moves coins and shapes the
 * wallet record for replies. A movement goes through book, which updates the balance, reads it
 * back and inserts the matching transaction row. Book opens no database transaction itself, so
 * callers wrap it in db.transaction, and a transfer puts both of its book calls in the same one.
 * Wallet rows are snapshots: after a create or a book, the wallet must be fetched again to see its
 * new state.
 */
import type { Db } from '../lib/db';
import { newId } from '../lib/ids';

// The coin wallets, one per user and region, with their transactions and
// the top-up amounts each region offers. Every movement is written with the
// wallet's total after it.

export const WALLET_TABLES = `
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

type Row = Record<string, unknown>;

/** The currency written before wallet amounts; every region is in the Emirates. */
export const REGION_SYMBOL = 'AED';

export function createWalletStore(db: Db) {
  // Statements are compiled here, so the tables must exist before the store is created. Pluck
  // makes a statement return the bare column value instead of a row object. Transactions with
  // equal times fall back to rowid, which keeps their insertion order, and the LEFT JOIN keeps
  // those whose receiver has no user row.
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
  return {
    region: (id: string) => q.region.get(id) as Row | undefined,
    wallet: (userId: string, rid: unknown) => q.wallet.get(userId, rid) as Row | undefined,
    // The wallet starts with 0 coins. A second one for the same user and region breaks the UNIQUE
    // rule and throws, so callers look for an existing wallet first.
    create(id: string, userId: string, rid: unknown, at: string): void {
      q.createWallet.run(id, userId, rid, at);
    },
    /** The top-up amounts the region offers, in their order. */
    topupOptions: (rid: unknown) => q.options.all(rid) as number[],
    // A transfer adds one row to each side's wallet, so it counts once towards each of them.
    transactionCount: (walletId: unknown) => q.transactionCount.get(walletId) as number,
    /** Changes a wallet by `delta` coins and writes the transaction; false when the balance would fall below 0. */
    book(wallet: Row, delta: number, from: string, to: string, at: string): boolean {
      // The balance test is part of the UPDATE. With 150 coins a delta of -200 matches no row, so
      // nothing changes and no transaction is written; an unknown wallet id also ends in false.
      if (q.move.run({ id: wallet.id, delta }).changes === 0) return false;
      // Read back from the table, since the amount in the wallet row passed in dates from before
      // the update.
      const total = q.balance.get(wallet.id) as number;
      q.record.run(newId(), wallet.id, delta > 0 ? 'Credit' : 'Debit', Math.abs(delta), total, from, to, at);
      return true;
    },
    /** The wallet record of the replies, with its region, its owner and its transactions in order. */
    record(wallet: Row, region: Row) {
      // Cast without a check: the wallet's user must exist, or reading owner.id below throws.
      const owner = q.owner.get(wallet.user_id) as Row;
      // The sender goes out as a bare id, the receiver as an object with the member id, which is
      // an empty text when the join found no user.
      const transactions = (q.transactions.all(wallet.id) as Row[]).map((t) => ({
        _id: t.id,
        type: t.type,
        amount: t.amount,
        nextTotal: t.next_total,
        uid: t.from_user,
        next: { _id: t.to_user, userId: t.to_member ?? '' },
        createdAt: t.created_at,
      }));
      // The amount comes from the row passed in while the transactions were just read, so pass a
      // freshly fetched wallet to make the two agree.
      return {
        _id: wallet.id,
        amount: wallet.amount,
        rid: { _id: region.id, region: region.name, symbol: REGION_SYMBOL, flag: region.flag },
        uid: { _id: owner.id, userId: owner.member_id, ph: owner.ph },
        transactions,
        createdAt: wallet.created_at,
      };
    },
  };
}
