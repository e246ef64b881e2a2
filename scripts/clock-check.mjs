// Runs the date-sensitive suites (every back-end suite, and the unit suites
// whose test or code reads the date) with the whole process's clock moved to
// 00:30 and to 23:30 UTC of today, each in Asia/Dubai and in
// America/Los_Angeles, so that a test that only passes at some hours, or in
// one time zone, fails here. The clock is moved by Debian's libfaketime
// (apt-get install faketime), which also moves SQLite's own "now"; monotonic
// clocks stay real, so timers run as usual.
//   node scripts/clock-check.mjs [--list] [--quick] [--only 00:30@Asia/Dubai] [test files...]
// --quick makes only the two runs of QUICK (as scripts/check.sh does).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HOURS = ['00:30', '23:30'];
const ZONES = ['Asia/Dubai', 'America/Los_Angeles'];
// Two runs that still meet both hours and both zones, each with the local day off the UTC day:
// 00:30 UTC is the evening before in Los Angeles, 23:30 UTC the early morning after in Dubai.
const QUICK = ['00:30@America/Los_Angeles', '23:30@Asia/Dubai'];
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
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? args.splice(onlyAt, 2)[1] : undefined;
const files = args.length ? args : [...testFiles('server'), ...[...testFiles('src'), ...testFiles('scripts')].filter(readsTheDate)];

if (listOnly) {
  console.log(files.join('\n'));
  process.exit(0);
}
const library = fakeTimeLibrary();
const today = new Date().toISOString().slice(0, 10);

const results = [];
for (const hour of HOURS) {
  for (const zone of ZONES) {
    const name = `${hour}@${zone}`;
    if ((only && only !== name) || (quick && !QUICK.includes(name))) continue;
    // An offset rather than a fixed moment: every process of the run agrees, and the clock goes on.
    const offset = Math.round((Date.parse(`${today}T${hour}:00Z`) - Date.now()) / 1000);
    console.log(`\n== clock at ${today} ${hour} UTC, TZ=${zone} (${files.length} files)`);
    // Roomier time limits than usual: this run is about the clock, not about speed on a busy machine.
    const run = spawnSync('npx', ['vitest', 'run', '--reporter=dot', '--testTimeout=60000', '--hookTimeout=120000', ...files], {
      stdio: 'inherit',
      env: {
        ...process.env,
        TZ: zone,
        LD_PRELOAD: [library, process.env.LD_PRELOAD].filter(Boolean).join(':'),
        FAKETIME: `${offset >= 0 ? '+' : ''}${offset}s`,
        FAKETIME_DONT_FAKE_MONOTONIC: '1',
      },
    });
    results.push([name, run.status === 0]);
  }
}
console.log('\nclock check:');
for (const [name, passed] of results) console.log(`  ${passed ? 'passed' : 'FAILED'}  ${name}`);
if (results.length === 0) console.log(`  no run is called ${only}`);
process.exit(results.length > 0 && results.every(([, passed]) => passed) ? 0 : 1);
