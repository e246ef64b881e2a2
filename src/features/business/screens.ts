import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { BusinessPageArgs } from './shellKind';

/** The business account: its root shell, the pages it shows, its profile editor and its onboarding. */
export const BusinessScreens = {
  BusinessMain: lazyScreen(() => import('./BusinessMain')),
  MyBusinessHome: lazyScreen(() => import('./MyBusinessHome')),
  Businessnotification: lazyScreen<BusinessPageArgs>(() => import('./Businessnotification')),
  BusinessProfiles: lazyScreen<BusinessPageArgs>(() => import('./BusinessProfiles')),
  EditProfile: lazyScreen(() => import('./EditProfile')),
  AddCustomerBill: notYet('AddCustomerBill'),
  AddCustomerFuelBill: notYet('AddCustomerFuelBill'),
  AddCustomerCharges: notYet('AddCustomerCharges'),
  /** The main outlet's details, first step of a verified business's onboarding. */
  AddListing: notYet('AddListing'),
  /** A rejected business corrects and re-sends its registration; closes with true once accepted. */
  BusinessReSub: notYet('BusinessReSub'),
};
