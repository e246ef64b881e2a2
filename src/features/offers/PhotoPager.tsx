/*
 * Shows photos full screen in a pager that can be swiped, zoomed and dragged away, and wraps it as
 * two screens: an outlet's photos, which may be deleted, and a single picture. The wrappers clean
 * up their arguments and choose how the zoom limit is worked out; the pager keeps the current
 * page, the bar and the drag. Deletion runs from the bar through a confirmation to the outlet
 * wrapper, which calls the server and then rebuilds the page beneath.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { close, imageOutline, trash } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type TouchEvent } from 'react';
import type { Swiper as SwiperApi } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useNavigator, useScreenEntryId } from '../../core/navigation/NavigatorHost';
import { pictureOf } from '../../core/pictures/pictureOf';
import { useBusy } from '../../core/views/BusyButton';
import { useToast } from '../../core/views/toast';
import { useIonAlert } from '../../core/views/toolkit/useIonAlert';
import { platform } from '../../platform';
import { BranchScreens } from '../branch/screens';
import { isVerticalSwipe, maxZoom, MIN_ZOOM } from '../vehicles/photoZoom';
import { deleteOutletPhoto } from './outletPhotos';
import { OffersScreens, type BusinessimageArgs } from './screens';
import './photoPager.css';

interface Size {
  width: number;
  height: number;
}

/** The zoom at which a photo fitted whole into the box shows at its own size (never below 1). */
export function naturalZoom(photo: Size, box: Size): number {
  // A size of zero, as when the box could not be measured, would make the division below give
  // infinity or no number; such input gets no extra zoom.
  if (photo.width <= 0 || photo.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  // The side that limits the fit has the larger ratio. A 3000 by 2000 photo in a 400 by 800 box
  // gives 7.5 and 2.5, so the result is 7.5; a 200 by 100 photo gives 0.5 and 0.125 and stays at
  // 1.
  return Math.max(1, photo.width / box.width, photo.height / box.height);
}

/**
 * Works out the highest zoom from the photo's own size and the box it is fitted into.
 */
type ZoomLimit = (photo: Size, box: Size) => number;

function ZoomPhoto({ reference, index, limitOf, onTap }: { reference: string; index: number; limitOf: ZoomLimit; onTap: () => void }) {
  const [look, setLook] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Undefined until the photo has loaded. The zoom attribute is then absent and Swiper uses the
  // general maximum ratio of 3; once set, the attribute overrides that maximum for this photo.
  const [limit, setLimit] = useState<number>();
  const box = useRef<HTMLDivElement>(null);
  return (
    <div className="swiper-zoom-container" ref={box} data-swiper-zoom={limit} onClick={onTap}>
      <img
        src={pictureOf(reference)}
        alt={`Photo ${index + 1}`}
        className={'pager-photo' + (look === 'shown' ? ' loaded' : '')}
        onLoad={(e) => {
          const img = e.currentTarget;
          const area = box.current?.getBoundingClientRect();
          // The photo's own size is known only after loading, so the limit is computed here. A box
          // that cannot be measured counts as 0 by 0.
          setLimit(limitOf({ width: img.naturalWidth, height: img.naturalHeight }, { width: area?.width ?? 0, height: area?.height ?? 0 }));
          setLook('shown');
        }}
        onError={() => setLook('failed')}
      />
      {look === 'loading' && <IonSpinner name="crescent" className="pager-spinner" aria-label="Loading" />}
      {look === 'failed' && (
        <p className="pager-failed">
          <IonIcon icon={imageOutline} aria-hidden="true" />
          This photo could not be loaded
        </p>
      )}
    </div>
  );
}

interface PhotoPagerProps {
  photos: readonly string[];
  first: number;
  limitOf: ZoomLimit;
  /** The screen shows through around the photos (they stand on black). */
  seeThrough?: boolean;
  /** Offers deletion of the photo shown. */
  onDelete?: (reference: string) => void;
  deleting?: boolean;
  testId: string;
}

/**
 * Photos full screen, one page each: swipe between them, pinch to zoom, a
 * tap shows or hides the bar, a swipe up or down closes. The screen may turn
 * with the phone while the pager is open; it is held upright again after.
 */
function PhotoPager({ photos, first, limitOf, seeThrough, onDelete, deleting = false, testId }: PhotoPagerProps) {
  const nav = useNavigator();
  const [presentAlert] = useIonAlert();
  const [barShown, setBarShown] = useState(true);
  // Starts at the first page shown, because the slide-change event reports later moves. The delete
  // button uses this index to pick its photo.
  const [page, setPage] = useState(first);
  // Kept so that the end of a drag can read the current zoom scale; it stays null when there are
  // no photos and no Swiper is built.
  const swiper = useRef<SwiperApi | null>(null);
  const dragStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const orientation = platform().orientation;
    // Failures to turn the lock off or on are swallowed, so the pager still works where the
    // platform refuses.
    void orientation.unlock().catch(() => undefined);
    return () => void orientation.lockUpright().catch(() => undefined);
  }, []);

  // The reference is fixed when the question opens, so the answer applies to the photo that was
  // shown then.
  const askDelete = (reference: string) =>
    void presentAlert({
      mode: 'ios',
      message: 'Are you sure you want to delete',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void onDelete?.(reference) },
      ],
    });

  // A drag that ends well up or down closes the pager, unless the photo is zoomed in.
  const startDrag = (x: number, y: number) => (dragStart.current = { x, y });
  const endDrag = (x: number, y: number) => {
    const start = dragStart.current;
    // Cleared before any check, so one start serves at most one end and a stray second end does
    // nothing.
    dragStart.current = null;
    // At a scale above 1 a vertical drag moves the zoomed photo, so it must not close the pager.
    // Without a Swiper the scale counts as 1.
    if (!start || (swiper.current?.zoom?.scale ?? 1) > 1) return;
    if (isVerticalSwipe(x - start.x, y - start.y)) nav.pop();
  };
  // Capture handlers see the events before the elements inside the frame do. Touches also raise
  // pointer events, so the pointer handlers accept the mouse alone and leave fingers to the touch
  // handlers.
  const drag = {
    onTouchStartCapture: (e: TouchEvent) => e.touches.length === 1 && startDrag(e.touches[0].clientX, e.touches[0].clientY),
    onTouchEndCapture: (e: TouchEvent) => e.changedTouches.length > 0 && endDrag(e.changedTouches[0].clientX, e.changedTouches[0].clientY),
    onPointerDownCapture: (e: PointerEvent) => e.pointerType === 'mouse' && startDrag(e.clientX, e.clientY),
    onPointerUpCapture: (e: PointerEvent) => e.pointerType === 'mouse' && endDrag(e.clientX, e.clientY),
  };

  return (
    <IonContent className={'pager-page' + (seeThrough ? ' see-through' : '')} data-testid={testId} fullscreen>
      {photos.length === 0 ? (
        <div className="center-fill pager-empty">No Images</div>
      ) : (
        <div className="pager-frame" {...drag}>
          <Swiper
            className="pager-swiper"
            modules={[Zoom]}
            zoom={{ minRatio: MIN_ZOOM, maxRatio: 3, toggle: true }}
            initialSlide={first}
            onSwiper={(s) => (swiper.current = s)}
            onSlideChange={(s) => setPage(s.activeIndex)}
          >
            {photos.map((reference, i) => (
              <SwiperSlide key={`${i}-${reference}`} data-testid="pager-page" data-page={i}>
                <ZoomPhoto reference={reference} index={i} limitOf={limitOf} onTap={() => setBarShown((shown) => !shown)} />
              </SwiperSlide>
            ))}
          </Swiper>
          {barShown && (
            <div className="pager-bar" data-testid="pager-bar">
              <button type="button" className="pager-bar-button" aria-label="Close" onClick={() => nav.pop()}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
              {onDelete && (
                <button type="button" className="pager-bar-button" aria-label="Delete" disabled={deleting} aria-busy={deleting || undefined} onClick={() => askDelete(photos[page])}>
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

function firstPage(index: number, count: number): number {
  // Brings the index into the range of the list. With three photos, 7 gives 2, -1 gives 0, 1.9
  // gives 1, and a value that is not a number gives 0; an empty list also gives 0.
  return Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
}

/**
 * An outlet's photos, opened on the tapped one. Where the owner may delete,
 * an accepted deletion closes the pager and opens the page beneath it anew:
 * the business's outlet page (1) or the branch's own page (2).
 */
export function Businessimage({ photos, index, branchId, canDelete, type, canDeleteToo, icon }: BusinessimageArgs) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const toast = useToast();
  const [deleting, run] = useBusy();
  // Anything but an array becomes an empty list, for which the pager shows "No Images".
  const list = Array.isArray(photos) ? photos : [];

  const remove = (reference: string) =>
    run(async () => {
      const outcome = await deleteOutletPhoto(branchId, reference);
      // Stands before the check below, so the outcome is told even when the user has already left
      // the pager.
      if (outcome.message) void toast(outcome.message, { duration: 'long' });
      // A reply after the pager has gone changes no screen.
      if (!outcome.accepted || nav.top?.id !== entryId) return;
      // For any other type the pager stays open and its list is not changed.
      if (type === 1) {
        // The pager has to go first: the replacement acts on the top page, which after this pop is
        // the one beneath. In the other order the pager itself would be replaced and the old page
        // would remain below.
        nav.pop();
        void nav.pushReplacement(<OffersScreens.BusinessView id={branchId} icon={icon ?? ''} />);
      } else if (type === 2) {
        nav.pop();
        void nav.pushReplacement(<BranchScreens.OtherBranchDetails />);
      }
    });

  // Both flags must allow deletion; otherwise no handler is passed and the bar has no delete
  // button.
  return (
    <PhotoPager
      photos={list}
      first={firstPage(index, list.length)}
      limitOf={naturalZoom}
      onDelete={canDelete && canDeleteToo ? (reference) => void remove(reference) : undefined}
      deleting={deleting}
      testId="business-image"
    />
  );
}

/** One photo full screen (an offer's picture, a profile picture); nothing to delete. */
export function OfferPhotoView({ photo }: { photo: string }) {
  // A missing or empty reference gives an empty list, so the pager shows "No Images" and requests
  // no picture.
  return <PhotoPager photos={typeof photo === 'string' && photo !== '' ? [photo] : []} first={0} limitOf={maxZoom} seeThrough testId="offer-photo-view" />;
}
