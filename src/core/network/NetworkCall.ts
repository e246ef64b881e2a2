import { config } from '../../config';
import { sessionStore } from '../session/sessionStore';
import { dialLink, launch, LaunchFailed, launchQuietly, mailLink, mapLink, whatsappLink } from './links';

/** Result of the requests that have a time limit. */
export interface CustomResponse {
  /** 200 when a reply arrived (whatever its HTTP status), 503 no connection, 408 time-out. */
  status: number;
  body: string;
}

/** A reply as received, with its body decoded. */
export interface HttpReply {
  statusCode: number;
  headers: Headers;
  body: string;
}

export type SendData = Record<string, unknown>;

export const NO_CONNECTION_TEXT = 'Please check your internet connection';
export const TIME_OUT_TEXT = 'Takes too much time, Please try again';
const MAP_FAILURE = 'Could not open the map.';

/** Decodes a body in the charset its Content-Type names; UTF-8 when it names none. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (match) {
    try {
      return new TextDecoder(match[1]).decode(bytes);
    } catch {
      // An unknown charset label: fall back to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** A reply read within the time limit, or the 503 / 408 result when there was none. */
export type TimedReply = { status: 200; response: Response; body: string } | { status: 503 | 408; body: string };

/** Raw bytes read within the time limit, or the 503 / 408 result when there were none. */
export type TimedBytes = { status: 200; response: Response; bytes: ArrayBuffer } | { status: 503 | 408; body: string };

/**
 * fetch() with the request helper's time limit, the body read as raw bytes
 * (downloads). A signal in `init` drops the request as a lost connection.
 */
export async function fetchBytesWithinLimit(url: string, init: RequestInit = {}): Promise<TimedBytes> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, NetworkCall.timeLimitMs);
  const drop = () => controller.abort();
  init.signal?.addEventListener('abort', drop);
  try {
    if (init.signal?.aborted) throw new ConnectionDropped();
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: 200, response, bytes: await response.arrayBuffer() };
  } catch {
    return timedOut ? { status: 408, body: TIME_OUT_TEXT } : { status: 503, body: NO_CONNECTION_TEXT };
  } finally {
    clearTimeout(timer);
    init.signal?.removeEventListener('abort', drop);
  }
}

/**
 * fetch() with the request helper's time limit, for requests that are not
 * JSON posts to the back end (multipart uploads, other web services).
 */
export async function fetchWithinLimit(url: string, init: RequestInit = {}): Promise<TimedReply> {
  const reply = await fetchBytesWithinLimit(url, init);
  if (reply.status !== 200) return reply;
  return { status: 200, response: reply.response, body: decodeBody(reply.bytes, reply.response.headers.get('content-type')) };
}

class ConnectionDropped extends Error {}
class ConnectionFailure extends Error {}
class TimeLimitReached extends Error {}

/** The one request helper of the app: every server call goes through it. */
export class NetworkCall {
  /** Back-end origin: scheme and host, no path. */
  static readonly mainIP: string = config.apiOrigin;
  static readonly baseurl: string = NetworkCall.mainIP;
  /** Prefix of every server document (append its id). */
  static readonly imageUrl: string = NetworkCall.mainIP + '/document/get/';
  /** Limit of the time-out variants. */
  static timeLimitMs = 15000;

  private constructor() {}

  /** The stored token, or null. */
  static async getToken(): Promise<string | null> {
    return sessionStore.get('token');
  }

  /** The stored region id, or null. */
  static async getRid(): Promise<string | null> {
    return sessionStore.get('rid');
  }

  /** Clears every stored preference; completes when the store has cleared. */
  static async removeToken(): Promise<void> {
    await sessionStore.clear();
  }

  /** The JSON body: "to" first (the token or null), then the caller's entries. */
  static buildBody(token: string | null, sendData?: SendData): string {
    const body: Record<string, unknown> = { to: token };
    if (sendData) for (const [k, v] of Object.entries(sendData)) body[k] = v;
    return JSON.stringify(body);
  }

  private static async postInit(sendData?: SendData): Promise<RequestInit> {
    const token = await NetworkCall.getToken();
    return {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: NetworkCall.buildBody(token, sendData),
    };
  }

  private static async getInit(sendData?: Record<string, string>): Promise<RequestInit> {
    const token = await NetworkCall.getToken();
    const headers: Record<string, string> = { to: token ?? 'null' };
    if (sendData) for (const [k, v] of Object.entries(sendData)) headers[k] = v;
    return { method: 'GET', headers };
  }

  private static async send(url: string, init: RequestInit): Promise<HttpReply> {
    let response: Response;
    try {
      response = await fetch(NetworkCall.baseurl + url, init);
    } catch (error) {
      if (init.signal?.aborted) throw error;
      throw new ConnectionFailure(error instanceof Error ? error.message : String(error));
    }
    const bytes = await response.arrayBuffer().catch((error: unknown) => {
      throw new ConnectionFailure(error instanceof Error ? error.message : String(error));
    });
    return { statusCode: response.status, headers: response.headers, body: decodeBody(bytes, response.headers.get('content-type')) };
  }

  private static async limited(url: string, init: RequestInit): Promise<CustomResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeLimitReached());
        controller.abort();
      }, NetworkCall.timeLimitMs);
    });
    try {
      const reply = await Promise.race([NetworkCall.send(url, { ...init, signal: controller.signal }), limit]);
      return { status: 200, body: reply.body };
    } catch (error) {
      if (error instanceof TimeLimitReached) return { status: 408, body: TIME_OUT_TEXT };
      if (error instanceof ConnectionFailure) return { status: 503, body: NO_CONNECTION_TEXT };
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** POST without a time limit; failures reject. */
  static async makeRequest(url: string, { sendData }: { sendData?: SendData } = {}): Promise<HttpReply> {
    return NetworkCall.send(url, await NetworkCall.postInit(sendData));
  }

  /** POST that completes within 15 seconds with a CustomResponse. */
  static async makeNewRequest(url: string, { sendData }: { sendData?: SendData } = {}): Promise<CustomResponse> {
    return NetworkCall.limited(url, await NetworkCall.postInit(sendData));
  }

  /** POST of the given JSON object as it stands (no token added), within 15 seconds. */
  static async makeNewPlainRequest(url: string, body: SendData): Promise<CustomResponse> {
    return NetworkCall.limited(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  }

  /** Takes or chooses a picture, cropped and compressed for upload (see pictures). */
  static async getImageFile(source: 'camera' | 'gallery') {
    return (await import('../pictures/pictures')).getImageFile(source);
  }

  /** The compressor: a JPEG of the given quality (80 by default) for upload. */
  static async imageCompress(file: Blob, quality?: number) {
    return (await import('../pictures/pictures')).imageCompress(file, quality);
  }

  /** Opens the mail app on a message to the address; rejects with "Could not launch " + the link. */
  static async openMail(address: string): Promise<void> {
    const link = mailLink(address);
    await launch(link, 'Could not launch ' + link);
  }

  /** Opens WhatsApp on a chat with the number; a phone without WhatsApp shows nothing. */
  static async openWhatsapp(number: string): Promise<void> {
    await launchQuietly(whatsappLink(number));
  }

  /** Opens the dialler with the number; rejects with "Could not launch " + the link. */
  static async openDailer(number: string): Promise<void> {
    const link = dialLink(number);
    await launch(link, 'Could not launch ' + link);
  }

  /** Opens the maps search page at the point; rejects with "Could not open the map.". */
  static async openMap(lat: number, lng: number): Promise<void> {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new LaunchFailed(MAP_FAILURE);
    await launch(mapLink(lat, lng), MAP_FAILURE);
  }

  /** GET with the token in the header "to"; failures reject. */
  static async makeGetRequest(url: string): Promise<HttpReply> {
    return NetworkCall.send(url, await NetworkCall.getInit());
  }

  /** GET that completes within 15 seconds; sendData entries become headers. */
  static async makeNewGetRequest(url: string, { sendData }: { sendData?: Record<string, string> } = {}): Promise<CustomResponse> {
    return NetworkCall.limited(url, await NetworkCall.getInit(sendData));
  }
}
