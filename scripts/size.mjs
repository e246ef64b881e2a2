// Prints the gzipped size of the initial JavaScript and CSS of the production
// build, and of the largest lazily loaded chunk. Fails when the initial
// JavaScript is over budget.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
  execSync('npx vite build', { stdio: 'inherit' });
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
const initialJs = refs.filter((f) => f.endsWith('.js'));
const initialCss = refs.filter((f) => f.endsWith('.css'));
const manifestFiles = execSync(`ls ${join(dist, 'assets')}`).toString().split('\n').filter((f) => f.endsWith('.js'));
const lazy = manifestFiles.map((f) => 'assets/' + f).filter((f) => !initialJs.includes(f));
const largest = lazy.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])[0];
const sum = (files) => files.reduce((n, f) => n + gz(f), 0);
const js = sum(initialJs);
console.log(`initial JS:  ${js.toFixed(1)} KB gzipped (${initialJs.join(', ')})`);
console.log(`initial CSS: ${sum(initialCss).toFixed(1)} KB gzipped`);
if (largest) console.log(`largest lazy chunk: ${largest[1].toFixed(1)} KB gzipped (${largest[0]})`);
console.log(`budget for initial JS: ${BUDGET_KB} KB`);
if (js > BUDGET_KB) {
  console.error('initial JS is over budget');
  process.exit(1);
}

// The production build must not carry the test build's device fakes.
const leaked = manifestFiles.filter((f) => readFileSync(join(dist, 'assets', f), 'utf8').includes('__vantoraTest'));
if (leaked.length) {
  console.error(`the test handle is in the production build: ${leaked.join(', ')}`);
  process.exit(1);
}
console.log('production build carries no test handle');
