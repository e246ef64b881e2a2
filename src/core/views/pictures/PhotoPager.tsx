import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { close, imageOutline, trash } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type TouchEvent } from 'react';
import type { Swiper as SwiperApi } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { platform } from '@platform';
import { useNavigator } from '../../navigation/NavigatorHost';
import { pictureOf } from '../../pictures/pictureOf';
import { isVerticalSwipe, MIN_ZOOM } from '../../pictures/photoZoom';
import { useIonAlert } from '../toolkit/useIonAlert';
import { DELETE_QUESTION } from '../dialogs/useDeleteQuestion';
import './photoPager.css';
import { pagerEdgeOptions } from '../../navigation/backEdge';

interface Size {
  width: number;
  height: number;
}

/** The largest zoom of a loaded photo in its box, the pager's scale 1 being the photo fitted whole. */
type ZoomLimit = (photo: Size, box: Size) => number;

function ZoomPhoto({ reference, index, limitOf }: { reference: string; index: number; limitOf: ZoomLimit }) {
  const [look, setLook] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [limit, setLimit] = useState<number>();
  const box = useRef<HTMLDivElement>(null);
  return (
    <div className="swiper-zoom-container" ref={box} data-swiper-zoom={limit}>
      <img
        src={pictureOf(reference)}
        alt={`Photo ${index + 1}`}
        className={'viewer-photo' + (look === 'shown' ? ' loaded' : '')}
        onLoad={(e) => {
          const img = e.currentTarget;
          const area = box.current?.getBoundingClientRect();
          setLimit(limitOf({ width: img.naturalWidth, height: img.naturalHeight }, { width: area?.width ?? 0, height: area?.height ?? 0 }));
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

export interface PhotoPagerProps {
  /** Image references, one page each. */
  photos: readonly string[];
  /** The page shown first (kept within the list). */
  index: number;
  limitOf: ZoomLimit;
  /** The screen's root test id. */
  testId: string;
  /** The screen shows through around the photos (they stand on black). */
  seeThrough?: boolean;
  /** Offers deletion of the photo shown, after a question. */
  onDelete?: (reference: string) => void;
  /** A deletion runs: its button is off. */
  deleting?: boolean;
  /** The bar flips once by itself, this long after the pager opens. */
  barFlipMs?: number;
  /** Holds the screen upright again when the pager closes, whatever turned it meanwhile. */
  uprightAfter?: boolean;
}

/**
 * Photos full screen, one page each: swipe between them, pinch to zoom, a
 * tap shows or hides the bar (close, and delete where offered), a swipe up
 * or down closes. With no photos, only "No Images".
 */
export function PhotoPager({ photos, index, limitOf, testId, seeThrough, onDelete, deleting = false, barFlipMs, uprightAfter = false }: PhotoPagerProps) {
  const nav = useNavigator();
  const [presentAlert] = useIonAlert();
  const list = Array.isArray(photos) ? photos : [];
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, list.length - 1));
  const [barShown, setBarShown] = useState(true);
  const [page, setPage] = useState(first);
  const swiper = useRef<SwiperApi | null>(null);
  const dragStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const orientation = platform().orientation;
    void orientation.lockUpright().catch(() => undefined);
    if (uprightAfter) return () => void orientation.lockUpright().catch(() => undefined);
  }, [uprightAfter]);

  useEffect(() => {
    if (barFlipMs === undefined) return;
    const timer = setTimeout(() => setBarShown((shown) => !shown), barFlipMs);
    return () => clearTimeout(timer);
  }, [barFlipMs]);

  const askDelete = (reference: string) =>
    void presentAlert({
      mode: 'ios',
      message: DELETE_QUESTION.message,
      buttons: [
        { text: DELETE_QUESTION.cancel, role: 'cancel' },
        { text: DELETE_QUESTION.confirm, handler: () => void onDelete?.(reference) },
      ],
    });

  // A drag that ends well up or down closes the pager, unless the photo is zoomed in.
  const startDrag = (x: number, y: number) => (dragStart.current = { x, y });
  const endDrag = (x: number, y: number) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (!start || (swiper.current?.zoom?.scale ?? 1) > 1) return;
    if (isVerticalSwipe(x - start.x, y - start.y)) nav.pop();
  };
  const drag = {
    onTouchStartCapture: (e: TouchEvent) => e.touches.length === 1 && startDrag(e.touches[0].clientX, e.touches[0].clientY),
    onTouchEndCapture: (e: TouchEvent) => e.changedTouches.length > 0 && endDrag(e.changedTouches[0].clientX, e.changedTouches[0].clientY),
    onPointerDownCapture: (e: PointerEvent) => e.pointerType === 'mouse' && startDrag(e.clientX, e.clientY),
    onPointerUpCapture: (e: PointerEvent) => e.pointerType === 'mouse' && endDrag(e.clientX, e.clientY),
  };

  return (
    <IonContent className={'viewer-page' + (seeThrough ? ' see-through' : '')} data-testid={testId} fullscreen>
      {list.length === 0 ? (
        <div className="center-fill viewer-empty">No Images</div>
      ) : (
        <div className="viewer-frame" {...drag}>
          <Swiper
            className="viewer-pager"
            {...pagerEdgeOptions()}
            modules={[Zoom]}
            zoom={{ minRatio: MIN_ZOOM, maxRatio: 3, toggle: true }}
            initialSlide={first}
            onSwiper={(s) => (swiper.current = s)}
            onSlideChange={(s) => setPage(s.activeIndex)}
            // The pager's own tap: not at the end of a swipe or a pinch.
            onClick={() => setBarShown((shown) => !shown)}
          >
            {list.map((reference, i) => (
              <SwiperSlide key={`${i}-${reference}`} data-testid="viewer-page" data-page={i}>
                <ZoomPhoto reference={reference} index={i} limitOf={limitOf} />
              </SwiperSlide>
            ))}
          </Swiper>
          {barShown && (
            <div className="viewer-bar" data-testid="viewer-bar">
              <button type="button" className="viewer-bar-button" aria-label="Close" onClick={() => nav.pop()}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
              {onDelete && (
                <button type="button" className="viewer-bar-button" aria-label="Delete" disabled={deleting} aria-busy={deleting || undefined} onClick={() => askDelete(list[page])}>
                  {deleting ? <IonSpinner name="crescent" /> : <IonIcon icon={trash} aria-hidden="true" />}
                </button>
              )}
            </div>
          )}
        </div>
      )}
    </IonContent>
  );
}
