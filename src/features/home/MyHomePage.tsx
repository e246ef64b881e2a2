// The home area: browsing: the home page, search, outlet lists, offers and the category landings.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { locationSharp, search } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { HomeScreens } from './screens';
import { OutletScreens } from '../outlet/screens';
import { JobsScreens } from '../jobs/screens';
import { RealEstateScreens } from '../realestate/screens';
import { RestaurantsScreens } from '../restaurants/screens';
import { prefetchScreens } from '../../core/navigation/prefetch';
import { NetworkCall } from '../../core/network/NetworkCall';
import { listUnder, postForReply, type Json } from '../../core/network/envelope';
import { PrefManager } from '../../core/session/PrefManager';
import { DrawerButton } from '../../core/views/Drawer';
import { FadeInImage } from '../../core/views/FadeInImage';
import { RetryPage } from '../../core/views/RetryPage';
import { useExitQuestion } from '../../core/views/useExitQuestion';
import { useStatusBarIcons } from '../../core/views/useStatusBarIcons';
import { platform } from '../../platform';
import { HOME_BANNERS } from '../../core/pictures/bannerArt';
import { useScreenStart } from '../../core/views/BounceIn';
import {
  categoryDestination,
  outlet,
  pickListings,
  offerPictureName,
  pictureOf,
  readCategories,
  splitRows,
  type CategoryRecord,
} from '../../core/records/browseModel';
import { objectsOf, textOf } from '../../core/records/readers';
import { Carousel } from '../../core/views/Carousel';
import { CategoryStrip } from './CategoryStrip';
import { NewListing, PremiumListing, type ListingsState } from './ListingSections';
import { openOutletPage } from './openOutlet';
import { PageSpinner } from '../../core/views/PageSpinner';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';
import '../../core/views/browse.css';

/** The title changes to the current district this long after the screen starts. */
const TITLE_SWAP_MS = 5000;
const BANNER_MS = 30000;

const LISTINGS_FAILED_TEXT = 'Could not load the listings';

/** The landing screens a category tile opens, by destination. */
const LANDING = {
  JobCategory: JobsScreens.JobCategory,
  MarketPlaceSub: HomeScreens.MarketPlaceSub,
  AutomobileSub: HomeScreens.AutomobileSub,
  SubCatListingRE: RealEstateScreens.SubCatListingRE,
  RestaurantSubCat: RestaurantsScreens.RestaurantSubCat,
  HealthAndWellnessSubCat: HomeScreens.HealthAndWellnessSubCat,
  CommunicationSubCat: HomeScreens.CommunicationSubCat,
  TravelAndTourismSubCat: HomeScreens.TravelAndTourismSubCat,
  StockMarketSubCat: HomeScreens.StockMarketSubCat,
  EntertainmentsAndSportsSubCat: HomeScreens.EntertainmentsAndSportsSubCat,
  EducationSubCat: HomeScreens.EducationSubCat,
  FinancialSolutionsSubCat: HomeScreens.FinancialSolutionsSubCat,
  SubCategory: HomeScreens.SubCategory,
};

/** Every screen the home opens: their code is fetched once the home is idle. */
const OPENED_SCREENS = [
  HomeScreens.SearchPage,
  HomeScreens.TopBusinessList,
  HomeScreens.ViewOffer,
  HomeScreens.OffersFullViewCustomer,
  OutletScreens.ViewBranches,
  RestaurantsScreens.RestaurantCustomerView,
  ...Object.values(LANDING),
];

/** The browsing home of guests and customers: categories, listings and offers of the region. */
export default function MyHomePage() {
  const nav = useNavigator();
  const startedAt = useScreenStart();
  useStatusBarIcons('dark');
  const alive = useRef(true);

  const [pageLoading, setPageLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [offers, setOffers] = useState<Json[]>([]);
  const [listings, setListings] = useState<ListingsState>({ kind: 'loading' });
  const [placeName, setPlaceName] = useState<string>(config.appName);
  const [titleSwapped, setTitleSwapped] = useState(false);
  const listingsRun = useRef(0);

  const getOffers = useCallback(async () => {
    setPageLoading(true);
    const reply = await postForReply('/offer/recent/list', { rid: await PrefManager.getRID() });
    if (!alive.current) return;
    // A refused, empty or failed reply keeps the offers shown before.
    if (reply.ok && reply.status) {
      const data = objectsOf(reply.json.data);
      if (data.length > 0) setOffers(data);
    }
    setPageLoading(false);
  }, []);

  const listBr = useCallback(async () => {
    // The categories are the reply's "data"; its "status" is not looked at.
    const reply = await postForReply('/lstcat', undefined, listUnder('data'));
    if (!alive.current) return;
    if (reply.ok && Array.isArray(reply.json.data)) {
      setCategories(readCategories(reply.json.data));
      setFailure(null);
    } else {
      setFailure(reply.ok ? UNREADABLE_REPLY_TEXT : reply.message);
    }
    setPageLoading(false);
    void getOffers();
  }, [getOffers]);

  const topBusiness = useCallback(async () => {
    const run = ++listingsRun.current;
    setListings({ kind: 'loading' });
    const reply = await postForReply('/service/recent/list', { rid: await NetworkCall.getRid() });
    // Only the latest load is shown.
    if (!alive.current || run !== listingsRun.current) return;
    if (!reply.ok) return setListings({ kind: 'failed', message: reply.message });
    if (!reply.status) return setListings({ kind: 'failed', message: reply.message || LISTINGS_FAILED_TEXT });
    setListings({ kind: 'shown', ...pickListings(objectsOf(reply.json.data)) });
  }, []);

  useEffect(() => {
    alive.current = true;
    void listBr();
    void topBusiness();
    const timer = setTimeout(() => setTitleSwapped(true), TITLE_SWAP_MS);
    void (async () => {
      try {
        const here = await platform().location.current({ highAccuracy: true });
        const places = await platform().geocoder.placemarks(here.lat, here.lng);
        const district = places[0]?.subAdministrativeArea;
        if (!district) throw new Error('No district found for the position');
        if (alive.current) setPlaceName(district);
      } catch (error) {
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
  useEffect(() => (settled ? prefetchScreens(OPENED_SCREENS) : undefined), [settled]);

  useExitQuestion();

  const openSearch = (transition: 'none' | 'ios') => void nav.push(<HomeScreens.SearchPage categories={categories} />, { transition });

  const openCategory = (category: CategoryRecord) => {
    const Landing = LANDING[categoryDestination(category.cname)];
    void nav.push(<Landing cname={category.cname} id={category._id} icon={category.icon} />);
  };

  const openListing = async (record: Json) => {
    const result = await openOutletPage(nav, { id: outlet.id(record), name: outlet.name(record), categoryId: outlet.categoryId(record) });
    if (result === true && alive.current) void topBusiness();
  };

  const openTopList = async () => {
    const result = await nav.push(<HomeScreens.TopBusinessList />, { transition: 'ios' });
    if (result === true && alive.current) void topBusiness();
  };

  const sections = { state: listings, onOpen: (r: Json) => void openListing(r), onViewMore: () => void openTopList(), onRetry: () => void topBusiness() };

  let body;
  if (pageLoading) {
    body = <PageSpinner />;
  } else if (failure !== null) {
    body = <RetryPage message={failure} onRefresh={() => void listBr()} />;
  } else {
    body = (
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
              <button type="button" className="view-more" onClick={() => void nav.push(<HomeScreens.ViewOffer />, { transition: 'ios' })}>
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
                  onClick={() => void nav.push(<HomeScreens.OffersFullViewCustomer offerid={textOf(offer._id)} />)}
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
  }

  return (
    <IonContent className="browse-page home-page" data-testid="home">
      {body}
    </IonContent>
  );
}
