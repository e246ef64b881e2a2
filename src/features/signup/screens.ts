// The signup area: the welcome screen, signing up as a customer or a business, and the first profiles of new customers and businesses.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** Sign-up and the first-time profiles of customers and businesses. */
export const SignupScreens = {
  /** The welcome screen: "Login" or "Signup"; back asks whether to leave the app. */
  Signup: lazyScreen(() => import('./Welcome')),
  /** The choice between a customer and a business account. */
  Homesign: lazyScreen(() => import('./SignupChoice')),
  /** The sign-up form of a customer. */
  CustomerSignup: lazyScreen(() => import('./CustomerSignup')),
  /** The sign-up form of a business. */
  BusinessSignup: lazyScreen(() => import('./BusinessSignup')),
  /** "Success" once the server has taken a registration, with the way to sign in. */
  SignupSucess: lazyScreen(() => import('./SignupSuccess')),
  /** A new customer's first profile: the details, then the photo, resumed at the server's level. */
  CustomerProfile: lazyScreen(() => import('./CustomerProfile')),
  /** A new business's first profile: company details, logo and trade licence, then the plan choice. */
  BusinessProfile: lazyScreen(() => import('./BusinessProfile')),
};
