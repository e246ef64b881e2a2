// Back-end load benchmark (not a test): starts a fresh back end on its own
// port, then runs three loads one after the other, each from 200 concurrent
// clients on loopback with keep-alive connections for a fixed time: the
// keyword search, one page of a sub-category list, and a write (a customer's
// rating of an outlet, which replaces the one before). Prints requests per
// second, p50, p99 and the slowest reply of each, and whether the search
// stays under its target p99; exits 1 when it does not. Stops the back end
// and itself when done (or on Ctrl-C).
//   npm run bench:server [-- --seconds 10 --clients 200]
// BENCH_SERVER_PORT moves the back end's port (default 3711).
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';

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
const SEARCH_TARGET_P99_MS = 300;
const HOST = '127.0.0.1'; // loopback only
const REQUEST_TIMEOUT_MS = 10_000;
// The whole run, with the start of the back end, ends by itself after this.
const HARD_LIMIT_MS = 60_000 + 3 * (SECONDS * 1000 + WARM_UP_MS) * 2;

if (!Number.isInteger(PORT) || PORT < 1 || PORT > 65535) {
  console.error(`BENCH_SERVER_PORT must be a port number, not "${process.env.BENCH_SERVER_PORT}"`);
  process.exit(2);
}

const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS, maxFreeSockets: CLIENTS });

/** One JSON POST; resolves with the HTTP status and the decoded body (null when unreadable). */
function post(path, body) {
  return new Promise((resolve, reject) => {
    const payload = Buffer.from(JSON.stringify(body));
    const req = request(
      { host: HOST, port: PORT, path, method: 'POST', agent, timeout: REQUEST_TIMEOUT_MS, headers: { 'content-type': 'application/json', 'content-length': payload.length } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          let json = null;
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            // Counted as a failure by the caller.
          }
          resolve({ status: res.statusCode, json });
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(payload);
  });
}

// The back end, in a process group of its own so that it stops with everything it started.
const server = spawn('npx', ['tsx', 'server/index.ts', '--fresh'], {
  // One customer rates from every client: the write limit of an account would refuse all but the first minute's.
  env: { ...process.env, PORT: String(PORT), LOG_LEVEL: 'silent', WRITE_LIMIT_PER_MINUTE: '1000000000' },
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
};
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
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

const loads = [
  {
    name: 'POST /search',
    send: (n) => post('/search', { to: null, keyword: KEYWORDS[n % KEYWORDS.length], rid: dubai, subcategory: [], category: '', page: 1, limit: 20 }),
    target: SEARCH_TARGET_P99_MS,
  },
  {
    name: 'POST /guest/service/list/:id',
    send: (n) => post(`/guest/service/list/${clinics}`, { to: null, rid: dubai, page: 1 + (n % 3), limit: 10 }),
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
      const ok = await load.send(count++).then(
        (reply) => reply.status === 200 && reply.json?.status === true,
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
for (const r of results) {
  if (r.failures > 0) {
    missed = true;
    console.log(`\n${r.name}: ${r.failures} of ${r.requests} requests failed (no reply, not HTTP 200, or "status" not true)`);
  }
  if (r.target !== undefined) {
    const met = r.p99 < r.target;
    missed ||= !met;
    console.log(`\n${r.name}: p99 ${r.p99.toFixed(1)} ms, target under ${r.target} ms: ${met ? 'met' : 'MISSED'}`);
  }
}
process.exit(missed ? 1 : 0);
