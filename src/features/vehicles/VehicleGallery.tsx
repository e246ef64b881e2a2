import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, camera, close, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { useCloseWithTrue } from '../../core/navigation/useCloseWithTrue';
import { AppBar } from '../../core/views/AppBar';
import { FadeInImage } from '../../core/views/FadeInImage';
import { PictureSourceSheet } from '../../core/views/PictureSourceSheet';
import { RetryPage } from '../../core/views/RetryPage';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { useBusy } from '../../core/views/BusyButton';
import { usePicturePick } from '../../core/views/usePicturePick';
import { platform } from '../../platform';
import type { PictureSource } from '../../platform/camera';
import type { VehicleArgs } from './screens';
import { useLongPress } from './useLongPress';
import { addWithinLimit, MAX_PHOTOS, PHOTO_LIMIT_TEXT } from '../../core/pictures/photoLimit';
import { deleteVehiclePhoto, uploadPendingPhotos, type PendingPhoto } from './vehiclePhotos';
import { vehiclePhotoUrl } from './vehiclePictures';
import { loadVehicle } from './vehicleRecord';
import './vehicleGallery.css';

type GalleryState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; photos: string[] };

interface CellProps {
  photo: string;
  index: number;
  deleteMode: boolean;
  deleting: boolean;
  onLongPress: () => void;
  onDelete: () => void;
}

function PhotoCell({ photo, index, deleteMode, deleting, onLongPress, onDelete }: CellProps) {
  const press = useLongPress(onLongPress);
  return (
    <div className="gallery-cell" data-testid="gallery-photo" {...press}>
      <FadeInImage src={vehiclePhotoUrl(photo)} alt={`Photo ${index + 1}`} className="gallery-picture" />
      {deleteMode && (
        <button type="button" className="gallery-delete" aria-label={`Delete photo ${index + 1}`} disabled={deleting} aria-busy={deleting || undefined} onClick={onDelete}>
          {deleting ? <IonSpinner name="crescent" /> : <IonIcon icon={trash} aria-hidden="true" />}
        </button>
      )}
    </div>
  );
}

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
  const [state, setState] = useState<GalleryState>({ kind: 'loading' });
  const [deleteMode, setDeleteMode] = useState(false);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const [sheetOpen, setSheetOpen] = useState(false);
  const [uploading, runUpload] = useBusy();
  // Photos picked but not yet taken by the server; they go again with the next gallery pick.
  const pending = useRef<PendingPhoto[]>([]);
  const seq = useRef(0);
  const deletingNow = useRef(new Set<string>());
  useCloseWithTrue();

  /** Loads the photos; a quiet load (after an upload or a delete) keeps the grid while it runs. */
  const load = useCallback(
    async (quiet: boolean) => {
      const mine = ++seq.current;
      if (!quiet) setState({ kind: 'loading' });
      const result = await loadVehicle(id);
      if (!alive.current || mine !== seq.current) return;
      if (result.ok) {
        const photos = result.value.documents;
        setState({ kind: 'ready', photos });
        setDeleting((d) => new Set([...d].filter((key) => photos.includes(key))));
      } else {
        setState((s) => (quiet && s.kind === 'ready' ? s : { kind: 'failed', message: result.message }));
        if (quiet) void toast(result.message);
      }
    },
    [id, alive, toast],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  const upload = (photos: PendingPhoto[]) =>
    runUpload(async () => {
      const outcome = await uploadPendingPhotos(id, photos);
      if (!outcome.accepted) {
        void toast(outcome.message, { duration: 'long' });
        return;
      }
      pending.current = pending.current.filter((p) => !photos.includes(p));
      if (alive.current) await load(true);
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

  const choose = (source: PictureSource) => {
    setSheetOpen(false);
    void (source === 'camera' ? fromCamera() : fromGallery());
  };

  const remove = async (key: string) => {
    if (deletingNow.current.has(key)) return;
    deletingNow.current.add(key);
    setDeleting((d) => new Set(d).add(key));
    const outcome = await deleteVehiclePhoto(id, key);
    if (outcome.message) void toast(outcome.message, { duration: 'long' });
    deletingNow.current.delete(key);
    if (!alive.current) return;
    if (outcome.accepted) {
      // The button stays off until the reload no longer lists the photo.
      await load(true);
    } else {
      setDeleting((d) => {
        const next = new Set(d);
        next.delete(key);
        return next;
      });
    }
  };

  let body;
  if (state.kind === 'loading') {
    body = (
      <div className="center-fill">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  } else if (state.kind === 'failed') {
    body = <RetryPage message={state.message} onRefresh={() => void load(false)} feedback={false} />;
  } else {
    body = (
      <div
        className="gallery-area"
        data-testid="gallery-area"
        onClick={(e) => {
          if (e.target === e.currentTarget || (e.target as HTMLElement).classList.contains('gallery-grid')) setDeleteMode(false);
        }}
      >
        <div className="gallery-grid" data-testid="gallery-grid">
          {state.photos.map((photo, index) => (
            <PhotoCell
              key={`${index}-${photo}`}
              photo={photo}
              index={index}
              deleteMode={deleteMode}
              deleting={deleting.has(photo)}
              onLongPress={() => setDeleteMode(true)}
              onDelete={() => void remove(photo)}
            />
          ))}
        </div>
      </div>
    );
  }

  return (
    <>
      <AppBar
        title="Gallery"
        className="gallery-bar"
        start={
          <IonButton onClick={() => nav.pop(false)} aria-label="Back" data-testid="gallery-back">
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
        actions={
          deleteMode && state.kind === 'ready' ? (
            <IonButton onClick={() => setDeleteMode(false)} aria-label="Done deleting" data-testid="end-delete-mode">
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent className="gallery-page" data-testid="vehicle-gallery">
        {body}
        <div slot="fixed" className="gallery-fab-place">
          <IonButton className="gallery-fab" data-testid="add-photos" shape="round" title="Add Photos" disabled={uploading} aria-busy={uploading || undefined} onClick={() => setSheetOpen(true)}>
            {uploading ? <IonSpinner slot="start" name="crescent" className="busy-spinner" /> : <IonIcon slot="start" icon={camera} />}
            Add Photos
          </IonButton>
        </div>
      </IonContent>
      <PictureSourceSheet open={sheetOpen} onChoose={choose} onClose={() => setSheetOpen(false)} />
    </>
  );
}
