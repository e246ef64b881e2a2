import { request } from '../network/request';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';
import type { Limited } from '../time/timeLimit';

/** The result of a user-name sign-in. */
export class User1 {
  readonly message: string | null;
  readonly usertype: number | null;
  readonly status: boolean | null;
  readonly token: string | null;
  readonly rid: string | null;

  /**
   * Copies the reply's keys; a key of the wrong JSON type makes it throw. A
   * reply that gives its text as "msg" instead of "message" (as most of the
   * server's replies do) has it read from there.
   */
  constructor(json: Record<string, unknown>) {
    this.message = pick(json, 'message', 'string') ?? (typeof json.msg === 'string' ? json.msg : null);
    this.usertype = pick(json, 'usertype', 'integer');
    this.status = pick(json, 'status', 'boolean');
    this.token = pick(json, 'token', 'string');
    this.rid = pick(json, 'rid', 'string');
  }
}

type Kind = 'string' | 'integer' | 'boolean';
type KindType<K extends Kind> = K extends 'string' ? string : K extends 'integer' ? number : boolean;

function pick<K extends Kind>(json: Record<string, unknown>, key: string, kind: K): KindType<K> | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const fits =
    kind === 'integer' ? typeof value === 'number' && Number.isInteger(value) : typeof value === kind;
  if (!fits) throw new TypeError(`"${key}" is not a ${kind}`);
  return value as KindType<K>;
}

/** A sign-in request that got no reply (no connection, time-out); the message says which. */
class SignInUnanswered extends Error {
  override name = 'SignInUnanswered';
}

export class ApiCall {
  private constructor() {}

  /**
   * Posts the prepared body to url as it stands, without a token, within the
   * request time limit, and reads the reply as a `User1`. Rejects when there
   * is no reply (`SignInUnanswered`) or the reply is not a JSON object of
   * the right types.
   */
  static async login(body: string, url: string): Promise<User1> {
    const reply = await request({ method: 'POST', url, body: { text: body, contentType: 'application/json' }, token: 'none' });
    if (reply.status !== 200) throw new SignInUnanswered(reply.body);
    const value: unknown = JSON.parse(reply.body);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('reply is not an object');
    return new User1(value as Record<string, unknown>);
  }

  /** `login`, with what its failure shows: the no-connection or time-out text, else the unreadable-reply text. */
  static async loginResult(body: string, url: string): Promise<Limited<User1>> {
    try {
      return { ok: true, value: await ApiCall.login(body, url) };
    } catch (error) {
      return { ok: false, message: error instanceof SignInUnanswered ? error.message : UNREADABLE_REPLY_TEXT };
    }
  }
}
