// The side drawer and the small screens it opens.
import { lazyScreen } from '@core/navigation/lazyScreen';

export const DrawerScreens = {
  /** "My Orders": there are no orders, the same fixed page for every account. */
  MyOrders: lazyScreen(() => import('./EmptyOrders')),
};
