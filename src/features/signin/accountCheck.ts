import type { Json } from '@core/network/envelope';
import type { SocialProvider } from '@platform/socialSignIn';
import { listOf, stringOrNull } from '@core/records/readers';

/** One of the identity's accounts, as the check lists it. */
export interface AccountSlot {
  token: string | null;
  rid: string | null;
  name: string | null;
  pic: string | null;
}

/** Slots by account type: 0 customer, 1 business, 2 branch. */
export type AccountSlots = [AccountSlot | null, AccountSlot | null, AccountSlot | null];

export interface AccountCheck {
  slots: AccountSlots;
  /** "result" "newdata" "id": the identity's record, handed to the sign-up form. */
  recordId: string | null;
}

/**
 * Reads the check's reply: each entry of "result" "users" fills the slot of
 * its "usertype" (a number 0, 1 or 2; a later entry of the same type wins).
 */
export function readAccountCheck(json: Json): AccountCheck {
  const result = (json.result ?? {}) as { users?: unknown; newdata?: unknown };
  const slots: AccountSlots = [null, null, null];
  for (const entry of listOf(result.users)) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    if (e.usertype !== 0 && e.usertype !== 1 && e.usertype !== 2) continue;
    slots[e.usertype] = { token: stringOrNull(e.token) || null, rid: stringOrNull(e.rid), name: stringOrNull(e.name), pic: stringOrNull(e.pic) };
  }
  const newdata = result.newdata as { id?: unknown } | null | undefined;
  return { slots, recordId: newdata && typeof newdata === 'object' ? stringOrNull(newdata.id) : null };
}

export type SignUpOffer = 'none' | 'both' | 'customer' | 'business';

/**
 * Which sign-up buttons to show, and the token of an account the identity
 * already has, handed to the sign-up form (unchanged when no offer is made).
 */
export function decideOffer(
  slots: AccountSlots,
  recordId: string | null,
  provider: SocialProvider,
  linkToken: string,
): { offer: SignUpOffer; linkToken: string } {
  const [customer, business, branch] = slots.map((s) => s?.token ?? null);
  if (!customer && !business && recordId !== null) return { offer: 'both', linkToken: '' };
  if (business && !customer) return { offer: 'customer', linkToken: business };
  if (customer && !business) return { offer: 'business', linkToken: customer };
  if (provider !== 'google' && branch && !customer && !business) return { offer: 'both', linkToken: branch };
  return { offer: 'none', linkToken };
}
