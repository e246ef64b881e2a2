/*
 * Fills the database with demo users, their profiles, the wallets and a replayed list of coin
 * movements. Password hashes are awaited first, because the callback of db.transaction is
 * synchronous; the prepared inserts then commit together or not at all. Parents go in before the
 * rows that refer to them: users, then wallets, then transactions. While the movements are
 * replayed the balances live in memory, and they reach the wallets table in a last step.
 */
import type { AppContext } from '../context';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from '../seed';
import {
  SEED_MOVEMENTS,
  SEED_WALLETS,
  TOPUP_OPTIONS,
  WALLET_DEMO_ACCOUNTS,
  WALLET_DEMO_GROUP,
  walletDemoId,
  type SeedWalletName,
  type WalletDemoAccount,
} from '../walletDemo';

// The accounts of the wallet flows, every seeded wallet with its
// transactions (both sides of every transfer), and the top-up amounts of
// the regions (see walletDemo.ts for what each one is for).

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  // Read once, so that all seeded dates are worked out against the same instant.
  const seededAt = ctx.now();
  const movements = SEED_MOVEMENTS.map((m) => ({ ...m, at: seededDate(m.at, seededAt) }));
  const accounts = Object.values(WALLET_DEMO_ACCOUNTS) as WalletDemoAccount[];
  // Promise.all keeps the order of its input, so hashes[i] belongs to accounts[i] in the loop
  // below.
  const hashes = await Promise.all(accounts.map((a) => demoPasswordHash(a.password)));
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, 55.2708, 25.2048, 0, 1, @level)`,
  );
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code)
     VALUES (?, ?, ?, ?, 'Emirati', ?, ?)`,
  );
  // Businesses without outlets, like the other account demo businesses: they never show in the directory.
  const insertBusiness = db.prepare(
    `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
       category_id, is_verified, is_reject, reason, payment, plan)
     VALUES (?, ?, ?, 'Al Quoz, Dubai', ?, ?, ?, '', ?, ?, 1, 0, '', 1, 'Gold')`,
  );
  const insertWallet = db.prepare('INSERT INTO wallets (id, user_id, rid, amount, created_at) VALUES (?, ?, ?, ?, ?)');
  const insertTransaction = db.prepare(
    `INSERT INTO wallet_transactions (id, wallet_id, type, amount, next_total, from_user, to_user, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOption = db.prepare('INSERT INTO wallet_topup_options (rid, amount, position) VALUES (?, ?, ?)');

  db.transaction(() => {
    accounts.forEach((a, i) => {
      insertUser.run({
        id: a.id,
        member_id: a.memberId,
        usertype: a.usertype,
        username: a.username,
        email: a.email,
        ph: a.ph,
        password_hash: hashes[i],
        rid: SEED_IDS.regions.dubai,
        level: a.usertype === 0 ? 2 : 3,
      });
      // A business has its name as one text and gives the first letters of its first two words
      // ("Falcon Motors Dubai" gives "FM"); a customer has a pair of names and gives one letter of
      // each.
      const initials = typeof a.name === 'string' ? a.name.split(' ').map((w) => w[0]).join('').slice(0, 2) : a.name[0][0] + a.name[1][0];
      // Ids come from the place in the account list, so inserting an account in the middle changes
      // the ids of those after it.
      const picture = documents.save({ ...badgePicture(initials, '#6a994e'), id: walletDemoId(WALLET_DEMO_GROUP.document, i + 1) });
      if (typeof a.name === 'string') {
        insertBusiness.run(walletDemoId(WALLET_DEMO_GROUP.business, i + 1), a.id, a.name, picture, `REG-${a.username.toUpperCase()}-2061`,
          `office@${a.username}.example`, seededDate('2027-12-31', seededAt), SEED_IDS.categories.automobile);
      } else {
        insertCustomer.run(walletDemoId(WALLET_DEMO_GROUP.customer, i + 1), a.id, a.name[0], a.name[1], picture, `${a.username.toUpperCase()}25`);
      }
    });

    // The index becomes the display position. An amount listed twice for one region would break
    // the table's primary key and roll back the whole seed.
    for (const [rid, amounts] of Object.entries(TOPUP_OPTIONS)) amounts.forEach((amount, i) => insertOption.run(rid, amount, i));

    // Wallets open just before their first movement (or at the first movement of all), holding 0 coins.
    const totals = Object.fromEntries(Object.keys(SEED_WALLETS).map((name) => [name, 0])) as Record<SeedWalletName, number>;
    // Takes the first match in list order, so the movements must be listed oldest first. The
    // fallback needs at least one movement.
    const opened = (name: SeedWalletName) => movements.find((m) => m.from === name || m.to === name)?.at ?? movements[0].at;
    for (const name of Object.keys(SEED_WALLETS) as SeedWalletName[]) {
      const w = SEED_WALLETS[name];
      // A first movement at 10:00:00 gives a wallet created at 09:59:00.
      insertWallet.run(w.id, w.owner, w.rid, 0, new Date(Date.parse(opened(name)) - 60_000).toISOString());
    }
    let count = 0;
    // The sign of delta picks the type, and the amount is stored without it: -200 on a total of
    // 500 writes a Debit of 200 with a next total of 300. The counter runs across all wallets, so
    // transaction ids follow the booking order.
    const book = (name: SeedWalletName, delta: number, from: string, to: string, at: string) => {
      totals[name] += delta;
      insertTransaction.run(walletDemoId(WALLET_DEMO_GROUP.transaction, ++count), SEED_WALLETS[name].id, delta > 0 ? 'Credit' : 'Debit',
        Math.abs(delta), totals[name], from, to, at);
    };
    for (const m of movements) {
      const to = SEED_WALLETS[m.to].owner;
      // A movement without a source is a top-up: the owner stands on both sides and only the
      // credit is booked. A transfer books a debit and a credit that share users and time.
      const from = m.from ? SEED_WALLETS[m.from].owner : to;
      if (m.from) book(m.from, -m.amount, from, to, m.at);
      book(m.to, m.amount, from, to, m.at);
    }
    // The wallets still hold 0 here. The CHECK on the amount column makes this fail if a wallet's
    // movements add up to less than 0.
    const setAmount = db.prepare('UPDATE wallets SET amount = ? WHERE id = ?');
    for (const name of Object.keys(SEED_WALLETS) as SeedWalletName[]) setAmount.run(totals[name], SEED_WALLETS[name].id);
  })();
}
