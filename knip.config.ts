// What `npx knip` reads: the files that start something, from which every
// other file, export and dependency must be reached. The plugins add the
// tools' own entries: index.html and what it loads (Vite), the unit tests and
// their set-up files (Vitest), the browser flows and their web servers
// (Playwright), ESLint's config, and the package scripts.
const config = {
  entry: [
    // Run by scripts/check.sh, scripts/e2e.sh and the package scripts, or by hand.
    'scripts/*.mjs',
    'scripts/native/*.{mjs,ts}',
    '!scripts/**/*.test.ts',
  ],
  project: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', '*.{ts,js}'],
  // An export of a script that it only uses itself is as unused as any other.
  includeEntryExports: true,
  ignore: [
    // The types of the plain-JavaScript scripts for tsc; knip follows the imports to the scripts themselves.
    'scripts/**/*.d.mts',
  ],
  vitest: {
    // The back-end suites' stand-alone runner (`npx vitest run --config server/vitest.config.ts`).
    config: ['vitest.config.ts', 'server/vitest.config.ts'],
  },
  ignoreDependencies: [
    // Read as a file (axe.min.js, put into the page under test), not imported.
    'axe-core',
    // The Capacitor command line, started by its path from scripts/native/sync.mjs.
    '@capacitor/cli',
  ],
};

export default config;
