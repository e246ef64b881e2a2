import type { FastifyRequest } from 'fastify';
import type { SecuritySettings } from '../demoConfig';
import { tryAgainIn, type Attempts } from './attempts';

// The limits of failed sign-ins, per client address and per account (or per
// name typed that is no account). A wrong password given anywhere else by a
// signed-in user (the change of the password) counts against the same limits.

export const TOO_MANY_LOGINS = 'Too many failed sign-ins.';

const LOGIN = 'login';

export const addressKey = (request: FastifyRequest) => `ip:${request.ip}`;
export const accountKey = (userId: string) => `user:${userId}`;
export const nameKey = (typed: string) => `name:${typed.toLowerCase()}`;

export interface SignInLimits {
  /** Milliseconds until the key (an address, account or name key) may try again; 0 while under its limit. */
  waitFor(key: string): number;
  /** The refusal for a wait. */
  refusal(waitMs: number): string;
  /** Counts one failure against each key. */
  failed(keys: string[]): void;
  /** A right password forgets the account's failures. */
  succeeded(userId: string): void;
}

export function createSignInLimits(attempts: Attempts, security: SecuritySettings): SignInLimits {
  return {
    waitFor: (key) => attempts.waitFor(LOGIN, key, key.startsWith('ip:') ? security.loginPerAddress : security.loginPerAccount),
    refusal: (waitMs) => `${TOO_MANY_LOGINS} ${tryAgainIn(waitMs)}`,
    failed: (keys) => keys.forEach((key) => attempts.record(LOGIN, key)),
    succeeded: (userId) => attempts.clear(LOGIN, accountKey(userId)),
  };
}
