import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { CustomerProfileEditArgs } from './CustomerProfileEdit';

/** The customer account: its home shell with bottom navigation. */
export const CustomerScreens = {
  CustBottampage: lazyScreen(() => import('./CustBottampage')),
  Custnotification: lazyScreen(() => import('./Custnotification')),
  Profile: lazyScreen(() => import('./Profile')),
  CustomerProfileEdit: lazyScreen<CustomerProfileEditArgs>(() => import('./CustomerProfileEdit')),
  Custremainder: notYet('Custremainder'),
  MyDataList: notYet('MyDataList'),
  ReferralDetails: notYet<{ name: string; picture: string }>('ReferralDetails'),
};
