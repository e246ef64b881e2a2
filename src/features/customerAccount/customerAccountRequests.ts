// Every request of the customer account: the reminders, the "My Data"
// categories, the referrals, and the profile editor's account, phone rules,
// live phone check and photo. Each gives what its screen reads, or a failure
// with the text to show; none rejects.
import { listUnder, postForReply } from '@core/network/envelope';
import type { SendData } from '@core/network/NetworkCall';
import { readCategories, type CategoryRecord } from '@core/records/browseModel';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { fetchPhoneRules, localNumber } from '@core/user/regionPhoneRules';
import { fetchMe } from '@core/user/userRecord';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import type { ProfileValues } from './profileEditRules';
import { readCustomerAccount, type ProfileEditStart } from './profileEditStart';
import { readReferrals, type Referral } from './referrals';
import { readReminders, type ReminderReply } from './reminders';

/**
 * The expiry reminders the server keeps for the signed-in account
 * ("/user/reminder/"): a refusal or the reminders; no reply or an unreadable
 * one is a failure.
 */
export async function loadReminders(): Promise<LoadResult<ReminderReply>> {
  const reply = await postForReply('/user/reminder/');
  if (!reply.ok) return { ok: false, message: reply.message };
  const read = readReminders(reply.json);
  return read ? { ok: true, value: read } : { ok: false, message: UNREADABLE_REPLY_TEXT };
}

/** The categories of "My Data" ("/lstcat"), in the server's order; a reply without a "data" list is a failure. */
export async function loadMyDataCategories(): Promise<LoadResult<CategoryRecord[]>> {
  const reply = await postForReply('/lstcat', undefined, listUnder('data'));
  return reply.ok ? { ok: true, value: readCategories(reply.json.data) } : { ok: false, message: reply.message };
}

/** The people the signed-in customer referred ("/customer/referrals"); a refusal gives its message. */
export async function loadReferrals(): Promise<LoadResult<Referral[]>> {
  const reply = await postForReply('/customer/referrals');
  if (!reply.ok) return { ok: false, message: reply.message };
  const read = readReferrals(reply.json);
  return read.ok ? { ok: true, value: read.referrals } : read;
}

/**
 * What the profile editor opens with: the account ("/user/me/"), then its
 * region's phone rules, the stored phone number written without the
 * region's code. Either failing is a failure of the whole load: a form
 * without them could never be saved.
 */
export async function loadProfileEdit(): Promise<LoadResult<ProfileEditStart>> {
  const me = await fetchMe();
  if (!me.ok) return { ok: false, message: me.message };
  const account = readCustomerAccount(me.me);
  if (!account) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  const region = await fetchPhoneRules(account.rid);
  if (!region.ok) return region;
  const { rules } = region;
  const { rid: _rid, ...start } = account;
  return { ok: true, value: { ...start, values: { ...start.values, ph: localNumber(start.values.ph, rules.countryCode) }, rules } };
}

/** The body of the editor's save ("/edit/user/"): the details in the order the server reads them, the position as stored. */
export function profileEditBody(values: ProfileValues, start: ProfileEditStart): SendData {
  return {
    username: values.username,
    ph: values.ph,
    email: values.email,
    lat: start.lat,
    lon: start.lon,
    firstname: values.firstname,
    lastname: values.lastname,
    nationality: values.nationality,
  };
}

/** Where the editor's picked photo goes, as "dp", once the details are saved. */
export const PROFILE_PHOTO_PATH = '/customer/add/dp';

/** The editor's live check of the phone number, as the path asked and the body of a text. */
export const PHONE_CHECK = ['/check/phone', (text: string) => ({ ph: text, usertype: '0' })] as const;
