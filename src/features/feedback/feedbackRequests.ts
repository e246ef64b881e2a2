// Every request of the feedback area: the category list, the feedback and
// its screenshot. Each gives what the form reads, or a failure with the text
// to show; none rejects.
import { failureTextOf, getForReply, listUnder, postForReply, textUnder, type ServerResult } from '@core/network/envelope';
import { uploadForm } from '@core/network/upload';
import { encodeJpeg, type PictureFile } from '@core/pictures/pictures';
import { textsOf } from '@core/records/readers';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * What a feedback step came to: no usable reply (the retry page), a refusal
 * with the text to show, or accepted with the server's message.
 */
export type StepResult<T = null> = { kind: 'unanswered'; message: string } | { kind: 'refused'; message: string } | { kind: 'done'; message: string; value: T };

function stepOf<T>(reply: ServerResult, value: (reply: ServerResult & { ok: true }) => T): StepResult<T> {
  if (!reply.ok) return { kind: 'unanswered', message: reply.message };
  if (!reply.status) return { kind: 'refused', message: failureTextOf(reply) };
  return { kind: 'done', message: reply.message, value: value(reply) };
}

/** The category texts the form offers ("/feedback/category/list/"); a reply without a "data" list is a failure. */
export async function loadFeedbackCategories(): Promise<LoadResult<string[]>> {
  const reply = await getForReply('/feedback/category/list/', undefined, listUnder('data'));
  if (reply.ok && Array.isArray(reply.json.data)) return { ok: true, value: textsOf(reply.json.data) };
  return { ok: false, message: reply.ok ? reply.message || UNREADABLE_REPLY_TEXT : reply.message };
}

/** Sends the feedback ("/feedback/add/", "category" null when none is chosen); accepted, it gives the record's "fid" (null when the reply has none). */
export async function sendFeedback(feedback: { category: string | null; description: string }): Promise<StepResult<string | null>> {
  const reply = await postForReply('/feedback/add/', { category: feedback.category ?? null, feedback: feedback.description });
  return stepOf(reply, (r) => (typeof r.json.fid === 'string' ? r.json.fid : null));
}

/**
 * Uploads the screenshot of the feedback record, as a JPEG of quality 88 (the
 * picture as it is when it cannot be encoded). The upload answers with its
 * "msg" alone; a refusal comes as the envelope with "status" false.
 */
export async function uploadFeedbackScreenshot(fid: string, picture: PictureFile): Promise<StepResult> {
  const blob = await encodeJpeg(picture.blob, 88).then(
    (out) => out.blob,
    () => picture.blob,
  );
  const reply: ServerResult = await uploadForm('/feedback/upload/scrnshot', { field: 'scrnshot', blob, fileName: picture.fileName }, { fid }, textUnder('msg')).catch(
    () => ({ ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }),
  );
  return stepOf(reply, () => null);
}
