import type { CategoryArgs } from '../home/screens';
import { CategoryLanding } from '../home/landing/CategoryLanding';
import { NewRestaurants } from './NewRestaurants';
import './menu.css';

/** The Restaurants category: the shared landing with the newest restaurants under its grid. */
export default function RestaurantSubCat(args: CategoryArgs) {
  return <CategoryLanding member="RestaurantSubCat" {...args} hooks={{ section: <NewRestaurants /> }} />;
}
