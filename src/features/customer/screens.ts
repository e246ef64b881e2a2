import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { ReferralDetailsArgs } from './ReferralDetails';

/** The customer account: its home shell with bottom navigation. */
export const CustomerScreens = {
  CustBottampage: notYet('CustBottampage'),
  Custremainder: lazyScreen(() => import('./Custremainder')),
  MyDataList: lazyScreen(() => import('./MyDataList')),
  NoData: lazyScreen(() => import('./NoData')),
  ReferralDetails: lazyScreen<ReferralDetailsArgs>(() => import('./ReferralDetails')),
};
