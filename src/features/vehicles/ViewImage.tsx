/*
 * Shows photo references as Swiper slides with a bar on top, and handles closing and deleting. The
 * start index is clamped once and seeds both the first slide and the page state; slide changes
 * then keep that state in step, because the delete button picks its photo by it. Deleting goes
 * from the question to the request and, once accepted, to the navigator. Closing by drag is read
 * from raw touch and mouse events around the pager, with Swiper's zoom scale consulted first.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { close, imageOutline, trash } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type TouchEvent } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperApi } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { useIonAlert } from '../../core/views/toolkit/useIonAlert';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { platform } from '../../platform';
import { isVerticalSwipe, maxZoom, MIN_ZOOM } from './photoZoom';
import { VehiclesScreens, type ViewImageArgs } from './screens';
import { deleteVehiclePhoto } from './vehiclePhotos';
import { vehiclePhotoUrl } from './vehiclePictures';
import './viewImage.css';

/** The bar shows when the viewer opens and flips once by itself after this long. */
const BAR_FLIP_MS = 3000;

/**
 * One slide's photo with its loading and failed states. The limit is undefined until the photo has
 * loaded, so the zoom attribute is absent and Swiper falls back to the pager's maxRatio of 3;
 * afterwards the attribute sets the limit for this photo alone.
 */
function ZoomPhoto({ reference, index }: { reference: string; index: number }) {
  const [look, setLook] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [limit, setLimit] = useState<number>();
  const box = useRef<HTMLDivElement>(null);
  return (
    <div className="swiper-zoom-container" ref={box} data-swiper-zoom={limit}>
      <img
        src={vehiclePhotoUrl(reference)}
        alt={`Photo ${index + 1}`}
        className={'viewer-photo' + (look === 'shown' ? ' loaded' : '')}
        onLoad={(e) => {
          const img = e.currentTarget;
          const area = box.current?.getBoundingClientRect();
          // Compares the file's own pixel size with the measured slide, so it can only run once
          // the photo has loaded. If the box is not there, its size is passed as 0 by 0.
          setLimit(maxZoom({ width: img.naturalWidth, height: img.naturalHeight }, { width: area?.width ?? 0, height: area?.height ?? 0 }));
          setLook('shown');
        }}
        onError={() => setLook('failed')}
      />
      {look === 'loading' && <IonSpinner name="crescent" className="viewer-spinner" aria-label="Loading" />}
      {look === 'failed' && (
        <p className="viewer-failed">
          <IonIcon icon={imageOutline} aria-hidden="true" />
          This photo could not be loaded
        </p>
      )}
    </div>
  );
}

/**
 * A vehicle's photos full screen, one page each: swipe between them, pinch
 * to zoom, a tap shows or hides the bar (close, delete), a swipe up or down
 * closes. An accepted delete closes the viewer and opens the vehicle anew.
 */
export default function ViewImage({ photos, index, vehicleId }: ViewImageArgs) {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const [presentAlert] = useIonAlert();
  // Anything that is not an array counts as no photos and leads to "No Images".
  const list = Array.isArray(photos) ? photos : [];
  // Makes the index a whole number within the list. With five photos 2.7 gives 2, 9 gives 4, and
  // -1 or NaN gives 0. For an empty list the upper bound would be -1, so it is raised to 0.
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, list.length - 1));
  const [barShown, setBarShown] = useState(true);
  const [page, setPage] = useState(first);
  const [deleting, setDeleting] = useState(false);
  // Blocks a second delete at once, whereas the state beside it changes only with the next render
  // and serves the button's look.
  const deletingNow = useRef(false);
  const swiper = useRef<SwiperApi | null>(null);
  const dragStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    void platform().orientation.lockUpright();
    // Flips whatever is shown at that moment: a bar hidden by a tap after one second comes back at
    // three. The cleanup stops the timer when the viewer closes first.
    const timer = setTimeout(() => setBarShown((shown) => !shown), BAR_FLIP_MS);
    return () => clearTimeout(timer);
  }, []);

  const deletePhoto = async (reference: string) => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    const outcome = await deleteVehiclePhoto(vehicleId, reference);
    deletingNow.current = false;
    // The message comes before the alive check, so it appears even when the viewer was closed
    // during the request. Everything after that check touches this screen or the stack and must
    // not run then.
    if (outcome.message) void toast(outcome.message, { duration: 'long' });
    if (!alive.current) return;
    setDeleting(false);
    if (!outcome.accepted) return;
    // The order matters: the pop removes the viewer, so the replacement then hits the screen
    // beneath it. Without the pop the viewer itself would be replaced and the old vehicle screen
    // would stay below.
    nav.pop();
    void nav.pushReplacement(<VehiclesScreens.ViewVehicles id={vehicleId} />);
  };

  // The reference is fixed when the question opens, so Ok deletes the photo that was current at
  // the press of the button.
  const askDelete = (reference: string) =>
    void presentAlert({
      message: 'Are you sure you want to delete',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void deletePhoto(reference) },
      ],
    });

  // A drag that ends well up or down closes the viewer, unless the photo is zoomed in.
  const startDrag = (x: number, y: number) => (dragStart.current = { x, y });
  const endDrag = (x: number, y: number) => {
    const start = dragStart.current;
    // Cleared before any check, so each start serves one end at most, and an end without a start
    // does nothing. A drag from (100, 500) to (110, 380) is judged as 10 across and -120 down.
    dragStart.current = null;
    if (!start || (swiper.current?.zoom?.scale ?? 1) > 1) return;
    if (isVerticalSwipe(x - start.x, y - start.y)) nav.pop();
  };
  // Listens in the capture phase, so the drag is seen before the elements inside handle it.
  // Touches also raise pointer events, hence the pointer handlers take only the mouse and a finger
  // is not counted twice. A lifted finger is found in changedTouches, as touches no longer holds
  // it.
  const drag = {
    onTouchStartCapture: (e: TouchEvent) => e.touches.length === 1 && startDrag(e.touches[0].clientX, e.touches[0].clientY),
    onTouchEndCapture: (e: TouchEvent) => e.changedTouches.length > 0 && endDrag(e.changedTouches[0].clientX, e.changedTouches[0].clientY),
    onPointerDownCapture: (e: PointerEvent) => e.pointerType === 'mouse' && startDrag(e.clientX, e.clientY),
    onPointerUpCapture: (e: PointerEvent) => e.pointerType === 'mouse' && endDrag(e.clientX, e.clientY),
  };

  // The bar lies beside the pager, not in it, so pressing its buttons does not also count as a tap
  // that toggles the bar. Slide keys include the position, which keeps a reference listed twice
  // apart.
  return (
    <IonContent className="viewer-page" data-testid="view-image" fullscreen>
      {list.length === 0 ? (
        <div className="center-fill viewer-empty">No Images</div>
      ) : (
        <div className="viewer-frame" {...drag}>
          <Swiper
            className="viewer-pager"
            modules={[Zoom]}
            zoom={{ minRatio: MIN_ZOOM, maxRatio: 3, toggle: true }}
            initialSlide={first}
            onSwiper={(s) => (swiper.current = s)}
            onSlideChange={(s) => setPage(s.activeIndex)}
            onClick={() => setBarShown((shown) => !shown)}
          >
            {list.map((reference, i) => (
              <SwiperSlide key={`${i}-${reference}`} data-testid="viewer-page" data-page={i}>
                <ZoomPhoto reference={reference} index={i} />
              </SwiperSlide>
            ))}
          </Swiper>
          {barShown && (
            <div className="viewer-bar" data-testid="viewer-bar">
              <button type="button" className="viewer-bar-button" aria-label="Close" onClick={() => nav.pop()}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
              <button type="button" className="viewer-bar-button" aria-label="Delete" disabled={deleting} aria-busy={deleting || undefined} onClick={() => askDelete(list[page])}>
                {deleting ? <IonSpinner name="crescent" /> : <IonIcon icon={trash} aria-hidden="true" />}
              </button>
            </div>
          )}
        </div>
      )}
    </IonContent>
  );
}
