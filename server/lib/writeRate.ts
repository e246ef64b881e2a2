import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AttemptLimit, WriteLimits } from '../demoConfig';
import { tryAgainIn, type Attempts } from './attempts';
import { bodyOf } from './body';
import { AppError, isRefusal } from './envelope';
import type { RouteLimit } from './routeLimits';
import type { Sessions, UserRow } from './session';
import { accountKey, addressKey } from './signInLimits';

// The write rate, applied by hooks to every route declared WRITES (see
// routeLimits.ts): the writes an account carried out within the window, all
// routes together. What was refused (a mistyped plate, a form that could
// not be read) counts apart, under its own, higher limit, so that refusals
// never use up the allowance of the writes that go through. A guest (no
// session) is counted by its address and the contact its body gives, under a
// cap for the whole address; a guest's refusals count by address alone.

export const TOO_MANY_WRITES = 'You are sending too many requests.';

const WRITE = 'write';
const REFUSED = 'write-refused';
const GUEST_ADDRESS = 'guest-address';

export interface WriteRate {
  /**
   * Counts the write of a multipart form once its session is known (only the
   * upload reads the form's "to"); refuses it past the rate. Does nothing on
   * a route that counts no writes.
   */
  admit(request: FastifyRequest, user: UserRow | undefined): void;
}

interface Writer {
  keys: [kind: string, key: string, limit: AttemptLimit][];
  refusalKey: string;
}

type State =
  /** A multipart form whose session the upload has not told yet. */
  | { phase: 'waiting' }
  | { phase: 'admitted'; ids: number[]; refusalKey: string }
  /** Refused by the rate itself: counted nowhere. */
  | { phase: 'stopped' };

/** A body field as a guest key: text without blanks, in lower case; anything else as nothing. */
const guestPart = (value: unknown) => (typeof value === 'string' ? value.replace(/\s+/g, '').toLowerCase().slice(0, 320) : '');

export function installWriteRate(app: FastifyInstance, deps: { attempts: Attempts; sessions: Sessions; limits: WriteLimits }): WriteRate {
  const { attempts, sessions, limits } = deps;
  const states = new WeakMap<FastifyRequest, State>();
  const refused = new WeakSet<FastifyRequest>();

  const limitOf = (request: FastifyRequest): RouteLimit | undefined => request.routeOptions.config?.limit;

  const writerOf = (request: FastifyRequest, limit: Extract<RouteLimit, { kind: 'writes' }>, user: UserRow | undefined): Writer => {
    if (user) {
      const key = accountKey(user.id);
      return { keys: [[WRITE, key, limits.writesPerAccount]], refusalKey: key };
    }
    const address = addressKey(request);
    const body = bodyOf(request);
    const guest = ['guest', address, ...(limit.guestKeys ?? []).map((key) => guestPart(body[key]))].join('|');
    return {
      keys: [
        [WRITE, guest, limits.writesPerAccount],
        [GUEST_ADDRESS, address, limits.guestWritesPerAddress],
      ],
      refusalKey: address,
    };
  };

  const admitWriter = (request: FastifyRequest, writer: Writer) => {
    const wait = Math.max(
      attempts.waitFor(REFUSED, writer.refusalKey, limits.refusedWritesPerAccount),
      ...writer.keys.map(([kind, key, limit]) => attempts.waitFor(kind, key, limit)),
    );
    if (wait > 0) {
      states.set(request, { phase: 'stopped' });
      throw new AppError(`${TOO_MANY_WRITES} ${tryAgainIn(wait)}`);
    }
    // Counted now, before the write, so that writes sent at once cannot pass the rate together.
    const ids = writer.keys.map(([kind, key]) => attempts.record(kind, key));
    states.set(request, { phase: 'admitted', ids, refusalKey: writer.refusalKey });
  };

  app.addHook('preHandler', async (request) => {
    const limit = limitOf(request);
    if (limit?.kind !== 'writes') return;
    if (request.isMultipart()) states.set(request, { phase: 'waiting' });
    else admitWriter(request, writerOf(request, limit, sessions.userOf(request)));
  });

  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (states.has(request) && isRefusal(payload)) refused.add(request);
    return payload;
  });

  // Before the reply leaves, so that the next request already sees the count.
  app.addHook('onSend', async (request, reply, payload) => {
    const state = states.get(request);
    if (!state || state.phase === 'stopped') return payload;
    if (reply.statusCode >= 400 || refused.has(request)) {
      if (state.phase === 'admitted') attempts.forget(state.ids);
      // A form that never told its session (unreadable, or none) counts against its address.
      attempts.record(REFUSED, state.phase === 'admitted' ? state.refusalKey : addressKey(request));
    }
    return payload;
  });

  return {
    admit(request, user) {
      const limit = limitOf(request);
      if (limit?.kind !== 'writes' || states.get(request)?.phase !== 'waiting') return;
      admitWriter(request, writerOf(request, limit, user));
    },
  };
}
