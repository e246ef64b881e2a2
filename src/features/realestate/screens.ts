import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';

/** How the full-screen photo viewer was opened: the owner's view may delete, the visitor's may not. */
export enum PhotoViewMode {
  Owner = 1,
  Visitor = 2,
}

/** The real-estate category and the user's own and saved properties. */
export const RealEstateScreens = {
  SubCatListingRE: notYet<CategoryArgs>('SubCatListingRE'),
  RealEstateMyData: notYet('RealEstateMyData'),
  /** The add-property form, for the outlet of the id (none: the user's own); closes with true once added, false on back. */
  AddProperties: lazyScreen(() => import('./AddProperties')),
  /** Every property of the outlet of the id. */
  BusinessPropertyList: notYet<{ id: string }>('BusinessPropertyList'),
  /** The properties listed for sale or for rent ("sale" / "rent"). */
  PropertyForSale: notYet<{ type: string }>('PropertyForSale'),
  /** The filter of a sale or rent list; closes with the chosen filter map, or nothing. */
  PropertyFilter: notYet<{ type: string }>('PropertyFilter'),
  /** A property as visitors see it. */
  OthersPropertyView: notYet<{ id: string }>('OthersPropertyView'),
  /** A property as its lister sees it; closes with true after a deletion. */
  PropertyView: notYet<{ id: string }>('PropertyView'),
  /** The edit form of the property of the id; closes with true after a save. */
  EditProperties: lazyScreen(() => import('./EditProperties')),
  /** A property's photos full screen, from the tapped one. */
  RealEstatePhotoView: notYet<{ photos: string[]; index: number; id: string; mode: PhotoViewMode }>('RealEstatePhotoView'),
  /** One section of the user's own properties in full ("My Properites", "Saled Property", "Rented Properites"). */
  ViewFullMyData: notYet<{ title: string }>('ViewFullMyData'),
};
