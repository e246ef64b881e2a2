import { useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { maxZoom } from '@core/pictures/photoZoom';
import { PhotoPager } from '@core/views/pictures/PhotoPager';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { VehiclesScreens, type VehiclePhotoViewerArgs } from './screens';
import { deleteVehiclePhoto } from './vehiclesRequests';

/** The bar shows when the viewer opens and flips once by itself after this long. */
const BAR_FLIP_MS = 3000;

/**
 * A vehicle's photos full screen, one page each: swipe between them, pinch
 * to zoom, a tap shows or hides the bar (close, delete), a swipe up or down
 * closes. An accepted delete closes the viewer and opens the vehicle anew.
 */
export default function VehiclePhotoViewer({ photos, index, vehicleId }: VehiclePhotoViewerArgs) {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const [deleting, setDeleting] = useState(false);
  const deletingNow = useRef(false);

  const deletePhoto = async (reference: string) => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    const outcome = await deleteVehiclePhoto(vehicleId, reference);
    deletingNow.current = false;
    if (outcome.message) void toast(outcome.message, { duration: 'long' });
    if (!alive.current) return;
    setDeleting(false);
    if (!outcome.accepted) return;
    nav.pop();
    void nav.pushReplacement(<VehiclesScreens.ViewVehicles id={vehicleId} />);
  };

  return (
    <PhotoPager
      photos={photos}
      index={index}
      limitOf={maxZoom}
      testId="view-image"
      barFlipMs={BAR_FLIP_MS}
      onDelete={(reference) => void deletePhoto(reference)}
      deleting={deleting}
    />
  );
}
