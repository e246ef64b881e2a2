import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useObjectUrl } from '@core/views/pictures/usePicturePick';
import type { VehicleFormPhoto } from './useVehicleFormPhotos';

interface VehicleFormPhotoGridProps {
  photos: readonly VehicleFormPhoto[];
  /** Two columns on the add form, three on the edit form. */
  columns: 2 | 3;
  onRemove: (id: number) => void;
}

/** The photos picked in a vehicle form, each square with a round close button. */
export function VehicleFormPhotoGrid({ photos, columns, onRemove }: VehicleFormPhotoGridProps) {
  return (
    <div className={`new-photo-grid columns-${columns}`} data-testid="new-photos">
      {photos.map((p, i) => (
        <PhotoTile key={p.id} file={p.file} index={i} onRemove={() => onRemove(p.id)} />
      ))}
    </div>
  );
}

function PhotoTile({ file, index, onRemove }: { file: File; index: number; onRemove: () => void }) {
  const url = useObjectUrl(file);
  return (
    <div className="new-photo">
      {url && <img src={url} alt={`New photo ${index + 1}`} />}
      <button type="button" className="new-photo-remove" aria-label={`Remove photo ${index + 1}`} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
