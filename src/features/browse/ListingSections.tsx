import { IonButton, IonSpinner } from '@ionic/react';
import type { Json } from '@core/network/envelope';
import { outlet } from '@core/records/browseModel';
import { ListingCard } from '@core/views/content/OutletViews';

export type ListingsState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'shown'; recent: Json[]; premium: Json[] };

interface SectionProps {
  state: ListingsState;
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

function Strip({ state, premium, loadingText, onOpen, onRetry }: Omit<SectionProps, 'onViewMore'> & { premium: boolean; loadingText: string }) {
  if (state.kind === 'loading') {
    return (
      <div className="strip-note">
        <IonSpinner name="crescent" />
        <span className="loading-text">{loadingText}</span>
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="strip-note" role="alert">
        <span>{state.message}</span>
        <IonButton size="small" onClick={onRetry}>
          Retry
        </IonButton>
      </div>
    );
  }
  const records = premium ? state.premium : state.recent;
  return (
    <div className="listing-strip" data-testid={premium ? 'premium-strip' : 'recent-strip'}>
      {records.map((record, i) => (
        <ListingCard key={`${outlet.id(record)}-${i}`} record={record} premium={premium} onOpen={() => onOpen(record)} />
      ))}
    </div>
  );
}

/** "Premium Listing in Vantora", above the offers. */
export function PremiumListing(props: SectionProps) {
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
