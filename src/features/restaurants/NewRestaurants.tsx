import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { NetworkCall } from '../../core/network/NetworkCall';
import { postForReply, urlPart, withStatus, type Json, type ServerResult } from '../../core/network/envelope';
import { FadeInImage } from '../../core/views/FadeInImage';
import { StarBar, starValue } from '../../core/views/StarBar';
import { useLatestReply } from '../../core/views/useLatestReply';
import { outlet, pictureOf } from '../../core/records/browseModel';
import { isObject, textOf } from '../../core/records/readers';
import { CornerRibbon } from '../../core/views/OutletViews';
import { HomeScreens } from '../home/screens';
import { RestaurantsScreens } from './screens';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

/** The "Restaurants" sub-category: the strip's list and "View More". */
const RESTAURANTS_SUBCATEGORY_ID = '5d64d5456cb2435c588fa20f';

export type StripState = { kind: 'loading'; shown: Json[] } | { kind: 'failed'; message: string; shown: Json[] } | { kind: 'shown'; shown: Json[] };

/** The newest restaurants of a reply: the first five of "data", in the server's order; a refusal or a reply without a list is a failure. */
export function readNewest(reply: ServerResult): { ok: true; records: Json[] } | { ok: false; message: string } {
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  if (!Array.isArray(reply.json.data)) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, records: reply.json.data.filter(isObject).slice(0, 5) };
}

async function recentBusiness(): Promise<ServerResult> {
  const rid = await NetworkCall.getRid();
  const token = await NetworkCall.getToken();
  const path = (token === null ? '/guest/service/list/' : '/service/list/') + urlPart(RESTAURANTS_SUBCATEGORY_ID);
  return postForReply(path, { rid }, withStatus);
}

/**
 * "New Restaurants": at most five of the region's newest restaurants, loaded
 * again after every return from "View More" or a restaurant's page. While a
 * load runs the strip shows a spinner; a failed load keeps the cards it had.
 */
export function NewRestaurants() {
  const nav = useNavigator();
  const [state, setState] = useState<StripState>({ kind: 'loading', shown: [] });
  const track = useLatestReply<null, ServerResult>((reply) => {
    const newest = readNewest(reply);
    setState((was) => (newest.ok ? { kind: 'shown', shown: newest.records } : { kind: 'failed', message: newest.message, shown: was.shown }));
  });
  const load = useCallback(() => {
    setState((was) => ({ kind: 'loading', shown: was.shown }));
    void track(null, recentBusiness);
  }, [track]);

  useEffect(() => load(), [load]);

  const thenReload = async (page: Promise<unknown>) => {
    await page;
    load();
  };

  const viewMore = () =>
    void thenReload(
      nav.push(<HomeScreens.ContentList subCatId={RESTAURANTS_SUBCATEGORY_ID} subCatName="Restaurants" catname="Restaurants" />, { transition: 'ios' }),
    );
  const open = (record: Json) =>
    void thenReload(nav.push(<RestaurantsScreens.RestaurantCustomerView id={outlet.id(record)} name={outlet.name(record)} />, { transition: 'ios' }));

  return (
    <section className="listing-section new-restaurants" data-testid="new-restaurants">
      <div className="section-row">
        <h2 className="section-heading">New Restaurants</h2>
        <button type="button" className="view-more" onClick={viewMore}>
          View More
        </button>
      </div>
      {state.kind === 'loading' ? (
        <div className="strip-note">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : (
        <>
          {state.kind === 'failed' && (
            <div className="strip-note" role="alert">
              <span>{state.message}</span>
              <IonButton size="small" onClick={load}>
                Retry
              </IonButton>
            </div>
          )}
          <div className="restaurant-strip" data-testid="restaurant-strip">
            {state.shown.map((record, i) => (
              <RestaurantCard key={`${outlet.id(record)}-${i}`} record={record} onOpen={() => open(record)} />
            ))}
          </div>
        </>
      )}
    </section>
  );
}

function RestaurantCard({ record, onOpen }: { record: Json; onOpen: () => void }) {
  const name = outlet.name(record);
  return (
    <div className="restaurant-card">
      <CornerRibbon open={outlet.isOpen(record)}>
        <button type="button" className="restaurant-card-body" onClick={onOpen} data-testid="restaurant-card">
          <FadeInImage className="restaurant-card-picture" src={pictureOf(textOf(record.icon))} alt="" width={85} height={85} />
          <strong className="restaurant-card-name">{name}</strong>
          <span className="restaurant-card-category">{outlet.categoryName(record)}</span>
          <StarBar value={starValue(record.rate)} size={14} emptyColor="#bdbdbd" />
        </button>
      </CornerRibbon>
    </div>
  );
}
