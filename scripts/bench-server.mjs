// Back-end load benchmark (not a test): starts a fresh back end on its own
// port and database, gives the business's main outlet a year of ratings
// besides the demo's year of views and enquiries, then runs its loads one
// after the other, each from 200 concurrent clients on loopback with
// keep-alive connections for a fixed time: the keyword search, one page of a
// sub-category list, the outlet's year-long insights (header, views,
// enquiries), and a write (a customer's rating of an outlet, which replaces
// the one before). Prints requests per second, p50, p99 and the slowest reply
// of each, and whether every read stays under its target p99; exits 1 when
// one does not or a request failed. Stops the back end, deletes its database
// and ends when done (or on Ctrl-C or SIGTERM).
//   npm run bench:server [-- --seconds 10 --clients 200]
// BENCH_SERVER_PORT moves the back end's port (default 3711).
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const PORT = Number(process.env.BENCH_SERVER_PORT ?? 3711);
const SECONDS = option('--seconds', 10);
const CLIENTS = Math.floor(option('--clients', 200));
const WARM_UP_MS = 1000;
const READ_TARGET_P99_MS = 300;
const HOST = '127.0.0.1'; // loopback only
const REQUEST_TIMEOUT_MS = 10_000;
/** The number of loads below. */
const LOAD_COUNT = 6;
// The whole run, with the start of the back end, ends by itself after this.
const HARD_LIMIT_MS = 60_000 + LOAD_COUNT * (SECONDS * 1000 + WARM_UP_MS) * 2;

if (!Number.isInteger(PORT) || PORT < 1 || PORT > 65535) {
  console.error(`BENCH_SERVER_PORT must be a port number, not "${process.env.BENCH_SERVER_PORT}"`);
  process.exit(2);
}

const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS, maxFreeSockets: CLIENTS });

/**
 * One JSON POST; resolves with the HTTP status, the body's text and, read on
 * demand, the decoded body (null when unreadable).
 */
function post(path, body) {
  return new Promise((resolve, reject) => {
    const payload = Buffer.from(JSON.stringify(body));
    const req = request(
      { host: HOST, port: PORT, path, method: 'POST', agent, timeout: REQUEST_TIMEOUT_MS, headers: { 'content-type': 'application/json', 'content-length': payload.length } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode,
            text,
            get json() {
              try {
                return JSON.parse(text);
              } catch {
                return null;
              }
            },
          });
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(payload);
  });
}

// The back end, in a process group of its own so that it stops with everything it started, on a
// database of its own that this script adds to.
const dataDir = mkdtempSync(join(tmpdir(), 'vantora-bench-'));
const dbPath = join(dataDir, 'vantora.sqlite');
const server = spawn('npx', ['tsx', 'server/index.ts'], {
  // One customer rates from every client: the write limit of an account would refuse all but the first minute's.
  env: { ...process.env, PORT: String(PORT), DB_PATH: dbPath, LOG_LEVEL: 'silent', WRITE_LIMIT_PER_MINUTE: '1000000000' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
let stopped = false;
const stop = () => {
  if (stopped) return;
  stopped = true;
  agent.destroy();
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  rmSync(dataDir, { recursive: true, force: true });
};
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.on(signal, () => {
    stop();
    process.exit(code);
  });
}
process.on('exit', stop);
setTimeout(() => {
  console.error(`The benchmark did not finish within ${HARD_LIMIT_MS / 1000} s; stopped.`);
  stop();
  process.exit(1);
}, HARD_LIMIT_MS).unref();

await new Promise((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (chunk) => {
    out += chunk;
    if (out.includes('Vantora back end on')) resolve();
  });
  server.on('exit', (code) => reject(new Error(`The back end stopped before it listened (exit ${code})`)));
}).catch((error) => {
  console.error(error.message);
  stop();
  process.exit(1);
});

// What the loads send: found through the API itself, as the app would.
const regions = (await post('/region/list', {})).json.data;
const dubai = regions.find((r) => r.region === 'Dubai')._id;
const categories = (await post('/lstcat', {})).json.data;
const health = categories.find((c) => c.cname === 'Health & Wellness')._id;
const clinics = (await post('/category_lstscat', { catid: health })).json.data[0]._id;
const signedIn = (await post('/login/', { username: 'customer', password: 'Customer@1' })).json;
if (!signedIn?.status) throw new Error('The demo customer could not sign in');
const outlet = '66c003000000000000000001';
const KEYWORDS = ['clinic', 'motors', 'travel', 'real', 'auto'];

const DAY_MS = 86_400_000;
/** "MM-dd-yyyy" of the UTC day of `ms`, as the insights requests give their period. */
const periodDay = (ms) => {
  const [y, m, d] = new Date(ms).toISOString().slice(0, 10).split('-');
  return `${m}-${d}-${y}`;
};
const owner = (await post('/login/', { username: 'business', password: 'Business@1' })).json;
if (!owner?.status) throw new Error('The demo business could not sign in');
const ownOutlets = (await post('/bussiness/branches/all', { to: owner.token })).json.data;
const mainOutlet = ownOutlets.find((o) => o.isInitial)._id;
// The longest period of the insights screen: the last 360 days and today.
const yearLong = { to: owner.token, bid: mainOutlet, interval: 4, fromDate: periodDay(Date.now() - 360 * DAY_MS), toDate: periodDay(Date.now()) };

/**
 * A year of ratings of the outlet, from 300 customers, one every day or two,
 * written straight into the back end's database before the loads.
 */
function seedYearOfRatings(outletId) {
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 5000');
  const id = (group, n) => `b3c0${group}${n.toString(16).padStart(18, '0')}`;
  const user = db.prepare(`INSERT INTO users (id, member_id, usertype, username, email, password_hash, is_new, status, level)
    VALUES (?, ?, 0, ?, ?, 'not for signing in', 0, 1, 2)`);
  const customer = db.prepare('INSERT INTO customers (id, user_id, firstname, lastname) VALUES (?, ?, ?, ?)');
  const rating = db.prepare('INSERT INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (let n = 1; n <= 300; n++) {
      const userId = id('01', n);
      user.run(userId, `BENCH${n}`, `bench.customer.${n}`, `bench.customer.${n}@example.com`);
      customer.run(id('02', n), userId, `Customer ${n}`, 'Bench');
      const given = new Date(Date.now() - Math.floor((n * 365) / 300) * DAY_MS).toISOString();
      rating.run(id('03', n), outletId, userId, 1 + ((n * 7) % 9) / 2, n % 3 === 0 ? '' : `Visit number ${n}`, given);
    }
  })();
  db.close();
}
seedYearOfRatings(mainOutlet);
const views = (await post('/branchview/analytics', yearLong)).json;
const header = (await post('/analytics/branchinsight/', yearLong)).json;
if (views?.data?.[0]?.data?.length !== 361 || !views.data[0].data.every((p) => p.y > 0) || !(header?.rating?.raters >= 300)) {
  throw new Error('The outlet of the insights loads lacks a year of views or ratings');
}

const loads = [
  {
    name: 'POST /search',
    send: (n) => post('/search', { to: null, keyword: KEYWORDS[n % KEYWORDS.length], rid: dubai, subcategory: [], category: '', page: 1, limit: 20 }),
    target: READ_TARGET_P99_MS,
  },
  {
    name: 'POST /guest/service/list/:id',
    send: (n) => post(`/guest/service/list/${clinics}`, { to: null, rid: dubai, page: 1 + (n % 3), limit: 10 }),
    target: READ_TARGET_P99_MS,
  },
  {
    name: 'POST /analytics/branchinsight/',
    send: () => post('/analytics/branchinsight/', yearLong),
    target: READ_TARGET_P99_MS,
  },
  {
    name: 'POST /branchview/analytics',
    send: () => post('/branchview/analytics', yearLong),
    target: READ_TARGET_P99_MS,
  },
  {
    name: 'POST /analytics/BranchEnquiry',
    send: () => post('/analytics/BranchEnquiry', yearLong),
    target: READ_TARGET_P99_MS,
  },
  {
    name: 'POST /rating/add (write)',
    send: (n) => post('/rating/add', { to: signedIn.token, branchid: outlet, rating: `${1 + (n % 5)}.0`, comment: `Visit ${n}` }),
  },
];

const percentile = (sorted, p) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN);

/** Runs one load: CLIENTS loops that each send, wait for the reply, and send again. */
async function run(load) {
  const times = [];
  let failures = 0;
  let count = 0;
  const start = performance.now();
  const measureFrom = start + WARM_UP_MS;
  const end = measureFrom + SECONDS * 1000;
  const client = async () => {
    while (performance.now() < end) {
      const sent = performance.now();
      // Every envelope of the back end opens with its "status": the loads read
      // only that, as decoding the longer replies would load the clients more
      // than the back end.
      const ok = await load.send(count++).then(
        (reply) => reply.status === 200 && /^\{"status":true[,}]/.test(reply.text),
        () => false,
      );
      const done = performance.now();
      if (sent >= measureFrom && done <= end) {
        times.push(done - sent);
        if (!ok) failures++;
      }
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  times.sort((a, b) => a - b);
  return {
    name: load.name,
    requests: times.length,
    perSecond: times.length / SECONDS,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    max: times[times.length - 1] ?? NaN,
    failures,
    target: load.target,
  };
}

console.log(`Back end on http://${HOST}:${PORT}; ${CLIENTS} concurrent clients, ${SECONDS} s per load after ${WARM_UP_MS / 1000} s of warm-up\n`);
const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
console.log(`${'load'.padEnd(30)}${'requests/s'.padStart(12)}${'p50'.padStart(10)}${'p99'.padStart(10)}${'slowest'.padStart(10)}${'failed'.padStart(8)}`);
const results = [];
for (const load of loads) {
  const r = await run(load);
  results.push(r);
  console.log(`${r.name.padEnd(30)}${r.perSecond.toFixed(0).padStart(12)}${ms(r.p50)}${ms(r.p99)}${ms(r.max)}${String(r.failures).padStart(8)}`);
}
stop();

let missed = false;
console.log('');
for (const r of results) {
  if (r.failures > 0) {
    missed = true;
    console.log(`${r.name}: ${r.failures} of ${r.requests} requests failed (no reply, not HTTP 200, or "status" not true)`);
  }
  if (r.target !== undefined) {
    const met = r.p99 < r.target;
    missed ||= !met;
    console.log(`${r.name}: p99 ${r.p99.toFixed(1)} ms, target under ${r.target} ms: ${met ? 'met' : 'MISSED'}`);
  }
}
process.exit(missed ? 1 : 0);
