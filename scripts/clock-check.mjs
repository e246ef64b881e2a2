// Runs the date-sensitive suites (every back-end suite, and the unit suites
// whose test or code reads the date) with the whole process's clock moved to
// other days, hours and time zones, so that a test that only passes on some
// dates, at some hours or in one time zone fails here. The clock is moved by
// Debian's libfaketime (apt-get install faketime), which also moves SQLite's
// own "now"; monotonic clocks stay real, so timers run as usual.
//   node scripts/clock-check.mjs [--list] [--quick] [--only MOMENT]... [test files...]
// (--list names the suites and the moments, and runs nothing)
//   node scripts/clock-check.mjs --browser [--only MOMENT] [Playwright arguments...]
// A moment is DAY[/HH:MM][@ZONE] (see clockMoments.mjs), e.g. leap-day/10:30@Pacific/Kiritimati.
// --quick makes only the runs of QUICK (as scripts/check.sh does). --browser builds the test build and
// runs the browser flows with the clock of the back end, of the test runner and of the browser moved
// together (a year ahead unless --only names another moment).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fakeTimeOffset, momentOf } from './clockMoments.mjs';

// Hours in UTC. Los Angeles (UTC-8) and Pago Pago (UTC-11) are the day before from 00:30 UTC, Dubai (UTC+4) and
// Kiritimati (UTC+14) the day after at 23:30 UTC; at 10:30 UTC it is 00:30 of the next day in Kiritimati and
// 23:30 of the day before in Pago Pago, the two ends of the map at the two ends of their days.
const RUNS = [
  'today/00:30@America/Los_Angeles',
  'today/23:30@Asia/Dubai',
  'today/00:30@Asia/Dubai',
  'today/23:30@America/Los_Angeles',
  'today/10:30@Pacific/Kiritimati',
  'today/23:30@Pacific/Kiritimati',
  'today/10:30@Pacific/Pago_Pago',
  'today/00:30@Pacific/Pago_Pago',
  'next-year/23:30@Pacific/Kiritimati',
  'next-year/00:30@Pacific/Pago_Pago',
  'leap-day/00:30@Asia/Dubai',
  'leap-day/23:30@America/Los_Angeles',
  'leap-day/10:30@Pacific/Kiritimati',
  'leap-day/10:30@Pacific/Pago_Pago',
];
// Short enough for every check: both ends of the map, each with its local day off the UTC day, one of them on
// a leap day more than a year ahead (already 1 March there), the other today at 00:30 UTC (still the day before).
const QUICK = ['leap-day/10:30@Pacific/Kiritimati', 'today/00:30@Pacific/Pago_Pago'];
const BROWSER = 'next-year';
const DATE_USE = /\bDate\b|date-fns|toLocale|setSystemTime|useFakeTimers|timeZone|\btoday\b/;

function fakeTimeLibrary() {
  if (process.env.FAKETIME_LIB) return process.env.FAKETIME_LIB;
  for (const dir of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    const file = join(dir, 'faketime', 'libfaketimeMT.so.1');
    if (existsSync(file)) return file;
  }
  console.error('clock-check: libfaketime not found: apt-get install faketime (or set FAKETIME_LIB)');
  process.exit(2);
}

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** A unit test counts when it, or the file it is named after, reads the date. */
function readsTheDate(test) {
  const subject = test.replace(/\.test\.tsx?$/, '');
  return [test, `${subject}.ts`, `${subject}.tsx`].some((f) => existsSync(f) && DATE_USE.test(readFileSync(f, 'utf8')));
}

const args = process.argv.slice(2);
const flag = (name) => {
  const at = args.indexOf(name);
  if (at >= 0) args.splice(at, 1);
  return at >= 0;
};
const listOnly = flag('--list');
const quick = flag('--quick');
const browser = flag('--browser');
const only = [];
for (let at = args.indexOf('--only'); at >= 0; at = args.indexOf('--only')) only.push(...args.splice(at, 2).slice(1));

const files = args.length ? args : [...testFiles('server'), ...[...testFiles('src'), ...testFiles('scripts')].filter(readsTheDate)];
const specs = only.length ? only : browser ? [BROWSER] : quick ? QUICK : RUNS;
const now = Date.now();
let moments;
try {
  moments = specs.map((spec) => momentOf(spec, now));
} catch (e) {
  console.error(`clock-check: ${e.message}`);
  process.exit(2);
}
if (listOnly) {
  // The suites (unless it is the browser flows), then the moments of the runs.
  if (!browser) console.log(`${files.join('\n')}\n`);
  for (const m of moments) console.log(`${m.spec}: ${m.label}`);
  process.exit(0);
}
const library = fakeTimeLibrary();

/** The environment of a process whose clock stands at `moment` (and goes on from there). */
function movedClock(moment) {
  return {
    ...process.env,
    ...(moment.zone ? { TZ: moment.zone } : {}),
    LD_PRELOAD: [library, process.env.LD_PRELOAD].filter(Boolean).join(':'),
    // An offset rather than a fixed moment: every process of the run agrees, and the clock goes on.
    FAKETIME: fakeTimeOffset(moment.offsetSeconds),
    FAKETIME_DONT_FAKE_MONOTONIC: '1',
  };
}

const results = [];
for (const moment of moments) {
  let run;
  if (browser) {
    console.log(`\n== browser flows with the clock at ${moment.label}`);
    // The back end (seeded at its start), the test runner and chromium all run under the moved clock.
    run = spawnSync('bash', ['scripts/e2e.sh', ...args], { stdio: 'inherit', env: movedClock(moment) });
  } else {
    console.log(`\n== clock at ${moment.label} (${files.length} files)`);
    // Roomier time limits than usual: this run is about the clock, not about speed on a busy machine.
    run = spawnSync('npx', ['vitest', 'run', '--reporter=dot', '--testTimeout=60000', '--hookTimeout=120000', ...files], {
      stdio: 'inherit',
      env: movedClock(moment),
    });
  }
  results.push([`${moment.spec} (${moment.label})`, run.status === 0]);
}
console.log('\nclock check:');
for (const [name, passed] of results) console.log(`  ${passed ? 'passed' : 'FAILED'}  ${name}`);
process.exit(results.every(([, passed]) => passed) ? 0 : 1);
