// The restaurants area: the restaurant category, menu cards and a restaurant's page for customers.
import { lazyScreen } from '@core/navigation/lazyScreen';
import { BrowseScreens, type CategoryArgs } from '../browse/screens';
import { OutletPageScreens, type OutletArgs } from '../outletPage/screens';

export const RestaurantsScreens = {
  /** The Restaurants category's landing: the shared landing with the newest restaurants under its grid. */
  RestaurantSubCat: lazyScreen<CategoryArgs>(() => import('./RestaurantsLanding'), [BrowseScreens.CategoryLanding]),
  /** A restaurant's page for customers and guests: the outlet page with a sample of its menu card. */
  RestaurantCustomerView: lazyScreen<OutletArgs>(() => import('./RestaurantPage'), [OutletPageScreens.OutletPage]),
  /** An outlet's menu card; the type "business" gives the owner's controls, "Customer" reads only. */
  MenuList: lazyScreen<{ id: string; type: string }>(() => import('./MenuList')),
  /** The owner's form for a new menu item; closes with true once stored. */
  AddItems: lazyScreen(() => import('./NewMenuItem')),
  /** The owner's form for one menu item; closes with true once saved. */
  EditMenuCard: lazyScreen<{ id: string }>(() => import('./MenuItemEdit')),
};
