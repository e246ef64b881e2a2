/*
 * Shows the signed-in branch its own outlet record and lets it act on it. `BranchOwnPage` owns the
 * load, the scroll handling and the social sheet, and derives the bar, the menu and the body from
 * one load state. Once the record is there, `PageBody` lays out its sections and opens the
 * gallery, photo and review screens. It hands back through callbacks what only the owner can do:
 * open the sheet and refresh the record.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { PinnedBar, useCollapsed } from '@core/views/layout/PinnedBar';
import { PopupMenu, type MenuEntry } from '@core/views/dialogs/PopupMenu';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useAlive } from '@core/views/loading/useAlive';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import { JobAdsScreens } from '../jobAds/screens';
import { OwnerAbout, OwnerContact, OwnerPhotos, OwnerReviews, OwnerServices, OwnerTopBlock, SocialRow } from '@core/outlet/OwnerSections';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import { SocialLinksSheet } from '@core/links/SocialLinksSheet';
import { WorkingTime } from '@core/outlet/WorkingTime';
import { RatingsScreens } from '../ratings/screens';
import { appShareText, type BranchOwnPageRecord } from './branchOwnPageRecord';
import { loadOwnPage } from './branchAccountRequests';
import { BranchAccountScreens } from './screens';
import '@core/outlet/outlet.css';
import '@core/outlet/businessView.css';

/**
 * Passed when opening the reviews and the job ads; the gallery and the photo viewer are pushed
 * without it.
 */
const ios = { transition: 'ios' } as const;

/** The header picture moves at this share of the page's scrolling while it is in view. */
const PARALLAX = 0.5;
/**
 * The picture stops moving after this many pixels of scrolling, so at a share of 0.5 it shifts by
 * 100 pixels at most.
 */
const HEADER_HEIGHT = 200;

/**
 * Rendered only with a loaded record, so nothing here handles a missing page.
 */
function PageBody({ page, onOpenSocial, onPhotosChanged }: { page: BranchOwnPageRecord; onOpenSocial: () => void; onPhotosChanged: () => void }) {
  const nav = useNavigator();
  const alive = useAlive();
  const { outlet, rating } = page;
  // The push resolves when the gallery closes, and its result tells whether the photos shown here
  // are out of date.
  const openGallery = async () => {
    const changed = await nav.push<boolean>(<OwnerOutletScreens.BranchGallery id={outlet.id} type={2} />);
    // Only an explicit true asks for a refresh; closing without a result leaves the page as it is.
    // The `alive` check covers this page having gone away while the gallery was open.
    if (changed === true && alive.current) onPhotosChanged();
  };
  // `index` counts within `outlet.photos`, the same array the photo section gets below, so the
  // viewer must receive that array unfiltered and in the same order.
  const openPhoto = (index: number) =>
    void nav.push(
      <OwnerOutletScreens.Businessimage photos={outlet.photos} index={index} branchId={outlet.id} canDelete type={2} canDeleteToo icon={outlet.icon} />,
    );
  // With no reviews the tap does nothing, so an empty ratings list is not opened from here.
  const openReviews = () => {
    if (rating.reviews.length > 0) void nav.push(<RatingsScreens.RatingsList id={outlet.id} name={page.businessName} icon={outlet.icon} />, ios);
  };
  // The place line joins its four parts as they are: 'Marina', 'Dubai', 'Marina', '00101' reads
  // "Marina, Dubai, Marina, 00101". An empty part still leaves its comma.
  return (
    <div className="outlet-body owner-body">
      <OwnerTopBlock
        name={page.businessName}
        place={[outlet.place, outlet.city, outlet.area, outlet.pincode].join(', ')}
        views={page.views}
        rate={rating.rate}
        raters={rating.raters}
      />
      <hr className="outlet-divider" />
      <OwnerAbout about={outlet.aboutBranch} />
      <hr className="outlet-divider" />
      <OwnerServices services={outlet.subcategory.map((s) => s.name)} />
      <hr className="outlet-divider" />
      <OwnerContact mobile={outlet.mobile} landline={outlet.landline} whatsapp={outlet.whatsapp} email={page.email} />
      <hr className="outlet-divider" />
      <SocialRow onOpen={onOpenSocial} />
      <hr className="outlet-divider" />
      <WorkingTime is24x7={false} days={page.days} today={page.today} />
      <hr className="outlet-divider" />
      <OwnerReviews reviews={rating.reviews} onOpenList={openReviews} />
      <hr className="outlet-divider" />
      <OwnerPhotos photos={outlet.photos} onOpen={openPhoto} onManage={() => void openGallery()} />
    </div>
  );
}

/**
 * The signed-in branch's own page: the parent business's name over the
 * branch's logo, its details, hours, reviews and photos, with the menu to
 * its editor, its job ads and sharing the app.
 */
export default function BranchOwnPage() {
  const nav = useNavigator();
  const load = useCallback(loadOwnPage, []);
  // `reload` serves the retry after a failed load, `refresh` the return from a gallery that
  // changed something.
  const [state, reload, refresh] = useScreenLoad(load);
  const [shrink, collapse] = useCollapsed();
  const [social, setSocial] = useState(false);
  // Filled only while the loaded header is on screen, hence the check before the scroll handler
  // uses it.
  const header = useRef<HTMLDivElement>(null);
  // Null both while loading and after a failure; the menu, the collapsing bar and the `loaded`
  // class all depend on it.
  const page = state.kind === 'ready' ? state.value : null;

  // One scroll event drives both the bar's collapse and the picture. The style is written through
  // the ref, so the shift itself needs no state or render.
  const onScroll = (e: CustomEvent<{ scrollTop: number }>) => {
    collapse(e);
    const top = e.detail.scrollTop;
    // The scroll position is held between 0 and 200 before it is halved: 120 gives 60px, 350 gives
    // 100px, and a negative position from an overscroll bounce gives 0px.
    if (header.current) header.current.style.transform = `translateY(${Math.min(Math.max(top, 0), HEADER_HEIGHT) * PARALLAX}px)`;
  };

  // A rejected share is dropped without a message, so it does not surface as an unhandled
  // rejection.
  const share = () => void platform().share.share({ text: appShareText(config.storeLink) }).catch(() => undefined);

  // Empty until the record is ready, because the job ads entry needs the outlet's id; an empty
  // list also keeps the menu button away. The editor replaces this page instead of stacking on it,
  // so closing the editor does not return to this instance and its older record.
  const menu: MenuEntry[] = page
    ? [
        { label: 'Edit Business', onSelect: () => void nav.pushReplacement(<BranchAccountScreens.EditNewBranch />) },
        { label: 'View Insight', onSelect: () => undefined },
        { label: 'Post Business Ads', onSelect: () => void nav.push(<JobAdsScreens.JObsAds id={page.outlet.id} />, ios) },
        { label: 'Share', onSelect: share },
      ]
    : [];

  // After a failed load the bar is still drawn, with an empty title, never shrunk and not laid
  // over a picture. While loading there is no bar at all.
  return (
    <>
      {state.kind !== 'loading' && <PinnedBar title={page?.businessName ?? ''} shrink={page !== null && shrink} overPicture={page !== null} className="owner-bar" testId="owner-bar" />}
      {menu.length > 0 && (
        <div className={'popup-menu-over-bar owner-menu ' + (shrink ? 'shrunk' : 'expanded')} data-testid="owner-menu">
          <PopupMenu entries={menu} />
        </div>
      )}
      <IonContent
        className={'outlet-page owner-page' + (page ? ' loaded' : '')}
        data-testid="other-branch-details"
        scrollEvents
        onIonScroll={onScroll}
      >
        <LoadedContent load={state} onRetry={reload}>
          {(loaded) => (
            <>
              <div className="owner-header" data-testid="owner-header">
                <div className="owner-header-picture" ref={header}>
                  <FadeInImage src={pictureOf(loaded.outlet.icon)} alt="" />
                </div>
              </div>
              <PageBody page={loaded} onOpenSocial={() => setSocial(true)} onPhotosChanged={() => void refresh()} />
            </>
          )}
        </LoadedContent>
      </IonContent>
      {social && <SocialLinksSheet entries={[]} onTap={() => undefined} onClose={() => setSocial(false)} />}
    </>
  );
}
