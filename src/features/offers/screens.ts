import { notYet } from '../../core/navigation/notYet';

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
}

/** A business's page, media and offers: the owner's outlet page and lists, the full-screen photo view and the photo pager. */
export const OffersScreens = {
  OfferPhotoView: notYet<{ photo: string }>('OfferPhotoView'),
  Businessimage: notYet<BusinessimageArgs>('Businessimage'),
  /** The owner's page of one outlet: its record id and its icon reference. */
  BusinessView: notYet<{ id: string; icon: string }>('BusinessView'),
  /** An outlet's offers as its owner sees them, by the outlet's record id. */
  ViewOfferListingBusiness: notYet<{ id: string }>('ViewOfferListingBusiness'),
  /** The vehicles an automobile outlet sells, by the outlet's record id. */
  AutomobileVehicleList: notYet<{ id: string }>('AutomobileVehicleList'),
};
