import { lazyScreen } from '../../core/navigation/lazyScreen';
import { HomeScreens, type CategoryArgs } from '../home/screens';
import { OutletScreens, type OutletArgs } from '../outlet/screens';

/** The restaurant category and a restaurant's page for customers. */
export const RestaurantsScreens = {
  RestaurantSubCat: lazyScreen<CategoryArgs>(() => import('./RestaurantSubCat'), [HomeScreens.CategoryLanding]),
  RestaurantCustomerView: lazyScreen<OutletArgs>(() => import('./RestaurantCustomerView'), [OutletScreens.OutletPage]),
  /** An outlet's menu card; the type "business" gives the owner's controls, "Customer" reads only. */
  MenuList: lazyScreen<{ id: string; type: string }>(() => import('./MenuList')),
  /** The owner's form for a new menu item; closes with true once stored. */
  AddItems: lazyScreen(() => import('./AddItems')),
  /** The owner's form for one menu item; closes with true once saved. */
  EditMenuCard: lazyScreen<{ id: string }>(() => import('./EditMenuCard')),
};
