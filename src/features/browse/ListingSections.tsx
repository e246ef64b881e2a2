/*
 * Draws the home's two listing sections, premium and recent, from one shared load. Each section
 * adds its heading and loading text around `Strip`, which shows the loading note, the failure with
 * a retry, or the cards. The components hold no state: the caller owns the load and reacts to
 * opening, "View More" and retry.
 */
import type { Json } from '@core/network/envelope';
import { outlet } from '@core/records/browseModel';
import { ListingCard } from '@core/views/content/OutletViews';
import { StripFailure, StripLoading } from '@core/views/layout/StripNote';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';

/**
 * Both lists arrive in one value, so the sections load, fail and become ready together.
 */
export type ListingsState = Loaded<{ recent: Json[]; premium: Json[] }>;

interface SectionProps {
  state: ListingsState;
  /**
   * Receives the whole record, from which the caller reads what it needs to open the page.
   */
  onOpen: (record: Json) => void;
  onViewMore: () => void;
  onRetry: () => void;
}

function Heading({ title, onViewMore }: { title: string; onViewMore: () => void }) {
  return (
    <div className="section-row">
      <h2 className="section-heading">{title}</h2>
      <button type="button" className="view-more" onClick={onViewMore}>
        View More
      </button>
    </div>
  );
}

/**
 * `premium` selects the list, the test id and the look passed to the cards. The waiting and
 * failure views are sized for a strip, so a failed load leaves the rest of the home usable.
 */
function Strip({ state, premium, loadingText, onOpen, onRetry }: Omit<SectionProps, 'onViewMore'> & { premium: boolean; loadingText: string }) {
  return (
    <LoadedContent load={state} onRetry={onRetry} spinner={<StripLoading text={loadingText} />} failureView={(message, retry) => <StripFailure message={message} onRetry={retry} />}>
      {(listings) => {
        // Runs only with loaded listings. The card keys join id and position, so a record listed
        // twice, at 0 and 3, still gets two different keys.
        const records = premium ? listings.premium : listings.recent;
        return (
          <div className="listing-strip" data-testid={premium ? 'premium-strip' : 'recent-strip'}>
            {records.map((record, i) => (
              <ListingCard key={`${outlet.id(record)}-${i}`} record={record} premium={premium} onOpen={() => onOpen(record)} />
            ))}
          </div>
        );
      }}
    </LoadedContent>
  );
}

/** "Premium Listing in Vantora", above the offers. */
export function PremiumListing(props: SectionProps) {
  // Its divider comes after the strip, while `NewListing` puts its own before the heading, which
  // keeps a line between each section and whatever the home places between them.
  return (
    <section className="listing-section" data-testid="premium-section">
      <Heading title="Premium Listing in Vantora" onViewMore={props.onViewMore} />
      <div className="listing-area">
        <Strip {...props} premium loadingText="Loading Premium Listing" />
      </div>
      <hr className="section-divider" />
    </section>
  );
}

/** "New to Vantora", at the bottom of the home. */
export function NewListing(props: SectionProps) {
  // Passes on the same props as the premium section, so a retry here calls the same `onRetry` and
  // reloads both lists.
  return (
    <section className="listing-section" data-testid="recent-section">
      <hr className="section-divider" />
      <Heading title="New to Vantora" onViewMore={props.onViewMore} />
      <div className="listing-area">
        <Strip {...props} premium={false} loadingText="Loading Recent Listing" />
      </div>
    </section>
  );
}
