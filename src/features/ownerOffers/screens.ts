// The offers of a business's outlets as their owner sees them: the list, one offer, and the forms that add and edit one.
import { lazyScreen } from '@core/navigation/lazyScreen';
import type { Json } from '@core/network/envelope';

/** The offer form: the business's own record and the outlet's id, given together, or neither. */
export interface AddOfferArgs {
  userData?: Json;
  id?: string;
}

export const OwnerOffersScreens = {
  /** An outlet's offers as its owner sees them, by the outlet's record id. */
  ViewOfferListingBusiness: lazyScreen<{ id: string }>(() => import('./OwnerOfferList')),
  /** The offer form; closes with true once the offer and both its pictures are accepted. */
  AddOffers: lazyScreen<AddOfferArgs>(() => import('./AddOffer')),
  /** The offer editor, by the offer's record id; closes with true. */
  EditOffer: lazyScreen<{ id: string }>(() => import('./EditOffer')),
  /** One offer as its owner sees it, by the offer's record id; closes with true. */
  OffersFullViewBusiness: lazyScreen<{ id: string }>(() => import('./OwnerOfferDetail')),
};
