import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { CustomerProfileEditArgs } from './CustomerProfileEdit';

/** The customer account: its home shell with bottom navigation. */
export const CustomerScreens = {
  CustBottampage: notYet('CustBottampage'),
  CustomerProfileEdit: lazyScreen<CustomerProfileEditArgs>(() => import('./CustomerProfileEdit')),
};
