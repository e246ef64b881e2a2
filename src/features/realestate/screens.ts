import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';

/** The real-estate category and the user's own and saved properties. */
export const RealEstateScreens = {
  SubCatListingRE: notYet<CategoryArgs>('SubCatListingRE'),
  RealEstateMyData: notYet('RealEstateMyData'),
  /** The add-property form, for the outlet of the id. */
  AddProperties: notYet<{ id: string }>('AddProperties'),
  /** Every property of the outlet of the id. */
  BusinessPropertyList: notYet<{ id: string }>('BusinessPropertyList'),
};
