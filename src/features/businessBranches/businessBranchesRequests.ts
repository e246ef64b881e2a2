import { failureTextOf, listUnder, objectUnder, postForReply, type Json, type ServerResult } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { readEditableOutlet, type EditableOutlet } from '@core/listing/branchForm';
import { readSubCategories, type SubCategory } from '@core/listing/listingRules';
import { loadSubCategoryOptions, type SubCategoryOptions } from '@core/listing/subCategoryOptions';
import { flag, isObject, objectOf, textOf } from '@core/records/readers';
import { loadBranchSession } from '@core/user/branchSession';
import { fetchMe, type MeResult } from '@core/user/userRecord';
import { storedWeek, type HoursMode } from '@core/hours/storedHours';
import type { WeekHours } from '@core/hours/weekHours';
import type { useOnlinePost } from '@core/views/loading/useOnlinePost';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import type { BranchDetailsValues, Point } from './branchDetails';
import { branchDetailsBody } from './branchDetails';
import { isBranchReply, readBranchList, type BranchList } from './branchList';
import type { Credentials } from './branchLoginRules';
import { readPayments, readPlanChoice, type Payment, type PlanChoice } from './branchPlans';
import { insightBody, readEnquiries, readHeader, readViews, type ChartPoint, type InsightHeader, type ViewSeries } from './insights';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// What the screens of a business's branches ask the server: its outlets, one
// outlet's record, details, hours and login, the plan and invitation of a new
// branch login, an outlet's insights, and a new branch login's own details.

/** The submission's reply: a "status" that is a JSON boolean. */
const booleanStatus = (json: Json) => typeof json.status === 'boolean';

/** The business's outlets ("/bussiness/branches/all"). */
export async function loadBranches(): Promise<LoadResult<BranchList>> {
  const reply = await postForReply('/bussiness/branches/all', undefined, isBranchReply);
  return reply.ok ? { ok: true, value: readBranchList(reply.json) } : { ok: false, message: reply.message };
}

/** One outlet's record ("/bussiness/branch/view"); a refusal is a failure with its message. */
async function loadOutletRecord(branchid: string): Promise<LoadResult<Json>> {
  const reply = await postForReply('/bussiness/branch/view', { branchid }, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: reply.json.data as Json };
}

/** The main outlet as its editor opens it. */
export async function loadEditableOutlet(branchid: string): Promise<LoadResult<EditableOutlet>> {
  const record = await loadOutletRecord(branchid);
  return record.ok ? { ok: true, value: readEditableOutlet(record.value) } : record;
}

/** The sub-categories of the business's category ("/business_lstscat/"); null unless the list was given. */
export async function loadBusinessSubCategories(): Promise<SubCategory[] | null> {
  const reply = await postForReply('/business_lstscat/', undefined, listUnder('data'));
  return reply.ok && reply.status ? readSubCategories(reply.json.data) : null;
}

/** Saves the main outlet's details ("/edit/branch/initial/") from the editor's body. */
export function updateOutlet(body: Record<string, unknown>): Promise<ServerResult> {
  return postForReply('/edit/branch/initial/', body);
}

/** An outlet's stored hours as its hours editor shows them, and its icon for the outlet page that follows a save. */
export interface StoredHours {
  week: WeekHours;
  icon: string;
}

/** The stored hours: the outlet's record for a business ("1"), the branch's own record for a branch login ("2"). */
export async function loadStoredHours(id: string, mode: HoursMode): Promise<LoadResult<StoredHours>> {
  let data: Json;
  if (mode === '2') {
    const session = await loadBranchSession();
    if (!session.ok) return session;
    data = session.value.data;
  } else {
    const record = await loadOutletRecord(id);
    if (!record.ok) return record;
    data = record.value;
  }
  return { ok: true, value: { week: storedWeek(data.workingHour, mode), icon: textOf(data.icon) } };
}

/** Sends an outlet's hours, or its 24 x 7 flag ("/branch/add/workingHour"). */
export function sendWorkingHours(body: Record<string, unknown>): Promise<ServerResult> {
  return postForReply('/branch/add/workingHour', body);
}

/** The branch login's current values from its outlet record ("/bussiness/branch/view"); the password is never loaded. */
export async function loadCredentials(branchid: string): Promise<LoadResult<Credentials>> {
  const reply = await postForReply('/bussiness/branch/view', { branchid }, (json) => flag(json.status) && isObject(json.data));
  if (!reply.ok) return { ok: false, message: reply.message };
  const data = objectOf(reply.json.data);
  const uid = objectOf(data.uid);
  return {
    ok: true,
    value: {
      username: textOf(uid.username),
      password: '',
      ph: textOf(uid.ph),
      email: textOf(uid.email),
      contactPerson: textOf(data.contactPerson),
      mobile: textOf(data.mobile),
    },
  };
}

/** Changes a branch's login and contact ("/bussiness/branch/changeCredentials"), the values in the order the server reads them. */
export function changeCredentials(branchid: string, sent: Credentials): Promise<ServerResult> {
  return postForReply('/bussiness/branch/changeCredentials', {
    branchid,
    username: sent.username,
    password: sent.password,
    ph: sent.ph,
    email: sent.email,
    contactPerson: sent.contactPerson,
    mobile: sent.mobile,
  });
}

// The credentials editor's live checks: about the branch's login, not the signed-in business's, so they go without its token.
export const CREDENTIAL_CHECKS = {
  username: ['/check/username', (text: string) => ({ username: text }), undefined, { anonymous: true }],
  ph: ['/check/phone', (text: string) => ({ ph: text, usertype: '1' }), undefined, { anonymous: true }],
  email: ['/check/email', (text: string) => ({ email: text, usertype: '1' }), undefined, { anonymous: true }],
} as const;

// The invitation's live checks: the new login's e-mail and phone.
export const INVITE_EMAIL_CHECK = ['/check/email', (text: string) => ({ email: text, usertype: '2' })] as const;
export const INVITE_PHONE_CHECK = ['/check/phone', (text: string) => ({ ph: text, usertype: '1' })] as const;

/** The branch plans of the stored region ("/payment/list/"). */
export async function fetchPayments(): Promise<LoadResult<Payment[]>> {
  const rid = await NetworkCall.getRid();
  const reply = await postForReply('/payment/list/', { rid }, listUnder('data'));
  return reply.ok ? { ok: true, value: readPayments(reply.json) } : { ok: false, message: reply.message };
}

/**
 * Chooses the plan of a new branch login ("/branch/payment/select") through
 * the screen's online post: null when there was no connection (the post has
 * said so), else what the choice came to, or the failure's text.
 */
export async function choosePlan(post: ReturnType<typeof useOnlinePost>, paymentid: string): Promise<PlanChoice | { kind: 'failed'; message: string } | null> {
  const reply = await post('/branch/payment/select', { paymentid, branchNo: 1 });
  if (!reply) return null;
  return reply.ok ? readPlanChoice(reply.json) : { kind: 'failed', message: reply.message };
}

/** Invites the new branch login ("/businesspayment/newbranch/add"): the payment of its plan, its e-mail and phone. */
export function inviteBranch(payid: string, email: string, phone: string): Promise<ServerResult> {
  return postForReply('/businesspayment/newbranch/add', { payid, data: [{ email, ph: phone }] });
}

/** Any JSON object: the readers decide what is usable. */
const anyObject = () => true;

/** An outlet's views over a period ("/branchview/analytics"); a reply without them is a failure with its text. */
export async function loadInsightViews(id: string, from: string, to: string): Promise<LoadResult<ViewSeries>> {
  const reply = await postForReply('/branchview/analytics', insightBody(id, from, to), anyObject);
  const read = reply.ok ? readViews(reply.json) : null;
  return read ? { ok: true, value: read } : { ok: false, message: failureTextOf(reply) };
}

/** An outlet's enquiries over a period ("/analytics/BranchEnquiry"); a reply without them is a failure with its text. */
export async function loadInsightEnquiries(id: string, from: string, to: string): Promise<LoadResult<ChartPoint[]>> {
  const reply = await postForReply('/analytics/BranchEnquiry', insightBody(id, from, to), anyObject);
  const read = reply.ok ? readEnquiries(reply.json) : null;
  return read ? { ok: true, value: read } : { ok: false, message: failureTextOf(reply) };
}

/** The insights header, or its refusal's text (the page then shows a blank header). */
export type InsightHeading = { refused: false; header: InsightHeader } | { refused: true; message: string };

/** An outlet's insights header ("/analytics/branchinsight/"); a reply that is neither the header nor a refusal is a failure with its text. */
export async function loadInsightHeader(id: string, from: string, to: string): Promise<LoadResult<InsightHeading>> {
  const reply = await postForReply('/analytics/branchinsight/', insightBody(id, from, to), anyObject);
  const read = reply.ok ? readHeader(reply.json) : null;
  if (!read) return { ok: false, message: failureTextOf(reply) };
  return { ok: true, value: read.refused ? { refused: true, message: failureTextOf(reply) } : read };
}

/** A new branch login's record ("/user/me"), for where its set-up stands. */
export function loadSetUpRecord(): Promise<MeResult> {
  return fetchMe('/user/me');
}

/** The sub-categories of a new branch login ("/branch_lstscat/"), or the text of the alert that says why there are none. */
export function loadSetUpSubCategories(): Promise<SubCategoryOptions> {
  return loadSubCategoryOptions('/branch_lstscat/');
}

/** Sends a new branch login's details with its position ("/user/branch"). */
export function sendBranchDetails(values: BranchDetailsValues, isDelivery: boolean, at: Point, subcategory: readonly string[]): Promise<ServerResult> {
  return postForReply('/user/branch', branchDetailsBody(values, isDelivery, at, subcategory), booleanStatus);
}
