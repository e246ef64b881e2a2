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
