import { NO_CONNECTION_TEXT, TIME_OUT_TEXT } from '../texts/failureTexts';
import { requestTimeLimit } from '../time/timeLimit';
import { NetworkCall, type SendData } from './NetworkCall';

// The one function that talks to the network. Screens never call it: they
// use the readers built on it (`postForReply`, `getForReply`,
// `postWithoutToken` in envelope.ts, `uploadForm` in upload.ts, the
// readers of documents and outside services in replies.ts), which turn its
// result into what a screen shows.

/** Whose token a request carries: the stored session's, none, or the one given (null: as when none is stored). */
type RequestToken = 'session' | 'none' | { given: string | null };

/** What a request sends. */
type RequestBody =
  /** A JSON object; with a token, "to" comes first (see `NetworkCall.buildBody`). */
  | { json: SendData }
  /** Text the caller prepared, sent unchanged under its content type. */
  | { text: string; contentType: string }
  /** A multipart form as the caller built it; the browser writes its content type. */
  | { form: FormData };

/** How the reply's body is given: decoded text, or the raw bytes (downloads). */
export type ReplyKind = 'text' | 'bytes';

export type RequestOptions<K extends ReplyKind = 'text'> = ({ path: string; url?: never } | { url: string; path?: never }) & {
  /** `path`: a path and query appended to `NetworkCall.baseurl`; `url`: a full address (a document, another web service). */
  method: 'GET' | 'POST';
  body?: RequestBody;
  /**
   * 'session' by default. The token goes under "to" in a JSON body, else in
   * the header "to" (the text "null" when there is none).
   */
  token?: RequestToken;
  /** Further headers; the token's "to" wins over one of the same name. */
  headers?: Record<string, string>;
  /**
   * 'limited' by default: a reply within `requestTimeLimit`, else the 408
   * result; a lost connection is the 503 result. 'none' waits as long as it
   * takes, and a lost connection rejects.
   */
  timeLimit?: 'limited' | 'none';
  /** 'text' by default. */
  reply?: K;
  /** Aborting it drops the request, as a lost connection. */
  signal?: AbortSignal;
};

/** A reply that arrived, whatever its HTTP status. `status` is 200, as in `CustomResponse`. */
interface Received<B> {
  status: 200;
  httpStatus: number;
  headers: Headers;
  body: B;
}

/** No reply: 503 with the no-connection text, or 408 with the time-out text. */
interface NotReceived {
  status: 503 | 408;
  body: string;
}

export type Reply<K extends ReplyKind = 'text'> = Received<K extends 'bytes' ? ArrayBuffer : string> | NotReceived;

/** Decodes a body in the charset its Content-Type names; UTF-8 when it names none. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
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

class ConnectionLost extends Error {
  override name = 'ConnectionLost';
}

async function tokenOf(token: RequestToken): Promise<string | null | undefined> {
  if (token === 'none') return undefined;
  if (token === 'session') return NetworkCall.getToken();
  return token.given;
}

async function buildInit(options: RequestOptions<ReplyKind>): Promise<RequestInit> {
  const token = await tokenOf(options.token ?? 'session');
  const headers: Record<string, string> = { ...options.headers };
  const body = options.body;
  let sent: BodyInit | undefined;
  if (body && 'json' in body) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    sent = token === undefined ? JSON.stringify(body.json) : NetworkCall.buildBody(token, body.json);
  } else {
    if (token !== undefined) headers.to = token ?? 'null';
    if (body && 'text' in body) {
      headers['Content-Type'] = body.contentType;
      sent = body.text;
    } else if (body) {
      sent = body.form;
    }
  }
  return { method: options.method, headers, body: sent };
}

/**
 * Sends one request and gives its reply (see the options for what each
 * says). The body is built before anything is sent: a JSON value that
 * cannot be encoded rejects at once.
 */
export async function request<K extends ReplyKind = 'text'>(options: RequestOptions<K>): Promise<Reply<K>> {
  const init = await buildInit(options);
  const url = options.url ?? NetworkCall.baseurl + options.path;
  const asBytes = options.reply === 'bytes';
  const controller = new AbortController();
  const drop = () => controller.abort();
  const outer = options.signal;
  outer?.addEventListener('abort', drop);

  const exchange = async (): Promise<Reply<K>> => {
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      if (outer?.aborted) throw new ConnectionLost('dropped');
      response = await fetch(url, { ...init, signal: controller.signal });
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw error instanceof ConnectionLost ? error : new ConnectionLost(error instanceof Error ? error.message : String(error));
    }
    const body = asBytes ? bytes : decodeBody(bytes, response.headers.get('content-type'));
    return { status: 200, httpStatus: response.status, headers: response.headers, body } as Received<K extends 'bytes' ? ArrayBuffer : string>;
  };

  try {
    if (options.timeLimit === 'none') return await exchange();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<NotReceived>((resolve) => {
      timer = setTimeout(() => {
        resolve({ status: 408, body: TIME_OUT_TEXT });
        controller.abort();
      }, requestTimeLimit.ms);
    });
    try {
      const lost = (): NotReceived => ({ status: 503, body: NO_CONNECTION_TEXT });
      return await Promise.race([exchange().catch(lost), limit]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    outer?.removeEventListener('abort', drop);
  }
}
