import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The test build ("--mode test") exposes a handle for the browser flows to
// script the device fakes; the production build leaves it out entirely.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __TEST_HOOKS__: JSON.stringify(mode === 'test'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
