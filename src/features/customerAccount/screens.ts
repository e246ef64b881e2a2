import { lazyScreen } from '@core/navigation/lazyScreen';
import type { CustomerProfileEditArgs } from './CustomerProfileEdit';
import type { ReferralDetailsArgs } from './ReferralDetails';

/** The customer account: its home shell with bottom navigation and the screens of its profile. */
export const CustomerAccountScreens = {
  CustBottampage: lazyScreen(() => import('./CustBottampage')),
  Custnotification: lazyScreen(() => import('./Custnotification')),
  Profile: lazyScreen(() => import('./Profile')),
  CustomerProfileEdit: lazyScreen<CustomerProfileEditArgs>(() => import('./CustomerProfileEdit')),
  Custremainder: lazyScreen(() => import('./Custremainder')),
  MyDataList: lazyScreen(() => import('./MyDataList')),
  NoData: lazyScreen(() => import('./NoData')),
  ReferralDetails: lazyScreen<ReferralDetailsArgs>(() => import('./ReferralDetails')),
};
