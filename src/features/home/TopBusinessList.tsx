import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { NetworkCall } from '../../core/network/NetworkCall';
import { postForReply, type Json, type ReplyShape, type ServerResult } from '../../core/network/envelope';
import { AppBar } from '../../core/views/AppBar';
import { useToast } from '../../core/views/toast';
import { RetryPage } from '../../core/views/RetryPage';
import { useLatestReply } from '../../core/views/useLatestReply';
import { outlet } from '../../core/records/browseModel';
import { flag, isObject, objectsOf } from '../../core/records/readers';
import { useCloseWithTrue } from '../../core/navigation/useCloseWithTrue';
import { openOutletPage } from './openOutlet';
import { TopBusinessCard } from '../../core/views/OutletViews';
import { PageSpinner } from '../../core/views/PageSpinner';
import '../../core/views/browse.css';

const LOAD_FAILED_TEXT = 'Could not load the listings, Please try again';

/** The envelope; an accepted one holds its listings as a list of records under "data". */
const listingsReply: ReplyShape = (json) => 'status' in json && (!flag(json.status) || (Array.isArray(json.data) && json.data.every(isObject)));

/** Every recent listing of the region in a two-column grid; always closes with true. */
export default function TopBusinessList() {
  const nav = useNavigator();
  const toast = useToast();
  const [listings, setListings] = useState<Json[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const shown = useRef(false);

  const track = useLatestReply<null, ServerResult>((reply) => {
    if (reply.ok && reply.status) {
      shown.current = true;
      setListings(objectsOf(reply.json.data));
      setFailure(null);
      return;
    }
    const message = reply.ok ? reply.message || LOAD_FAILED_TEXT : reply.message;
    // With a grid on screen a failed reload keeps it and says so.
    if (shown.current) void toast(message);
    else setFailure(message);
  });

  const topBusiness = useCallback(() => {
    void track(null, async () => postForReply('/service/recent/list', { rid: await NetworkCall.getRid() }, listingsReply));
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
