// @vitest-environment node
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { OUTLET_PAGE_IDS } from '../demo/outletPageSeed';
import { openDatabase } from './db';
import { createReadCache } from './readCache';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, signIn, startApp, testOutputDir } from '../testSupport';

describe('kept reads', () => {
  const opened: { close(): void }[] = [];
  // `splice(0)` empties the list as it hands over the connections, so the next test's cleanup does
  // not close them a second time.
  afterEach(() => opened.splice(0).forEach((db) => db.close()));
  // Each call with the default path opens a separate in-memory database; two calls with the same
  // file path give two connections to the same data. The second then finds the table already
  // there, hence IF NOT EXISTS.
  const database = (path = ':memory:') => {
    const db = openDatabase(path);
    opened.push(db);
    db.exec('CREATE TABLE IF NOT EXISTS t (v INTEGER)');
    return db;
  };

  it('reads again after any write of the connection, and keeps at most its number of results', () => {
    const db = database();
    const cache = createReadCache<number>(db, 2);
    let reads = 0;
    // `reads` rises only inside the callback, so it counts misses, not calls to `get`.
    const sum = (key: string) => cache.get(key, () => (reads++, db.prepare('SELECT COALESCE(SUM(v), 0) FROM t').pluck().get() as number));
    expect([sum('a'), sum('a'), reads]).toEqual([0, 0, 1]);
    db.prepare('INSERT INTO t VALUES (5)').run();
    // The insert raised the connection's total_changes, so the kept 0 is dropped and the second
    // read finds 5.
    expect([sum('a'), reads]).toEqual([5, 2]);
    // A write that changes nothing leaves the kept results.
    db.prepare('UPDATE t SET v = 1 WHERE v > 100').run();
    // An UPDATE that matches no row leaves total_changes as it was, so `reads` stays at 2.
    expect([sum('a'), reads]).toEqual([5, 2]);
    sum('b');
    sum('c'); // "a", the oldest, makes room
    // "b" and "c" each miss, taking the count from 2 to 4. With room for two results, "c" pushes
    // out "a".
    expect(reads).toBe(4);
    sum('a');
    // "a" has to be read again though nothing was written, which shows that the limit removed it.
    expect(reads).toBe(5);
  });

  // A write by the other connection does not move this one's total_changes; only data_version
  // tells of it, so this test covers that half of the cache's version text.
  it('reads again after another connection wrote to the same file', () => {
    // Under the suites' own ignored output, removed at the end.
    const dir = testOutputDir('read-cache');
    try {
      const mine = database(join(dir, 'db.sqlite'));
      const other = database(join(dir, 'db.sqlite'));
      const cache = createReadCache<number>(mine, 10);
      const count = () => cache.get('n', () => mine.prepare('SELECT COUNT(*) FROM t').pluck().get() as number);
      expect(count()).toBe(0);
      other.prepare('INSERT INTO t VALUES (1)').run();
      expect(count()).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a kept search', () => {
  const server = freshServerPerTest();
  const search = () =>
    server.post('/search', { to: null, keyword: 'Seabreeze', rid: SEED_IDS.regions.sharjah, subcategory: [], category: '', page: 1, limit: 20 });

  // The second, equal search comes before the rating so that a kept result exists when the write
  // happens. The rate is sent as the text "4.0" and comes back as the number 4.
  it('shows a rating given after it was first read', async () => {
    const before = await search();
    const outlet = before.data[0];
    expect(outlet).toMatchObject({ _id: '66c003000000000000000002', raters: 0 });
    expect(await search()).toEqual(before);
    const to = await signIn(server.app, 'omar');
    expect(await server.post('/rating/add', { to, branchid: outlet._id, rating: '4.0', comment: 'Helpful' })).toMatchObject({ status: true });
    expect((await search()).data[0]).toMatchObject({ _id: outlet._id, raters: 1, rate: 4 });
  });
});

describe('a kept page of a sub-category list', () => {
  const TRAVEL_AGENCIES = '66a00700000000000000000d';
  type Rows = { data: Record<string, unknown>[] };
  // Takes the sender as a parameter so that the same request can go to the per-test server or to
  // an app the test starts itself.
  const page = (post: (url: string, body: unknown) => Promise<Rows>) =>
    post(`/guest/service/list/${TRAVEL_AGENCIES}`, { to: null, rid: '', page: 1, limit: 50 });
  const server = freshServerPerTest();

  it('shows a rating given after it was first read, and its deletion', async () => {
    const outlet = OUTLET_PAGE_IDS.branches.seabreezeSharjah;
    // Requests the page anew on each call, so every expectation below sees the reply at that
    // point.
    const row = async () => (await page(server.post)).data.find((r) => r._id === outlet);
    expect(await row()).toMatchObject({ raters: 0, rate: 0 });
    const to = await signIn(server.app, 'omar');
    expect(await server.post('/rating/add', { to, branchid: outlet, rating: '3.0', comment: 'Fine' })).toMatchObject({ status: true });
    expect(await row()).toMatchObject({ raters: 1, rate: 3 });
    expect(await server.post(`/rating/delete/${outlet}`, { to })).toMatchObject({ status: true });
    expect(await row()).toMatchObject({ raters: 0, rate: 0 });
  });

  // Moving the clock writes nothing to the database, so the cache has no cause to drop its rows;
  // `isOpen` must be worked out for each request, or the evening reply would repeat the morning's
  // true.
  it('tells whether each outlet is open at the moment of the request, not of the first read', async () => {
    // Wednesday 4 March 2026 at 10:00 in Dubai, then at 21:00, after the office hours of Seabreeze's main outlet.
    let clock = Date.UTC(2026, 2, 4, 6, 0);
    // Both apps read the same `clock` variable through their closures. Only `kept` is asked in the
    // morning; `fresh` gets its first request in the evening and serves as the reference.
    const [kept, fresh] = await Promise.all([startApp({ now: () => clock }), startApp({ now: () => clock })]);
    try {
      const post = async (app: typeof kept, url: string, body: unknown) => (await app.inject({ method: 'POST', url, payload: body as object })).json();
      const seabreeze = (reply: Rows) => reply.data.find((r) => r._id === OUTLET_PAGE_IDS.branches.seabreezeMain);
      const morning = await page((url, body) => post(kept, url, body));
      // Eleven hours in milliseconds: 06:00 UTC becomes 17:00 UTC, which is 21:00 in Dubai.
      clock += 11 * 3600_000;
      const evening = await page((url, body) => post(kept, url, body));
      expect([seabreeze(morning)?.isOpen, seabreeze(evening)?.isOpen]).toEqual([true, false]);
      // Comparing the whole reply also catches any other field that still depends on the time of
      // the first read.
      expect(evening).toEqual(await page((url, body) => post(fresh, url, body)));
    } finally {
      await Promise.all([kept.close(), fresh.close()]);
    }
  });
});

describe('kept insights', () => {
  // The server's clock: 7 March 2021, mid-morning; the longest period of the insights screen.
  const server = freshServerPerTest({ now: () => Date.UTC(2021, 2, 7, 10, 30) });
  const main = SEED_IDS.branches.sunriseMain;
  // The dates are written month first: `toDate` is the day the server's clock shows.
  const period = { bid: main, interval: 4, fromDate: '03-12-2020', toDate: '03-07-2021' };
  const PATHS = ['/analytics/branchinsight/', '/branchview/analytics', '/analytics/BranchEnquiry'];

  it('answer again with the same JSON, and read again after a write', async () => {
    const to = await signIn(server.app, 'business');
    // Uses `inject` directly because the test needs the raw body and headers, not just the parsed
    // reply.
    const header = () => server.app.inject({ method: 'POST', url: '/analytics/branchinsight/', payload: { to, ...period } });
    const first = await header();
    const again = await header();
    // The bodies are compared as text, so even the order of keys must match. The content type is
    // checked because Fastify sends a plain string as text/plain unless the type is set, which
    // matters when kept JSON text is sent as it is.
    expect([again.body, again.headers['content-type']]).toEqual([first.body, 'application/json; charset=utf-8']);
    const raters = first.json().rating.raters;
    const rater = await signIn(server.app, 'customer');
    expect(await server.post(`/rating/delete/${main}`, { to: rater })).toMatchObject({ status: true });
    // The count is taken relative to the first reply, so the test needs no fixed number of seeded
    // ratings, only one by this customer.
    expect((await header()).json()).toMatchObject({ status: true, rating: { raters: raters - 1 } });
  });

  it('go only to the outlet’s owners', async () => {
    const owner = await signIn(server.app, 'business');
    // The owner asks first, so any kept results exist before the other accounts request the same
    // outlet and period. A reply served from the cache ahead of the ownership check would show up
    // below as `status: true`.
    for (const path of PATHS) expect(await server.post(path, { to: owner, ...period })).toMatchObject({ status: true });
    for (const [name, msg] of [
      ['branch', 'Outlet not found'],
      ['customer', 'Only a business or branch account has insights'],
    ] as const) {
      const to = await signIn(server.app, name);
      for (const path of PATHS) expect(await server.post(path, { to, ...period })).toMatchObject({ status: false, msg });
    }
    // A request without a token is refused on these paths as well, even after the owner's
    // successful reads.
    for (const path of PATHS) expect(await server.post(path, { to: null, ...period })).toMatchObject({ status: false, msg: 'Invalid token' });
  });
});
