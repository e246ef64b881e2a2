import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';
import type { OutletArgs } from '../outlet/screens';

/** The restaurant category and a restaurant's page for customers. */
export const RestaurantsScreens = {
  RestaurantSubCat: notYet<CategoryArgs>('RestaurantSubCat'),
  RestaurantCustomerView: lazyScreen<OutletArgs>(() => import('./RestaurantCustomerView')),
  /** An outlet's menu card; the type "business" gives the owner's controls, "Customer" reads only. */
  MenuList: notYet<{ id: string; type: string }>('MenuList'),
};
