import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { AccountEditor } from '../lib/accountEdit';
import { textField } from '../lib/body';
import { SESSION_BODY } from '../lib/contract';
import { completionOf } from '../lib/completion';
import { fail, ok, type Envelope } from '../lib/envelope';
import { READS } from '../lib/routeLimits';
import { BUSINESS, type AccountType, type UserRow } from '../lib/session';
import { createBranchOutletStore } from './branchOutletStore';
import { createBusinessAccountStore } from './businessAccountStore';

// The signed-in business's own account: its outlets, how complete its
// profile is (and a branch's), and editing its details. The completion and
// editing requests are shared with the customer account (customerAccount.ts),
// which hands business and branch accounts over to this file.

/** The details a complete business profile has, by the names the completion reply gives. */
export const BUSINESS_PROFILE_FIELDS = ['name', 'address', 'reg_no', 'cor_email', 'website', 'pro_pic', 'email', 'ph'] as const;
/** The details a complete branch profile has. */
export const BRANCH_PROFILE_FIELDS = ['contactPerson', 'mobile', 'landline', 'whatsapp', 'aboutBranch', 'icon', 'email', 'ph'] as const;

const ADDRESS_MAX = 500;
const WEBSITE_MAX = 300;

export function createBusinessAccount(ctx: AppContext, accounts: AccountEditor) {
  const store = createBusinessAccountStore(ctx.db);
  const outlets = createBranchOutletStore(ctx.db);
  const value = (row: Record<string, unknown> | undefined, key: string) => (typeof row?.[key] === 'string' ? (row[key] as string) : '');

  return {
    completion(user: UserRow) {
      const b = store.businessOf(user.id);
      const given = Object.fromEntries(BUSINESS_PROFILE_FIELDS.map((key) => [key, value(b, key)]));
      return completionOf(BUSINESS_PROFILE_FIELDS, { ...given, email: user.email, ph: user.ph } as Record<string, string>);
    },
    branchCompletion(user: UserRow) {
      // The whole row of the login's outlet: its contact details are read by column.
      const br = outlets.outletOfLogin(user.id) as Record<string, unknown> | undefined;
      return completionOf(BRANCH_PROFILE_FIELDS, {
        contactPerson: value(br, 'contact_person'),
        mobile: value(br, 'mobile'),
        landline: value(br, 'landline'),
        whatsapp: value(br, 'whatsapp'),
        aboutBranch: value(br, 'about'),
        icon: value(br, 'icon'),
        email: user.email,
        ph: user.ph,
      });
    },
    /** "/edit/user/" of a business: the shared account part, its address and its web address. */
    edit(user: UserRow, body: Record<string, unknown>): Envelope {
      if (!store.businessOf(user.id)) return fail('Please complete your company details first');
      const part = accounts.read(user, body, { emptyUsername: 'Please Enter Username' });
      if (typeof part === 'string') return fail(part);
      const address = textField(body, 'address');
      if (!address) return fail('Please enter the address');
      if (address.length > ADDRESS_MAX) return fail('The address is too long');
      const website = typeof body.website === 'string' ? body.website.trim() : body.website == null ? '' : undefined;
      if (website === undefined) return fail('Invalid web address');
      if (website.length > WEBSITE_MAX) return fail('The web address is too long');
      const clash = store.saveProfile(accounts, user, part, address, website);
      if (clash) return fail(clash);
      return ok(undefined, { msg: 'Profile Updated Successfully', new: user.is_new === 1 });
    },
  };
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { sessions, profiles } = ctx;
  const store = createBusinessAccountStore(ctx.db);
  const businessOnly = { types: [BUSINESS] as AccountType[], refusal: 'Only a business account has outlets' };

  // The caller's own outlets, each with "isInitial" true for its main outlet.
  app.post('/bussiness/branches/all', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const data = store.outletsOf(user.id).flatMap((row) => {
      const outlet = profiles.outletOf(row.id);
      return outlet ? [{ ...outlet, isInitial: row.is_main === 1 }] : [];
    });
    return ok(data, { length: data.length });
  });
}
