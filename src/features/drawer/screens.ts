import { lazyScreen } from '@core/navigation/lazyScreen';

/** Small screens of the side drawer. */
export const DrawerScreens = {
  MyOrders: lazyScreen(() => import('./MyOrders')),
};
