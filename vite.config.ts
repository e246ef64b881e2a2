import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildEnv } from './scripts/build/buildEnv.ts';
import { BOOT_MODULES } from './scripts/build/firstScreen.mjs';
import { phoneFacts, readOwnerFiles } from './scripts/native/signInSetup.ts';
import { bootPagePlugin, contentSecurityPolicyPlugin, iconModulesPlugin, pureToolkitWrappersPlugin } from './scripts/build/vitePlugins.ts';

// The test build ("--mode test") exposes a handle for the browser flows to
// script the device fakes; the production build leaves it out entirely.
export default defineConfig(({ mode }) => {
  const env = buildEnv(mode, process.cwd());
  return {
    // The layers every area builds on, named alike from any depth (as tsconfig.json's paths do).
    resolve: {
      alias: [
        { find: /^@core\//, replacement: fileURLToPath(new URL('./src/core/', import.meta.url)) },
        { find: /^@platform(?=\/|$)/, replacement: fileURLToPath(new URL('./src/platform', import.meta.url)) },
      ],
    },
    plugins: [iconModulesPlugin(), pureToolkitWrappersPlugin(), react(), bootPagePlugin(BOOT_MODULES), contentSecurityPolicyPlugin(env)],
    define: {
      __TEST_HOOKS__: JSON.stringify(mode === 'test'),
      // What each phone app can do with the owner's files and settings as
      // they are now: npm run native:sync builds right before it copies.
      __PHONE_PROJECTS__: JSON.stringify(phoneFacts(env, readOwnerFiles(process.cwd()))),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      manifest: true,
      // A lazy screen's import names only the style sheets it needs (they are
      // injected through this list); its scripts come with the import itself.
      // Listing every script of every screen in the registries would put those
      // lists in the start-up code.
      modulePreload: {
        resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
          hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
      },
      rollupOptions: {
        treeshake: {
          // The toolkit's component modules only define classes: a component
          // no code uses is left out, and one used by a few screens travels
          // with their chunks instead of the start-up chunk.
          manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createForwardRef$1'],
          moduleSideEffects: (id: string) => !/\/@ionic\/core\/components\/(?!index\.js)[^/]+\.js$/.test(id),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
