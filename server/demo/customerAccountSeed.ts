/*
 * Writes the login, the profile photo and the customer row of each entry of CUSTOMER_DEMO_ACCOUNTS
 * in one transaction. The entry's position numbers both the photo and the customer row, while
 * user_id takes the id that the account already carries.
 */
import type { AppContext } from '../context';
import { CUSTOMER_DEMO_ACCOUNTS, CUSTOMER_DEMO_GROUP, customerDemoId, type CustomerDemoAccount } from './customerDemo';
import { COMPLETE_CUSTOMER, demoBadge, demoLoginAdder } from '../lib/demoLogins';
import { SEED_IDS } from './seed';

// The further customer logins of single flows (see customerDemo.ts).

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const accounts = Object.values(CUSTOMER_DEMO_ACCOUNTS) as CustomerDemoAccount[];
  // The asynchronous preparation is finished here, as the transaction below runs synchronously.
  const addLogin = await demoLoginAdder(db, accounts, COMPLETE_CUSTOMER, SEED_IDS.regions.dubai);
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code)
     VALUES (@id, @user_id, @firstname, @lastname, @nationality, @pro_pic, @promo_code)`,
  );
  db.transaction(() => {
    accounts.forEach((a, i) => {
      addLogin(i);
      const photo = demoBadge(documents, a.photo, customerDemoId(CUSTOMER_DEMO_GROUP.document, i + 1));
      // The promo code is built from the first name, so Noor gets NOOR2025; two accounts sharing a
      // first name would get the same code.
      insertCustomer.run({
        id: customerDemoId(CUSTOMER_DEMO_GROUP.customer, i + 1),
        user_id: a.id,
        firstname: a.firstname,
        lastname: a.lastname,
        nationality: a.nationality,
        pro_pic: photo,
        promo_code: `${a.firstname.toUpperCase()}2025`,
      });
    });
  })();
}
