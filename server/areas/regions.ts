import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { PHONE_TAKEN } from '../lib/accountRules';
import { bodyOf, textField } from '../lib/body';
import { checkedLater, contract, custom, SESSION_BODY } from '../lib/contract';
import { bare, fail, ok } from '../lib/envelope';
import { createPhoneBook } from '../lib/phones';
import { READS } from '../lib/routeLimits';
import { createRegionStore } from './regionsStore';

// A number of 4 to 15 digits, with or without "+" before it; then the account type, read as the forms write it.
const CHECK_PHONE = contract(
  { ph: custom<string>({ type: 'string', pattern: '^\\s*\\+?[0-9]{4,15}\\s*$' }, 'Please enter a valid mobile number') },
  checkedLater('usertype'),
);

export function register(app: FastifyInstance, ctx: AppContext): void {
  const store = createRegionStore(ctx.db);
  const phones = createPhoneBook(ctx.db);

  // Open to guests: the token in the body may be null. The list alone, under "data".
  app.post('/region/list', { ...READS, schema: { body: SESSION_BODY } }, async () => bare({ data: store.list() }));

  // One region with the phone rules of its country, under "data" alone.
  app.post<{ Params: { id: string } }>('/region/view/:id', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const row = store.byId(request.params.id);
    if (!row) return fail('Region not found');
    return bare({ data: {
      _id: row._id,
      region: row.region,
      flag: row.flag,
      phone: { countryCode: row.country_code, min: row.phone_min, max: row.phone_max },
    } });
  });

  // Whether a mobile number is still free for an account type ("0", "1", "2"),
  // typed with or without its country code.
  app.post('/check/phone', { ...READS, schema: { body: CHECK_PHONE } }, async (request) => {
    const body = bodyOf(request, CHECK_PHONE);
    const ph = body.ph.trim();
    const typeText = textField(body, 'usertype');
    const type = Number(typeText);
    if (typeText === undefined || ![0, 1, 2].includes(type)) return fail('Unknown account type');
    // The caller's own number, when a token comes with a check for its own kind of account, is free.
    const caller = ctx.sessions.userOf(request);
    if (phones.inUse(ph, type, caller?.usertype === type ? caller.id : undefined)) return fail(PHONE_TAKEN);
    return ok(undefined, { message: 'Mobile number is available' });
  });
}
