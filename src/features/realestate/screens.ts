import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';

/** The real-estate category and the user's own and saved properties. */
export const RealEstateScreens = {
  SubCatListingRE: notYet<CategoryArgs>('SubCatListingRE'),
  RealEstateMyData: notYet('RealEstateMyData'),
};
