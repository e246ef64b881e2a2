import { UPLOAD_FAILED_TEXT } from '../texts/failureTexts';
import { NetworkCall } from './NetworkCall';
import { readEnvelope, withStatus, type ReplyShape, type ServerResult } from './envelope';
import { request } from './request';

/**
 * What an upload's outcome says: null once the server took it, else the
 * server's own reason when it refused with one, or the fixed text.
 */
export function uploadRefusal(reply: ServerResult, fixed = UPLOAD_FAILED_TEXT): string | null {
  if (reply.ok && reply.status) return null;
  return (reply.ok && reply.message) || fixed;
}

export interface UploadFile {
  field: string;
  blob: Blob;
  /** Base name only; a device path never goes to the server. */
  fileName: string;
}

export function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || 'upload.jpg';
}

/**
 * Multipart upload: the token under "to" first, then the caller's text fields,
 * then the file or files, in the order given; the token also goes in the
 * header "to", next to the caller's extra headers. Completes within the same
 * time limit as the JSON requests; the reply is read as the shape (the
 * envelope by default).
 */
export async function uploadForm(
  url: string,
  file: UploadFile | readonly UploadFile[],
  fields: Record<string, string> = {},
  shape: ReplyShape = withStatus,
  headers: Record<string, string> = {},
): Promise<ServerResult> {
  const token = await NetworkCall.getToken();
  const form = new FormData();
  form.append('to', token ?? 'null');
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const f of Array.isArray(file) ? file : [file as UploadFile]) form.append(f.field, f.blob, baseName(f.fileName));
  return postForm(url, form, { token, shape, headers });
}

export interface FormPostOptions {
  /** The token for the header "to", as the form carries it (null: none stored). */
  token: string | null;
  /** The reply's shape (the envelope by default). */
  shape?: ReplyShape;
  /** Headers besides "to". */
  headers?: Record<string, string>;
  /** Which HTTP statuses count as a reply (any, by default); another is read as the upload failure. */
  answered?: (httpStatus: number) => boolean;
}

/**
 * Posts a multipart form as the caller built it, with the token in the
 * header "to", within the time limit, and reads the reply as the shape.
 */
export async function postForm(url: string, form: FormData, { token, shape = withStatus, headers = {}, answered }: FormPostOptions): Promise<ServerResult> {
  const reply = await request({ method: 'POST', path: url, body: { form }, token: { given: token }, headers });
  if (reply.status === 200 && answered && !answered(reply.httpStatus)) return { ok: false, code: 0, message: UPLOAD_FAILED_TEXT };
  return readEnvelope(reply, shape);
}
