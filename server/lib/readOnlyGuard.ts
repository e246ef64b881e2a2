import { AsyncLocalStorage } from 'node:async_hooks';
import type { RouteOptions } from 'fastify';
import type { Db } from './db';

// Holds routes to their word: while the handler of a route declared to read
// only runs, a statement that would change the database throws instead, so
// that a route which writes without counting its writes fails in the tests
// (the guard is on with --test) instead of slipping past every limit.

export interface ReadOnlyGuard {
  /** Makes the route's handler run under the guard. */
  guard(route: RouteOptions): void;
}

export const READ_ONLY_BROKEN = 'is declared to read only, but it changes records';

export function createReadOnlyGuard(db: Db): ReadOnlyGuard {
  const reading = new AsyncLocalStorage<string>();
  const check = () => {
    const route = reading.getStore();
    if (route) throw new Error(`${route} ${READ_ONLY_BROKEN}`);
  };

  // Statements are prepared once, when the areas register: every one that
  // writes gets its running methods checked.
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    if (statement.readonly) return statement;
    const methods = statement as unknown as Record<'run' | 'get' | 'all' | 'iterate', (...args: unknown[]) => unknown>;
    for (const name of ['run', 'get', 'all', 'iterate'] as const) {
      const original = methods[name].bind(statement);
      methods[name] = (...args) => {
        check();
        return original(...args);
      };
    }
    return statement;
  }) as Db['prepare'];
  const exec = db.exec.bind(db);
  db.exec = ((source: string) => {
    check();
    return exec(source);
  }) as Db['exec'];

  return {
    guard(route) {
      const name = `${[route.method].flat().join(',')} ${route.url}`;
      const handler = route.handler;
      route.handler = function guarded(this: unknown, request, reply) {
        return reading.run(name, () => handler.call(this as never, request, reply));
      };
    },
  };
}
