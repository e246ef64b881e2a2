import { getForReply, objectUnder, postForReply, type Json } from '../../core/network/envelope';
import type { LoadResult } from '../../core/views/useScreenLoad';
import { isObject, objectOf, textOf } from '../../core/records/readers';
import { readLinks, type Links } from '../../core/links/socialLinks';
import type { OutletDay } from '../../core/records/outletRecord';
import { readOffers, type OfferRecord } from './offerRecord';
import { hoursOf, readOwnerOutlet, readRatingSummary, todayIndex, type OwnerOutlet, type RatingSummary } from '../../core/records/ownerOutlet';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

// The loads of the owner's outlet page: the outlet with the signed-in
// account, the profile views, the outlet's offers and the business's social links.

/** What the page reads of the signed-in account ("/user/me/"). */
interface OwnerAccount {
  /** The account type ("info"."usertype"). */
  role: number;
  /** The business's name and the account e-mail, taken for a business account (type 1) only. */
  name: string;
  email: string;
  address: string;
  website: string;
  /** The business category's name ("data"."category"."cname"). */
  category: string;
  /** The business's own record, as the offer form takes it. */
  data: Json;
}

export interface OwnerPage {
  outlet: OwnerOutlet;
  rating: RatingSummary;
  account: OwnerAccount;
  /** The week's rows as shown, and today's hours by the device clock at the load. */
  days: OutletDay[];
  today: string;
}

const BUSINESS = 1;

const accountShape = (json: Json) => isObject(json.info) && isObject(json.data) && isObject(json.data.category);

/** The account reply's parts that the page shows. */
function readAccount(json: Json): OwnerAccount {
  const info = objectOf(json.info);
  const data = objectOf(json.data);
  const role = typeof info.usertype === 'number' ? info.usertype : Number(textOf(info.usertype));
  const business = role === BUSINESS;
  return {
    role,
    name: business ? textOf(data.name) : '',
    email: business ? textOf(info.email) : '',
    address: textOf(data.address),
    website: textOf(data.website),
    category: textOf(objectOf(data.category).cname),
    data,
  };
}

/**
 * The outlet ("/bussiness/branch/view"), then the account ("/user/me/").
 * A refusal, no usable reply, or a reply without the outlet, its rating
 * summary, the account or its category fails with the text to show.
 */
export async function loadOwnerPage(branchId: string, now: () => Date): Promise<LoadResult<OwnerPage>> {
  const outletReply = await postForReply('/bussiness/branch/view', { branchid: branchId }, (json) => isObject(json.data) && isObject(json.overallRate));
  if (!outletReply.ok) return { ok: false, message: outletReply.message };
  if (!outletReply.status) return { ok: false, message: outletReply.message || UNREADABLE_REPLY_TEXT };
  const accountReply = await postForReply('/user/me/', undefined, accountShape);
  if (!accountReply.ok) return { ok: false, message: accountReply.message };
  const outlet = readOwnerOutlet(outletReply.json.data);
  const { days, today } = hoursOf(outlet.workingHour, todayIndex(now()));
  return {
    ok: true,
    value: { outlet, rating: readRatingSummary(outletReply.json.overallRate), account: readAccount(accountReply.json), days, today },
  };
}

/** How often the business's profile was viewed ("views" of "/user/me/"); null without a usable reply. */
export async function loadViews(): Promise<string | null> {
  const reply = await postForReply('/user/me/', undefined, (json) => 'views' in json);
  return reply.ok ? textOf(reply.json.views) : null;
}

/** The outlet's offers when the list holds any; null otherwise (no strip). */
export async function loadOffers(branchId: string): Promise<OfferRecord[] | null> {
  const reply = await postForReply('/offer/list', { bid: branchId });
  if (!reply.ok || !reply.status || reply.json.isData !== true) return null;
  const offers = readOffers(reply.json.data).filter((o) => o.id !== '');
  return offers.length > 0 ? offers : null;
}

/** The business's social links ("/sociallinks/getall"); null without a usable reply. */
export async function loadSocialLinks(): Promise<Partial<Links> | null> {
  const reply = await getForReply('/sociallinks/getall', undefined, objectUnder('data'));
  return reply.ok ? readLinks(reply.json.data) : null;
}
