import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { BusinessPageArgs } from './shellKind';

/** The business account's root screen. */
export const BusinessScreens = {
  BusinessMain: notYet('BusinessMain'),
  Businessnotification: lazyScreen<BusinessPageArgs>(() => import('./Businessnotification')),
  BusinessProfiles: lazyScreen<BusinessPageArgs>(() => import('./BusinessProfiles')),
  EditProfile: notYet('EditProfile'),
  AddCustomerBill: notYet('AddCustomerBill'),
  AddCustomerFuelBill: notYet('AddCustomerFuelBill'),
  AddCustomerCharges: notYet('AddCustomerCharges'),
};
