import { isObject, type Json } from '../records/readers';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';
import { request } from './request';

// Readers of the replies that are not the server's JSON envelope: documents
// downloaded as bytes, other web services' JSON, and a reply read as plain
// text. Like the envelope readers, none of them rejects.

/** A downloaded document with its HTTP status and type, or the failure's text (no connection, time-out). */
export type Download = { ok: true; httpStatus: number; contentType: string; bytes: ArrayBuffer } | { ok: false; message: string };

/**
 * GET of a server document (a private picture, a PDF) at its full address,
 * with the session's token in the header "to", within the time limit.
 * `signal` drops it (the view has closed), as a lost connection.
 */
export async function downloadDocument(url: string, signal?: AbortSignal): Promise<Download> {
  const reply = await request({ method: 'GET', url, reply: 'bytes', signal });
  if (reply.status !== 200) return { ok: false, message: reply.body };
  return { ok: true, httpStatus: reply.httpStatus, contentType: reply.headers.get('content-type') ?? '', bytes: reply.body };
}

/** A web service's JSON object, or the failure's text. */
export type ServiceReply = { ok: true; json: Json } | { ok: false; message: string };

/**
 * GET of another web service's full address (no token), within the time
 * limit: the JSON object of a 200 reply. No reply gives its failure text;
 * another status or a body that is not a JSON object gives the
 * unreadable-reply text.
 */
export async function getServiceJson(url: string): Promise<ServiceReply> {
  const reply = await request({ method: 'GET', url, token: 'none' });
  if (reply.status !== 200) return { ok: false, message: reply.body };
  if (reply.httpStatus !== 200) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  try {
    const json: unknown = JSON.parse(reply.body);
    return isObject(json) ? { ok: true, json } : { ok: false, message: UNREADABLE_REPLY_TEXT };
  } catch {
    return { ok: false, message: UNREADABLE_REPLY_TEXT };
  }
}

/**
 * GET of a path with the session's token in the header "to", waiting as long
 * as it takes: the body text of a 200 reply, or null (no connection, another
 * HTTP status).
 */
export async function getTextWithoutLimit(path: string): Promise<string | null> {
  try {
    const reply = await request({ method: 'GET', path, timeLimit: 'none' });
    return reply.status === 200 && reply.httpStatus === 200 ? reply.body : null;
  } catch {
    return null;
  }
}
