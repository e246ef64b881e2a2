import type { Navigator, TransitionKind } from '@core/navigation/Navigator';
import { OutletPageScreens } from '../outletPage/screens';
import { RestaurantsScreens } from '../restaurants/screens';
import { isRestaurant } from '@core/records/browseModel';

/**
 * Opens an outlet's public page: the restaurant page for a business of the
 * Restaurants category, else the business page. Resolves with what the page
 * closes with (true when it was left with the back action).
 */
export function openOutletPage(
  nav: Navigator,
  outlet: { id: string; name: string; categoryId: string },
  transition: TransitionKind = 'md',
): Promise<unknown> {
  const page = isRestaurant(outlet.categoryId) ? (
    <RestaurantsScreens.RestaurantCustomerView id={outlet.id} name={outlet.name} />
  ) : (
    <OutletPageScreens.ViewBranches id={outlet.id} name={outlet.name} />
  );
  return nav.push(page, { transition });
}
