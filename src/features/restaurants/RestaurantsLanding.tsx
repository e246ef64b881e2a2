import { HomeScreens, type CategoryArgs } from '../home/screens';
import { NewRestaurants } from './NewRestaurants';
import './menu.css';

/** The Restaurants category: the shared landing with the newest restaurants under its grid. */
export default function RestaurantsLanding(args: CategoryArgs) {
  return <HomeScreens.CategoryLanding member="RestaurantSubCat" {...args} hooks={{ section: <NewRestaurants /> }} />;
}
