import { NetworkCall, type CustomResponse, type SendData } from './NetworkCall';

export type Json = Record<string, unknown>;

/** A usable reply: a JSON object that carries the envelope's "status". */
export interface ServerReply {
  ok: true;
  /** The envelope's flag, whether sent as a boolean or as text. */
  status: boolean;
  /** "msg" or "message", or the empty text. */
  message: string;
  json: Json;
}

/** No usable reply: no connection, time-out, not JSON, or no "status". */
export interface RequestFailure {
  ok: false;
  /** 503, 408, or 0 for a reply that could not be read. */
  code: number;
  message: string;
}

export type ServerResult = ServerReply | RequestFailure;

export const UNREADABLE_REPLY_TEXT = 'Something went wrong, Please try again';

/** The server's flags come as JSON booleans, or sometimes as the texts "true"/"false". */
export function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The text form of a flag as the session decision compares it: "true", "false" or "null". */
export function flagText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

export function messageOf(json: Json): string {
  const m = json.msg ?? json.message;
  return typeof m === 'string' ? m : '';
}

export function parseJsonObject(text: string): Json | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

/** Reads a time-limited response as the server's envelope. */
export function readEnvelope(response: CustomResponse): ServerResult {
  if (response.status !== 200) return { ok: false, code: response.status, message: response.body };
  const json = parseJsonObject(response.body);
  if (!json || !('status' in json)) return { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, status: flag(json.status), message: messageOf(json), json };
}

/** POST with the 15-second limit, read as the envelope. */
export async function postForReply(url: string, sendData?: SendData): Promise<ServerResult> {
  try {
    return readEnvelope(await NetworkCall.makeNewRequest(url, { sendData }));
  } catch {
    return { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT };
  }
}

/** POST of a body without the token (a sign-up, for example), read as the envelope. */
export async function postWithoutToken(url: string, body: SendData): Promise<ServerResult> {
  try {
    return readEnvelope(await NetworkCall.makeNewPlainRequest(url, body));
  } catch {
    return { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT };
  }
}

/** GET with the 15-second limit, read as the envelope. */
export async function getForReply(url: string, headers?: Record<string, string>): Promise<ServerResult> {
  try {
    return readEnvelope(await NetworkCall.makeNewGetRequest(url, { sendData: headers }));
  } catch {
    return { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT };
  }
}

/** Encodes one value for a path segment or a query parameter. */
export function q(value: string | number): string {
  return encodeURIComponent(String(value));
}
