import { notYet } from '../../core/navigation/notYet';

/** A business's media and offers: the full-screen photo view. */
export const OffersScreens = {
  OfferPhotoView: notYet<{ photo: string }>('OfferPhotoView'),
};
