import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { BusinessViewArgs } from './BusinessView';
import type { Json } from '../../core/network/envelope';

/** The offer form: the business's own record and the outlet's id, given together, or neither. */
export interface AddOfferArgs {
  userData?: Json;
  id?: string;
}

/** The full-screen photo pager of an outlet. */
export interface BusinessimageArgs {
  /** Image references of the photos, in order. */
  photos: string[];
  /** The photo shown first. */
  index: number;
  branchId: string;
  /** Deletion is offered only when both this and `canDeleteToo` are true. */
  canDelete: boolean;
  /** 1 a business, 2 a branch (0 from the customers' page). */
  type: number;
  canDeleteToo: boolean;
  /** The outlet's icon reference, for the fresh outlet page after a deletion. */
  icon?: string;
}

// The two full-screen photo viewers share one chunk (and one pager).
const photoPager = () => import('./PhotoPager');

/** A business's page, media and offers: the owner's outlet page and lists, the full-screen photo view and the photo pager. */
export const OffersScreens = {
  OfferPhotoView: lazyScreen<{ photo: string }>(() => photoPager().then((m) => ({ default: m.OfferPhotoView }))),
  Businessimage: lazyScreen<BusinessimageArgs>(() => photoPager().then((m) => ({ default: m.Businessimage }))),
  /** The owner's page of one outlet: its record id and its icon reference. */
  BusinessView: lazyScreen<BusinessViewArgs>(() => import('./BusinessView')),
  /** An outlet's offers as its owner sees them, by the outlet's record id. */
  ViewOfferListingBusiness: lazyScreen<{ id: string }>(() => import('./OwnerOfferList')),
  /** The vehicles an automobile outlet sells, by the outlet's record id. */
  AutomobileVehicleList: lazyScreen<{ id: string }>(() => import('./AutomobileVehicleList')),
  /** The business's five social links; closes with true after an accepted update. */
  SocialMediaUpdate: lazyScreen(() => import('./SocialMediaUpdate')),
  /** The offer form; closes with true once the offer and both its pictures are accepted. */
  AddOffers: lazyScreen<AddOfferArgs>(() => import('./AddOffer')),
  /** The offer editor, by the offer's record id; closes with true. */
  EditOffer: lazyScreen<{ id: string }>(() => import('./EditOffer')),
  /** One offer as its owner sees it, by the offer's record id; closes with true. */
  OffersFullViewBusiness: lazyScreen<{ id: string }>(() => import('./OwnerOfferDetail')),
  /** The photo manager of an outlet: its record id, 1 a business outlet or 2 the branch's own; closes with true after a change. */
  BranchGallery: lazyScreen<{ id: string; type: number }>(() => import('./BranchGallery')),
};
