/*
 * Shows an outlet's photos in a grid and lets its owner add and delete them. Both kinds of change
 * go to the server first; once accepted, they set the changed flag and reload the list quietly, so
 * the grid shows what the server lists and is not edited locally. A load counter lets only the
 * newest load write the state. Deletions are tracked twice, in a ref that blocks repeated requests
 * and in state that disables the buttons.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, camera, close, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { useCloseWithTrue } from '../../core/navigation/useCloseWithTrue';
import { pictureOf } from '../../core/pictures/pictureOf';
import { addWithinLimit, PHOTO_LIMIT_TEXT } from '../../core/pictures/photoLimit';
import { AppBar } from '../../core/views/AppBar';
import { useBusy } from '../../core/views/BusyButton';
import { FadeInImage } from '../../core/views/FadeInImage';
import { PictureSourceSheet } from '../../core/views/PictureSourceSheet';
import { RetryPage } from '../../core/views/RetryPage';
import { useReplacingToast, useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { usePicturePick } from '../../core/views/usePicturePick';
import type { Loaded } from '../../core/views/useScreenLoad';
import { platform } from '../../platform';
import type { PictureSource } from '../../platform/camera';
import { useLongPress } from '../vehicles/useLongPress';
import { deleteOutletPhoto, loadOutletPhotos, uploadOutletPhotos, UPLOAD_FAILED_TEXT } from './outletPhotos';
import './branchGallery.css';

/** How long the phone buzzes when a long press turns delete mode on. */
const DELETE_MODE_BUZZ_MS = 100;

interface CellProps {
  photo: string;
  index: number;
  deleteMode: boolean;
  deleting: boolean;
  onLongPress: () => void;
  onDelete: () => void;
}

function PhotoCell({ photo, index, deleteMode, deleting, onLongPress, onDelete }: CellProps) {
  // The hook needs a component of its own for each photo, since hooks cannot be called inside the
  // loop that builds the grid.
  const press = useLongPress(onLongPress);
  return (
    <div className="outlet-gallery-cell" data-testid="outlet-gallery-photo" {...press}>
      <FadeInImage src={pictureOf(photo)} alt={`Photo ${index + 1}`} />
      {deleteMode && (
        <button type="button" className="outlet-gallery-delete" aria-label={`Delete photo ${index + 1}`} disabled={deleting} aria-busy={deleting || undefined} onClick={onDelete}>
          {deleting ? <IonSpinner name="crescent" /> : <IonIcon icon={trash} aria-hidden="true" />}
        </button>
      )}
    </div>
  );
}

/**
 * The owner's photos of one outlet: adds them from the camera or the
 * gallery (at most four a pick, one upload at a time) and deletes them in
 * delete mode (a long press). Closes with true once something has changed,
 * and with true on the system back action.
 */
export default function BranchGallery({ id, type }: { id: string; type: number }) {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const limitToast = useReplacingToast();
  const pickPicture = usePicturePick();
  const [state, setState] = useState<Loaded<string[]>>({ kind: 'loading' });
  const [deleteMode, setDeleteMode] = useState(false);
  // Photo references whose delete button is off. A reference stays here after its request has been
  // accepted, until a reload no longer lists it.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const [sheetOpen, setSheetOpen] = useState(false);
  const [uploading, runUpload] = useBusy();
  // A ref, because the back button reads it at the moment of the click and a change needs no new
  // render.
  const changed = useRef(false);
  const seq = useRef(0);
  // References with a delete request under way. Unlike the state above, it changes at once,
  // without waiting for a render.
  const deletingNow = useRef(new Set<string>());
  useCloseWithTrue();

  /** Loads the photos; a quiet load (after a change) keeps the grid, and says so when it fails. */
  const load = useCallback(
    async (quiet: boolean) => {
      // Loads can overlap, for example when an upload and a deletion end close together. The
      // number taken here lets the older reply be recognised and dropped.
      const mine = ++seq.current;
      if (!quiet) setState({ kind: 'loading' });
      const result = await loadOutletPhotos(id, type);
      if (!alive.current || mine !== seq.current) return;
      if (result.ok) {
        const photos = result.value;
        setState({ kind: 'ready', value: photos });
        // Keeps the marks of photos that are still listed and drops the rest. With A and B marked
        // and a reload that lists only B, the set becomes just B, so B's button stays off while
        // its deletion runs.
        setDeleting((d) => new Set([...d].filter((key) => photos.includes(key))));
      } else if (quiet) {
        // A grid already on screen survives the failed reload. If the page was still loading or
        // had failed, the message takes its place: this load has outdated any earlier one, so a
        // loading state left here would have nothing to end it.
        setState((s) => (s.kind === 'ready' ? s : { kind: 'failed', message: result.message }));
        void toast(result.message, { duration: 'long' });
      } else {
        setState({ kind: 'failed', message: result.message });
      }
    },
    [id, type, alive, toast],
  );

  useEffect(() => {
    // The load function changes with the outlet id or the type, so a new outlet starts a fresh
    // load with the spinner.
    void load(false);
  }, [load]);

  /** Sends one pick's files, and only those; a failure is said and nothing is kept for later. */
  const upload = (files: File[]) =>
    runUpload(async () => {
      // The screen may have closed while the camera or the gallery was open; the files are then
      // not sent.
      if (!alive.current) return void console.debug('image not Uploaded');
      const accepted = await uploadOutletPhotos(id, files);
      if (!accepted) {
        void toast(UPLOAD_FAILED_TEXT, { duration: 'long' });
        return;
      }
      // Recorded before the check below, since the server has accepted the photos whether or not
      // the screen is still there.
      changed.current = true;
      // Awaited inside the busy task, so that the task also covers the reload of the grid.
      if (alive.current) await load(true);
    });

  const fromCamera = async () => {
    const picture = await pickPicture('camera');
    if (!picture) return;
    // A blob's type may be an empty string, in which case the file is labelled as JPEG.
    await upload([new File([picture.blob], picture.fileName, { type: picture.blob.type || 'image/jpeg' })]);
  };

  const fromGallery = async () => {
    // A picker that fails counts as an empty pick: nothing is held or refused, so no message
    // appears and no upload starts.
    const files = await platform()
      .picker.pickMany()
      .catch((error: unknown) => {
        console.debug('Could not pick images', error);
        return [] as File[];
      });
    // Starts from an empty list, so the limit applies to this pick and not to the photos the
    // outlet already has. With a limit of four, a pick of six holds four, which are uploaded, and
    // refuses two, which gives two calls for the message.
    const { held, refused } = addWithinLimit([], files);
    for (let i = 0; i < refused; i++) limitToast.show(PHOTO_LIMIT_TEXT, { duration: 'long' });
    if (held.length > 0) await upload(held);
  };

  const choose = (source: PictureSource) => {
    setSheetOpen(false);
    void (source === 'camera' ? fromCamera() : fromGallery());
  };

  const remove = async (key: string) => {
    // Two quick taps can both arrive before the button is drawn as disabled; the ref stops the
    // second from sending another request.
    if (deletingNow.current.has(key)) return;
    deletingNow.current.add(key);
    setDeleting((d) => new Set(d).add(key));
    const outcome = await deleteOutletPhoto(id, key);
    // The ref covers only the request itself, so it is released on refusal as well and the photo
    // can be tried again. The button's state is handled separately below.
    deletingNow.current.delete(key);
    if (!alive.current) return;
    if (outcome.accepted) {
      changed.current = true;
      // The button stays off until the reload no longer lists the photo.
      await load(true);
      return;
    }
    void toast(outcome.message, { duration: 'long' });
    // Takes out this reference alone, working on the latest set, so the marks of other deletions
    // still running are kept.
    setDeleting((d) => {
      const next = new Set(d);
      next.delete(key);
      return next;
    });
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
        className="outlet-gallery-area"
        data-testid="outlet-gallery-area"
        onClick={(e) => {
          // Clicks on a photo or its delete button bubble up to this area too. Only a click on the
          // area itself or in the gaps of the grid ends delete mode, so deleting one photo leaves
          // the mode on for the next.
          const target = e.target as HTMLElement;
          if (target === e.currentTarget || target.classList.contains('outlet-gallery-grid')) setDeleteMode(false);
        }}
      >
        <div className="outlet-gallery-grid" data-testid="outlet-gallery-grid">
          {state.value.map((photo, index) => (
            <PhotoCell
              key={`${index}-${photo}`}
              photo={photo}
              index={index}
              deleteMode={deleteMode}
              deleting={deleting.has(photo)}
              onLongPress={() => {
                // Not awaited, so delete mode turns on without waiting for the vibration.
                void platform().vibration.vibrate(DELETE_MODE_BUZZ_MS);
                setDeleteMode(true);
              }}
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
        className="outlet-gallery-bar"
        start={
          <IonButton onClick={() => nav.pop(changed.current)} aria-label="Back" data-testid="outlet-gallery-back">
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
        actions={
          deleteMode && state.kind === 'ready' ? (
            <IonButton onClick={() => setDeleteMode(false)} aria-label="Done deleting" data-testid="outlet-gallery-end-delete">
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent className="outlet-gallery-page" data-testid="branch-gallery">
        {body}
        <div slot="fixed" className="outlet-gallery-fab-place">
          <IonButton
            className="outlet-gallery-fab"
            data-testid="outlet-gallery-add"
            shape="round"
            title="Add Photos"
            disabled={uploading}
            aria-busy={uploading || undefined}
            onClick={() => setSheetOpen(true)}
          >
            {uploading ? <IonSpinner slot="start" name="crescent" className="busy-spinner" /> : <IonIcon slot="start" icon={camera} />}
            Add Photos
          </IonButton>
        </div>
      </IonContent>
      <PictureSourceSheet open={sheetOpen} onChoose={choose} onClose={() => setSheetOpen(false)} />
    </>
  );
}
