/*
 * Draws a strip of restaurant cards and keeps it current as the pages opened from it close. One
 * state value drives the view: a load marks it as loading, the reply turns it into shown or
 * failed, and it is then mapped to the shape `LoadedContent` takes. The records travel through
 * every state, so a failure can still draw them. The first mount, a retry and the closing of an
 * opened page all go through the same `load`.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { Json } from '@core/network/envelope';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { StarBar, starValue } from '@core/views/content/StarBar';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { outlet, pictureOf } from '@core/records/browseModel';
import { textOf } from '@core/records/readers';
import { CornerRibbon } from '@core/views/content/OutletViews';
import { StripFailure, StripLoading } from '@core/views/layout/StripNote';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { BrowseScreens } from '../browse/screens';
import { loadNewestRestaurants, RESTAURANTS_SUBCATEGORY_ID, type NewestLoad } from './restaurantsRequests';
import { RestaurantsScreens } from './screens';

/**
 * Every variant carries `shown`, the records of the last good load, or an empty list before there
 * was one.
 */
export type StripState = { kind: 'loading'; shown: Json[] } | { kind: 'failed'; message: string; shown: Json[] } | { kind: 'shown'; shown: Json[] };

/**
 * "New Restaurants": at most five of the region's newest restaurants, loaded
 * again after every return from "View More" or a restaurant's page. While a
 * load runs the strip shows a spinner; a failed load keeps the cards it had.
 */
export function NewRestaurants() {
  const nav = useNavigator();
  const [state, setState] = useState<StripState>({ kind: 'loading', shown: [] });
  const track = useLatestReply<null, NewestLoad>((newest) => {
    // A good reply replaces the records, a failed one carries the old ones over: five cards
    // followed by a failed reload give the message with those five cards, while a failed first
    // load gives the message alone.
    setState((was) => (newest.ok ? { kind: 'shown', shown: newest.records } : { kind: 'failed', message: newest.message, shown: was.shown }));
  });
  const load = useCallback(() => {
    // The functional update reads the newest state, which keeps `load` free of a dependency on
    // `state`; otherwise each state change would make a new `load` and the effect below would run
    // it again.
    setState((was) => ({ kind: 'loading', shown: was.shown }));
    void track(null, loadNewestRestaurants);
  }, [track]);

  useEffect(() => load(), [load]);

  // The promise of a pushed page settles when that page closes; its value is ignored, so the
  // reload doesn't depend on how the page was left.
  const thenReload = async (page: Promise<unknown>) => {
    await page;
    load();
  };

  const viewMore = () =>
    void thenReload(
      nav.push(<BrowseScreens.ContentList subCatId={RESTAURANTS_SUBCATEGORY_ID} subCatName="Restaurants" catname="Restaurants" />, { transition: 'ios' }),
    );
  const open = (record: Json) =>
    void thenReload(nav.push(<RestaurantsScreens.RestaurantCustomerView id={outlet.id(record)} name={outlet.name(record)} />, { transition: 'ios' }));

  // Only "shown" needs renaming to "ready"; the other two variants already have the fields
  // `Loaded` asks for, and their extra `shown` does no harm.
  const loaded: Loaded<Json[]> = state.kind === 'shown' ? { kind: 'ready', value: state.shown } : state;
  // Used for a good load and under a failure message alike. The index in the key keeps two records
  // with the same id apart.
  const strip = (records: Json[]) => (
    <div className="restaurant-strip" data-testid="restaurant-strip">
      {records.map((record, i) => (
        <RestaurantCard key={`${outlet.id(record)}-${i}`} record={record} onOpen={() => open(record)} />
      ))}
    </div>
  );

  return (
    <section className="listing-section new-restaurants" data-testid="new-restaurants">
      <div className="section-row">
        <h2 className="section-heading">New Restaurants</h2>
        <button type="button" className="view-more" onClick={viewMore}>
          View More
        </button>
      </div>
      <LoadedContent
        load={loaded}
        onRetry={load}
        spinner={<StripLoading />}
        failureView={(message, retry) => (
          <>
            <StripFailure message={message} onRetry={retry} />
            {strip(state.shown)}
          </>
        )}
      >
        {strip}
      </LoadedContent>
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
