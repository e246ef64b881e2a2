import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { BusinessPageArgs } from './shellKind';

/** The business account: its root shell, the pages it shows, and its profile editor. */
export const BusinessScreens = {
  BusinessMain: lazyScreen(() => import('./BusinessMain')),
  MyBusinessHome: lazyScreen(() => import('./MyBusinessHome')),
  Businessnotification: lazyScreen<BusinessPageArgs>(() => import('./Businessnotification')),
  BusinessProfiles: lazyScreen<BusinessPageArgs>(() => import('./BusinessProfiles')),
  EditProfile: lazyScreen(() => import('./EditProfile')),
  AddCustomerBill: notYet('AddCustomerBill'),
  AddCustomerFuelBill: notYet('AddCustomerFuelBill'),
  AddCustomerCharges: notYet('AddCustomerCharges'),
};
