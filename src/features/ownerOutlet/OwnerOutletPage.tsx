/*
 * Shows the owner one outlet and joins its data to the screens that can be opened from it.
 * useOwnerPage supplies the state: the main record decides between loading, failure and content,
 * while offers, links, views and category are held beside it. Taps push screens, and those that
 * can change what is shown here close with true, which triggers a reload of just the affected
 * part. The sheets are kept as state of the outer component, so they survive a screen being pushed
 * over them and popped again.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { PinnedBar, useCollapsed } from '@core/views/layout/PinnedBar';
import { PopupMenu, type MenuEntry } from '@core/views/dialogs/PopupMenu';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useAlive } from '@core/views/loading/useAlive';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { ChoiceSheet } from '@core/views/dialogs/ChoiceSheet';
import { CustomerBillingScreens } from '../customerBilling/screens';
import { JobAdsScreens } from '../jobAds/screens';
import { webLink, whatsappNumber } from '@core/links/outletLinks';
import { BrowseScreens } from '../browse/screens';
import { OutletOffers } from '@core/outlet/OutletOffers';
import { WorkingTime } from '@core/outlet/WorkingTime';
import { RatingsScreens } from '../ratings/screens';
import { WebScreens } from '../web/screens';
import { ownerMenu, type MenuValue } from './ownerMenu';
import type { OwnerPage } from './ownerPageRecord';
import type { OutletOffer } from '@core/records/outletRecord';
import { OwnerAbout, OwnerContact, OwnerPhotos, OwnerReviews, OwnerServices, OwnerTopBlock, SocialRow } from '@core/outlet/OwnerSections';
import { OwnerOffersScreens } from '../ownerOffers/screens';
import { OwnerOutletScreens, type OwnerOutletPageArgs } from './screens';
import { SocialLinksSheet, socialEntries, type SocialEntry } from '@core/links/SocialLinksSheet';
import { useOwnerPage, type OwnerPageState } from './useOwnerPage';
import '@core/outlet/outlet.css';
import '@core/outlet/businessView.css';
import { openWhatsapp } from '@core/links/phoneLinks';

/** Businesses of this category bill their customers from the page. */
const AUTOMOBILE = 'Automobile';

/**
 * Shared push options; as const keeps the value typed as the literal 'ios' and not as any string.
 */
const ios = { transition: 'ios' } as const;

/** The header picture moves at this share of the page's scrolling while it is in view. */
const PARALLAX = 0.5;
/**
 * Scroll distance, in pixels, after which the picture stops moving.
 */
const HEADER_HEIGHT = 200;

/**
 * The loaded record is passed apart from the state, so the body never has to check whether the
 * page is ready.
 */
interface BodyProps {
  page: OwnerPage;
  state: OwnerPageState;
  branchId: string;
  icon: string;
  onOpenSocial: () => void;
  onPhotosChanged: () => void;
}

function PageBody({ page, state, branchId, icon, onOpenSocial, onPhotosChanged }: BodyProps) {
  const nav = useNavigator();
  const alive = useAlive();
  const { outlet, rating, account } = page;
  const openWeb = (url: string) => void nav.push(<WebScreens.VantoraWeb url={url} />);
  const openOffer = (offer: OutletOffer) => void nav.push(<BrowseScreens.OffersFullViewCustomer offerid={offer.id} />);
  // Waits for the gallery to close. Only true asks for a reload, and the alive check skips it when
  // this view has gone in the meantime.
  const openGallery = async () => {
    const changed = await nav.push<boolean>(<OwnerOutletScreens.BranchGallery id={branchId} type={1} />);
    if (changed === true && alive.current) onPhotosChanged();
  };
  // Takes a zero-based position and hands over the whole photo list with it. canDelete is set for
  // every outlet, while canDeleteToo follows the main outlet flag.
  const openPhoto = (index: number) =>
    void nav.push(
      <OwnerOutletScreens.Businessimage
        photos={outlet.photos}
        index={index}
        branchId={branchId}
        canDelete
        type={1}
        canDeleteToo={outlet.isInitial}
        icon={icon}
      />,
    );
  // With no reviews a tap does nothing, so the owner is never taken to an empty list.
  const openReviews = () => {
    if (rating.reviews.length > 0) void nav.push(<RatingsScreens.RatingsList id={branchId} name={account.name} icon={icon} />, ios);
  };
  // A branch gets undefined for views, which leaves that line out. The offers block has no divider
  // of its own, so the layout closes up when there are none.
  return (
    <div className="outlet-body owner-body">
      <OwnerTopBlock
        name={account.name}
        address={account.address}
        place={[outlet.place, outlet.city, outlet.area, outlet.pincode].join(', ')}
        views={outlet.isInitial ? state.views : undefined}
        rate={rating.rate}
        raters={rating.raters}
      />
      <hr className="outlet-divider" />
      <OwnerAbout about={outlet.aboutBranch} />
      <hr className="outlet-divider" />
      {state.offers.length > 0 && <OutletOffers offers={state.offers} onOpen={openOffer} />}
      <OwnerServices services={outlet.subcategory.map((s) => s.name)} />
      <hr className="outlet-divider" />
      <OwnerContact mobile={outlet.mobile} landline={outlet.landline} email={account.email} website={account.website} onWebsite={openWeb} />
      <hr className="outlet-divider" />
      <WorkingTime is24x7={false} days={page.days} today={page.today} />
      <hr className="outlet-divider" />
      <SocialRow onOpen={onOpenSocial} />
      <hr className="outlet-divider" />
      <OwnerReviews reviews={rating.reviews} onOpenList={openReviews} />
      <hr className="outlet-divider" />
      <OwnerPhotos photos={outlet.photos} onOpen={openPhoto} onManage={() => void openGallery()} />
    </div>
  );
}

/**
 * The owner's page of one of the business's outlets: its details, hours,
 * offers, reviews and photos, with the edit menu, the social links and, for
 * an automobile business, the bills.
 */
export default function OwnerOutletPage({ id, icon }: OwnerOutletPageArgs) {
  const nav = useNavigator();
  const alive = useAlive();
  const { state, reload, reloadLinks } = useOwnerPage(id);
  const [shrink, collapse] = useCollapsed();
  // One value for both sheets, so they can never be open together.
  const [sheet, setSheet] = useState<'none' | 'social' | 'bills'>('none');
  // The picture is moved by writing its style through this ref, which avoids a render for each
  // scroll event.
  const header = useRef<HTMLDivElement>(null);
  // Null while loading or after a failure. The title, the menu and the collapsing bar depend on
  // it.
  const page = state.page.kind === 'ready' ? state.page.value : null;

  const onScroll = (e: CustomEvent<{ scrollTop: number }>) => {
    collapse(e);
    const top = e.detail.scrollTop;
    // At a scroll of 120 the picture shifts 60px. At 350 the value is held at 200, giving 100px,
    // and a negative value from overscrolling counts as 0.
    if (header.current) header.current.style.transform = `translateY(${Math.min(Math.max(top, 0), HEADER_HEIGHT) * PARALLAX}px)`;
  };

  // Runs the menu entry with the given value. Only the social links case waits for its screen,
  // since its result decides on a reload.
  const choose = async (value: MenuValue) => {
    switch (value) {
      case 0:
        return void nav.push(<BusinessBranchesScreens.UpdateBranchCredDetails branchid={id} />, ios);
      case 1:
        // The editor takes this page's place in the stack, so there is no page left here to
        // receive a result.
        return void nav.pushReplacement(<BusinessBranchesScreens.EditBranch branchid={id} />, ios);
      case 2: {
        // The menu of a branch has this entry too, but choosing it there ends here without opening
        // anything.
        if (!page?.outlet.isInitial) return;
        const changed = await nav.push<boolean>(<OwnerOutletScreens.SocialMediaUpdate />, ios);
        if (changed === true && alive.current) reloadLinks();
        return;
      }
      case 3:
        return void nav.push(<JobAdsScreens.JObsAds id={id} />, ios);
      case 4:
        return void nav.push(<OwnerOffersScreens.AddOffers userData={page?.account.data} id={id} />, ios);
      case 5:
        return void nav.push(<BusinessBranchesScreens.BranchInsights id={id} />, ios);
    }
  };
  // Stays empty until the record is loaded, which also keeps the menu button off the screen, so
  // choose is reached only with a page present.
  const menu: MenuEntry[] = page ? ownerMenu(page.outlet.isInitial).map(({ value, label }) => ({ label, onSelect: () => void choose(value) })) : [];

  const tapLink = (entry: SocialEntry) => {
    if (entry.name === 'Whatsapp') {
      // A failed launch is swallowed: the tap then has no effect and leaves no unhandled
      // rejection.
      void openWhatsapp(whatsappNumber(entry.value)).catch(() => undefined);
      return;
    }
    // A value that yields no address opens nothing.
    const url = webLink(entry.value);
    if (url) void nav.push(<WebScreens.VantoraWeb url={url} />);
  };

  // Read from the state and not from the page record, so the button can remain while the page is
  // being loaded again.
  const automobile = state.category === AUTOMOBILE;
  // scrollEvents is required, as Ionic sends ionScroll only when it is set. Choosing a bill form
  // does not close its sheet, so the owner returns to the same choices after the form.
  return (
    <>
      <PinnedBar
        title={page?.account.name ?? ''}
        shrink={page !== null && shrink}
        overPicture={page !== null}
        className="owner-bar"
        testId="owner-bar"
      />
      {/* Over the bar rather than in it: the toolbar clips what opens below it. */}
      {menu.length > 0 && (
        <div className={'popup-menu-over-bar owner-menu ' + (page !== null && shrink ? 'shrunk' : 'expanded')} data-testid="owner-menu">
          <PopupMenu entries={menu} />
        </div>
      )}
      <IonContent className={'outlet-page owner-page' + (page ? ' loaded' : '')} data-testid="business-view" scrollEvents onIonScroll={onScroll}>
        <LoadedContent load={state.page} onRetry={reload}>
          {(loaded) => (
            <>
              <div className="owner-header" data-testid="owner-header">
                <div className="owner-header-picture" ref={header}>
                  <FadeInImage src={pictureOf(icon)} alt="" />
                </div>
              </div>
              <PageBody page={loaded} state={state} branchId={id} icon={icon} onOpenSocial={() => setSheet('social')} onPhotosChanged={reload} />
            </>
          )}
        </LoadedContent>
        {automobile && (
          <div slot="fixed" className="owner-add-bill">
            <IonButton shape="round" data-testid="add-bill" onClick={() => state.category === AUTOMOBILE && setSheet('bills')}>
              Add Bill
            </IonButton>
          </div>
        )}
      </IonContent>
      {sheet === 'social' && <SocialLinksSheet entries={socialEntries(state.links)} onTap={tapLink} onClose={() => setSheet('none')} />}
      {sheet === 'bills' && (
        <ChoiceSheet
          testId="bill-sheet"
          onClose={() => setSheet('none')}
          choices={[
            { label: 'Add customer Bill', onChoose: () => void nav.push(<CustomerBillingScreens.AddCustomerBill />, ios) },
            { label: 'Add Customer Fuel Bill', onChoose: () => void nav.push(<CustomerBillingScreens.AddCustomerFuelBill />, ios) },
            { label: 'Add Customer Charges', onChoose: () => void nav.push(<CustomerBillingScreens.AddCustomerCharges />, ios) },
          ]}
        />
      )}
    </>
  );
}
