import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import type { Db } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { READS } from '../lib/routeLimits';
import { likeEscaped, searchText } from '../lib/searchText';
import { BRANCH, BUSINESS, type AccountType } from '../lib/session';

// The member search that a business uses to find the customer it bills and
// that a user uses to find the member it sends coins to: by member id or by
// phone number. Only accounts that finished their set-up are members one can
// find. A member entry is what the QR code of a member stands for.

type Row = Record<string, unknown>;

/** At most this many entries answer one search. */
export const MAX_MEMBERS = 20;
export const NO_MEMBER = 'No user found';

const TYPE_NAME: Record<AccountType, string> = { 0: 'Customer', 1: 'Business', 2: 'Branch' };

/** A member id or phone number keyword as typed; the empty text (or blanks) finds nobody. */
function cleanKeyword(value: unknown): string {
  return searchText(value).slice(0, 100);
}

export interface MemberFinder {
  /** The finished account with that member id (any letter case), or undefined. */
  byMemberId(memberId: unknown): { id: string; member_id: string; usertype: AccountType } | undefined;
}

export function createMemberFinder(db: Db): MemberFinder {
  const byMemberId = db.prepare('SELECT id, member_id, usertype FROM users WHERE member_id = ? COLLATE NOCASE AND status = 1');
  return {
    byMemberId: (memberId) =>
      typeof memberId === 'string' && memberId.trim() !== ''
        ? (byMemberId.get(memberId.trim()) as { id: string; member_id: string; usertype: AccountType } | undefined)
        : undefined,
  };
}

// A member id or a phone number, any text; a blank one finds nobody.
const SEARCH = contract({ to: session, ...checkedLater('keyword') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  // The exact member id first, then member ids beginning with the keyword,
  // then the other matches, each by member id. Phone numbers match on their
  // digits, so "+971 50 123" and "050123" both find "+971501234501".
  const search = db.prepare(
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
  );

  const entryOf = (row: Row) => {
    const type = row.usertype as AccountType;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    if (type === BUSINESS) {
      return { name: text(row.business_name), address: text(row.business_address), propic: text(row.business_pic) };
    }
    if (type === BRANCH) {
      const address = [row.building_name, row.street, row.area, row.city].map(text).filter((part) => part !== '').join(', ');
      return { name: text(row.business_name), address, propic: text(row.branch_icon) };
    }
    const name = [row.firstname, row.lastname].map(text).filter((part) => part !== '').join(' ');
    return { name, address: text(row.region), propic: text(row.customer_pic) };
  };

  app.post('/ph/search', { ...READS, schema: { body: SEARCH } }, async (request) => {
    sessions.require(request);
    const keyword = cleanKeyword(bodyOf(request, SEARCH).keyword);
    if (keyword === '') return fail(NO_MEMBER, { data: [] });
    // A phone number may be typed with the country code or the trunk zero ("0501234501").
    const digits = /^[\d\s+().-]+$/.test(keyword) ? keyword.replace(/\D/g, '').replace(/^0+/, '') : '';
    const rows = search.all({ keyword, like: likeEscaped(keyword), digits }) as Row[];
    if (rows.length === 0) return fail(NO_MEMBER, { data: [] });
    const data = rows.map((row) => {
      const { name, address, propic } = entryOf(row);
      return { userID: row.member_id, name, address, propic, usertype: TYPE_NAME[row.usertype as AccountType] };
    });
    return ok(data, { msg: 'User found' });
  });
}
