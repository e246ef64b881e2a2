/*
 * Draws the public page of one outlet from a single load. useOutletLoad yields a view and a reload
 * function; once view.load is ready, its record goes down to the header picture and the body,
 * while offers, opening days, signedIn and generation are read from the view beside it. The outlet
 * kind is looked up as traits, which settle variations such as how many reviews a guest gets. The
 * same reload function serves the retry page and, as onChanged, the own-rating section, so a
 * changed rating loads the page again.
 */
import { IonContent } from '@ionic/react';
import { briefcase, grid } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { pictureOf } from '@core/pictures/pictureOf';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { MultiSelectChip } from '@core/views/inputs/MultiSelectChip';
import { ReadMoreText, TrimMode } from '@core/views/content/ReadMoreText';
import { useCollapsed } from '@core/views/layout/PinnedBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { StarBar, starValue } from '@core/views/content/StarBar';
import { BranchAccountScreens } from '../branchAccount/screens';
import { BrowseScreens } from '../browse/screens';
import { ContactDetails } from './ContactDetails';
import { ContactTiles } from './ContactTiles';
import { OutletBar } from '@core/outlet/OutletHeader';
import { OutletBranches } from './OutletBranches';
import { OutletOffers } from '@core/outlet/OutletOffers';
import { OutletPhotos } from './OutletPhotos';
import { outletTraits } from '@core/records/outletKinds';
import type { OutletKind, OutletOffer, OutletRecord } from '@core/records/outletRecord';
import { OverallRating } from '@core/outlet/OverallRating';
import { OwnRatingSection } from './OwnRatingSection';
import { ReviewsSection } from './ReviewsSection';
import type { OutletPageArgs } from './screens';
import { OutletSectionTitle } from '@core/outlet/OutletSectionTitle';
import { useOutletLoad, type OutletView } from '@core/outlet/useOutletLoad';
import { WorkingTime } from '@core/outlet/WorkingTime';
import { placeLine } from '@core/outlet/placeLine';
import '@core/outlet/outlet.css';

/**
 * The printed rate and the star bar both come from record.rate: the text is shown as it stands,
 * and starValue turns it into the bar's value.
 */
function Summary({ record }: { record: OutletRecord }) {
  const place = placeLine([record.place, record.city, record.street, record.area, record.pincode]);
  return (
    <>
      <h1 className="outlet-name">{record.name}</h1>
      <p className="outlet-address">{record.address}</p>
      <p className="outlet-place">{place}</p>
      <div className="outlet-summary">
        <strong className="outlet-rate" data-testid="outlet-rate">
          {record.rate}
        </strong>
        <StarBar value={starValue(record.rate)} size={12} />
        <span className={record.isOpen ? 'outlet-open' : 'outlet-closed'}>{record.isOpen ? 'Open Now ' : 'Closed Now'}</span>
      </div>
    </>
  );
}

interface BodyProps {
  /**
   * The whole view is needed as well as the record, because offers, days, signedIn and generation
   * sit beside the loaded record and not in it.
   */
  view: OutletView;
  record: OutletRecord;
  /**
   * The id the page was opened with. Contact tiles, ratings, reviews and photos all receive this
   * one, not an id taken from the record.
   */
  branchId: string;
  kind: OutletKind;
  onChanged: () => void;
  /**
   * Extra content between the contact tiles and the "about" section. It brings its own divider
   * when present, so an empty slot does not leave two lines in a row.
   */
  afterTiles?: ReactNode;
}

/**
 * Offers, branches and reviews drop out when their lists are empty, and the own rating needs a
 * signed-in user. The key on ContactTiles makes React rebuild the tiles, discarding any state they
 * hold, when view.generation changes. Missing opening days are passed on as an empty list.
 */
function OutletBody({ view, record, branchId, kind, onChanged, afterTiles }: BodyProps) {
  const nav = useNavigator();
  // A null guestReviews means guests see the full list. With a limit of 3 and ten reviews, a guest
  // gets the first three and a signed-in user all ten; a limit of 0 would remove the section for
  // guests, since the list is then empty. The slice copies, so record.reviews stays whole.
  const traits = outletTraits(kind);
  // Hands over just the offer's id, and the page does not wait for a result from that screen.
  const openOffer = (offer: OutletOffer) => void nav.push(<BrowseScreens.OffersFullViewCustomer offerid={offer.id} />);
  // A guest sees the first few reviews; the full list is one tap away.
  const reviews = !view.signedIn && traits.guestReviews !== null ? record.reviews.slice(0, traits.guestReviews) : record.reviews;
  return (
    <div className="outlet-body">
      <Summary record={record} />
      <ContactTiles key={view.generation} record={record} branchId={branchId} mailNeedsAddress={traits.mailNeedsAddress} />
      <hr className="outlet-divider" />
      {afterTiles && (
        <>
          {afterTiles}
          <hr className="outlet-divider" />
        </>
      )}
      <section className="outlet-section" data-testid="about">
        <OutletSectionTitle icon={briefcase} title="KNOW ABOUT US" />
        <ReadMoreText text={record.about} trimMode={TrimMode.Line} trimLines={4} trimCollapsedText="...show more" trimExpandedText=" show less" colorClickableText="green" />
      </section>
      <hr className="outlet-divider" />
      {view.offers.length > 0 && <OutletOffers offers={view.offers} onOpen={openOffer} />}
      <ContactDetails record={record} showDelivery={traits.showsDelivery} />
      <hr className="outlet-divider" />
      <section className="outlet-section" data-testid="services">
        <OutletSectionTitle icon={grid} title="OTHER SERVICES" />
        <MultiSelectChip reportList={record.services} />
      </section>
      <hr className="outlet-divider" />
      <WorkingTime is24x7={record.is24x7} days={view.days ?? []} />
      <hr className="outlet-divider" />
      <OverallRating rate={record.rate} raters={record.raters} rows={record.rows} />
      {/* The own rating closes with its divider; without it, one divider follows the summary. */}
      {(traits.dividerBetweenRatings || !view.signedIn) && <hr className="outlet-divider" />}
      {view.signedIn && (
        <OwnRatingSection
          branchId={branchId}
          userRate={record.userRate}
          ownRating={record.ownRating}
          onChanged={onChanged}
          reloadAfterThanksMs={traits.reloadAfterThanksMs}
          thanksCloseMs={traits.thanksCloseMs}
        />
      )}
      {record.siblings.length > 0 && <OutletBranches siblings={record.siblings} kind={kind} />}
      {reviews.length > 0 && <ReviewsSection branchId={branchId} reviews={reviews} listName={record.listName} icon={record.icon} />}
      <OutletPhotos photos={record.photos} branchId={branchId} />
    </div>
  );
}

/** The header picture; on the business page a tap shows it full screen, elsewhere it ignores taps. */
function HeaderPicture({ record, kind }: { record: OutletRecord; kind: OutletKind }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // even for a kind whose picture does not open.
  const nav = useNavigator();
  // Resolved once, so the header and the full-screen view get the same picture.
  const picture = pictureOf(record.icon);
  const image = <FadeInImage src={picture} alt={record.name} className="outlet-picture" />;
  // A plain div instead of a disabled button, so keyboards and screen readers find no control
  // where a tap does nothing.
  if (!outletTraits(kind).pictureOpens) return <div className="outlet-header">{image}</div>;
  return (
    <button
      type="button"
      className="outlet-header"
      data-testid="outlet-picture"
      onClick={() => void nav.push(<BranchAccountScreens.ImageFullView title={record.name} picture={picture} />, { transition: 'ios' })}
    >
      {image}
    </button>
  );
}

/**
 * The public page of one outlet as customers and guests see it. Leaving it
 * with the back action hands true to the screen beneath.
 */
export default function OutletPage({ id, kind, afterTiles, testId = 'outlet-page' }: OutletPageArgs) {
  const [view, reload] = useOutletLoad(id, kind);
  // The handler works through IonContent below, which emits scroll events only while scrollEvents
  // is set; without that attribute shrink would not follow the scrolling.
  const [shrink, onScroll] = useCollapsed();
  useCloseWithTrue();

  // The bar draws over the picture and shows the name only over a loaded page.
  const shown = view.load.kind === 'ready';
  // The bar stands outside LoadedContent, so it remains with an empty title while the page loads
  // or has failed. Combining shrink with shown keeps it at full size until there is a loaded page
  // to collapse over.
  return (
    <>
      <OutletBar title={view.load.kind === 'ready' ? view.load.value.name : ''} shrink={shown && shrink} overPicture={shown} kind={kind} />
      <IonContent
        className={'outlet-page' + (shown ? ' loaded' : '')}
        data-testid={testId}
        scrollEvents
        onIonScroll={onScroll}
      >
        {/* "Refresh" keeps the retry page up, its button busy, until the reply. */}
        <LoadedContent load={view.load} onRetry={reload} busyRetry>
          {(record) => (
            <>
              <HeaderPicture record={record} kind={kind} />
              <OutletBody view={view} record={record} branchId={id} kind={kind} onChanged={reload} afterTiles={afterTiles} />
            </>
          )}
        </LoadedContent>
      </IonContent>
    </>
  );
}
