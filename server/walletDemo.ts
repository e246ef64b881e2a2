// Demonstration data of the coin wallets: the wallets of the demo accounts
// with their history, the top-up amounts of the regions, and the accounts
// (each with its own wallet, or none) that the wallet flows change. Kept
// apart from the other demo files so that these ids never move when
// accounts are added there.

import { demoIdMaker } from './lib/ids';
import { SEED_IDS } from './seed';

/** A fixed 24-hex id of the wallet data: "66c8", a two-digit group, then the number. */
export const walletDemoId = demoIdMaker('66c8');

export const WALLET_DEMO_GROUP = { user: 1, customer: 2, business: 3, document: 4, wallet: 5, transaction: 6 } as const;
const G = WALLET_DEMO_GROUP;

export interface WalletDemoAccount {
  id: string;
  memberId: string;
  username: string;
  password: string;
  email: string;
  ph: string;
  usertype: 0 | 1;
  /** First and last name of a customer; the name of a business. */
  name: [string, string] | string;
  about: string;
}

const account = (n: number, username: string, usertype: 0 | 1, name: WalletDemoAccount['name'], about: string): WalletDemoAccount => ({
  id: walletDemoId(G.user, n),
  memberId: `VT1016${String(n).padStart(2, '0')}`,
  username,
  password: usertype === 0 ? 'Customer@1' : 'Business@1',
  email: `${username}@example.com`,
  ph: `+9715012349${String(n).padStart(2, '0')}`,
  usertype,
  name,
  about,
});

/** Accounts of the wallet flows (complete, Dubai). */
export const WALLET_DEMO_ACCOUNTS = {
  walletpay: account(1, 'walletpay', 0, ['Hana', 'Saleh'], 'customer with 1000 coins in Dubai; sends transfers'),
  walletget: account(2, 'walletget', 0, ['Yusuf', 'Amin'], 'customer without a wallet; receives transfers (the first one makes its Dubai wallet)'),
  walletnew: account(3, 'walletnew', 0, ['Mira', 'Aziz'], 'customer without any wallet; creates one'),
  walletup: account(4, 'walletup', 0, ['Tariq', 'Nabil'], 'customer with a Dubai wallet of two transactions, one a top-up to repeat; tops up'),
  redeembiz: account(5, 'redeembiz', 1, 'Falcon Auto Care', 'business with 5000 coins in Dubai; redeems'),
  coinbiz: account(6, 'coinbiz', 1, 'Dune Car Wash', 'business with exactly 1000 coins in Dubai: no redeem'),
  topuptext: account(31, 'topuptext', 0, ['Layla', 'Karim'], 'customer with a Dubai wallet of 100 coins; tops up an amount given as text'),
  topuptwice: account(32, 'topuptwice', 0, ['Sami', 'Rahal'], 'customer with a Dubai wallet of 100 coins; sends one top-up however often tapped'),
  // The wallet screen's own flows.
  redeemonce: account(0x11, 'redeemonce', 1, 'Oasis Tyres', 'business with 3000 coins in Dubai; redeems by a double tap and a reopened sheet'),
  // Senders of the coin transfer flows, one per flow that moves coins.
  coinsend: account(21, 'coinsend', 0, ['Lina', 'Haddad'], 'customer with 1000 coins in Dubai; sends a transfer found by search'),
  coinscan: account(22, 'coinscan', 0, ['Sami', 'Rahal'], 'customer with 1000 coins in Dubai; sends a transfer found by QR code'),
  coinonce: account(23, 'coinonce', 0, ['Rana', 'Khoury'], 'customer with 1000 coins in Dubai; taps "Transfer" twice'),
} as const satisfies Record<string, WalletDemoAccount>;

export type WalletDemoName = keyof typeof WALLET_DEMO_ACCOUNTS;

const W = WALLET_DEMO_ACCOUNTS;
const users = SEED_IDS.users;
const regions = SEED_IDS.regions;

/** The top-up amounts of each region, in display order; Ajman offers none. */
export const TOPUP_OPTIONS: Record<string, number[]> = {
  [regions.dubai]: [100, 200, 500, 1000, 2000, 5000],
  [regions.abuDhabi]: [100, 250, 500, 1000],
  [regions.sharjah]: [50, 100, 200, 500],
};

let walletCount = 0;
const wallet = (owner: string, rid: string) => ({ id: walletDemoId(G.wallet, ++walletCount), owner, rid });

/**
 * Every seeded wallet. The demo customer (Amal) has a Dubai wallet with a
 * history and an empty one in Ajman, and none in Abu Dhabi or Sharjah.
 */
export const SEED_WALLETS = {
  amalDubai: wallet(users.customer, regions.dubai),
  amalAjman: wallet(users.customer, regions.ajman),
  omarDubai: wallet(users.omar, regions.dubai),
  sunriseDubai: wallet(users.business, regions.dubai),
  walletpayDubai: wallet(W.walletpay.id, regions.dubai),
  walletupDubai: wallet(W.walletup.id, regions.dubai),
  redeembizDubai: wallet(W.redeembiz.id, regions.dubai),
  coinbizDubai: wallet(W.coinbiz.id, regions.dubai),
  topuptextDubai: { id: walletDemoId(G.wallet, 31), owner: W.topuptext.id, rid: regions.dubai },
  topuptwiceDubai: { id: walletDemoId(G.wallet, 32), owner: W.topuptwice.id, rid: regions.dubai },
  redeemonceDubai: wallet(W.redeemonce.id, regions.dubai),
  // The coin transfer senders' wallets, numbered like their accounts.
  coinsendDubai: { id: walletDemoId(G.wallet, 21), owner: W.coinsend.id, rid: regions.dubai },
  coinscanDubai: { id: walletDemoId(G.wallet, 22), owner: W.coinscan.id, rid: regions.dubai },
  coinonceDubai: { id: walletDemoId(G.wallet, 23), owner: W.coinonce.id, rid: regions.dubai },
} as const;

export type SeedWalletName = keyof typeof SEED_WALLETS;

/**
 * One movement of coins between seeded Dubai wallets, at a time written
 * for the seeding day of lib/seedDates (and moved with it): a top-up of
 * `to`, a transfer from `from` to `to`. Times lie at 23:30 or
 * 00:30 UTC, so that a screen that shifted them into local time would show
 * another day in a far time zone.
 */
export interface SeedMovement {
  at: string;
  from?: SeedWalletName;
  to: SeedWalletName;
  amount: number;
}

const topup = (to: SeedWalletName, amount: number, at: string): SeedMovement => ({ at, to, amount });
const transfer = (from: SeedWalletName, to: SeedWalletName, amount: number, at: string): SeedMovement => ({ at, from, to, amount });

/** In time order. */
export const SEED_MOVEMENTS: SeedMovement[] = [
  topup('omarDubai', 500, '2025-01-02T09:00:00.000Z'),
  topup('sunriseDubai', 1000, '2025-01-03T09:00:00.000Z'),
  topup('amalDubai', 500, '2025-01-05T23:30:00.000Z'),
  transfer('omarDubai', 'amalDubai', 150, '2025-01-12T00:30:00.000Z'),
  transfer('amalDubai', 'omarDubai', 100, '2025-02-03T23:30:00.000Z'),
  topup('amalDubai', 200, '2025-02-20T00:30:00.000Z'),
  transfer('sunriseDubai', 'amalDubai', 100, '2025-03-08T23:30:00.000Z'),
  transfer('amalDubai', 'sunriseDubai', 300, '2025-04-15T00:30:00.000Z'),
  topup('amalDubai', 1000, '2025-05-01T23:30:00.000Z'),
  transfer('amalDubai', 'omarDubai', 250, '2025-05-20T00:30:00.000Z'),
  transfer('omarDubai', 'amalDubai', 75, '2025-06-11T23:30:00.000Z'),
  topup('amalDubai', 100, '2025-07-04T00:30:00.000Z'),
  transfer('amalDubai', 'sunriseDubai', 200, '2025-08-09T23:30:00.000Z'),
  transfer('amalDubai', 'omarDubai', 25, '2025-09-30T00:30:00.000Z'),
  topup('sunriseDubai', 100, '2025-10-01T09:00:00.000Z'),
  topup('walletpayDubai', 500, '2025-10-02T09:00:00.000Z'),
  topup('walletpayDubai', 500, '2025-10-03T09:00:00.000Z'),
  topup('walletupDubai', 200, '2025-10-04T09:00:00.000Z'),
  transfer('omarDubai', 'walletupDubai', 50, '2025-10-05T09:00:00.000Z'),
  topup('redeembizDubai', 5000, '2025-10-06T09:00:00.000Z'),
  topup('coinbizDubai', 1000, '2025-10-07T09:00:00.000Z'),
  topup('topuptextDubai', 100, '2025-10-31T09:00:00.000Z'),
  topup('topuptwiceDubai', 100, '2025-10-31T09:00:00.000Z'),
  topup('redeemonceDubai', 3000, '2025-10-08T09:00:00.000Z'),
  topup('coinsendDubai', 1000, '2025-10-08T09:00:00.000Z'),
  topup('coinscanDubai', 1000, '2025-10-08T09:10:00.000Z'),
  topup('coinonceDubai', 1000, '2025-10-08T09:20:00.000Z'),
];

/** The balances the movements leave, by wallet. */
export function seedBalances(): Record<SeedWalletName, number> {
  const totals = Object.fromEntries(Object.keys(SEED_WALLETS).map((name) => [name, 0])) as Record<SeedWalletName, number>;
  for (const m of SEED_MOVEMENTS) {
    if (m.from) totals[m.from] -= m.amount;
    totals[m.to] += m.amount;
  }
  return totals;
}
