import { flag, isObject, stringOf, type Json } from '../records/readers';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';
import type { CustomResponse, SendData } from './NetworkCall';
import { request } from './request';

// The readers of the server's replies that screens call: each sends through
// `request` within the time limit and gives a usable reply or a failure
// with its text, never a rejection.

export type { Json };

/** A usable reply: a JSON object of the shape its caller asked for. */
export interface ServerReply {
  ok: true;
  /**
   * The envelope's flag, whether sent as a boolean or as text; true when the
   * reply carries no "status" (replies whose shape has none).
   */
  status: boolean;
  /** "msg" or "message", or the empty text. */
  message: string;
  json: Json;
}

/** No usable reply: no connection, time-out, not JSON, or not of the expected shape. */
interface RequestFailure {
  ok: false;
  /** 503, 408, or 0 for a reply that could not be read. */
  code: number;
  message: string;
}

export type ServerResult = ServerReply | RequestFailure;

/** The text form of a flag as the session decision compares it: "true", "false" or "null". */
export function flagText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

export function messageOf(json: Json): string {
  const m = json.msg ?? json.message;
  return stringOf(m);
}

export function parseJsonObject(text: string): Json | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * What a reply must hold to be usable. Most replies are the envelope with its
 * "status"; a few carry only a payload ("data", "msg", "overallRate" …), and
 * their callers say so.
 */
export type ReplyShape = (json: Json) => boolean;

/** The envelope: a "status" flag, whatever else comes with it. */
export const withStatus: ReplyShape = (json) => 'status' in json;
/** An array under the key ("data" of a list). */
export const listUnder = (key: string): ReplyShape => (json) => Array.isArray(json[key]);
/** A JSON object under the key. */
export const objectUnder = (key: string): ReplyShape => (json) => isObject(json[key]);
/** A text under the key. */
export const textUnder = (key: string): ReplyShape => (json) => typeof json[key] === 'string';

/**
 * Reads a time-limited response as a reply of the given shape (the envelope
 * by default). A reply of another shape is a failure; when it is a refusal
 * (a "status" that is not true) with a message, the failure shows that message.
 */
export function readEnvelope(response: CustomResponse, shape: ReplyShape = withStatus): ServerResult {
  if (response.status !== 200) return { ok: false, code: response.status, message: response.body };
  const json = parseJsonObject(response.body);
  if (!json) return { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT };
  if (!shape(json)) {
    const refusal = 'status' in json && !flag(json.status) ? messageOf(json) : '';
    return { ok: false, code: 0, message: refusal || UNREADABLE_REPLY_TEXT };
  }
  return { ok: true, status: 'status' in json ? flag(json.status) : true, message: messageOf(json), json };
}

/**
 * What a reply that gave nothing to show says: a refusal's own message (or
 * the failure text when it has none), a failed request its failure text.
 */
export function failureTextOf(reply: ServerResult): string {
  if (!reply.ok) return reply.message;
  return (!reply.status && reply.message) || UNREADABLE_REPLY_TEXT;
}

async function readWithin(send: () => Promise<CustomResponse>, shape: ReplyShape): Promise<ServerResult> {
  try {
    return readEnvelope(await send(), shape);
  } catch {
    return { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT };
  }
}

/** POST of the entries after the session's token, within the time limit, read as a reply of the shape (the envelope by default). */
export async function postForReply(url: string, sendData?: SendData, shape: ReplyShape = withStatus): Promise<ServerResult> {
  return readWithin(() => request({ method: 'POST', path: url, body: { json: sendData ?? {} } }), shape);
}

/** POST of a body as it stands, without the token (a sign-up, for example), within the time limit, read as the envelope. */
export async function postWithoutToken(url: string, body: SendData): Promise<ServerResult> {
  return readWithin(() => request({ method: 'POST', path: url, body: { json: body }, token: 'none' }), withStatus);
}

/** GET with the session's token and the given headers, within the time limit, read as a reply of the shape (the envelope by default). */
export async function getForReply(url: string, headers?: Record<string, string>, shape: ReplyShape = withStatus): Promise<ServerResult> {
  return readWithin(() => request({ method: 'GET', path: url, headers }), shape);
}

/** Encodes one value for a path segment or a query parameter. */
export function urlPart(value: string | number): string {
  return encodeURIComponent(String(value));
}
