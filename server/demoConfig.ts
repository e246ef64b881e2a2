import { isIP } from 'node:net';

// Settings of the local back end that stand in for outside services. Each
// can be set in the environment; the defaults are for the local demo and the
// tests only.

function text(value: string | undefined, fallback = ''): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export interface SocialSettings {
  /**
   * Key with which the app's test sign-in provider signs its ID tokens
   * (HMAC-SHA256). Empty: test tokens are refused.
   */
  testTokenKey: string;
  /** Firebase project whose ID tokens are accepted; empty: none. */
  firebaseProjectId: string;
  /**
   * The fixed "password" field of the social account check. Empty: the
   * field is not checked (the ID token is what proves the identity).
   */
  checkPassword: string;
}

export function socialSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): SocialSettings {
  return {
    testTokenKey: text(env.SOCIAL_TEST_TOKEN_KEY, 'vantora-local-demo-social-key'),
    firebaseProjectId: text(env.FIREBASE_PROJECT_ID),
    checkPassword: text(env.SOCIAL_CHECK_PASSWORD),
  };
}

/** How long a password-reset code stays valid, and how many wrong codes it takes. */
export const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
export const RESET_CODE_ATTEMPTS = 5;

/** At most `max` attempts of one kind by one key within `windowMs`. */
export interface AttemptLimit {
  max: number;
  windowMs: number;
}

export interface SecuritySettings {
  /** How long a session lasts after its sign-in. */
  sessionLifetimeMs: number;
  /** Failed sign-ins, per account (or name typed) and per address. */
  loginPerAccount: AttemptLimit;
  loginPerAddress: AttemptLimit;
  /** Requests for a reset code, per account and per address. */
  resetRequestsPerAccount: AttemptLimit;
  resetRequestsPerAddress: AttemptLimit;
  /** Wrong reset codes, per account across all its codes, and per address. */
  resetCodesPerAccount: AttemptLimit;
  resetCodesPerAddress: AttemptLimit;
}

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function securitySettingsFromEnv(env: NodeJS.ProcessEnv = process.env): SecuritySettings {
  const loginWindow = positive(env.LOGIN_LIMIT_WINDOW_MINUTES, 15) * MINUTE;
  const resetWindow = positive(env.RESET_LIMIT_WINDOW_MINUTES, 60) * MINUTE;
  const limit = (name: string, fallback: number, windowMs: number): AttemptLimit => ({
    max: Math.floor(positive(env[name], fallback)),
    windowMs,
  });
  return {
    sessionLifetimeMs: positive(env.SESSION_LIFETIME_DAYS, 30) * DAY,
    loginPerAccount: limit('LOGIN_LIMIT_PER_ACCOUNT', 10, loginWindow),
    loginPerAddress: limit('LOGIN_LIMIT_PER_ADDRESS', 100, loginWindow),
    resetRequestsPerAccount: limit('RESET_LIMIT_PER_ACCOUNT', 5, resetWindow),
    resetRequestsPerAddress: limit('RESET_LIMIT_PER_ADDRESS', 50, resetWindow),
    resetCodesPerAccount: limit('RESET_CODE_LIMIT_PER_ACCOUNT', 10, resetWindow),
    resetCodesPerAddress: limit('RESET_CODE_LIMIT_PER_ADDRESS', 50, resetWindow),
  };
}

/**
 * The origin at which users reach this back end (scheme, host and port, no
 * path): the start of the links that mails carry. PUBLIC_ORIGIN, else the
 * local address on PORT.
 */
export function publicOriginFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const given = text(env.PUBLIC_ORIGIN);
  if (given === '') return `http://127.0.0.1:${text(env.PORT, '3001')}`;
  return checkedOrigin(given, 'PUBLIC_ORIGIN');
}

/** `value` as an http(s) origin without a trailing "/"; throws for anything else (a path, another scheme). */
export function checkedOrigin(value: string, name = 'The public origin'): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  const bare = url && (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value.replace(/\/$/, '');
  if (!url || !bare) throw new Error(`${name} must be an http or https origin such as https://api.example.com, not "${value}"`);
  return url.origin;
}

/** Names that the proxy-address check knows for whole groups of addresses. */
const ADDRESS_GROUPS = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * The reverse proxies trusted to name the client in X-Forwarded-For: TRUST_PROXY, a comma list of
 * addresses, ranges ("10.0.0.0/8") and the groups "loopback", "linklocal", "uniquelocal". Unset or empty:
 * undefined, no proxy is trusted and the client is the connection's address. Anything else stops the
 * start with a message.
 */
export function trustedProxiesFromEnv(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = text(env.TRUST_PROXY);
  if (given === '') return undefined;
  const entries = given.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address, prefix, ...rest] = entry.split('/');
    const version = isIP(address);
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 6 ? 128 : 32));
    const ok = ADDRESS_GROUPS.includes(entry) || (version !== 0 && prefixOk && rest.length === 0);
    if (!ok) throw new Error(`TRUST_PROXY must list addresses or ranges of proxies (such as 10.0.0.1 or 10.0.0.0/8), not "${entry}"`);
  }
  return entries.join(',');
}

/** Limits on how much one account may write, and on what one vehicle, wallet or owner may hold. */
export interface WriteLimits {
  /** Bills of one business (all its outlets) waiting for the customer's decision on one vehicle. */
  pendingBillsPerVehicle: number;
  /** Writes carried out by one account (a guest: one address and contact) within the window, all routes together. */
  writesPerAccount: AttemptLimit;
  /** Writes refused to one account (a guest: one address) within the window; past it, every write is refused. */
  refusedWritesPerAccount: AttemptLimit;
  /** Writes carried out for all guests of one address together within the window. */
  guestWritesPerAddress: AttemptLimit;
  /** Bills of one kind a vehicle lists (its own and the businesses' not rejected). */
  billsPerVehicle: number;
  /** Vehicles of one customer, or of one outlet. */
  vehiclesPerOwner: number;
  /** Photos of one vehicle, or of one property. */
  photosPerListing: number;
  /** Transactions of one wallet. */
  transactionsPerWallet: number;
  /** Offers of one outlet. */
  offersPerOutlet: number;
  /** Items of one outlet's menu. */
  menuItemsPerOutlet: number;
  /** Properties of one customer, or of one outlet. */
  propertiesPerOwner: number;
  /** Job ads of one outlet. */
  jobAdsPerOutlet: number;
}

export function writeLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): WriteLimits {
  const count = (name: string, fallback: number) => Math.max(1, Math.floor(positive(env[name], fallback)));
  const perMinute = (name: string, fallback: number): AttemptLimit => ({ max: count(name, fallback), windowMs: MINUTE });
  return {
    pendingBillsPerVehicle: count('PENDING_BILLS_PER_VEHICLE', 20),
    writesPerAccount: perMinute('WRITE_LIMIT_PER_MINUTE', 60),
    refusedWritesPerAccount: perMinute('REFUSED_WRITE_LIMIT_PER_MINUTE', 300),
    guestWritesPerAddress: perMinute('GUEST_WRITE_LIMIT_PER_ADDRESS', 300),
    billsPerVehicle: count('BILLS_PER_VEHICLE', 5000),
    vehiclesPerOwner: count('VEHICLES_PER_OWNER', 500),
    photosPerListing: count('PHOTOS_PER_LISTING', 40),
    transactionsPerWallet: count('TRANSACTIONS_PER_WALLET', 5000),
    offersPerOutlet: count('OFFERS_PER_OUTLET', 200),
    menuItemsPerOutlet: count('MENU_ITEMS_PER_OUTLET', 1000),
    propertiesPerOwner: count('PROPERTIES_PER_OWNER', 1000),
    jobAdsPerOutlet: count('JOB_ADS_PER_OUTLET', 200),
  };
}
