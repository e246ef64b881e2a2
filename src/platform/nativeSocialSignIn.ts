import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { CANCEL_CODES, failureOf, identityOf, NO_ACCOUNT_TEXT, type SocialSignIn } from './socialSignIn';

// The phone plugin also reports a closed page as "auth/web-context-canceled"
// (Android), and the providers' own sign-in sheets only with a message
// ("Sign in canceled.", "The user canceled the sign-in flow.", ...).
const NATIVE_CANCEL_CODES = new Set([...CANCEL_CODES, 'auth/web-context-canceled', 'auth/web-context-cancelled']);
const NATIVE_CANCEL_MESSAGE = /\bcancell?ed\b/i;

/**
 * The phone's own sign-in (Google's account sheet, the Facebook app, ...)
 * through the Firebase plugin, which keeps the service's session natively and
 * reads its settings from the native project.
 */
export const pluginSocialSignIn: SocialSignIn = {
  async signIn(provider) {
    try {
      const auth = FirebaseAuthentication;
      await auth.signOut();
      const { user } =
        provider === 'google'
          ? await auth.signInWithGoogle({ customParameters: [{ key: 'prompt', value: 'select_account' }] })
          : provider === 'facebook'
            ? await auth.signInWithFacebook({ scopes: ['email'] })
            : await auth.signInWithTwitter();
      if (!user) return { kind: 'error', message: NO_ACCOUNT_TEXT };
      const { token } = await auth.getIdToken();
      if (!token) return { kind: 'error', message: NO_ACCOUNT_TEXT };
      return identityOf(provider, user, token);
    } catch (error) {
      return failureOf(error, NATIVE_CANCEL_CODES, NATIVE_CANCEL_MESSAGE);
    }
  },
  async signOut() {
    try {
      await FirebaseAuthentication.signOut();
    } catch {
      // Nothing to end.
    }
  },
};
