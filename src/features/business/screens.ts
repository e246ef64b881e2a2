import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { BusinessPageArgs } from './shellKind';

type NoArgs = Record<string, never>;

/** The business account: its root shell, the pages it shows, its profile editor, and the bills it enters for customers. */
export const BusinessScreens = {
  BusinessMain: lazyScreen(() => import('./BusinessMain')),
  MyBusinessHome: lazyScreen(() => import('./MyBusinessHome')),
  Businessnotification: lazyScreen<BusinessPageArgs>(() => import('./Businessnotification')),
  BusinessProfiles: lazyScreen<BusinessPageArgs>(() => import('./BusinessProfiles')),
  EditProfile: lazyScreen(() => import('./EditProfile')),
  AddCustomerBill: lazyScreen<NoArgs>(() => import('../billing/CustomerBillForm').then((m) => ({ default: m.AddCustomerBill }))),
  AddCustomerFuelBill: lazyScreen<NoArgs>(() => import('../billing/CustomerBillForm').then((m) => ({ default: m.AddCustomerFuelBill }))),
  AddCustomerCharges: lazyScreen<NoArgs>(() => import('../billing/CustomerBillForm').then((m) => ({ default: m.AddCustomerCharges }))),
};
