import { lazyScreen } from '@core/navigation/lazyScreen';

/** The outlet's hours and photos, given the branch id the server returned for it. */
export interface BusinessFinalArgs {
  branchid: string;
}

/** The social-links step: "mainbr" for a business's main outlet, "branch" for a branch login. */
export interface SocialMediaArgs {
  type: string;
}

/**
 * A business's onboarding and verification: the main outlet's details, its
 * hours and photos, its social links, and a rejected business's re-submission.
 */
export const OnboardingScreens = {
  /** The main outlet's details, first step of a verified business's onboarding. */
  AddListing: lazyScreen(() => import('./AddListing')),
  BusinessFinal: lazyScreen<BusinessFinalArgs>(() => import('./BusinessFinal')),
  SocialMedia: lazyScreen<SocialMediaArgs>(() => import('./SocialMedia')),
  /** A rejected business corrects and re-sends its registration; closes with true once accepted. */
  BusinessReSub: lazyScreen(() => import('./BusinessReSub')),
};
