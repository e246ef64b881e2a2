import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { maxZoom } from '@core/pictures/photoZoom';
import { useBusy } from '@core/views/inputs/BusyButton';
import { PhotoPager } from '@core/views/pictures/PhotoPager';
import { useToast } from '@core/views/dialogs/toast';
import { deletePropertyPhoto } from '../realEstateRequests';
import { PhotoViewMode } from '../screens';

interface PropertyPhotoViewerProps {
  photos: string[];
  index: number;
  /** The property's record id. */
  id: string;
  mode: PhotoViewMode;
}

/**
 * A property's photos full screen, opened on the tapped one: swipe between
 * them, pinch to zoom, a tap shows or hides the bar. Opened from the owner's
 * page the bar offers deletion; an accepted deletion closes the viewer with
 * true, and the owner's page then starts afresh.
 */
export default function PropertyPhotoViewer({ photos, index, id, mode }: PropertyPhotoViewerProps) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const toast = useToast();
  const [deleting, run] = useBusy();

  const remove = (key: string) =>
    run(async () => {
      const outcome = await deletePropertyPhoto(id, key);
      if (outcome.message) void toast(outcome.message, { duration: 'long' });
      // A reply after the viewer has gone changes no screen.
      if (outcome.accepted && nav.top?.id === entryId) nav.pop(true);
    });

  return (
    <PhotoPager
      photos={photos}
      index={index}
      limitOf={maxZoom}
      testId="real-estate-photo-view"
      onDelete={mode === PhotoViewMode.Owner ? (key) => void remove(key) : undefined}
      deleting={deleting}
    />
  );
}
