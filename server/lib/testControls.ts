import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf } from './body';
import { checkedLater, contract } from './contract';
import { AppError, ok } from './envelope';
import { READS, uncounted } from './routeLimits';

// Controls for automated tests, registered only in test mode: make a path
// slow, make it fail with an HTML error page, or drop the connection, count
// the requests an account made to a path, and put the database back to its
// seeded state.

type FaultKind = 'delay' | 'html500' | 'reset';
interface Fault {
  kind: FaultKind;
  ms: number;
}

const KINDS = ['delay', 'html500', 'reset', 'none'] as const;
const DEFAULT_DELAY_MS = 20000;
const MAX_DELAY_MS = 10 * 60 * 1000;

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete the request.</p></body></html>';

/**
 * `accountOf` names the account a request was made with (its user name), for
 * counting requests per account: browser flows share one server, each with
 * accounts of its own.
 */
// A fault to set on a path ("kind" none clears it), and the path (and login) whose requests are counted.
const SET_FAULT = contract(checkedLater('path', 'kind', 'ms'));
const COUNTED = contract(checkedLater('path', 'username'));

export function registerTestControls(
  app: FastifyInstance,
  reset: () => Promise<void>,
  accountOf: (request: FastifyRequest) => string | undefined = () => undefined,
): void {
  const faults = new Map<string, Fault>();
  const waiting = new Set<() => void>();
  const counts = new Map<string, number>();
  const countKey = (path: string, username: string) => `${path}\n${username.toLowerCase()}`;

  // Counted once the body is read, so that a token in a JSON body counts too.
  app.addHook('preHandler', async (request) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith('/__test/')) return;
    const key = countKey(path, accountOf(request) ?? '');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });

  // Preflights are left alone so that the browser gets to see the fault
  // itself; the controls are never faulted, so they can always clear.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const fault = faults.get(path);
    if (!fault) return;

    if (fault.kind === 'delay') {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          waiting.delete(done);
          resolve();
        };
        const timer = setTimeout(done, fault.ms);
        waiting.add(done);
      });
      return;
    }
    if (fault.kind === 'html500') {
      return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
    }
    // Destroying the response destroys its socket (and, under inject(),
    // fails the injected request the same way).
    reply.hijack();
    reply.raw.destroy();
    return reply;
  });

  // Delayed requests are let through when the server closes.
  app.addHook('onClose', async () => {
    for (const done of [...waiting]) done();
  });

  const list = () => [...faults].map(([path, fault]) => ({ path, ...fault }));

  app.post('/__test/fault', { ...READS, schema: { body: SET_FAULT } }, async (request) => {
    const body = bodyOf(request, SET_FAULT);
    const { path, kind, ms } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) throw new AppError('"path" must be a path beginning with "/"', 400);
    if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) {
      throw new AppError(`"kind" must be one of ${KINDS.join(', ')}`, 400);
    }
    if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)) {
      throw new AppError(`"ms" must be a number of milliseconds up to ${MAX_DELAY_MS}`, 400);
    }
    const target = path.split('?')[0];
    if (kind === 'none') faults.delete(target);
    else faults.set(target, { kind: kind as FaultKind, ms: typeof ms === 'number' ? ms : DEFAULT_DELAY_MS });
    return ok(list(), { message: kind === 'none' ? `No fault on ${target}` : `Fault "${kind}" set on ${target}` });
  });

  app.post('/__test/clear', READS, async () => {
    faults.clear();
    return ok([], { message: 'All faults cleared' });
  });

  app.post('/__test/requests', { ...READS, schema: { body: COUNTED } }, async (request) => {
    const { path, username } = bodyOf(request, COUNTED);
    if (typeof path !== 'string' || !path.startsWith('/')) throw new AppError('"path" must be a path beginning with "/"', 400);
    if (username !== undefined && typeof username !== 'string') throw new AppError('"username" must be text', 400);
    return ok(counts.get(countKey(path.split('?')[0], username ?? '')) ?? 0);
  });

  app.post('/__test/reset', uncounted('a test control: empties the database and seeds it again'), async () => {
    await reset();
    counts.clear();
    return ok(undefined, { message: 'Database reset to the seeded state' });
  });
}
