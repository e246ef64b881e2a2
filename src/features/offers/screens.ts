import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { BusinessViewArgs } from './BusinessView';
import type { Json } from '../../core/network/envelope';

/** The offer form: the business's own record and the outlet's id, given together, or neither. */
export interface AddOffersArgs {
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
  /**
   * The icon reference of the outlet, for the fresh owner's page that a
   * deletion from that page puts in its place.
   */
  icon?: string;
}

/** A business's page, media and offers: the owner's outlet page and lists, the full-screen photo view and the photo pager. */
export const OffersScreens = {
  OfferPhotoView: notYet<{ photo: string }>('OfferPhotoView'),
  Businessimage: notYet<BusinessimageArgs>('Businessimage'),
  /** The owner's page of one outlet: its record id and its icon reference. */
  BusinessView: lazyScreen<BusinessViewArgs>(() => import('./BusinessView')),
  /** An outlet's offers as its owner sees them, by the outlet's record id. */
  ViewOfferListingBusiness: lazyScreen<{ id: string }>(() => import('./ViewOfferListingBusiness')),
  /** The vehicles an automobile outlet sells, by the outlet's record id. */
  AutomobileVehicleList: notYet<{ id: string }>('AutomobileVehicleList'),
  /** The business's five social links; closes with true after an accepted update. */
  SocialMediaUpdate: lazyScreen(() => import('./SocialMediaUpdate')),
  /** The offer form; closes with true once the offer and both its pictures are accepted. */
  AddOffers: lazyScreen<AddOffersArgs>(() => import('./AddOffers')),
  /** The offer editor, by the offer's record id; closes with true. */
  EditOffer: lazyScreen<{ id: string }>(() => import('./EditOffer')),
  /** One offer as its owner sees it, by the offer's record id; closes with true. */
  OffersFullViewBusiness: lazyScreen<{ id: string }>(() => import('./OffersFullViewBusiness')),
  /** The photo manager of an outlet: its record id, 1 a business outlet or 2 the branch's own; closes with true after a change. */
  BranchGallery: notYet<{ id: string; type: number }>('BranchGallery'),
};
