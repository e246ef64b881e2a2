import { maxZoom } from '@core/pictures/photoZoom';
import { PhotoPager } from '@core/views/pictures/PhotoPager';

/** One photo full screen (an offer's picture, a profile picture); nothing to delete. */
export default function SinglePhotoView({ photo }: { photo: string }) {
  return <PhotoPager photos={typeof photo === 'string' && photo !== '' ? [photo] : []} index={0} limitOf={maxZoom} testId="offer-photo-view" seeThrough />;
}
