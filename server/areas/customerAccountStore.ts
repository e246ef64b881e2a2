import type { AccountEditor, AccountPart } from '../lib/accountEdit';
import type { Db } from '../lib/db';
import { newId } from '../lib/ids';
import type { UserRow } from '../lib/session';

// The customer account store: a customer's own details beside the shared
// account part, and the deletion of an account with all it holds.

export interface CustomerDetails {
  firstname: string;
  lastname: string;
  nationality: string;
  pro_pic: string;
}

export function createCustomerAccountStore(db: Db, accounts: AccountEditor) {
  const q = {
    customer: db.prepare('SELECT firstname, lastname, nationality, pro_pic FROM customers WHERE user_id = ?'),
    saveCustomer: db.prepare(
      `INSERT INTO customers (id, user_id, firstname, lastname, nationality) VALUES (@cid, @id, @firstname, @lastname, @nationality)
       ON CONFLICT (user_id) DO UPDATE SET firstname = excluded.firstname, lastname = excluded.lastname,
         nationality = excluded.nationality`,
    ),
    branchAccounts: db.prepare(
      `SELECT br.user_id FROM branches br JOIN businesses b ON b.id = br.business_id
       WHERE b.user_id = ? AND br.user_id IS NOT NULL`,
    ).pluck(),
    ownDocuments: db.prepare('DELETE FROM documents WHERE owner = ?'),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
  };

  const saveCustomer = db.transaction((user: UserRow, part: AccountPart, names: Omit<CustomerDetails, 'pro_pic'>) => {
    const clash = accounts.clash(user, part);
    if (clash) return clash;
    accounts.save(user, part);
    q.saveCustomer.run({ cid: newId(), id: user.id, ...names });
    return undefined;
  });
  const deleteAccount = db.transaction((userId: string, withBranchAccounts: boolean) => {
    // A business takes its branch accounts with it; every session ends
    // with its account, and the rows of the account go with it.
    const ids = withBranchAccounts ? [userId, ...(q.branchAccounts.all(userId) as string[])] : [userId];
    for (const id of ids) {
      q.ownDocuments.run(id);
      q.deleteUser.run(id);
    }
  });

  return {
    /** The customer's own details, if saved yet. */
    customerDetails: (userId: string) => q.customer.get(userId) as CustomerDetails | undefined,
    /**
     * Saves the account part and the customer's names together; the message
     * of the clash with another account instead, and nothing saved.
     */
    saveCustomerAccount: (user: UserRow, part: AccountPart, names: Omit<CustomerDetails, 'pro_pic'>): string | undefined =>
      saveCustomer(user, part, names),
    /** Deletes the account with its documents, and with it a business's branch accounts when asked. */
    deleteAccount: (userId: string, withBranchAccounts: boolean): void => deleteAccount(userId, withBranchAccounts),
  };
}
