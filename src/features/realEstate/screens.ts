// The real-estate area: the real-estate category, the sale and rent lists with their filter, a property's pages, the add and edit forms, and the user's own and saved properties.
import { lazyScreen } from '@core/navigation/lazyScreen';
import { BrowseScreens, type CategoryArgs } from '../browse/screens';

/** How the full-screen photo viewer was opened: the owner's view may delete, the visitor's may not. */
export enum PhotoViewMode {
  Owner = 1,
  Visitor = 2,
}

/** The real-estate category and the user's own and saved properties. */
export const RealEstateScreens = {
  /** The real-estate category: its sub-categories, and the sale and rent lists and "My data" it opens. */
  SubCatListingRE: lazyScreen<CategoryArgs>(() => import('./RealEstateCategory'), [BrowseScreens.CategoryLanding]),
  /** The signed-in user's own and saved properties, with the button that adds one. */
  RealEstateMyData: lazyScreen(() => import('./lists/MyRealEstate')),
  /** The add-property form, for the outlet of the id (none: the user's own); closes with true once added, false on back. */
  AddProperties: lazyScreen(() => import('./forms/AddProperty')),
  /** Every property of the outlet of the id. */
  BusinessPropertyList: lazyScreen<{ id: string }>(() => import('./lists/BusinessPropertyList')),
  /** The properties listed for sale or for rent ("sale" / "rent"). */
  PropertyForSale: lazyScreen<{ type: string }>(() => import('./lists/SaleAndRentList')),
  /** The filter of a sale or rent list; closes with the chosen filter map, or nothing. */
  PropertyFilter: lazyScreen<{ type: string }>(() => import('./lists/PropertyFilter')),
  /** A property as visitors see it. */
  OthersPropertyView: lazyScreen<{ id: string }>(() => import('./views/VisitorPropertyView')),
  /** A property as its lister sees it; closes with true after a deletion, false on the system back action. */
  PropertyView: lazyScreen<{ id: string }>(() => import('./views/OwnerPropertyView')),
  /** The edit form of the property of the id; closes with true after a save. */
  EditProperties: lazyScreen(() => import('./forms/EditProperty')),
  /** A property's photos full screen, from the tapped one; closes with true after an accepted photo deletion. */
  RealEstatePhotoView: lazyScreen<{ photos: string[]; index: number; id: string; mode: PhotoViewMode }>(() => import('./views/PropertyPhotoViewer')),
  /** One section of the user's own properties in full ("My Properites", "Saled Property", "Rented Properites"). */
  ViewFullMyData: lazyScreen<{ title: string }>(() => import('./lists/MyPropertySection')),
};
