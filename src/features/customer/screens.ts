import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** The customer account: its home shell with bottom navigation. */
export const CustomerScreens = {
  CustBottampage: lazyScreen(() => import('./CustBottampage')),
  Custnotification: lazyScreen(() => import('./Custnotification')),
  Profile: notYet('Profile'),
};
