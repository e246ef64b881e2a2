import { decodeBody } from '../network/NetworkCall';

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

export class ApiCall {
  private constructor() {}

  /** Posts the prepared body to url; no token, no time limit. Rejects on any failure. */
  static async login(body: string, url: string): Promise<User1> {
    const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('reply is not an object');
    return new User1(value as Record<string, unknown>);
  }
}
