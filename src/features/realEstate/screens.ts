import { lazyScreen } from '@core/navigation/lazyScreen';
import { BrowseScreens, type CategoryArgs } from '../browse/screens';

/** How the full-screen photo viewer was opened: the owner's view may delete, the visitor's may not. */
export enum PhotoViewMode {
  Owner = 1,
  Visitor = 2,
}

/** The real-estate category and the user's own and saved properties. */
export const RealEstateScreens = {
  SubCatListingRE: lazyScreen<CategoryArgs>(() => import('./SubCatListingRE'), [BrowseScreens.CategoryLanding]),
  RealEstateMyData: lazyScreen(() => import('./RealEstateMyData')),
  /** The add-property form, for the outlet of the id (none: the user's own); closes with true once added, false on back. */
  AddProperties: lazyScreen(() => import('./AddProperties')),
  /** Every property of the outlet of the id. */
  BusinessPropertyList: lazyScreen<{ id: string }>(() => import('./BusinessPropertyList')),
  /** The properties listed for sale or for rent ("sale" / "rent"). */
  PropertyForSale: lazyScreen<{ type: string }>(() => import('./PropertyForSale')),
  /** The filter of a sale or rent list; closes with the chosen filter map, or nothing. */
  PropertyFilter: lazyScreen<{ type: string }>(() => import('./PropertyFilter')),
  /** A property as visitors see it. */
  OthersPropertyView: lazyScreen<{ id: string }>(() => import('./OthersPropertyView')),
  /** A property as its lister sees it; closes with true after a deletion, false on the system back action. */
  PropertyView: lazyScreen<{ id: string }>(() => import('./PropertyView')),
  /** The edit form of the property of the id; closes with true after a save. */
  EditProperties: lazyScreen(() => import('./EditProperties')),
  /** A property's photos full screen, from the tapped one; closes with true after an accepted photo deletion. */
  RealEstatePhotoView: lazyScreen<{ photos: string[]; index: number; id: string; mode: PhotoViewMode }>(() => import('./RealEstatePhotoView')),
  /** One section of the user's own properties in full ("My Properites", "Saled Property", "Rented Properites"). */
  ViewFullMyData: lazyScreen<{ title: string }>(() => import('./ViewFullMyData')),
};
