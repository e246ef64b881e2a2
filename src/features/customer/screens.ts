import { notYet } from '../../core/navigation/notYet';

/** The customer account: its home shell with bottom navigation. */
export const CustomerScreens = {
  CustBottampage: notYet('CustBottampage'),
};
