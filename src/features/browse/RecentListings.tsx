import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { Json } from '@core/network/envelope';
import { AppBar } from '@core/views/layout/AppBar';
import { useToast } from '@core/views/dialogs/toast';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { outlet } from '@core/records/browseModel';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { loadRecentListings, type HomeReply } from './homeRequests';
import { openOutletPage } from './openOutletPage';
import { TopBusinessCard } from '@core/views/content/OutletViews';
import { PageSpinner } from '@core/views/loading/PageSpinner';
import '@core/views/layout/browse.css';

const LOAD_FAILED_TEXT = 'Could not load the listings, Please try again';

/** Every recent listing of the region in a two-column grid; always closes with true. */
export default function RecentListings() {
  const nav = useNavigator();
  const toast = useToast();
  const [listings, setListings] = useState<Json[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const shown = useRef(false);

  const track = useLatestReply<null, HomeReply<Json[]>>((reply) => {
    if (reply.kind === 'shown') {
      shown.current = true;
      setListings(reply.value);
      setFailure(null);
      return;
    }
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

  const open = async (record: Json) => {
    const result = await openOutletPage(nav, { id: outlet.id(record), name: outlet.name(record), categoryId: outlet.categoryId(record) });
    if (result === true) topBusiness();
  };

  let body;
  if (failure !== null) {
    body = (
      <RetryPage
        message={failure}
        onRefresh={() => {
          setFailure(null);
          topBusiness();
        }}
      />
    );
  } else if (listings === null) {
    body = <PageSpinner />;
  } else {
    body = (
      <div className="top-grid" data-testid="top-grid">
        {listings.map((record, i) => (
          <TopBusinessCard key={`${outlet.id(record)}-${i}`} record={record} onOpen={() => void open(record)} />
        ))}
      </div>
    );
  }

  return (
    <>
      <AppBar title="New to Vantora" />
      <IonContent className="browse-page" data-testid="top-business-list">
        {body}
      </IonContent>
    </>
  );
}
