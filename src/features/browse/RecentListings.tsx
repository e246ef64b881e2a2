/*
 * Loads the region's recent listings and shows them as a grid of cards, each opening its outlet's
 * page. The first load runs on mount; a retry or an outlet page that closes with true runs the
 * same loader again. Failures split on whether a grid has been shown: before that they fill the
 * page, afterwards they appear as a toast over the kept grid.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { Json } from '@core/network/envelope';
import { AppBar } from '@core/views/layout/AppBar';
import { useToast } from '@core/views/dialogs/toast';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { outlet } from '@core/records/browseModel';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { loadRecentListings, type HomeReply } from './homeRequests';
import { openOutletPage } from './openOutletPage';
import { TopBusinessCard } from '@core/views/content/OutletViews';
import '@core/views/layout/browse.css';

const LOAD_FAILED_TEXT = 'Could not load the listings, Please try again';

/** Every recent listing of the region in a two-column grid; always closes with true. */
export default function RecentListings() {
  const nav = useNavigator();
  const toast = useToast();
  const [listings, setListings] = useState<Json[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Set with the first listings and not reset while the page is mounted. As a ref it gives the
  // reply handler the current value without waiting for a render.
  const shown = useRef(false);

  const track = useLatestReply<null, HomeReply<Json[]>>((reply) => {
    if (reply.kind === 'shown') {
      shown.current = true;
      setListings(reply.value);
      setFailure(null);
      return;
    }
    // A refusal may carry an empty message, which "||" replaces with the general text; "??" would
    // let the empty one through.
    const message = reply.message || LOAD_FAILED_TEXT;
    // With a grid on screen a failed reload keeps it and says so.
    if (shown.current) void toast(message);
    else setFailure(message);
  });

  const topBusiness = useCallback(() => {
    void track(null, loadRecentListings);
  }, [track]);

  useEffect(() => topBusiness(), [topBusiness]);

  useCloseWithTrue();

  // The old listings are not cleared before this reload, so the grid stays visible until the new
  // reply replaces it.
  const open = async (record: Json) => {
    const result = await openOutletPage(nav, { id: outlet.id(record), name: outlet.name(record), categoryId: outlet.categoryId(record) });
    if (result === true) topBusiness();
  };

  // "Refresh" shows the spinner again until the reply.
  const load: Loaded<Json[]> = failure !== null ? { kind: 'failed', message: failure } : listings === null ? { kind: 'loading' } : { kind: 'ready', value: listings };

  return (
    <>
      <AppBar title="New to Vantora" />
      <IonContent className="browse-page" data-testid="top-business-list">
        <LoadedContent
          load={load}
          onRetry={() => {
            // The failure outranks the listings when the load state is derived, so it has to be
            // cleared for the spinner to appear. Listings are still null here, because a failure
            // is stored only before the first grid.
            setFailure(null);
            topBusiness();
          }}
          spinner="page"
        >
          {(records) => (
            <div className="top-grid" data-testid="top-grid">
              {records.map((record, i) => (
                <TopBusinessCard key={`${outlet.id(record)}-${i}`} record={record} onOpen={() => void open(record)} />
              ))}
            </div>
          )}
        </LoadedContent>
      </IonContent>
    </>
  );
}
