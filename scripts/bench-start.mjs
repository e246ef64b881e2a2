// Start-up benchmark (not a test): builds the app, serves it gzipped, and opens
// it in Debian's chromium with 4x CPU and Fast-3G-like throttling (562 ms
// latency, 180 KB/s down). Prints the median of 5 runs of the first paint, the
// splash's first frame and the time from the splash timer's end to the home,
// the largest paint and the layout shift up to the home, and Lighthouse's
// mobile score and metrics of as many runs when Lighthouse is installed
// (LIGHTHOUSE names its command line when it is not on the PATH or for npx).
// BENCH_APP_PORT and BENCH_API_PORT move the ports (default 4311 and 3211).
//   npm run bench:start [-- --runs 5 --no-build]
/* global window, document, requestAnimationFrame */
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4311);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 3211);
const OUT = 'dist-bench';
const SPLASH_MS = 9000;
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const APP = `http://127.0.0.1:${APP_PORT}`;
const API = `http://127.0.0.1:${API_PORT}`;

if (!args.includes('--no-build') || !existsSync(join(OUT, 'index.html'))) {
  execSync(`npx vite build --outDir ${OUT} --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: API, VITE_MAPS_API_ORIGIN: API },
  });
}

// A static server that compresses like a real one (vite preview does not).
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.webp': 'image/webp',
  '.png': 'image/png', '.mp4': 'video/mp4', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json' };
const cache = new Map();
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, APP).pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(OUT, path);
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(OUT, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const body = readFileSync(file);
  const zip = /text|javascript|json|svg/.test(type) && /gzip/.test(req.headers['accept-encoding'] ?? '');
  if (zip && !cache.has(file)) cache.set(file, gzipSync(body));
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache', ...(zip ? { 'content-encoding': 'gzip' } : {}) });
  res.end(zip ? cache.get(file) : body);
});
await new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', resolve));

const api = spawn('npx', ['tsx', 'server/index.ts', '--fresh', '--test'], {
  env: { ...process.env, PORT: String(API_PORT), APP_ORIGINS: APP, LOG_LEVEL: 'warn' },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stopAll = () => {
  server.close();
  try {
    process.kill(-api.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
};
process.on('exit', stopAll);

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer`);
}
await waitFor(`${API}/document/get/health`);
const regions = await (await fetch(`${API}/region/list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"to":null}' })).json();
const rid = regions.data[0]._id;

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

// Records, in the page's own clock, when the parts of the start-up appear.
function recorder() {
  const marks = {};
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.firstFrame ??= e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    // The first screen's largest paint: the home's own come later.
    for (const e of list.getEntries()) if (marks.home === undefined) marks.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  marks.cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) marks.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const look = () => {
    const now = performance.now();
    if (marks.splashScreen === undefined && document.querySelector('.nav-screen [data-testid="splash"]')) marks.splashScreen = now;
    if (marks.home === undefined && document.querySelector('.nav-screen:not(.ion-page-hidden) [data-testid="home"]')) marks.home = now;
    if (marks.home === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function run() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(({ rid }) => {
    localStorage.setItem('vantora.secure.IS_ONBOARD', '1');
    localStorage.setItem('CapacitorStorage.rid', rid);
  }, { rid });
  await context.addInitScript(recorder);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562, downloadThroughput: 180 * 1024, uploadThroughput: 84 * 1024 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(APP + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.home !== undefined, null, { timeout: 60_000, polling: 200 });
  const marks = await page.evaluate(() => ({
    ...window.__bench,
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
  }));
  await context.close();
  return {
    firstPaint: marks.firstPaint,
    // A build whose splash the shell does not draw shows it with the screen.
    firstFrame: marks.firstFrame ?? marks.splashScreen,
    lcp: marks.lcp,
    cls: marks.cls,
    timerToHome: marks.home - marks.splashScreen - SPLASH_MS,
  };
}

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : NaN;
};
const results = [];
for (let i = 0; i < RUNS; i++) {
  const r = await run();
  results.push(r);
  const shown = (k, v) => (v === undefined ? '-' : k === 'cls' ? v.toFixed(3) : Math.round(v) + ' ms');
  console.log(`run ${i + 1}: ` + Object.entries(r).map(([k, v]) => `${k} ${shown(k, v)}`).join(', '));
}
await browser.close();
const ms = (v) => (Number.isNaN(v) ? 'none' : `${Math.round(v)} ms`);
console.log(`\nmedian of ${RUNS} runs (4x CPU, 562 ms latency, 180 KB/s):`);
console.log(`  first paint:           ${ms(median(results.map((r) => r.firstPaint)))}`);
console.log(`  splash first frame:    ${ms(median(results.map((r) => r.firstFrame)))}`);
console.log(`  largest paint (LCP):   ${ms(median(results.map((r) => r.lcp)))}`);
console.log(`  layout shift (CLS):    ${median(results.map((r) => r.cls)).toFixed(3)} (up to the home)`);
console.log(`  splash timer to home:  ${ms(median(results.map((r) => r.timerToHome)))}`);

// Lighthouse from LIGHTHOUSE (its command line), the PATH, or installed next to the project; it is not one of
// its packages. Each run gets its own browser profile and a time limit, and its browser is ended with it.
const LIGHTHOUSE_LIMIT_MS = Number(process.env.LIGHTHOUSE_TIMEOUT_MS) || 120_000;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'Speed Index'],
];
let lighthouse = null;
for (const command of [process.env.LIGHTHOUSE, 'lighthouse', 'npx --no-install lighthouse'].filter(Boolean)) {
  try {
    execSync(`${command} --version`, { stdio: 'ignore' });
    lighthouse = command;
    break;
  } catch {
    // try the next
  }
}

/** Ends the processes whose command line names `marker` (the run's own browser profile). */
function endProcessesOf(marker) {
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(marker)) process.kill(Number(pid), 'SIGKILL');
    } catch {
      // Gone already, or not ours to read.
    }
  }
}

/** One Lighthouse run: its report, or null when it failed or ran out of time. */
function lighthouseRun() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', `--user-data-dir=${profile}`, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  return new Promise((resolve) => {
    const child = spawn(`${lighthouse} ${APP}/ --only-categories=performance --form-factor=mobile --output=json --quiet --chrome-flags="${flags.join(' ')}"`, {
      shell: true,
      detached: true,
      env: { ...process.env, CHROME_PATH: executablePath },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    const limit = setTimeout(() => {
      console.log(`  Lighthouse run stopped after ${LIGHTHOUSE_LIMIT_MS / 1000} s`);
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
      endProcessesOf(profile);
    }, LIGHTHOUSE_LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(limit);
      endProcessesOf(profile);
      rmSync(profile, { recursive: true, force: true });
      try {
        resolve(code === 0 ? JSON.parse(out) : null);
      } catch {
        resolve(null);
      }
    });
  });
}

if (!lighthouse) console.log('\nLighthouse is not installed (LIGHTHOUSE, the PATH, npx): mobile score skipped.');
if (lighthouse) {
  console.log(`\nLighthouse mobile (${RUNS} runs, at most ${LIGHTHOUSE_LIMIT_MS / 1000} s each):`);
  const scored = [];
  for (let i = 0; i < RUNS; i++) {
    const report = await lighthouseRun();
    const score = report?.categories?.performance?.score;
    if (typeof score !== 'number') {
      console.log(`  run ${i + 1}: no score${report?.runtimeError ? ` (${report.runtimeError.message})` : ''}`);
      continue;
    }
    scored.push(report);
    const shown = METRICS.map(([id, label]) => `${label} ${report.audits[id]?.displayValue ?? '-'}`).join(', ');
    console.log(`  run ${i + 1}: score ${Math.round(score * 100)} (${shown})`);
  }
  if (scored.length) {
    const value = (id) => median(scored.map((r) => r.audits[id]?.numericValue));
    const shownMedian = METRICS.map(([id, label]) => `${label} ${id === 'cumulative-layout-shift' ? value(id).toFixed(3) : ms(value(id))}`).join(', ');
    console.log(`  median of ${scored.length}: score ${Math.round(median(scored.map((r) => r.categories.performance.score)) * 100)} (${shownMedian})`);
  }
}
stopAll();
process.exit(0);
