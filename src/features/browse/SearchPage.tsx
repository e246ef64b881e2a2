/*
 * Searches the region's businesses as the user types and lists the matches. Typing, closing the
 * filter and retrying all lead to one request function, which combines the current keyword with
 * the current filter ids and shows the spinner. Typing waits for a pause first; the other two send
 * at once. The reply tracker then stores the outcome, from which the page draws the rows, the
 * no-result picture or the failure.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import noResultPicture from '../../assets/no_search_result.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { Loaded, LoadResult } from '@core/views/loading/useScreenLoad';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useBarSearch } from '@core/views/inputs/useBarSearch';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { useContentScrollElement, VirtualList } from '@core/views/lists/VirtualList';
import { outlet, type CategoryRecord } from '@core/records/browseModel';
import { searchOutlets, type SearchFound } from './homeRequests';
import { openOutletPage } from './openOutletPage';
import { OutletRow } from '@core/views/content/OutletViews';
import TagFilter from './TagFilter';
import { PageSpinner } from '@core/views/loading/PageSpinner';
import '@core/views/layout/browse.css';

/** A search goes out once typing has paused this long. */
const SEARCH_DEBOUNCE_MS = 800;

/** A cocktail glass: the filter button's glyph. */
function FilterGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M21 5V3H3v2l8 9v5H6v2h12v-2h-5v-5l8-9zM7.43 7 5.66 5h12.69l-1.78 2H7.43z" fill="currentColor" />
    </svg>
  );
}

/** Before the first search: no result. */
const NOTHING_YET: Loaded<SearchFound> = { kind: 'ready', value: { found: false, rows: [] } };

/** Search of the region's businesses by keyword, narrowed by the tag filter. */
export default function SearchPage({ categories }: { categories?: CategoryRecord[] }) {
  const nav = useNavigator();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  const [text, setText] = useState('');
  // Holds the same keyword as the state, for code that resumes after an await: the filter may
  // close long after the render that opened it, and would otherwise read that render's text.
  const textRef = useRef('');
  // Kept in a ref because nothing on the page displays it; a new filter shows only through the
  // request that follows.
  const filter = useRef<string[]>([]);
  const field = useRef<HTMLInputElement>(null);
  const schedule = useBarSearch(field, SEARCH_DEBOUNCE_MS);
  const [outcome, setOutcome] = useState<Loaded<SearchFound>>(NOTHING_YET);

  // Only the reply to the latest keyword and filter is shown.
  const track = useLatestReply<string, LoadResult<SearchFound>>((reply) => {
    setOutcome(reply.ok ? { kind: 'ready', value: reply.value } : { kind: 'failed', message: reply.message });
  });

  const networkRequest = useCallback(
    (keyword: string) => {
      // The copy fixes the ids for this request, so the key and the body sent are built from the
      // same list.
      const activeFilter = [...filter.current];
      setOutcome({ kind: 'loading' });
      // The key covers both inputs: 'spa' with the ids s1 and c1 gives '["spa",["s1","c1"]]'. JSON
      // keeps their borders, so the keyword 'a,b' without a filter differs from 'a' filtered by
      // 'b'.
      void track(JSON.stringify([keyword, activeFilter]), () => searchOutlets(keyword, activeFilter));
    },
    [track],
  );

  // The field's text changes at once and only the request is delayed. Emptying the field schedules
  // a search too, with an empty keyword.
  const callSearchFun = (value: string) => {
    setText(value);
    textRef.current = value;
    schedule(() => networkRequest(value));
  };

  const openFilter = async () => {
    const chosen = await nav.push<string[]>(<TagFilter categories={categories} />, { transition: 'ios' });
    // Applying the filter returns the ticked ids with the category id last, such as ['s1', 'c1'].
    // A result that is not an array clears the earlier filter, and the search below runs in either
    // case.
    filter.current = Array.isArray(chosen) ? chosen : [];
    networkRequest(textRef.current);
  };

  const result = (found: SearchFound) => {
    // A refused search arrives here as a value with found false, not as a failure. An accepted
    // reply with no rows passes this check and gives an empty list.
    if (!found.found) {
      return (
        <div className="no-result" data-testid="no-search-result">
          <img src={noResultPicture} alt="" />
          <strong>No Search Result Found...</strong>
        </div>
      );
    }
    // The row keys join the id with the index, so two rows with the same id still get different
    // keys.
    return (
      <VirtualList
        items={found.rows}
        itemKey={(row, i) => `${outlet.id(row)}-${i}`}
        renderItem={(row) => (
          <OutletRow
            record={row}
            onOpen={() => void openOutletPage(nav, { id: outlet.id(row), name: outlet.name(row), categoryId: outlet.categoryId(row) })}
          />
        )}
        scrollElement={scrollElement}
        estimatedHeight={121}
        className="outlet-list"
      />
    );
  };

  // The field sits in the bar, outside the loaded content, so switching between spinner, rows and
  // failure does not replace the input being typed in.
  return (
    <>
      <AppBar
        title={
          <input
            ref={field}
            className="search-field"
            type="search"
            placeholder="Search..."
            aria-label="Search"
            value={text}
            enterKeyHint="search"
            onChange={(e) => callSearchFun(e.target.value)}
          />
        }
        actions={
          <IonButton onClick={() => void openFilter()} aria-label="Filter" data-testid="filter-button">
            <span slot="icon-only" className="filter-glyph">
              <FilterGlyph />
            </span>
          </IonButton>
        }
      />
      <IonContent ref={contentRef} className="browse-page" data-testid="search-page">
        <LoadedContent load={outcome} onRetry={() => networkRequest(textRef.current)} spinner={<PageSpinner label="Searching" />}>
          {result}
        </LoadedContent>
      </IonContent>
    </>
  );
}
