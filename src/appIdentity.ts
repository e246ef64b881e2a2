import { version } from '../package.json';

// Defaults shared by the web settings and the phone projects. The version is
// package.json's (`npm version` changes it); `npm run native:sync` writes it
// into both phone apps with their build number.
export const appIdentity = {
  appId: 'app.vantora.mobile',
  appName: 'Vantora',
  version,
  /** The local back end, where a build without VITE_API_ORIGIN sends its requests. */
  localBackEnd: 'http://127.0.0.1:3001',
} as const;
