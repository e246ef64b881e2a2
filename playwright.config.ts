import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { cpus } from 'node:os';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Debian chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

// `node scripts/clock-check.mjs --browser` moves the clocks of this runner and of the back end with libfaketime
// (LD_PRELOAD and FAKETIME). Chromium runs on under it far too slowly, so it is started without it: the page's
// clock follows the runner's through the page clock, which the flows install at the runner's time.
function browserEnv(): { env?: Record<string, string> } {
  if (!process.env.FAKETIME) return {};
  const { FAKETIME: _moved, LD_PRELOAD = '', ...rest } = process.env;
  const preload = LD_PRELOAD.split(':').filter((lib) => lib && !/faketime/.test(lib)).join(':');
  const env = Object.fromEntries(Object.entries(rest).filter((e): e is [string, string] => e[1] !== undefined));
  return { env: preload ? { ...env, LD_PRELOAD: preload } : env };
}

// Ports can be moved (E2E_API_PORT, E2E_APP_PORT) so that several checkouts run side by side;
// the test build must then be made with the matching VITE_API_ORIGIN (scripts/e2e.sh does both).
const API_PORT = Number(process.env.E2E_API_PORT ?? 3101);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4273);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: Math.min(8, Math.max(2, cpus().length - 2)),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'line',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'retain-on-failure',
    launchOptions: {
      ...browserEnv(),
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx server/index.ts --fresh --test`,
      // The flows share the seeded accounts across parallel workers and all come from 127.0.0.1, so one account's
      // (or the address's) writes of a whole run would meet the write limits of a minute; the back-end suites check them.
      env: {
        PORT: String(API_PORT),
        APP_ORIGINS: `http://127.0.0.1:${APP_PORT}`,
        WRITE_LIMIT_PER_MINUTE: '100000',
        REFUSED_WRITE_LIMIT_PER_MINUTE: '100000',
        GUEST_WRITE_LIMIT_PER_ADDRESS: '100000',
      },
      url: `http://127.0.0.1:${API_PORT}/document/get/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-test --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
