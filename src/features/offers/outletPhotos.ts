import { objectUnder, postForReply } from '../../core/network/envelope';
import { uploadRefusal } from '../../core/network/upload';
import { uploadOutletPhotos } from '../../core/pictures/pendingPhotos';
import { loadBranchSession } from '../../core/user/branchSession';
import type { LoadResult } from '../../core/views/useScreenLoad';
import { isObject, referencesOf } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

/** Whose outlet the photos are: 1 one of the signed-in business's outlets, 2 the signed-in branch's own. */
export type OutletKind = number;

/** The photo references of an outlet record, in display order; a record without "photos" has none. */
function photosOf(record: unknown): string[] {
  const photos = isObject(record) ? record.photos : undefined;
  return referencesOf(photos);
}

/**
 * The stored photos of an outlet: a business's outlet by its id
 * ("/bussiness/branch/view"), or the branch's own record ("/user/me/").
 * Any other kind asks nothing and has no photos.
 */
export async function loadOutletPhotos(branchid: string, kind: OutletKind): Promise<LoadResult<string[]>> {
  if (kind === 2) {
    const session = await loadBranchSession();
    return session.ok ? { ok: true, value: photosOf(session.value.data) } : session;
  }
  if (kind !== 1) return { ok: true, value: [] };
  const reply = await postForReply('/bussiness/branch/view', { branchid }, objectUnder('data'));
  return reply.ok ? { ok: true, value: photosOf(reply.json.data) } : { ok: false, message: reply.message };
}

/**
 * Uploads picked files to an outlet, in order, as they were picked: null once
 * the server has taken them, else what to say (the server's own message when
 * it refuses with one).
 */
export async function uploadGalleryPhotos(branchid: string, files: readonly File[]): Promise<string | null> {
  return uploadRefusal(await uploadOutletPhotos(branchid, files));
}

/** What a photo deletion came to: accepted or not, and the text to show (the server's, or the failure's). */
export interface DeleteOutcome {
  accepted: boolean;
  message: string;
}

/** Deletes one stored photo of an outlet by its reference. */
export async function deleteOutletPhoto(branchid: string, key: string): Promise<DeleteOutcome> {
  const reply = await postForReply('/branch/delete/photo', { branchid, key });
  if (!reply.ok) return { accepted: false, message: reply.message };
  return { accepted: reply.status, message: reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT) };
}
