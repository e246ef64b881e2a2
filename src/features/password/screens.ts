// The password area: the forgotten-password flow (account, code, new password) and the signed-in password change.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** A step of the forgotten-password flow after the first, by the reset's token from the server. */
export interface RecoveryArgs {
  token: string;
}

/** Forgotten-password flow and password change. */
export const PasswordScreens = {
  /** Forgotten password, first step: the user name or Vantora id of the account. */
  FPMobile: lazyScreen(() => import('./RecoveryAccount')),
  /** Forgotten password, second step: the code sent by e-mail. */
  RecoveryCode: lazyScreen<RecoveryArgs>(() => import('./RecoveryCode')),
  /** Forgotten password, last step: the new password, twice. */
  NewPassword: lazyScreen<RecoveryArgs>(() => import('./NewPassword')),
  /** "Password Updated", with the way back to a fresh sign-in. */
  PasswordUpdated: lazyScreen(() => import('./PasswordUpdated')),
  /** The signed-in user's password change; signs out once the server agrees. */
  Passwordreset: lazyScreen(() => import('./PasswordChange')),
};
