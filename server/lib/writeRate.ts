import type { FastifyRequest } from 'fastify';
import type { AttemptLimit } from '../demoConfig';
import { tryAgainIn, type Attempts } from './attempts';
import { AppError } from './envelope';
import type { UserRow } from './session';

// The write rate of one account: bills, coin transfers, enquiries and
// uploads share one count per account (a guest's enquiries count per
// address), kept with the other attempt counters.

export const TOO_MANY_WRITES = 'You are sending too many requests.';

const WRITE = 'write';

export interface WriteRate {
  /** Counts one write of the account (or, without one, of the request's address); refuses it once the limit is reached. */
  count(user: UserRow | undefined, request: FastifyRequest): void;
}

export function createWriteRate(attempts: Attempts, limit: AttemptLimit): WriteRate {
  return {
    count(user, request) {
      const key = user ? `user:${user.id}` : `ip:${request.ip}`;
      const wait = attempts.waitFor(WRITE, key, limit);
      if (wait > 0) throw new AppError(`${TOO_MANY_WRITES} ${tryAgainIn(wait)}`);
      attempts.record(WRITE, key);
    },
  };
}
