// The signin area: signing in with a user name and a password or with a Google, Facebook or Twitter identity, and the account a social identity creates.
import { lazyScreen } from '@core/navigation/lazyScreen';
import type { SocialProvider } from '@platform/socialSignIn';
import type { SocialIdentity } from './signinRequests';

/** A social identity as its provider gave it, with the provider. */
export interface AccountChoiceArgs extends SocialIdentity {
  provider: SocialProvider;
}

/** The social identity's account to create, as the account check left it. */
export interface SocialSignupArgs {
  /** The identity's record id from the account check, or the empty text. */
  id: string;
  /** "0" customer, "1" business. */
  type: '0' | '1';
  /** The session token of an account the identity already has, or the empty text. */
  linkToken: string;
}

/** User-name sign-in. */
export const SigninScreens = {
  /** Sign-in with a user name and a password, or with Google, Facebook or Twitter. */
  UserLogin: lazyScreen(() => import('./UserLogin')),
  /** The accounts a social identity owns: enter one, or create the customer or business account it lacks. */
  AccountChoice: lazyScreen<AccountChoiceArgs>(() => import('./AccountChoice')),
  /** Told to a Facebook or Twitter identity that gives no e-mail address; "Back To Login". */
  NoEmailNotice: lazyScreen(() => import('./NoEmailNotice')),
  /** Creates a customer or business account for a social identity: region, mobile number and position. */
  SocialSignup: lazyScreen<SocialSignupArgs>(() => import('./SocialSignup')),
};
