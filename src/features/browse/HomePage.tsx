/*
 * Loads and shows the home: categories and then offers through one chain, the two listing strips
 * through a separate one. `listBr` fetches the categories and afterwards calls `getOffers`;
 * `pageLoading` and `failure` from that chain decide whether the whole page shows a spinner, a
 * retry view or its content. `topBusiness` fills `listings`, whose loading and failure show only
 * inside the listing sections. A third task looks up the district for the title. The `alive` ref
 * keeps late replies from touching the state after unmounting.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { locationSharp, search } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { BrowseScreens } from './screens';
import { OutletPageScreens } from '../outletPage/screens';
import { JobsScreens } from '../jobs/screens';
import { RealEstateScreens } from '../realEstate/screens';
import { RestaurantsScreens } from '../restaurants/screens';
import { prefetchScreens } from '@core/navigation/prefetch';
import type { Json } from '@core/network/envelope';
import { DrawerButton } from '@core/views/layout/Drawer';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useExitQuestion } from '@core/views/dialogs/useExitQuestion';
import { useStatusBarIcons } from '@core/views/layout/useStatusBarIcons';
import { platform } from '@platform';
import { HOME_BANNERS } from '@core/pictures/bannerArt';
import { useScreenStart } from '@core/views/motion/BounceIn';
import {
  categoryDestination,
  outlet,
  offerPictureName,
  pictureOf,
  splitRows,
  type CategoryRecord,
} from '@core/records/browseModel';
import { textOf } from '@core/records/readers';
import { Carousel } from '@core/views/lists/Carousel';
import { CategoryStrip } from './CategoryStrip';
import { NewListing, PremiumListing, type ListingsState } from './ListingSections';
import { loadCategories, loadListingStrips, loadRecentOffers } from './homeRequests';
import { openOutletPage } from './openOutletPage';
import '@core/views/layout/browse.css';

/** The title changes to the current district this long after the screen starts. */
const TITLE_SWAP_MS = 5000;
/**
 * Time between banner changes, in milliseconds: half a minute.
 */
const BANNER_MS = 30000;

const LISTINGS_FAILED_TEXT = 'Could not load the listings';

/** The landing screens a category tile opens, by destination. */
const LANDING = {
  JobCategory: JobsScreens.JobCategory,
  MarketPlaceSub: BrowseScreens.MarketPlaceSub,
  AutomobileSub: BrowseScreens.AutomobileSub,
  SubCatListingRE: RealEstateScreens.SubCatListingRE,
  RestaurantSubCat: RestaurantsScreens.RestaurantSubCat,
  HealthAndWellnessSubCat: BrowseScreens.HealthAndWellnessSubCat,
  CommunicationSubCat: BrowseScreens.CommunicationSubCat,
  TravelAndTourismSubCat: BrowseScreens.TravelAndTourismSubCat,
  StockMarketSubCat: BrowseScreens.StockMarketSubCat,
  EntertainmentsAndSportsSubCat: BrowseScreens.EntertainmentsAndSportsSubCat,
  EducationSubCat: BrowseScreens.EducationSubCat,
  FinancialSolutionsSubCat: BrowseScreens.FinancialSolutionsSubCat,
  SubCategory: BrowseScreens.SubCategory,
};

/** Every screen the home opens: their code is fetched once the home is idle. */
const OPENED_SCREENS = [
  BrowseScreens.SearchPage,
  BrowseScreens.TopBusinessList,
  BrowseScreens.ViewOffer,
  BrowseScreens.OffersFullViewCustomer,
  OutletPageScreens.ViewBranches,
  RestaurantsScreens.RestaurantCustomerView,
  ...Object.values(LANDING),
];

/** The browsing home of guests and customers: categories, listings and offers of the region. */
export default function HomePage() {
  const nav = useNavigator();
  const startedAt = useScreenStart();
  useStatusBarIcons('dark');
  // A ref rather than state, because async code that began in an earlier render must read its
  // present value.
  const alive = useRef(true);

  const [pageLoading, setPageLoading] = useState(true);
  // Text of the last categories failure, or null. Failures of the offers or the listings don't set
  // it.
  const [failure, setFailure] = useState<string | null>(null);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [offers, setOffers] = useState<Json[]>([]);
  const [listings, setListings] = useState<ListingsState>({ kind: 'loading' });
  // Starts as the app's name, which therefore stays as the second title face when no district is
  // found.
  const [placeName, setPlaceName] = useState<string>(config.appName);
  const [titleSwapped, setTitleSwapped] = useState(false);
  // Number of the most recent listings load, raised by `topBusiness` at each start.
  const listingsRun = useRef(0);

  // Puts the page back into loading until the offers reply is in. It reports no failure of its
  // own, because the page can do without the offers section.
  const getOffers = useCallback(async () => {
    setPageLoading(true);
    const recent = await loadRecentOffers();
    if (!alive.current) return;
    // A refused, empty or failed reply keeps the offers shown before.
    if (recent.ok && recent.value.length > 0) setOffers(recent.value);
    setPageLoading(false);
  }, []);

  // Leaves `pageLoading` alone while it waits, so a retry keeps the failed view until the reply
  // comes. A failure leaves the earlier categories in place and sets only the message.
  const listBr = useCallback(async () => {
    const listed = await loadCategories();
    if (!alive.current) return;
    if (listed.ok) {
      setCategories(listed.value);
      setFailure(null);
    } else {
      setFailure(listed.message);
    }
    // `getOffers` sets the flag to true again before its first await, in the same synchronous
    // stretch. The spinner thus goes on until the offers are in, and a categories failure is also
    // shown only after that.
    setPageLoading(false);
    void getOffers();
  }, [getOffers]);

  // Runs at the start, on a retry, and after an opened screen returns true, so loads can overlap.
  // If load 2 starts while load 1 is pending, the counter is 2 and the reply of run 1 is dropped,
  // whichever arrives first.
  const topBusiness = useCallback(async () => {
    const run = ++listingsRun.current;
    setListings({ kind: 'loading' });
    const strips = await loadListingStrips();
    // Only the latest load is shown.
    if (!alive.current || run !== listingsRun.current) return;
    // An empty message falls back to the general text, so the failed strip has something to say.
    if (strips.kind === 'shown') setListings({ kind: 'ready', value: strips.value });
    else setListings({ kind: 'failed', message: strips.message || LISTINGS_FAILED_TEXT });
  }, []);

  useEffect(() => {
    // Set here as well as at creation: the cleanup sets it to false, and if React runs the effect
    // again on the same component, replies would otherwise be ignored.
    alive.current = true;
    void listBr();
    void topBusiness();
    // Independent of the location lookup. If the district arrives after the swap, the visible
    // title changes from the app's name to the district at that moment.
    const timer = setTimeout(() => setTitleSwapped(true), TITLE_SWAP_MS);
    void (async () => {
      try {
        const here = await platform().location.current({ highAccuracy: true });
        const places = await platform().geocoder.placemarks(here.lat, here.lng);
        const district = places[0]?.subAdministrativeArea;
        // Joins the path of a failed position or geocoder call, so a missing district is handled
        // in the one catch below.
        if (!district) throw new Error('No district found for the position');
        if (alive.current) setPlaceName(district);
      } catch (error) {
        // Only logged: the title is the sole use of the position here, and the page works without
        // it.
        console.debug('home title: no district', error);
      }
    })();
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [listBr, topBusiness]);

  // Once the first data is in, the screens the home opens are fetched in idle periods.
  const settled = !pageLoading;
  // The result of `prefetchScreens` is returned as the effect's cleanup, so React calls it when
  // loading starts again or the home unmounts. A failed load counts as settled too.
  useEffect(() => (settled ? prefetchScreens(OPENED_SCREENS) : undefined), [settled]);

  useExitQuestion();

  const openSearch = (transition: 'none' | 'ios') => void nav.push(<BrowseScreens.SearchPage categories={categories} />, { transition });

  // `categoryDestination` turns the category's name into a key of `LANDING`. The landing screens
  // get the same three props, so a new entry there must accept them as well.
  const openCategory = (category: CategoryRecord) => {
    const Landing = LANDING[categoryDestination(category.cname)];
    void nav.push(<Landing cname={category.cname} id={category._id} icon={category.icon} />);
  };

  // Waits for the outlet page to close. Only a result of exactly true reloads the listings;
  // categories and offers stay as they are.
  const openListing = async (record: Json) => {
    const result = await openOutletPage(nav, { id: outlet.id(record), name: outlet.name(record), categoryId: outlet.categoryId(record) });
    if (result === true && alive.current) void topBusiness();
  };

  // Follows the same rule as `openListing`: a plain return, without true, costs no new request.
  const openTopList = async () => {
    const result = await nav.push(<BrowseScreens.TopBusinessList />, { transition: 'ios' });
    if (result === true && alive.current) void topBusiness();
  };

  // One set of props for both listing sections, so they show the same load and a retry in either
  // one refreshes both.
  const sections = { state: listings, onOpen: (r: Json) => void openListing(r), onViewMore: () => void openTopList(), onRetry: () => void topBusiness() };

  // "Refresh" asks for the categories again while the retry page stays.
  const load: Loaded<null> = pageLoading ? { kind: 'loading' } : failure !== null ? { kind: 'failed', message: failure } : { kind: 'ready', value: null };

  // Given to `LoadedContent` as a function, not as a ready element. Its ready value is null, since
  // the content reads the component's own state.
  const page = () => (
    <>
      <header className="header-card home-header">
        <DrawerButton />
        <button type="button" className="home-title" onClick={() => openSearch('ios')} data-testid="home-title">
          <span className={'title-face' + (titleSwapped ? ' hidden' : '')} aria-hidden={titleSwapped}>
            {config.appName.toUpperCase()}
          </span>
          <span className={'title-face place' + (titleSwapped ? '' : ' hidden')} aria-hidden={!titleSwapped} data-testid="home-place">
            <IonIcon icon={locationSharp} aria-hidden="true" />
            {placeName}
          </span>
        </button>
        <IonButton fill="clear" className="header-icon" aria-label="Search" onClick={() => openSearch('none')}>
          <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
        </IonButton>
      </header>
      <div className="home-banners">
        <Carousel pictures={HOME_BANNERS} height={160} intervalMs={BANNER_MS} slideMs={600} label="Banners" />
      </div>
      <CategoryStrip rows={splitRows(categories)} startedAt={startedAt} onTap={openCategory} />
      <PremiumListing {...sections} />
      {offers.length > 0 && (
        <section className="offers-section" data-testid="offers-section">
          <div className="section-row">
            <h2 className="section-heading">Offers</h2>
            <button type="button" className="view-more" onClick={() => void nav.push(<BrowseScreens.ViewOffer />, { transition: 'ios' })}>
              View More
            </button>
          </div>
          <div className="offer-strip">
            {offers.map((offer, i) => (
              <button
                type="button"
                key={`${textOf(offer._id)}-${i}`}
                className="offer-tile"
                data-testid="home-offer"
                onClick={() => void nav.push(<BrowseScreens.OffersFullViewCustomer offerid={textOf(offer._id)} />)}
              >
                <FadeInImage className="offer-picture" src={pictureOf(textOf(offer.photo))} alt={offerPictureName(textOf(offer.name))} height={200} />
              </button>
            ))}
          </div>
        </section>
      )}
      <NewListing {...sections} />
    </>
  );

  // The page-level retry restarts the chain of categories and offers; the listings have their own
  // retry in `sections`.
  return (
    <IonContent className="browse-page home-page" data-testid="home">
      <LoadedContent load={load} onRetry={() => void listBr()} spinner="page">
        {page}
      </LoadedContent>
    </IonContent>
  );
}
