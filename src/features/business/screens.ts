import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** The business account's root screen, its pages and its onboarding. */
export const BusinessScreens = {
  BusinessMain: notYet('BusinessMain'),
  MyBusinessHome: lazyScreen(() => import('./MyBusinessHome')),
  /** The main outlet's details, first step of a verified business's onboarding. */
  AddListing: notYet('AddListing'),
  /** A rejected business corrects and re-sends its registration; closes with true once accepted. */
  BusinessReSub: notYet('BusinessReSub'),
  EditProfile: lazyScreen(() => import('./EditProfile')),
};
