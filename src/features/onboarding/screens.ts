// A business's onboarding and verification: the main outlet's details, its hours and photos, its social links, and a rejected business's re-submission.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** The outlet's hours and photos, given the branch id the server returned for it. */
export interface BusinessFinalArgs {
  branchid: string;
}

/** The social-links step: "mainbr" for a business's main outlet, "branch" for a branch login. */
export interface SocialMediaArgs {
  type: string;
}

export const OnboardingScreens = {
  /** The main outlet's details, first step of a verified business's onboarding. */
  AddListing: lazyScreen(() => import('./MainOutletForm')),
  /** The new main outlet's photos and working hours, the second step. */
  BusinessFinal: lazyScreen<BusinessFinalArgs>(() => import('./MainOutletHours')),
  /** The outlet's social links, the last step of a main outlet's or a branch's onboarding. */
  SocialMedia: lazyScreen<SocialMediaArgs>(() => import('./OutletSocialLinks')),
  /** A rejected business corrects and re-sends its registration; closes with true once accepted. */
  BusinessReSub: lazyScreen(() => import('./BusinessResubmission')),
};
