import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, camera, close, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PictureSource } from '@platform/camera';
import { pictureOf } from '../../pictures/pictureOf';
import { AppBar } from '../layout/AppBar';
import { FadeInImage } from '../motion/FadeInImage';
import { PictureSourceSheet } from '../dialogs/PictureSourceSheet';
import { LoadedContent } from '../loading/LoadedContent';
import { useToast } from '../dialogs/toast';
import { useAlive } from '../loading/useAlive';
import { useLongPress } from '../inputs/useLongPress';
import type { Loaded, LoadResult } from '../loading/useScreenLoad';
import './photoGallery.css';
import { useLatestRequest } from '../loading/useLatestRequest';

/** What deleting one photo came to, and the text to show (none: nothing to say). */
export interface PhotoDeletion {
  accepted: boolean;
  message: string;
}

/**
 * The stored photos of a gallery screen and their deletion: `load(false)`
 * shows the spinner and, failing, the retry page; a quiet `load(true)` (after
 * a change) keeps the grid and says why it failed. Only the latest load is
 * applied. A photo's deletion runs once at a time and reloads when accepted;
 * its message is shown when it has one (on acceptance too, with `sayAccepted`).
 */
export function useGalleryPhotos(fetchPhotos: () => Promise<LoadResult<string[]>>, deletePhoto: (key: string) => Promise<PhotoDeletion>, sayAccepted: boolean) {
  const alive = useAlive();
  const toast = useToast();
  const [state, setState] = useState<Loaded<string[]>>({ kind: 'loading' });
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const begin = useLatestRequest();
  const deletingNow = useRef(new Set<string>());
  const latest = useRef({ fetchPhotos, deletePhoto });
  useEffect(() => {
    latest.current = { fetchPhotos, deletePhoto };
  });

  const load = useCallback(
    async (quiet: boolean) => {
      const current = begin();
      if (!quiet) setState({ kind: 'loading' });
      const result = await latest.current.fetchPhotos();
      if (!current()) return;
      if (result.ok) {
        const photos = result.value;
        setState({ kind: 'ready', value: photos });
        setDeleting((d) => new Set([...d].filter((key) => photos.includes(key))));
      } else {
        setState((s) => (quiet && s.kind === 'ready' ? s : { kind: 'failed', message: result.message }));
        if (quiet) void toast(result.message, { duration: 'long' });
      }
    },
    [begin, toast],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  /** Deletes one photo; resolves whether the server took it. */
  const remove = async (key: string): Promise<boolean> => {
    if (deletingNow.current.has(key)) return false;
    deletingNow.current.add(key);
    setDeleting((d) => new Set(d).add(key));
    const outcome = await latest.current.deletePhoto(key);
    deletingNow.current.delete(key);
    if (outcome.message && (sayAccepted || !outcome.accepted)) void toast(outcome.message, { duration: 'long' });
    if (!alive.current) return outcome.accepted;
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
    return outcome.accepted;
  };

  return { state, load, deleting, remove };
}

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
      <FadeInImage src={pictureOf(photo)} alt={`Photo ${index + 1}`} className="gallery-picture" />
      {deleteMode && (
        <button type="button" className="gallery-delete" aria-label={`Delete photo ${index + 1}`} disabled={deleting} aria-busy={deleting || undefined} onClick={onDelete}>
          {deleting ? <IonSpinner name="crescent" /> : <IonIcon icon={trash} aria-hidden="true" />}
        </button>
      )}
    </div>
  );
}

interface PhotoGalleryProps {
  /** The screen's root test id, and a class of its own for its looks. */
  testId: string;
  className?: string;
  photos: ReturnType<typeof useGalleryPhotos>;
  /** A long press on a photo: delete mode is turned on. */
  onLongPress?: () => void;
  /** An upload runs: "Add Photos" is off. */
  uploading: boolean;
  /** The bar's back arrow. */
  onBack: () => void;
  /** The source chosen in the "Camera" / "Gallery" sheet. */
  onSource: (source: PictureSource) => void;
}

/**
 * A gallery screen, titled "Gallery": the stored photos three to a row, a
 * long press for delete mode (ended by the bar's close icon or a tap beside
 * the photos; a tap on a photo does nothing), and "Add Photos" with its
 * source sheet.
 */
export function PhotoGallery({ testId, className, photos, onLongPress, uploading, onBack, onSource }: PhotoGalleryProps) {
  const { state, load, deleting, remove } = photos;
  const [deleteMode, setDeleteMode] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  return (
    <>
      <AppBar
        title="Gallery"
        className="gallery-bar"
        start={
          <IonButton onClick={onBack} aria-label="Back" data-testid="gallery-back">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        }
        actions={
          deleteMode && state.kind === 'ready' ? (
            <IonButton onClick={() => setDeleteMode(false)} aria-label="Done deleting" data-testid="end-delete-mode">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent className={'gallery-page' + (className ? ' ' + className : '')} data-testid={testId}>
        <LoadedContent load={state} onRetry={() => void load(false)} feedback={false}>
          {(stored) => (
            <div
              className="gallery-area"
              data-testid="gallery-area"
              onClick={(e) => {
                if (e.target === e.currentTarget || (e.target as HTMLElement).classList.contains('gallery-grid')) setDeleteMode(false);
              }}
            >
              <div className="gallery-grid" data-testid="gallery-grid">
                {stored.map((photo, index) => (
                  <PhotoCell
                    key={`${index}-${photo}`}
                    photo={photo}
                    index={index}
                    deleteMode={deleteMode}
                    deleting={deleting.has(photo)}
                    onLongPress={() => {
                      onLongPress?.();
                      setDeleteMode(true);
                    }}
                    onDelete={() => void remove(photo)}
                  />
                ))}
              </div>
            </div>
          )}
        </LoadedContent>
        <div slot="fixed" className="gallery-fab-place">
          <IonButton className="gallery-fab" data-testid="add-photos" shape="round" title="Add Photos" disabled={uploading} aria-busy={uploading || undefined} onClick={() => setSheetOpen(true)}>
            {uploading ? <IonSpinner slot="start" name="crescent" className="busy-spinner" /> : <IonIcon slot="start" icon={camera} aria-hidden="true" />}
            Add Photos
          </IonButton>
        </div>
      </IonContent>
      <PictureSourceSheet
        open={sheetOpen}
        onChoose={(source) => {
          setSheetOpen(false);
          onSource(source);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}
