import { createHmac, createPublicKey, timingSafeEqual, verify as verifySignature, type KeyObject } from 'node:crypto';
import type { SocialSettings } from '../demoConfig';

// ID tokens of the social sign-in. Two kinds are accepted:
// - Firebase Authentication ID tokens (RS256 JWTs) of the configured project,
//   checked against Google's published keys;
// - test tokens of the app's fake provider: "vt1.<claims>.<HMAC-SHA256>",
//   claims as base64url JSON {provider, sub, name, email, iat, exp}, signed
//   with the back end's test key. The test provider vouches for its e-mail
//   addresses unless its claims say "email_verified": false.

type SocialProvider = 'google' | 'facebook' | 'twitter';

/** An identity that a valid token vouches for. */
export interface VerifiedIdentity {
  provider: SocialProvider;
  /**
   * The account id the app sends as "openid": Google, the authentication
   * service's user id; Facebook and Twitter, the provider's own user id.
   */
  accountId: string;
  /**
   * The signed e-mail address, lower case, when the token says it is
   * verified ("email_verified"); null otherwise. Accounts are linked by it.
   */
  email: string | null;
  name: string;
}

export interface SocialTokenVerifier {
  verify(token: unknown): Promise<VerifiedIdentity | null>;
}

/** Key id to public key (PEM certificate or key). */
type KeySet = Record<string, string>;

export interface VerifierOptions {
  /** Loads the signing keys of the Firebase tokens; by default from Google, cached as long as allowed. */
  fetchKeys?: () => Promise<{ keys: KeySet; maxAgeMs: number }>;
  now?: () => number;
}

const FIREBASE_KEYS_URL = 'https://www.googleapis.com/robot/v1/metadata/x509/securetoken@system.gserviceaccount.com';
const CLOCK_SKEW_S = 300;
const MAX_TOKEN_LENGTH = 8192;

const PROVIDERS: Record<string, SocialProvider> = {
  google: 'google',
  facebook: 'facebook',
  twitter: 'twitter',
  'google.com': 'google',
  'facebook.com': 'facebook',
  'twitter.com': 'twitter',
};

function decodeJson(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const str = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

const emailOf = (claims: Record<string, unknown>) => str(claims.email)?.toLowerCase() ?? null;

function timely(claims: Record<string, unknown>, nowS: number): boolean {
  const { exp, iat } = claims;
  return typeof exp === 'number' && typeof iat === 'number' && exp > nowS && iat <= nowS + CLOCK_SKEW_S;
}

async function defaultFetchKeys(): Promise<{ keys: KeySet; maxAgeMs: number }> {
  const response = await fetch(FIREBASE_KEYS_URL);
  if (!response.ok) throw new Error(`key fetch failed: ${response.status}`);
  const keys = (await response.json()) as KeySet;
  const maxAge = /max-age=(\d+)/.exec(response.headers.get('cache-control') ?? '');
  return { keys, maxAgeMs: maxAge ? Number(maxAge[1]) * 1000 : 60 * 60 * 1000 };
}

export function createSocialVerifier(settings: SocialSettings, options: VerifierOptions = {}): SocialTokenVerifier {
  const now = options.now ?? Date.now;
  const fetchKeys = options.fetchKeys ?? defaultFetchKeys;
  let cached: { keys: Map<string, KeyObject>; until: number } | null = null;

  const firebaseKey = async (kid: string): Promise<KeyObject | undefined> => {
    if (!cached || cached.until <= now() || !cached.keys.has(kid)) {
      const { keys, maxAgeMs } = await fetchKeys();
      const map = new Map<string, KeyObject>();
      for (const [id, pem] of Object.entries(keys)) map.set(id, createPublicKey(pem));
      cached = { keys: map, until: now() + maxAgeMs };
    }
    return cached.keys.get(kid);
  };

  const testToken = (token: string): VerifiedIdentity | null => {
    if (!settings.testTokenKey) return null;
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== 'vt1') return null;
    const expected = createHmac('sha256', settings.testTokenKey).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const claims = decodeJson(parts[1]);
    if (!claims || !timely(claims, now() / 1000)) return null;
    const provider = PROVIDERS[String(claims.provider)];
    const accountId = str(claims.sub);
    if (!provider || !accountId) return null;
    const email = claims.email_verified === false ? null : emailOf(claims);
    return { provider, accountId, email, name: str(claims.name) ?? '' };
  };

  const firebaseToken = async (token: string): Promise<VerifiedIdentity | null> => {
    const project = settings.firebaseProjectId;
    if (!project) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const header = decodeJson(parts[0]);
    const claims = decodeJson(parts[1]);
    if (!header || !claims || header.alg !== 'RS256' || typeof header.kid !== 'string') return null;
    if (claims.aud !== project || claims.iss !== `https://securetoken.google.com/${project}`) return null;
    const nowS = now() / 1000;
    if (!timely(claims, nowS) || (typeof claims.auth_time === 'number' && claims.auth_time > nowS + CLOCK_SKEW_S)) return null;
    const uid = str(claims.sub);
    if (!uid) return null;
    let key: KeyObject | undefined;
    try {
      key = await firebaseKey(header.kid);
    } catch {
      return null;
    }
    if (!key) return null;
    const signed = verifySignature('RSA-SHA256', Buffer.from(`${parts[0]}.${parts[1]}`), key, Buffer.from(parts[2], 'base64url'));
    if (!signed) return null;
    const firebase = (claims.firebase ?? {}) as { sign_in_provider?: unknown; identities?: Record<string, unknown> };
    const provider = PROVIDERS[String(firebase.sign_in_provider)];
    if (!provider) return null;
    let accountId: string | null = uid;
    if (provider !== 'google') {
      const ids = firebase.identities?.[String(firebase.sign_in_provider)];
      accountId = Array.isArray(ids) ? str(ids[0]) : null;
    }
    if (!accountId) return null;
    const email = claims.email_verified === true ? emailOf(claims) : null;
    return { provider, accountId, email, name: str(claims.name) ?? '' };
  };

  return {
    async verify(token) {
      if (typeof token !== 'string' || token.length === 0 || token.length > MAX_TOKEN_LENGTH) return null;
      return token.startsWith('vt1.') ? testToken(token) : firebaseToken(token);
    },
  };
}
