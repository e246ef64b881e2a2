/*
 * Draws the signed-in user's property overview from two independent requests, one for own
 * properties and one for saved ones. Each good reply is folded into a single state by withOwn or
 * withSaved, so the two may land in either order. Both are asked on mount and again by the retry
 * page; closing the add screen asks for the saved list and, if something was added, the own list
 * too. A failed own request takes over the page only while no own reply has succeeded; other
 * failures become toasts.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { home } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { PinnedBar, useCollapsed } from '@core/views/layout/PinnedBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { MY_DATA_START, MY_PROPERTIES, offersViewMore, RENT_PROPERTIES, SALE_PROPERTIES, withOwn, withSaved, type OwnKind } from './myData';
import { NoProperties, PropertyCover } from './PropertyCard';
import { loadOwnProperties, loadSavedProperties } from '../realEstateRequests';
import { emptyPropertiesPicture, propertyPlaceholderPicture } from '../propertyPictures';
import type { PropertyRecord } from '../propertyRecord';
import { RealEstateScreens } from '../screens';
import '../realestate.css';

/**
 * One shared object, so the loading value keeps its identity from render to render; typed with
 * never, it fits a load of any value type.
 */
const LOADING: Loaded<never> = { kind: 'loading' };
/**
 * These titles also act as selectors: kindOfTitle in myData turns them back into a kind and reads
 * an unknown title as "data". Take them from the constants there, since a differently spelled one
 * would select every property.
 */
const FULL_TITLES: Record<OwnKind, string> = { data: MY_PROPERTIES, sale: SALE_PROPERTIES, rent: RENT_PROPERTIES };

/**
 * The signed-in user's properties: samples of all, those for sale and for
 * rent, every saved one, and the button that adds a property.
 */
export default function MyRealEstate() {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const [state, setState] = useState(MY_DATA_START);
  /** The own properties could not be loaded before any were shown: the retry page (a new one for each failed reply). */
  const [failure, setFailure] = useState<{ message: string } | null>(null);
  const [shrink, onScroll] = useCollapsed();
  const begin = useLatestRequest();
  // Turns true at the first good own reply and is never reset. As a ref it can be read inside
  // getOwn without becoming a dependency that would change the callback and run the load effect
  // again.
  const ownShown = useRef(false);
  // Set while the add screen is open, so a second tap cannot push another one; a ref changes at
  // once, without waiting for a render.
  const adding = useRef(false);

  const getOwn = useCallback(async () => {
    const current = begin('own');
    const result = await loadOwnProperties();
    // A reply that is no longer current is dropped before it touches state or shows a toast. The
    // "own" and "saved" keys keep the two requests from superseding each other.
    if (!current()) return;
    if (result.ok) {
      ownShown.current = true;
      setFailure(null);
      setState((s) => withOwn(s, result.value));
    } else if (ownShown.current) {
      // Content is already on screen, so it stays and the message only passes over it.
      void toast(result.message);
    } else {
      setFailure({ message: result.message });
    }
  }, [begin, toast]);

  const getSaved = useCallback(async () => {
    const current = begin('saved');
    const result = await loadSavedProperties();
    if (!current()) return;
    // A failed saved request leaves the state alone, loading included: if it is the first to
    // answer, the spinner stays until the own reply arrives.
    if (result.ok) setState((s) => withSaved(s, result.value));
    else void toast(result.message);
  }, [begin, toast]);

  useEffect(() => {
    void getOwn();
    void getSaved();
  }, [getOwn, getSaved]);

  // The failure is not cleared here, so the retry page stays up until an own reply succeeds.
  const retry = () => {
    void getOwn();
    void getSaved();
  };

  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    // The push settles when the add screen closes, with the value that screen was closed with.
    const added = await nav.push<unknown>(<RealEstateScreens.AddProperties id="" />, { transition: 'ios' });
    adding.current = false;
    if (!alive.current) return;
    // Only a result of exactly true reloads the own lists; the saved list is asked for again after
    // every return.
    if (added === true) void getOwn();
    void getSaved();
  };

  // Saved records open the view for other people's properties, the user's own open the owner view.
  // The index in the key keeps it unique if an id occurs twice in the list.
  const strip = (kind: OwnKind | 'saved', records: PropertyRecord[]) => (
    <ul className="re-strip" data-testid={`strip-${kind}`}>
      {records.map((r, i) => (
        <li key={`${r.id}-${i}`}>
          <WidgetAnimator>
            <button
              type="button"
              className="re-strip-card"
              data-testid="strip-card"
              data-id={r.id}
              onClick={() => void nav.push(kind === 'saved' ? <RealEstateScreens.OthersPropertyView id={r.id} /> : <RealEstateScreens.PropertyView id={r.id} />)}
            >
              <PropertyCover record={r} className="re-strip-photo" />
              <span className={'re-card-title ' + (kind === 'rent' ? 'one-line' : 'two-lines')}>{r.description}</span>
              <span className="re-card-line">{[r.district, r.place].join(', ')}</span>
            </button>
          </WidgetAnimator>
        </li>
      ))}
    </ul>
  );

  // The records are already cut to five, so the count cannot tell five from more: seven rent
  // records arrive here as five, and 5 >= 5 offers the button just as exactly five would.
  const section = (kind: OwnKind, heading: string, records: PropertyRecord[]) => (
    <section className="re-my-section" data-testid={`section-${kind}`}>
      <div className="re-my-heading">
        <h2>{heading}</h2>
        {offersViewMore(kind, records.length) && (
          <button type="button" className="re-view-more" onClick={() => void nav.push(<RealEstateScreens.ViewFullMyData title={FULL_TITLES[kind]} />, { transition: 'ios' })}>
            View More
          </button>
        )}
      </div>
      {strip(kind, records)}
    </section>
  );

  // The retry page's failure keeps its identity while the saved list's reply changes the state beneath it.
  const failed = useMemo((): Loaded<never> | null => (failure ? { kind: 'failed', message: failure.message } : null), [failure]);
  // The order matters: a failure wins over the state. If the own request fails and the saved one
  // then succeeds, state.loading is false, yet the retry page must remain.
  const load: Loaded<typeof state> = failed ?? (state.loading ? LOADING : { kind: 'ready', value: state });
  // The sale, rent and saved sections vanish when empty, but "My Properties" is drawn whenever
  // there is content, even if only saved properties brought it about.
  const body = (
    <LoadedContent load={load} onRetry={retry} busyRetry>
      {(shown) =>
        !shown.isData ? (
          <NoProperties picture={emptyPropertiesPicture()} text="Sorry! You haven't add any Property " onBack={() => void nav.maybePop()} />
        ) : (
          <>
            <div className="re-my-header">
              <img className="re-my-header-picture" src={propertyPlaceholderPicture()} alt="" />
              <div className="re-my-header-card">My Data</div>
            </div>
            <div className="re-my-panel">
              {section('data', 'My Properties', shown.data)}
              {shown.sale.length > 0 && section('sale', 'Properties Choosen for Sale', shown.sale)}
              {shown.rent.length > 0 && section('rent', 'Properties Given for Rent', shown.rent)}
              {shown.saved.length > 0 && (
                <section className="re-my-section" data-testid="section-saved">
                  <div className="re-my-heading">
                    <h2>Saved Properties</h2>
                  </div>
                  {strip('saved', shown.saved)}
                </section>
              )}
            </div>
          </>
        )
      }
    </LoadedContent>
  );

  // True exactly when the body draws the header picture: no failure, not loading, and something to
  // show. Keep it in step with the load above, or the bar turns see-through over a plain page.
  const content = failure === null && !state.loading && state.isData;
  return (
    <>
      {/* Over the header picture the bar is see-through; on the other pages it stays white with its title. */}
      <PinnedBar title="My Data" shrink={!content || shrink} overPicture={content} testId="re-my-bar" />
      <IonContent className="re-page re-my-page" data-testid="real-estate-my-data" scrollEvents onIonScroll={onScroll}>
        {content ? body : <div className="re-my-plain">{body}</div>}
        <div slot="fixed" className="re-fab-place">
          <IonButton className="re-fab" data-testid="add-property" shape="round" onClick={() => void add()}>
            <IonIcon slot="start" icon={home} aria-hidden="true" />
            Add Property
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
