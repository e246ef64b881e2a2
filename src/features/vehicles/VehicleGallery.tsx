import { useCallback, useRef } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { addWithinLimit, MAX_PHOTOS, PHOTO_LIMIT_TEXT } from '@core/pictures/photoLimit';
import { useBusy } from '@core/views/inputs/BusyButton';
import { PhotoGallery, useGalleryPhotos } from '@core/views/pictures/PhotoGallery';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { usePicturePick } from '@core/views/pictures/usePicturePick';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import type { PictureSource } from '@platform/camera';
import type { VehicleArgs } from './screens';
import { deleteVehiclePhoto, uploadPendingPhotos, type PendingPhoto } from './vehiclesRequests';
import { loadVehicle } from '@core/records/vehicleRecord';

/**
 * The photos of one vehicle: adds them from the camera or the phone's
 * gallery, and deletes them in delete mode (a long press). Leaving with the
 * system back action hands true to the detail beneath, the bar's arrow false.
 */
export default function VehicleGallery({ id }: VehicleArgs) {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const pickPicture = usePicturePick();
  const [uploading, runUpload] = useBusy();
  // Photos picked but not yet taken by the server; they go again with the next gallery pick.
  const pending = useRef<PendingPhoto[]>([]);
  useCloseWithTrue();

  const fetchPhotos = useCallback(async (): Promise<LoadResult<string[]>> => {
    const result = await loadVehicle(id);
    return result.ok ? { ok: true, value: result.value.documents } : result;
  }, [id]);
  const photos = useGalleryPhotos(fetchPhotos, (key) => deleteVehiclePhoto(id, key), true);

  const upload = (picked: PendingPhoto[]) =>
    runUpload(async () => {
      const outcome = await uploadPendingPhotos(id, picked);
      if (!outcome.accepted) {
        void toast(outcome.message, { duration: 'long' });
        return;
      }
      pending.current = pending.current.filter((p) => !picked.includes(p));
      if (alive.current) await photos.load(true);
    });

  const fromCamera = async () => {
    const picture = await pickPicture('camera');
    if (!picture) return;
    const photo: PendingPhoto = { blob: picture.blob, fileName: picture.fileName };
    // The pending list never holds more than one upload takes.
    if (pending.current.length < MAX_PHOTOS) pending.current = [...pending.current, photo];
    if (!alive.current) return void console.debug('image not Uploaded');
    await upload([photo]);
  };

  const fromGallery = async () => {
    const files = await platform()
      .picker.pickMany()
      .catch((error: unknown) => {
        console.debug('Could not pick images', error);
        return [] as File[];
      });
    if (files.length === 0) return;
    const { held: kept, refused } = addWithinLimit(
      pending.current,
      files.map((file) => ({ blob: file, fileName: file.name })),
    );
    pending.current = kept;
    for (let i = 0; i < refused; i++) void toast(PHOTO_LIMIT_TEXT, { duration: 'long' });
    if (!alive.current) return void console.debug('image not Uploaded');
    await upload([...pending.current]);
  };

  return (
    <PhotoGallery
      testId="vehicle-gallery"
      photos={photos}
      uploading={uploading}
      onBack={() => nav.pop(false)}
      onSource={(source: PictureSource) => void (source === 'camera' ? fromCamera() : fromGallery())}
    />
  );
}
