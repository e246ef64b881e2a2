import { postForReply } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { readDashboardProfile, readOutletList, type DashboardProfile, type OutletList } from '@core/dashboard/dashboardModel';
import { fetchPhoneRules, localNumber } from '@core/user/regionPhoneRules';
import { fetchMe } from '@core/user/userRecord';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { readBusinessAccount, type BusinessEditStart } from './businessProfileStart';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// What the business account's screens ask the server: the dashboard's two
// loads, the profile editor's start, its live checks and where its picture goes.

/** The dashboard's account ("/user/me/"); a reply without the business's profile is a failure. */
export async function loadDashboardProfile(): Promise<LoadResult<DashboardProfile>> {
  const reply = await postForReply('/user/me/', undefined, (json) => readDashboardProfile(json) !== null);
  return reply.ok ? { ok: true, value: readDashboardProfile(reply.json) as DashboardProfile } : { ok: false, message: reply.message };
}

/** The business's outlets for the dashboard ("/bussiness/branches/all"); a reply without the list is a failure. */
export async function loadDashboardOutlets(): Promise<LoadResult<OutletList>> {
  const reply = await postForReply('/bussiness/branches/all', undefined, (json) => readOutletList(json) !== null);
  return reply.ok ? { ok: true, value: readOutletList(reply.json) as OutletList } : { ok: false, message: reply.message };
}

/**
 * Loads the account and the stored region's phone rules side by side.
 * Either failing is a failure of the whole load: a form without them could
 * never be saved.
 */
export async function loadBusinessEdit(): Promise<LoadResult<BusinessEditStart>> {
  const [me, region] = await Promise.all([
    fetchMe(),
    NetworkCall.getRid().then((rid) => (rid ? fetchPhoneRules(rid) : ({ ok: false, message: 'Please select your region' } as const))),
  ]);
  if (!me.ok) return { ok: false, message: me.message };
  const account = readBusinessAccount(me.me);
  if (!account) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  if (!region.ok) return { ok: false, message: region.message };
  const { rules } = region;
  return { ok: true, value: { ...account, values: { ...account.values, ph: localNumber(account.values.ph, rules.countryCode) }, rules } };
}

/** Where the profile editor's picked picture goes, as "dp", once the details are saved. */
export const PROFILE_PICTURE_PATH = '/business/add/dp';

// The editor's live checks, as the path asked and the body of a text.
export const USERNAME_CHECK = ['/check/username', (text: string) => ({ username: text })] as const;
export const PHONE_CHECK = ['/check/phone', (text: string) => ({ ph: text, usertype: '1' })] as const;
export const EMAIL_CHECK = ['/check/email', (text: string) => ({ email: text, usertype: '1' })] as const;
