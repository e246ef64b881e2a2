import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { AppError } from './envelope';
import { newToken, tokenDigest } from './ids';

export const CUSTOMER = 0;
export const BUSINESS = 1;
export const BRANCH = 2;
export type AccountType = typeof CUSTOMER | typeof BUSINESS | typeof BRANCH;

/** A row of the users table. */
export interface UserRow {
  id: string;
  member_id: string;
  usertype: AccountType;
  username: string;
  email: string;
  ph: string;
  password_hash: string;
  rid: string | null;
  lon: number | null;
  lat: number | null;
  is_new: number;
  status: number;
  level: number;
  created_at: string;
}

export const INVALID_TOKEN = 'Invalid token';

export interface Sessions {
  /** Opens a session for the account and returns its token. */
  issue(userId: string): string;
  revoke(token: string): void;
  /** The account of a token, or undefined; takes any value, and only a text exactly as issued opens a session. */
  resolve(token: unknown): UserRow | undefined;
  /**
   * The token a request carries: the JSON body's "to", else the header
   * "to". The client sends the text "null" (or JSON null) without a session.
   */
  tokenOf(request: FastifyRequest): string | undefined;
  userOf(request: FastifyRequest): UserRow | undefined;
  /**
   * The signed-in account, or an AppError "Invalid token"; with `types`,
   * also refuses accounts of other types with `refusal`.
   */
  require(request: FastifyRequest, options?: { types?: AccountType[]; refusal?: string }): UserRow;
  /** Same checks for a token read elsewhere (a multipart field). */
  requireToken(token: unknown, options?: { types?: AccountType[]; refusal?: string }): UserRow;
}

/** What a token issued by `newToken` looks like. */
const ISSUED_TOKEN = /^[0-9a-f]{64}$/;

/**
 * The token a request carries, as sent: a text other than the client's
 * stand-ins for "no session". Anything else (a list, a number) carries none.
 */
function sentToken(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value === '' || value === 'null' || value === 'undefined' || value.length > 512) return undefined;
  return value;
}

/** A token that may open a session: exactly as issued, nothing trimmed or taken out of a list. */
function issuedToken(value: unknown): string | undefined {
  return typeof value === 'string' && ISSUED_TOKEN.test(value) ? value : undefined;
}

/** The time as the sessions table writes it ("created_at"). */
const stamp = (ms: number) => new Date(ms).toISOString();

/**
 * Sessions last `lifetimeMs` from their sign-in. The app is never told when
 * a user signs out (it only forgets its token), so the lifetime is what ends
 * a session that is not ended by a password change or reset.
 */
export function createSessions(db: Db, options: { lifetimeMs: number; now: () => number }): Sessions {
  const { lifetimeMs, now } = options;
  const insert = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const removeExpired = db.prepare('DELETE FROM sessions WHERE user_id = ? AND created_at <= ?');
  const lookup = db.prepare(
    `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
     WHERE sessions.token_hash = ? AND sessions.created_at > ?`,
  );

  const resolve = (token: unknown): UserRow | undefined => {
    const issued = issuedToken(token);
    return issued ? (lookup.get(tokenDigest(issued), stamp(now() - lifetimeMs)) as UserRow | undefined) : undefined;
  };

  const check = (user: UserRow | undefined, options: { types?: AccountType[]; refusal?: string } = {}): UserRow => {
    if (!user) throw new AppError(INVALID_TOKEN);
    if (options.types && !options.types.includes(user.usertype)) {
      throw new AppError(options.refusal ?? 'This account cannot do that');
    }
    return user;
  };

  const tokenOf = (request: FastifyRequest): string | undefined => {
    const body = request.body;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const fromBody = sentToken((body as Record<string, unknown>).to);
      if (fromBody) return fromBody;
    }
    return sentToken(request.headers.to);
  };

  return {
    issue(userId) {
      const token = newToken();
      const t = now();
      removeExpired.run(userId, stamp(t - lifetimeMs));
      insert.run(tokenDigest(token), userId, stamp(t));
      return token;
    },
    revoke(token) {
      const issued = issuedToken(token);
      if (issued) remove.run(tokenDigest(issued));
    },
    resolve,
    tokenOf,
    userOf: (request) => resolve(tokenOf(request)),
    require: (request, options) => check(resolve(tokenOf(request)), options),
    requireToken: (token, options) => check(resolve(token), options),
  };
}
