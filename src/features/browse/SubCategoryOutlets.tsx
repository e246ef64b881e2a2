import { IonButton, IonContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '@core/views/toolkit/IonRefresher';
import { IonRefresherContent } from '@core/views/toolkit/IonRefresherContent';
import { useCallback, useEffect, useRef, useState } from 'react';
import noServicePicture from '../../assets/no_service.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { ContentListArgs } from './screens';
import { OutletPageScreens } from '../outletPage/screens';
import { RestaurantsScreens } from '../restaurants/screens';
import type { Json } from '@core/network/envelope';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useContentScrollElement, VirtualList } from '@core/views/lists/VirtualList';
import { outlet, RESTAURANT_SUBCATEGORIES } from '@core/records/browseModel';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { OutletRow } from '@core/views/content/OutletViews';
import { loadSubCategoryPage } from './homeRequests';
import '@core/views/layout/browse.css';

/** The next page is asked for once the end of the list is this close. */
const END_DISTANCE_PX = 200;
/** After a failed page, scrolling tries again only after this pause. */
const SCROLL_RETRY_PAUSE_MS = 3000;
const PULL_WAIT_MS = 2000;

interface Paging {
  /** The page the next request asks for. */
  page: number;
  pageCount: number;
  /** A request is under way, or the list has ended. */
  fetching: boolean;
  failedAt: number;
}

/** The outlets of one sub-category in the user's region, ten a page. */
export default function SubCategoryOutlets({ subCatId, subCatName, catname }: ContentListArgs) {
  const nav = useNavigator();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  const [rows, setRows] = useState<Json[]>([]);
  const [loading, setLoading] = useState(true);
  const [moreToCome, setMoreToCome] = useState(false);
  /** A failed first page (retry page) or later page (retry row). */
  const [failure, setFailure] = useState<string | null>(null);
  const paging = useRef<Paging>({ page: 1, pageCount: 0, fetching: false, failedAt: 0 });
  const alive = useRef(true);

  const fetchPage = useCallback(
    async (fromScroll = false) => {
      const p = paging.current;
      if (p.fetching) return;
      if (fromScroll && Date.now() - p.failedAt < SCROLL_RETRY_PAUSE_MS) return;
      p.fetching = true;
      setFailure(null);
      const answer = await loadSubCategoryPage(subCatId, p.page);
      if (!alive.current) return;
      setLoading(false);
      // No usable reply, or a refusal of the first page (a list not shown is
      // no empty list): the list may try again (button, pull, scroll, return).
      if (answer.kind === 'failed') {
        p.fetching = false;
        p.failedAt = Date.now();
        setFailure(answer.message);
        return;
      }
      // A later refusal ends the list; so does a page beyond the last (fetching stays set).
      if (answer.kind === 'ended') return setMoreToCome(false);
      p.pageCount = answer.pageCount;
      if (p.page > p.pageCount) return setMoreToCome(false);
      const data = answer.rows;
      p.page += 1;
      p.fetching = false;
      p.failedAt = 0;
      setRows((current) => (data.length > 0 ? [...current, ...data] : current));
      setMoreToCome(p.page <= p.pageCount);
    },
    [subCatId],
  );

  useEffect(() => {
    alive.current = true;
    void fetchPage();
    return () => {
      alive.current = false;
    };
  }, [fetchPage]);

  const nearEnd = useCallback(() => {
    const el = scrollElement;
    return el !== null && el.scrollHeight - el.clientHeight - el.scrollTop <= END_DISTANCE_PX;
  }, [scrollElement]);

  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      if (nearEnd()) void fetchPage(true);
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, nearEnd, fetchPage]);

  // When the rows do not fill the screen, nothing can be scrolled: ask for the next page at once.
  useEffect(() => {
    if (!moreToCome || rows.length === 0) return;
    const frame = requestAnimationFrame(() => {
      if (nearEnd()) void fetchPage(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [rows.length, moreToCome, nearEnd, fetchPage]);

  const noService = !loading && rows.length === 0 && failure === null;
  // While "No service" is shown, the back action hands true back.
  useCloseWithTrue(() => noService);

  const open = async (row: Json) => {
    const id = outlet.id(row);
    const name = outlet.name(row);
    let result: unknown;
    if (RESTAURANT_SUBCATEGORIES.includes(subCatName)) {
      result = await nav.push(<RestaurantsScreens.RestaurantCustomerView id={id} name={name} />);
    } else if (catname === 'Real Estate') {
      void nav.push(<OutletPageScreens.ViewRealEstateBranch id={id} name={name} />, { transition: 'ios' });
      return;
    } else {
      result = await nav.push(<OutletPageScreens.ViewBranches id={id} name={name} />);
    }
    if (result === true && alive.current) void fetchPage();
  };

  const pulled = (event: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => {
      if (!alive.current) return;
      void fetchPage();
      void event.detail.complete();
    }, PULL_WAIT_MS);
  };

  // The retry page stands for a first page that failed; a later one shows the retry row.
  const shown: Loaded<Json[]> = loading ? { kind: 'loading' } : rows.length === 0 && failure !== null ? { kind: 'failed', message: failure } : { kind: 'ready', value: rows };

  const list = (outlets: Json[]) => {
    if (noService) {
      return (
        <div className="no-service" data-testid="no-service">
          <img src={noServicePicture} alt="" height={200} />
          <h2>No service</h2>
          <p>Sorry, there is no service under this category</p>
          <IonButton className="no-service-back" onClick={() => nav.pop()}>
            Back
          </IonButton>
        </div>
      );
    }
    return (
      <>
        <VirtualList
          items={outlets}
          itemKey={(row, i) => `${outlet.id(row)}-${i}`}
          renderItem={(row) => <OutletRow record={row} onOpen={() => void open(row)} emptyIcon="vehicle.png" />}
          scrollElement={scrollElement}
          estimatedHeight={121}
          className="outlet-list"
        />
        {failure !== null ? (
          <div className="list-end-row" role="alert">
            <span>{failure}</span>
            <IonButton size="small" onClick={() => void fetchPage()}>
              Retry
            </IonButton>
          </div>
        ) : (
          moreToCome && (
            <div className="list-end-row" data-testid="loading-row">
              <IonSpinner name="crescent" aria-label="Loading more" />
            </div>
          )
        )}
      </>
    );
  };

  return (
    <>
      <AppBar title={<span className="near-black">{subCatName}</span>} />
      <IonContent ref={contentRef} className="browse-page">
        {!loading && (
          <IonRefresher slot="fixed" onIonRefresh={pulled}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <LoadedContent load={shown} onRetry={() => void fetchPage()} spinner="page">
          {list}
        </LoadedContent>
      </IonContent>
    </>
  );
}
