/*
 * Pins the policy string by splitting it back into directives and comparing their source lists.
 * The first table passes different settings and checks the directives listed for each; the later
 * policy cases use empty settings, with and without inline script texts. Origin parsing, from
 * which the policy takes its configured hosts, has a table of its own.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf } from './contentSecurityPolicy';

/**
 * Undoes the policy's joining: directives part at '; ' and sources at single spaces, so
 * "object-src 'none'" becomes the key object-src with the one value 'none', quotes kept.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...values] = d.split(' ');
    return [name, values];
  }));
}

describe('content security policy from the build settings', () => {
  it.each([
    ['no settings: the local back end only', {}, {
      'connect-src': ["'self'", 'http://127.0.0.1:3001', 'http:', 'https:'],
      'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:3001'],
      'script-src': ["'self'"],
    }],
    ['separate API and maps origins, tiles with a sub-domain placeholder', {
      VITE_API_ORIGIN: 'https://api.vantora.example/',
      VITE_MAPS_API_ORIGIN: 'https://maps.example.com',
      VITE_MAP_TILES_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    }, {
      'connect-src': ["'self'", 'https://api.vantora.example', 'https://maps.example.com', 'http:', 'https:'],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.vantora.example', 'https://maps.example.com', 'https://*.tile.example.org'],
    }],
    ['configured pictures on an outside host', { VITE_FEEDBACK_IMAGE_URL: 'https://cdn.example.net/feedback.png' }, {
      'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:3001', 'https://cdn.example.net'],
    }],
    ['social sign-in and the device-token store configured', {
      VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_AUTH_DOMAIN: 'vantora-demo.firebaseapp.com', VITE_FIREBASE_PROJECT_ID: 'vantora-demo',
    }, {
      'script-src': ["'self'", 'https://apis.google.com'],
      'connect-src': ["'self'", 'http://127.0.0.1:3001', 'https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com',
        'https://www.googleapis.com', 'https://firestore.googleapis.com', 'https://vantora-demo.firebaseapp.com', 'http:', 'https:'],
    }],
  ])('%s', (_name, env, expected) => {
    const d = directives(contentSecurityPolicy(env));
    // Order and duplicates count in toEqual: with no settings the API and maps origins fall back
    // to the same address, which must be listed once. Directives a row leaves out go unchecked.
    for (const [name, values] of Object.entries(expected)) expect(d[name]).toEqual(values);
  });

  it('always allows the in-app web page, workers, the video and the fonts, and nothing else by default', () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(['http:', 'https:']);
    expect(d['worker-src']).toEqual(["'self'", 'blob:']);
    // toContain leaves room for the further sources of media and fonts, such as data:.
    expect(d['media-src']).toContain("'self'");
    expect(d['font-src']).toContain("'self'");
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('allows each of the page\'s inline scripts by the SHA-256 of its text, and no other inline script', () => {
    const d = directives(contentSecurityPolicy({}, ['', 'abc']));
    // Hash sources follow 'self' in the order the texts were passed, each within single quotes as
    // the policy syntax demands.
    expect(d['script-src']).toEqual(["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='", "'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='"]);
    expect(d['script-src']).not.toContain("'unsafe-inline'");
  });

  it.each([
    ['', null],
    ['not a url', null],
    ['javascript:alert(1)', null],
    ['ftp://files.example', null],
    ['http://127.0.0.1:3201/path?q=1', 'http://127.0.0.1:3201'],
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example'],
  ])('the origin of %j is %j', (value, origin) => {
    // Text that does not parse and an address with another scheme, such as ftp:, both give null.
    // Otherwise path and query are dropped while a port such as 3201 stays.
    expect(originOf(value)).toBe(origin);
  });
});
