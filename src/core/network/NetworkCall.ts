import { config } from '../../config';
import { sessionStore } from '../session/sessionStore';

/**
 * The time-limited result of a request: 200 when a reply arrived (whatever
 * its HTTP status) with its body text, 503 with the no-connection text, 408
 * with the time-out text.
 */
export interface CustomResponse {
  status: number;
  body: string;
}

/** The entries of a JSON request body. */
export type SendData = Record<string, unknown>;

/**
 * Where the back end is and who is signed in to it. Requests go through
 * `request` (request.ts) and the readers built on it.
 */
export class NetworkCall {
  /** Back-end origin: scheme and host, no path. */
  static readonly mainIP: string = config.apiOrigin;
  /** Prefix of every request path. */
  static readonly baseurl: string = NetworkCall.mainIP;
  /** Prefix of every server document (append its id). */
  static readonly imageUrl: string = NetworkCall.mainIP + '/document/get/';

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

  /** The JSON body: "to" first (the token or null), then the caller's entries (a "to" among them replaces the token). */
  static buildBody(token: string | null, sendData?: SendData): string {
    const body: Record<string, unknown> = { to: token };
    if (sendData) for (const [k, v] of Object.entries(sendData)) body[k] = v;
    return JSON.stringify(body);
  }
}
