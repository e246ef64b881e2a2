import { useCallback, useRef } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { addWithinLimit, PHOTO_LIMIT_TEXT } from '@core/pictures/photoLimit';
import { pickPhotos } from '@core/pictures/pickPhotos';
import { useBusy } from '@core/views/inputs/BusyButton';
import { PhotoGallery, useGalleryPhotos } from '@core/views/pictures/PhotoGallery';
import { useReplacingToast, useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { usePicturePick } from '@core/views/pictures/usePicturePick';
import { platform } from '@platform';
import type { PictureSource } from '@platform/camera';
import { deleteOutletPhoto, loadOutletPhotos, uploadGalleryPhotos } from './ownerOutletRequests';
import './outletPhotoManager.css';

/** How long the phone buzzes when a long press turns delete mode on. */
const DELETE_MODE_BUZZ_MS = 100;

/**
 * The owner's photos of one outlet: adds them from the camera or the
 * gallery (at most four a pick, one upload at a time, each with only its own
 * pick) and deletes them in delete mode (a long press). The bar's arrow
 * closes with true once something has changed; the system back action
 * always closes with true.
 */
export default function OutletPhotoManager({ id, type }: { id: string; type: number }) {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const limitToast = useReplacingToast();
  const pickPicture = usePicturePick();
  const [uploading, runUpload] = useBusy();
  const changed = useRef(false);
  useCloseWithTrue();

  const fetchPhotos = useCallback(() => loadOutletPhotos(id, type), [id, type]);
  const photos = useGalleryPhotos(
    fetchPhotos,
    async (key) => {
      const outcome = await deleteOutletPhoto(id, key);
      if (outcome.accepted) changed.current = true;
      return outcome;
    },
    false,
  );

  /** Sends one pick's files, and only those; a failure is said and nothing is kept for later. */
  const upload = (files: File[]) =>
    runUpload(async () => {
      if (!alive.current) return void console.debug('image not Uploaded');
      const failure = await uploadGalleryPhotos(id, files);
      if (failure !== null) {
        void toast(failure, { duration: 'long' });
        return;
      }
      changed.current = true;
      if (alive.current) await photos.load(true);
    });

  const fromCamera = async () => {
    const picture = await pickPicture('camera');
    if (picture) await upload([new File([picture.blob], picture.fileName, { type: picture.blob.type || 'image/jpeg' })]);
  };

  const fromGallery = async () => {
    const files = await pickPhotos('gallery').catch((error: unknown) => {
      console.debug('Could not pick images', error);
      return [] as File[];
    });
    const { held, refused } = addWithinLimit([], files);
    for (let i = 0; i < refused; i++) limitToast.show(PHOTO_LIMIT_TEXT, { duration: 'long' });
    if (held.length > 0) await upload(held);
  };

  return (
    <PhotoGallery
      testId="branch-gallery"
      className="outlet-gallery-page"
      photos={photos}
      onLongPress={() => void platform().vibration.vibrate(DELETE_MODE_BUZZ_MS)}
      uploading={uploading}
      onBack={() => nav.pop(changed.current)}
      onSource={(source: PictureSource) => void (source === 'camera' ? fromCamera() : fromGallery())}
    />
  );
}
