// @vitest-environment node
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { READ_ONLY_BROKEN, createReadOnlyGuard } from './readOnlyGuard';
import { READS, WRITES, checkRouteLimits, guestWrites, limitProblem, routeTable, uncounted, type DeclaredRoute } from './routeLimits';
import { startApp } from '../testSupport';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startApp({ testMode: true });
  // `ready` waits until the plugins have loaded, so that their routes are registered before the
  // table is read.
  await app.ready();
});
afterAll(() => app.close());

describe('the route table', () => {
  it('holds every route of the back end, each with a sound declaration', () => {
    const table = routeTable(app);
    // A floor rather than an exact count: without it an empty table would pass the next check,
    // which only looks for problems.
    expect(table.length).toBeGreaterThan(150);
    // `limitProblem` gives undefined for a sound declaration, so the filter leaves only messages,
    // and a failure prints which routes are wrong.
    expect(table.map(limitProblem).filter(Boolean)).toEqual([]);
    expect(table.filter((route) => route.method === 'POST' && route.url === '/add/vehicle/')).toEqual([
      { method: 'POST', url: '/add/vehicle/', limit: { kind: 'writes' } },
    ]);
  });
});

describe('a declaration', () => {
  // The method and URL are fixed, so the cases differ in their limit alone.
  const route = (limit: DeclaredRoute['limit']): DeclaredRoute => ({ method: 'POST', url: '/add/vehicle/', limit });

  it.each([
    ['none at all, as "/add/vehicle/" once had', undefined, 'POST /add/vehicle/ declares no limit'],
    ['no reason for counting nothing', { kind: 'uncounted', reason: '  ' }, 'counts towards no allowance without saying why'],
    ['guests told apart by nothing', { kind: 'writes', guestKeys: [] }, 'names no body field'],
    ['an unknown kind', { kind: 'sometimes' }, 'declares an unknown limit'],
  ])('is refused with %s', (_case, limit, problem) => {
    // The cast lets in shapes the type forbids. `toContain` leaves room for other words around the
    // expected text.
    expect(limitProblem(route(limit as DeclaredRoute['limit']))).toContain(problem);
  });

  it.each([
    ['WRITES', WRITES],
    ['READS', READS],
    ['guestWrites', guestWrites('email')],
    ['uncounted with a reason', uncounted('a sign-in, limited apart')],
  ])('%s is sound', (_case, options) => {
    // The helpers return route options, with the declaration under `config.limit`, ready to pass
    // to a Fastify route.
    expect(limitProblem(route(options.config.limit))).toBeUndefined();
  });

  it('is needed to register a route at all', async () => {
    const bare = Fastify();
    checkRouteLimits(bare);
    bare.post('/note/list', READS, async () => ({ status: true }));
    // The refusal comes while the route is being added, before the server starts or takes a
    // request.
    expect(() => bare.post('/add/vehicle/', async () => ({ status: true }))).toThrow('POST /add/vehicle/ declares no limit');
    await bare.close();
  });
});

describe('a route declared to read only', () => {
  let bare: FastifyInstance;
  let db: Database.Database;
  beforeAll(async () => {
    db = new Database(':memory:');
    // Must come before the statements below: the guard replaces `db.prepare`, so a statement
    // prepared earlier would write unchecked.
    const guard = createReadOnlyGuard(db);
    db.exec('CREATE TABLE notes (text TEXT)');
    const add = db.prepare('INSERT INTO notes (text) VALUES (?)');
    const count = db.prepare('SELECT COUNT(*) FROM notes').pluck();
    bare = Fastify();
    checkRouteLimits(bare, guard.guard);
    // The same writing handler under an honest and under a false declaration.
    const addNote = async () => {
      // Moves the write past an await, so the test also shows that the guard still knows the route
      // after an asynchronous step.
      await Promise.resolve();
      add.run('x');
      return { status: true, count: count.get() };
    };
    bare.post('/note/add', WRITES, addNote);
    bare.post('/note/sneak', READS, addNote);
    bare.get('/note/count', READS, async () => ({ status: true, count: count.get() }));
  });
  afterAll(async () => {
    await bare.close();
    db.close();
  });

  it('fails where it would write, and writes nothing', async () => {
    expect((await bare.inject({ method: 'POST', url: '/note/add' })).json()).toEqual({ status: true, count: 1 });
    const sneak = await bare.inject({ method: 'POST', url: '/note/sneak' });
    expect(sneak.statusCode).toBe(500);
    // The message names the route that broke its declaration, taken from the name the guard stored
    // for the request.
    expect(sneak.json().message).toBe(`POST /note/sneak ${READ_ONLY_BROKEN}`);
    // The count is still 1, from the honest route alone: the guard throws before the INSERT runs.
    expect((await bare.inject({ method: 'GET', url: '/note/count' })).json()).toEqual({ status: true, count: 1 });
  });

  // The guard keeps the route name per asynchronous call chain. A single shared flag set by the
  // two counting requests could make the POST between them fail with 500.
  it('does not hold a writing route that runs at the same time', async () => {
    const replies = await Promise.all([
      bare.inject({ method: 'GET', url: '/note/count' }),
      bare.inject({ method: 'POST', url: '/note/add' }),
      bare.inject({ method: 'GET', url: '/note/count' }),
    ]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 200]);
  });
});
