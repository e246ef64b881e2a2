import { getForReply, listUnder, postForReply, type Json, type ReplyShape, type ServerResult } from '@core/network/envelope';
import { uploadForm } from '@core/network/upload';
import { imageCompress, type PictureFile } from '@core/pictures/pictures';
import { readSubCategories, type SubCategory } from '@core/listing/listingRules';
import { textsOf } from '@core/records/readers';
import { loadBranchSession, readBranchSession } from '@core/user/branchSession';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { refusalText } from '@core/views/loading/useOnlinePost';
import { readBranchHome, type BranchHomeView } from './branchHomeModel';
import { readBranchOwnPage, type BranchOwnPageRecord } from './branchOwnPageRecord';
import { readSelfEditable, type SelfEditable } from './branchSelfEditorRules';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// What the branch account's screens ask the server: its shell's check, its
// home and own page, the set-up's logo, and the self-editor's loads and saves.

/** A set-up step's reply is usable only with a JSON boolean "status". */
const booleanStatus: ReplyShape = (json: Json) => typeof json.status === 'boolean';

/**
 * Whether the account's tabs are usable: a business account only once the
 * reply says it is verified; every other account, and any reply that cannot
 * be read, leaves them usable.
 */
export function tabsUsable(json: unknown): boolean {
  const session = readBranchSession(json);
  if (session?.info.usertype !== 1) return true;
  return (json as Record<string, unknown>).isVerified === true;
}

/** Whether the shell's tabs are usable by the signed-in account ("/user/me/"); null without a usable reply. */
export async function loadTabsUsable(): Promise<boolean | null> {
  const reply = await postForReply('/user/me/', undefined, (json) => readBranchSession(json) !== null);
  return reply.ok ? tabsUsable(reply.json) : null;
}

/** The branch home's card and tiles from the branch's record; a record that cannot serve is a failure. */
export async function loadBranchHome(): Promise<LoadResult<BranchHomeView>> {
  const r = await loadBranchSession();
  if (!r.ok) return r;
  const view = readBranchHome(r.value);
  return view ? { ok: true, value: view } : { ok: false, message: UNREADABLE_REPLY_TEXT };
}

/** The branch's own page from its record, with today's hours by the clock at the load. */
export async function loadOwnPage(): Promise<LoadResult<BranchOwnPageRecord>> {
  const session = await loadBranchSession();
  return session.ok ? { ok: true, value: readBranchOwnPage(session.value, new Date()) } : session;
}

/** The logos a new branch may choose from ("/business/defaultlogo/list"); null when there is no list to show. */
export async function loadDefaultLogos(): Promise<string[] | null> {
  const reply = await getForReply('/business/defaultlogo/list', undefined, booleanStatus);
  return reply.ok && reply.status && Array.isArray(reply.json.data) ? textsOf(reply.json.data) : null;
}

/** Takes one of the offered logos as the branch's ("/branch/add/defaultlogo"). */
export function sendDefaultLogo(logo: string): Promise<ServerResult> {
  return postForReply('/branch/add/defaultlogo', { logo }, booleanStatus);
}

/** Uploads the branch's own logo as picked ("/branch/add/icon", the file as "icon"); an upload that throws has no reply and no text. */
export function uploadOwnLogo(own: PictureFile): Promise<ServerResult> {
  return uploadForm('/branch/add/icon', { field: 'icon', blob: own.blob, fileName: own.fileName }, {}, booleanStatus).catch((error: unknown) => {
    console.debug('logo upload failed', error);
    return { ok: false as const, code: 0, message: '' };
  });
}

/** The self-editor's start: the branch's record as the editor reads it. */
export async function loadSelfEditable(): Promise<LoadResult<SelfEditable>> {
  const session = await loadBranchSession();
  return session.ok ? { ok: true, value: readSelfEditable(session.value) } : session;
}

/** The sub-categories a branch may choose ("/branch_lstscat/"): the list, a refusal with its text, or no usable reply. */
export type SubCategoryReply = { kind: 'list'; options: SubCategory[] } | { kind: 'refused'; message: string } | { kind: 'failed' };

export async function loadSubCategories(): Promise<SubCategoryReply> {
  const reply = await postForReply('/branch_lstscat/', undefined, listUnder('data'));
  if (!reply.ok) return { kind: 'failed' };
  return reply.status ? { kind: 'list', options: readSubCategories(reply.json.data) } : { kind: 'refused', message: refusalText(reply) };
}

/** Saves the branch's own details ("/edit/user/") from the self-editor's body. */
export function saveOwnDetails(body: Record<string, unknown>): Promise<ServerResult> {
  return postForReply('/edit/user/', body);
}

/** Sends the outlet's hours, or its 24 x 7 flag ("/branch/add/workingHour"). */
export function sendWorkingHours(body: Record<string, unknown>): Promise<ServerResult> {
  return postForReply('/branch/add/workingHour', body);
}

/** Uploads a new logo, made smaller first ("/branch/add/icon", the file as "icon"). */
export async function uploadCompressedLogo(picture: PictureFile): Promise<ServerResult> {
  const small = await imageCompress(picture.blob);
  return uploadForm('/branch/add/icon', { field: 'icon', blob: new Blob([small.blob], { type: 'application/octet-stream' }), fileName: small.fileName });
}
