import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';

/** The real-estate category. */
export const RealEstateScreens = {
  SubCatListingRE: notYet<CategoryArgs>('SubCatListingRE'),
};
