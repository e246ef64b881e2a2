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

/** A business's media and offers: the full-screen photo view and the photo pager. */
export const OffersScreens = {
  OfferPhotoView: notYet<{ photo: string }>('OfferPhotoView'),
  Businessimage: notYet<BusinessimageArgs>('Businessimage'),
};
