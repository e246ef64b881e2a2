// The owner's outlet page: a business's or branch's own view of an outlet, with its photos, vehicles and social links.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** The owner's page of one outlet. */
export interface OwnerOutletPageArgs {
  /** The outlet's record id. */
  id: string;
  /** Image reference of the outlet's icon, shown in the header. */
  icon: string;
}

/** The full-screen photo pager of an outlet. */
export interface OutletPhotoPagerArgs {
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

export const OwnerOutletScreens = {
  /** The owner's page of one outlet: its details, hours, offers, reviews and photos, with the edit menu and the bills. */
  BusinessView: lazyScreen<OwnerOutletPageArgs>(() => import('./OwnerOutletPage')),
  /** An outlet's photos full screen, opened on one; its owner may delete them. */
  Businessimage: lazyScreen<OutletPhotoPagerArgs>(() => import('./OutletPhotoPager')),
  /** One photo full screen (an offer's picture, a profile picture), by its image reference. */
  OfferPhotoView: lazyScreen<{ photo: string }>(() => import('./SinglePhotoView')),
  /** The photo manager of an outlet: its record id, 1 a business outlet or 2 the branch's own; closes with true after a change. */
  BranchGallery: lazyScreen<{ id: string; type: number }>(() => import('./OutletPhotoManager')),
  /** The vehicles an automobile outlet sells, by the outlet's record id. */
  AutomobileVehicleList: lazyScreen<{ id: string }>(() => import('./OutletVehicleList')),
  /** The business's five social links; closes with true after an accepted update. */
  SocialMediaUpdate: lazyScreen(() => import('./SocialLinksEditor')),
};
