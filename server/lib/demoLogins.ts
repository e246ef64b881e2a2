// The sign-in rows of demonstration accounts that are complete from the start, and their generated badges.
import type { Db } from './db';
import type { DocumentStore } from './documents';
import { demoPasswordHash } from './passwords';
import { badgePicture } from './pictures';

/** What a demo account's login row is made of. */
export interface DemoLogin {
  id: string;
  memberId: string;
  username: string;
  email: string;
  ph: string;
  password: string;
}

/** The account type and set-up level of complete demo logins: a customer is done at 2, a business at 3. */
export const COMPLETE_CUSTOMER = { usertype: 0, level: 2 } as const;
export const COMPLETE_BUSINESS = { usertype: 1, level: 3 } as const;

/**
 * Hashes the accounts' passwords, then answers the adder of their `users` rows (the account of the
 * index given; active, at the demo position, in the region given), for the seed's own transaction.
 */
export async function demoLoginAdder(
  db: Db,
  accounts: DemoLogin[],
  kind: { usertype: number; level: number },
  rid: string,
): Promise<(index: number) => void> {
  const hashes = await Promise.all(accounts.map((a) => demoPasswordHash(a.password)));
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, 55.2708, 25.2048, 0, 1, @level)`,
  );
  return (i) => {
    const a = accounts[i];
    insertUser.run({
      id: a.id,
      member_id: a.memberId,
      usertype: kind.usertype,
      username: a.username,
      email: a.email,
      ph: a.ph,
      password_hash: hashes[i],
      rid,
      level: kind.level,
    });
  };
}

/** The document id of a generated badge (a photo or logo of initials), or '' for none. */
export function demoBadge(documents: DocumentStore, badge: { initials: string; colour: string } | null, id: string): string {
  return badge ? documents.save({ ...badgePicture(badge.initials, badge.colour), id }) : '';
}
