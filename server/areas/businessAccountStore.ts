import type { AccountEditor, AccountPart } from '../lib/accountEdit';
import type { Db } from '../lib/db';
import type { UserRow } from '../lib/session';

// The business account's store: its business and outlets, and the
// business's own part of "/edit/user/".

type Row = Record<string, unknown>;

export function createBusinessAccountStore(db: Db) {
  const q = {
    business: db.prepare('SELECT * FROM businesses WHERE user_id = ?'),
    // Name, registration number and corporate e-mail are not changed here.
    save: db.prepare('UPDATE businesses SET address = @address, website = @website WHERE user_id = @id'),
    // The main outlet first, then the branches in the order they were added.
    outlets: db.prepare(
      `SELECT br.id, br.is_main FROM branches br JOIN businesses b ON b.id = br.business_id
       WHERE b.user_id = ? ORDER BY br.is_main DESC, br.rowid`,
    ),
  };
  return {
    /** The business of a business account, or undefined. */
    businessOf: (userId: string): Row | undefined => q.business.get(userId) as Row | undefined,
    /** The business's outlets, its main one first. */
    outletsOf: (userId: string) => q.outlets.all(userId) as { id: string; is_main: number }[],
    /**
     * Saves the shared account part with the business's address and web
     * address, all or nothing; the clash's message, with nothing saved, when
     * another account has one of the part's values.
     */
    saveProfile: (accounts: AccountEditor, user: UserRow, part: AccountPart, address: string, website: string): string | undefined =>
      db.transaction(() => {
        const clash = accounts.clash(user, part);
        if (clash) return clash;
        accounts.save(user, part);
        q.save.run({ id: user.id, address, website });
        return undefined;
      })(),
  };
}
