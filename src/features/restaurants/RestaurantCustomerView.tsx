import { OutletScreens, type OutletArgs } from '../outlet/screens';
import { MenuCardSection } from './MenuCardSection';
import { useMenuSample } from './menuSample';

/**
 * The public page of a restaurant outlet: the business page with a sample of
 * the outlet's menu card under its contact tiles. Leaving it with the back
 * action hands true to the screen beneath.
 */
export default function RestaurantCustomerView({ id, name }: OutletArgs) {
  const sample = useMenuSample(id);
  return <OutletScreens.OutletPage id={id} name={name} kind="restaurant" testId="restaurant-page" afterTiles={<MenuCardSection outletId={id} sample={sample} />} />;
}
