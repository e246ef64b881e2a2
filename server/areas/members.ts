import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { READS } from '../lib/routeLimits';
import { likeEscaped, searchText } from '../lib/searchText';
import { BRANCH, BUSINESS, type AccountType } from '../lib/session';
import { createMemberStore, type MemberRow } from './membersStore';

// The member search that a business uses to find the customer it bills and
// that a user uses to find the member it sends coins to: by member id or by
// phone number. Only accounts that finished their set-up are members one can
// find. A member entry is what the QR code of a member stands for.

export const NO_MEMBER = 'No user found';

const TYPE_NAME: Record<AccountType, string> = { 0: 'Customer', 1: 'Business', 2: 'Branch' };

/** A member id or phone number keyword as typed; the empty text (or blanks) finds nobody. */
function cleanKeyword(value: unknown): string {
  return searchText(value).slice(0, 100);
}

// A member id or a phone number, any text; a blank one finds nobody.
const SEARCH = contract({ to: session, ...checkedLater('keyword') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const store = createMemberStore(db);

  const entryOf = (row: MemberRow) => {
    const type = row.usertype;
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
    const rows = store.search(keyword, likeEscaped(keyword), digits);
    if (rows.length === 0) return fail(NO_MEMBER, { data: [] });
    const data = rows.map((row) => {
      const { name, address, propic } = entryOf(row);
      return { userID: row.member_id, name, address, propic, usertype: TYPE_NAME[row.usertype] };
    });
    return ok(data, { msg: 'User found' });
  });
}
