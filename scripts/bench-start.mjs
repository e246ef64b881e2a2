// Start-up benchmark (not a test): builds the app, serves it gzipped, and opens
// it in Debian's chromium with 4x CPU and Fast-3G-like throttling (562 ms
// latency, 180 KB/s down). Each run records, in the page's own clock, the first
// paint, the largest paint and the layout shift up to the home, the splash
// screen's first frame (its code has taken the boot frame over), the home's
// first frame and the time from the splash timer's end to the home; when
// Lighthouse is installed (LIGHTHOUSE names its command line when it is not on
// the PATH or for npx), each run also makes one Lighthouse mobile run. Prints
// every run and the medians.
//
// `--against DIR` benchmarks a second build in the same sitting, run for run
// (this build, then that one: A B A B), e.g. a build of the unchanged code made
// for the same back end (VITE_API_ORIGIN and VITE_MAPS_API_ORIGIN at
// http://127.0.0.1:3211), and prints the medians of both.
// BENCH_APP_PORT and BENCH_API_PORT move the ports (default 4311 and 3211).
//   npm run bench:start [-- --runs 5 --no-build --against ../unchanged/dist-bench]
/* global window, document, requestAnimationFrame */
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4311);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 3211);
const OUT = 'dist-bench';
const SPLASH_MS = 9000;
const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs')) || 5;
const AGAINST = option('--against');
const APP = `http://127.0.0.1:${APP_PORT}`;
const API = `http://127.0.0.1:${API_PORT}`;

if (AGAINST && !existsSync(join(AGAINST, 'index.html'))) {
  console.error(`--against ${AGAINST}: no built index.html there`);
  process.exit(1);
}
if (!args.includes('--no-build') || !existsSync(join(OUT, 'index.html'))) {
  execSync(`npx vite build --outDir ${OUT} --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: API, VITE_MAPS_API_ORIGIN: API },
  });
}
/** The builds compared, each served in turn from the same address. */
const builds = [
  { name: 'this build', dir: resolve(OUT) },
  ...(AGAINST ? [{ name: `against ${AGAINST}`, dir: resolve(AGAINST) }] : []),
];
let served = builds[0].dir;

// A static server that compresses like a real one (vite preview does not).
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.webp': 'image/webp',
  '.png': 'image/png', '.mp4': 'video/mp4', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json' };
const cache = new Map();
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, APP).pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(served, path);
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(served, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const body = readFileSync(file);
  const zip = /text|javascript|json|svg/.test(type) && /gzip/.test(req.headers['accept-encoding'] ?? '');
  if (zip && !cache.has(file)) cache.set(file, gzipSync(body));
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache', ...(zip ? { 'content-encoding': 'gzip' } : {}) });
  res.end(zip ? cache.get(file) : body);
});
await new Promise((done) => server.listen(APP_PORT, '127.0.0.1', done));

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
const BROWSER_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const browser = await chromium.launch({ executablePath, args: BROWSER_FLAGS });

// Records, in the page's own clock, when the parts of the start-up appear.
function recorder() {
  const marks = {};
  window.__bench = marks;
  new PerformanceObserver((list) => {
    // The first screen's largest paint: the home's own come later.
    for (const e of list.getEntries()) if (marks.home === undefined) marks.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  marks.cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) marks.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // The time of the frame in which each screen is first drawn.
  const look = (frame) => {
    if (marks.splashScreen === undefined && document.querySelector('.nav-screen [data-testid="splash"]')) marks.splashScreen = frame;
    if (marks.home === undefined && document.querySelector('.nav-screen:not(.ion-page-hidden) [data-testid="home"]')) marks.home = frame;
    if (marks.home === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** One start in the throttled browser, from the address to the guest home. */
async function browserRun() {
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
    lcp: marks.lcp,
    cls: marks.cls,
    splashScreen: marks.splashScreen,
    home: marks.home,
    timerToHome: marks.home - marks.splashScreen - SPLASH_MS,
  };
}

// Lighthouse from LIGHTHOUSE (its command line), the PATH, or installed next to the project; it is not one of
// its packages. Each run gets its own browser profile and a time limit, and its browser is ended with it.
const LIGHTHOUSE_LIMIT_MS = Number(process.env.LIGHTHOUSE_TIMEOUT_MS) || 120_000;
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
function lighthouseReport() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const flags = ['--headless=new', ...BROWSER_FLAGS, `--user-data-dir=${profile}`, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  return new Promise((done) => {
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
        done(code === 0 ? JSON.parse(out) : null);
      } catch {
        done(null);
      }
    });
  });
}

/** Lighthouse's score and metrics of one run (milliseconds), or the reason it has none. */
async function lighthouseRun() {
  const report = await lighthouseReport();
  const score = report?.categories?.performance?.score;
  if (typeof score !== 'number') return { failed: report?.runtimeError?.message ?? 'no score' };
  const audit = (id) => report.audits[id]?.numericValue;
  return {
    score: score * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    speedIndex: audit('speed-index'),
  };
}

// What is printed, in this order: [key, label, how].
const BROWSER_FIGURES = [
  ['firstPaint', 'first paint', 'ms'],
  ['lcp', 'LCP', 'ms'],
  ['cls', 'CLS', 'shift'],
  ['splashScreen', 'splash screen', 'ms'],
  ['home', 'home', 'ms'],
  ['timerToHome', 'timer to home', 'ms'],
];
const LIGHTHOUSE_FIGURES = [
  ['score', 'score', 'score'],
  ['fcp', 'FCP', 'ms'],
  ['lcp', 'LCP', 'ms'],
  ['tbt', 'TBT', 'ms'],
  ['cls', 'CLS', 'shift'],
  ['speedIndex', 'SI', 'ms'],
];
const shown = (v, how) =>
  typeof v !== 'number' || Number.isNaN(v) ? '-' : how === 'shift' ? v.toFixed(3) : how === 'score' ? String(Math.round(v)) : `${Math.round(v)} ms`;
const line = (figures, r) => figures.map(([key, label, how]) => `${label} ${shown(r[key], how)}`).join(', ');
const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : NaN;
};
const medians = (figures, rows) => Object.fromEntries(figures.map(([key]) => [key, median(rows.map((r) => r[key]))]));

const load = () => loadavg().map((n) => n.toFixed(1)).join(' ');
console.log(`${RUNS} runs of ${builds.map((b) => b.name).join(' and ')}, 4x CPU, 562 ms latency, 180 KB/s` +
  `${lighthouse ? ', each with one Lighthouse mobile run' : ''}; load average ${load()}`);
if (!lighthouse) console.log('Lighthouse is not installed (LIGHTHOUSE, the PATH, npx): its figures are skipped.');
const results = builds.map(() => ({ browser: [], lighthouse: [] }));
for (let i = 0; i < RUNS; i++) {
  for (const [k, build] of builds.entries()) {
    served = build.dir;
    const b = await browserRun();
    results[k].browser.push(b);
    let text = `run ${i + 1}${builds.length > 1 ? ` (${build.name})` : ''}: ${line(BROWSER_FIGURES, b)}`;
    if (lighthouse) {
      const l = await lighthouseRun();
      if (l.failed) text += `; Lighthouse: ${l.failed}`;
      else {
        results[k].lighthouse.push(l);
        text += `; Lighthouse ${line(LIGHTHOUSE_FIGURES, l)}`;
      }
    }
    console.log(text);
  }
}
await browser.close();

console.log(`\nmedians of ${RUNS} runs; load average at the end ${load()}:`);
for (const [k, build] of builds.entries()) {
  console.log(`  ${build.name}: ${line(BROWSER_FIGURES, medians(BROWSER_FIGURES, results[k].browser))}`);
  const scored = results[k].lighthouse;
  if (scored.length) console.log(`    Lighthouse (${scored.length} runs): ${line(LIGHTHOUSE_FIGURES, medians(LIGHTHOUSE_FIGURES, scored))}`);
}
stopAll();
process.exit(0);
