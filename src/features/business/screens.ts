import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** The business account: its root shell, the pages it shows, its profile editor and its onboarding. */
export const BusinessScreens = {
  BusinessMain: lazyScreen(() => import('./BusinessMain')),
  MyBusinessHome: lazyScreen(() => import('./MyBusinessHome')),
  Businessnotification: notYet<{ type: string }>('Businessnotification'),
  BusinessProfiles: notYet<{ type: string }>('BusinessProfiles'),
  EditProfile: lazyScreen(() => import('./EditProfile')),
  /** The main outlet's details, first step of a verified business's onboarding. */
  AddListing: notYet('AddListing'),
  /** A rejected business corrects and re-sends its registration; closes with true once accepted. */
  BusinessReSub: notYet('BusinessReSub'),
};
