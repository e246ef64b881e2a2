import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Stand-alone runner for the back-end suites: plain Node environment, no
// browser set-up files. `npx vitest run --config server/vitest.config.ts`
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts'],
    testTimeout: 20000,
    // Each suite starts a freshly seeded server in its first hook.
    hookTimeout: 30000,
  },
});
