import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    define: { __TEST_HOOKS__: 'true' },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/domPolyfills.ts', 'src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      // Roomy enough for a test's waits (up to 15 s each, see src/test/setup.ts) on a busy machine.
      testTimeout: 30000,
      // Each back-end suite starts a freshly seeded server in its first hook.
      hookTimeout: 30000,
      // As the browser flows do: on CI a failed test is run once more, and a failure that repeats fails the run.
      retry: process.env.CI ? 1 : 0,
    },
  }),
);
