import type { FastifyInstance, RouteOptions } from 'fastify';

// Every route says in its options what it does to the records, and so how it
// is limited: `app.post('/add/vehicle/', WRITES, handler)`. A route that adds
// or changes records counts towards its writer's allowance (see writeRate.ts),
// or says why it counts towards none; a route that only reads says so. A route
// without a declaration, or with one that gives no reason, stops the start.

export type RouteLimit =
  /** Adds or changes records; a guest's writes are told apart by the body's `guestKeys` besides the address. */
  | { kind: 'writes'; guestKeys?: readonly string[] }
  /** Changes no record. */
  | { kind: 'reads' }
  /** Changes records without counting towards any allowance, for the reason given. */
  | { kind: 'uncounted'; reason: string };

declare module 'fastify' {
  interface FastifyContextConfig {
    limit?: RouteLimit;
  }
}

/** The options that declare a route's limit; spread them beside the route's other options. */
export interface LimitOptions {
  config: { limit: RouteLimit };
}

const declared = (limit: RouteLimit): LimitOptions => ({ config: { limit } });

/** A route that adds or changes records: each one it carries out counts towards the writer's allowance. */
export const WRITES = declared({ kind: 'writes' });

/** A route that changes no record. */
export const READS = declared({ kind: 'reads' });

/**
 * A write that guests send too: a guest's allowance is that of its address and
 * of what the body gives under `keys` (a phone number, an e-mail address),
 * under a cap for the whole address.
 */
export function guestWrites(...keys: string[]): LimitOptions {
  return declared({ kind: 'writes', guestKeys: keys });
}

/** A route that changes records but counts towards no allowance, and why (a limit of its own, a visit counted). */
export function uncounted(reason: string): LimitOptions {
  return declared({ kind: 'uncounted', reason });
}

export interface DeclaredRoute {
  method: string;
  url: string;
  limit: RouteLimit | undefined;
}

/** What is wrong with a route's declaration, or undefined when it has a sound one. */
export function limitProblem(route: DeclaredRoute): string | undefined {
  const name = `${route.method} ${route.url}`;
  const limit = route.limit;
  if (!limit) return `${name} declares no limit: give it WRITES, READS, guestWrites(...) or uncounted(reason) in its options`;
  if (limit.kind === 'uncounted') {
    return typeof limit.reason === 'string' && limit.reason.trim() !== '' ? undefined : `${name} counts towards no allowance without saying why`;
  }
  if (limit.kind === 'writes') {
    const keys = limit.guestKeys;
    if (keys !== undefined && (!Array.isArray(keys) || keys.length === 0 || !keys.every((key) => typeof key === 'string' && key !== ''))) {
      return `${name} names no body field to tell its guests apart`;
    }
    return undefined;
  }
  return limit.kind === 'reads' ? undefined : `${name} declares an unknown limit`;
}

const tables = new WeakMap<FastifyInstance, DeclaredRoute[]>();

/** The routes registered after `checkRouteLimits`, with their declarations, in order. */
export function routeTable(app: FastifyInstance): readonly DeclaredRoute[] {
  return tables.get(app) ?? [];
}

/**
 * From now on every route registered on `app` must declare its limit; one that
 * does not is refused with the problem. `onReadRoute` may wrap the handler of
 * a route that declares it reads only.
 */
export function checkRouteLimits(app: FastifyInstance, onReadRoute?: (route: RouteOptions) => void): void {
  const table: DeclaredRoute[] = [];
  tables.set(app, table);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      const entry = { method, url: route.url, limit: route.config?.limit };
      const problem = limitProblem(entry);
      if (problem) throw new Error(problem);
      table.push(entry);
    }
    if (route.config?.limit?.kind === 'reads') onReadRoute?.(route);
  });
}
