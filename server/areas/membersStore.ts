import type { Db } from '../lib/db';
import type { AccountType } from '../lib/session';

// The members store: finished accounts found by member id or by phone number,
// with what their member entry shows of them (a customer's name and photo, a
// business's or branch's name, address and picture).

/** At most this many entries answer one search. */
const MAX_MEMBERS = 20;

/** A found account with the columns of its customer, business or branch record (null where it has none). */
export interface MemberRow {
  id: string;
  member_id: string;
  usertype: AccountType;
  ph: string;
  region: string | null;
  firstname: string | null;
  lastname: string | null;
  customer_pic: string | null;
  business_name: string | null;
  business_address: string | null;
  business_pic: string | null;
  branch_icon: string | null;
  building_name: string | null;
  street: string | null;
  area: string | null;
  city: string | null;
}

export function createMemberStore(db: Db) {
  const q = {
    byMemberId: db.prepare('SELECT id, member_id, usertype FROM users WHERE member_id = ? COLLATE NOCASE AND status = 1'),
    // The exact member id first, then member ids beginning with the keyword,
    // then the other matches, each by member id. Phone numbers match on their
    // digits, so "+971 50 123" and "050123" both find "+971501234501".
    search: db.prepare(
      `SELECT u.id, u.member_id, u.usertype, u.ph, r.name AS region,
       cu.firstname, cu.lastname, cu.pro_pic AS customer_pic,
       COALESCE(b.name, bb.name) AS business_name, b.address AS business_address, b.pro_pic AS business_pic,
       br.icon AS branch_icon, br.building_name, br.street, br.area, br.city
     FROM users u
     LEFT JOIN regions r ON r.id = u.rid
     LEFT JOIN customers cu ON cu.user_id = u.id
     LEFT JOIN businesses b ON b.user_id = u.id
     LEFT JOIN branches br ON br.user_id = u.id
     LEFT JOIN businesses bb ON bb.id = br.business_id
     WHERE u.status = 1 AND (
       u.member_id LIKE '%' || @like || '%' ESCAPE '\\'
       OR (@digits <> '' AND REPLACE(REPLACE(REPLACE(REPLACE(u.ph, '+', ''), ' ', ''), '-', ''), '.', '') LIKE '%' || @digits || '%')
     )
     ORDER BY (u.member_id = @keyword COLLATE NOCASE) DESC, (u.member_id LIKE @like || '%' ESCAPE '\\') DESC, u.member_id
     LIMIT ${MAX_MEMBERS}`,
    ),
  };
  return {
    /** The finished account with that member id (any letter case), or undefined. */
    byMemberId: (memberId: unknown) =>
      typeof memberId === 'string' && memberId.trim() !== ''
        ? (q.byMemberId.get(memberId.trim()) as { id: string; member_id: string; usertype: AccountType } | undefined)
        : undefined,
    /**
     * The finished accounts whose member id holds `like` (the keyword with its LIKE wildcards escaped) or
     * whose phone number's digits hold `digits` (when not empty), best matches first, at most 20.
     */
    search: (keyword: string, like: string, digits: string) => q.search.all({ keyword, like, digits }) as MemberRow[],
  };
}
