// Prints what the production build fetches before the first screen (the
// entry and everything the splash screen waits for, found by walking Vite's
// manifest) and the page itself, gzipped, the fonts it ships, and the largest
// lazily loaded chunk. Fails when the
// first screen's JavaScript is over budget, or when the production build
// carries the test build's handle.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreenFiles } from './build/firstScreen.mjs';

const BUDGET_KB = 150;
const dist = 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath) || process.argv.includes('--build')) {
  execSync('npx vite build', { stdio: 'inherit' });
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const sum = (files) => files.reduce((n, f) => n + gz(f), 0);
const kb = (n) => `${n.toFixed(1)} KB`;

const { js, css, missing } = firstScreenFiles(manifest);
if (missing.length) {
  console.error(`start-up modules not found in the build's graph: ${missing.join(', ')}`);
  process.exit(1);
}
const first = sum(js);
console.log(`before the first screen: ${kb(first)} JS gzipped in ${js.length} files, ${kb(sum(css))} CSS, and the page itself ${kb(gz('index.html'))}`);
for (const f of js.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log(`  ${kb(f[1]).padStart(9)}  ${f[0]}`);
const files = readdirSync(join(dist, 'assets'));
const fonts = files.filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
console.log(`fonts: ${kb(fonts.reduce((n, f) => n + statSync(join(dist, 'assets', f)).size / 1024, 0))} in ${fonts.length} files`);
const assets = files.filter((f) => f.endsWith('.js'));
const lazy = assets.map((f) => 'assets/' + f).filter((f) => !js.includes(f));
const largest = lazy.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])[0];
if (largest) console.log(`largest lazy chunk: ${kb(largest[1])} gzipped (${largest[0]})`);
console.log(`budget before the first screen: ${BUDGET_KB} KB JS`);
if (first > BUDGET_KB) {
  console.error('the first screen\'s JavaScript is over budget');
  process.exit(1);
}

// The production build must not carry the test build's device fakes.
const leaked = assets.filter((f) => readFileSync(join(dist, 'assets', f), 'utf8').includes('__vantoraTest'));
if (leaked.length) {
  console.error(`the test handle is in the production build: ${leaked.join(', ')}`);
  process.exit(1);
}
console.log('production build carries no test handle');
