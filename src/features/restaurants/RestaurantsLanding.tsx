import { BrowseScreens, type CategoryArgs } from '../browse/screens';
import { NewRestaurants } from './NewRestaurants';
import './menu.css';

/** The Restaurants category: the shared landing with the newest restaurants under its grid. */
export default function RestaurantsLanding(args: CategoryArgs) {
  return <BrowseScreens.CategoryLanding member="RestaurantSubCat" {...args} hooks={{ section: <NewRestaurants /> }} />;
}
