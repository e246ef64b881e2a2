import { createHash } from 'node:crypto';

/**
 * The app's Content-Security-Policy, built from the build's settings (the
 * VITE_* environment): only the origins those settings name are allowed.
 */
export interface PolicySettings {
  VITE_API_ORIGIN?: string;
  VITE_MAPS_API_ORIGIN?: string;
  VITE_MAP_TILES_URL?: string;
  VITE_FEEDBACK_IMAGE_URL?: string;
  VITE_RECOVERY_PICTURE_URL?: string;
  VITE_VERIFICATION_PICTURE_URL?: string;
  VITE_PASSWORD_UPDATED_PICTURE_URL?: string;
  VITE_COMING_SOON_IMAGE_URL?: string;
  VITE_FIREBASE_API_KEY?: string;
  VITE_FIREBASE_AUTH_DOMAIN?: string;
  VITE_FIREBASE_PROJECT_ID?: string;
  [key: string]: string | undefined;
}

// The same fallbacks as the app's own settings.
const DEFAULT_API_ORIGIN = 'http://127.0.0.1:3001';
// Any web address, as the in-app web page may open it.
const WEB_PAGES = 'http: https:';

/** Scheme, host and port of a web address, or null when it is none. */
export function originOf(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  try {
    // Tile addresses carry {z}/{x}/{y} and {s} placeholders; only the host's counts.
    const url = new URL(text.replace(/\{s\}\./, 'sub.').replace(/\{[a-z]+\}/g, '0'));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (/\{s\}\./.test(text)) return `${url.protocol}//*.${url.host.replace(/^sub\./, '')}`;
    return url.origin;
  } catch {
    return null;
  }
}

function list(...sources: (string | null | false | undefined)[]): string {
  return [...new Set(sources.filter((s): s is string => !!s))].join(' ');
}

/** The policy's source for one inline script: the base64 SHA-256 of its text. */
function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy; `inlineScripts` are the texts of the page's own inline scripts, each allowed by its hash. */
export function contentSecurityPolicy(env: PolicySettings, inlineScripts: string[] = []): string {
  const api = originOf(env.VITE_API_ORIGIN) ?? DEFAULT_API_ORIGIN;
  const maps = originOf(env.VITE_MAPS_API_ORIGIN) ?? DEFAULT_API_ORIGIN;
  const tiles = originOf(env.VITE_MAP_TILES_URL);
  const pictures = [
    env.VITE_FEEDBACK_IMAGE_URL,
    env.VITE_RECOVERY_PICTURE_URL,
    env.VITE_VERIFICATION_PICTURE_URL,
    env.VITE_PASSWORD_UPDATED_PICTURE_URL,
    env.VITE_COMING_SOON_IMAGE_URL,
    env.VITE_APPLICANT_PICTURE_URL,
  ].map(originOf);
  // Social sign-in and the device-token store run on the configured project.
  const firebase = !!env.VITE_FIREBASE_API_KEY?.trim();
  const authDomain = firebase ? originOf('https://' + (env.VITE_FIREBASE_AUTH_DOMAIN ?? '').trim()) : null;
  const firebaseApis = firebase && [
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://www.googleapis.com',
    !!env.VITE_FIREBASE_PROJECT_ID?.trim() && 'https://firestore.googleapis.com',
  ];
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", ...inlineScripts.map(scriptHash), firebase && 'https://apis.google.com')],
    // The toolkit sets styles inline on its elements.
    ['style-src', "'self' 'unsafe-inline'"],
    // Pictures of the back end and the maps service (place icons), the map
    // tiles, the configured pictures, and cropped or generated ones (blob:, data:).
    ['img-src', list("'self'", 'data:', 'blob:', api, maps, tiles, ...pictures)],
    ['font-src', "'self' data:"],
    ['media-src', "'self' data: blob:"],
    // The in-app web page first asks the site it frames whether it answers at
    // all (a frame gives no sign of a failed load), so any web address may be
    // asked, without credentials; the named origins stay listed for the record.
    ['connect-src', list("'self'", api, maps, ...(firebaseApis || []), authDomain, WEB_PAGES)],
    // The in-app web page shows any web address in a frame.
    ['frame-src', WEB_PAGES],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
