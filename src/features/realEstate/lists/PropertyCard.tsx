import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { propertyPhotoUrl, propertyPlaceholderPicture } from '../propertyPictures';
import type { PropertyRecord } from '../propertyRecord';

/**
 * A property's cover: its first photo fading in over the loading picture;
 * without photos the still stand-in photo, so that no card looks as if it
 * were loading for ever.
 */
export function PropertyCover({ record, className }: { record: PropertyRecord; className?: string }) {
  const cover = record.photos[0];
  return <FadeInImage className={className} src={cover ? propertyPhotoUrl(cover) : propertyPlaceholderPicture()} alt="" />;
}

/** One card of a two-column property grid; the whole card opens the property. */
export function PropertyListCard({ record, onOpen, children }: { record: PropertyRecord; onOpen: () => void; children: ReactNode }) {
  return (
    <WidgetAnimator>
      <button type="button" className="re-card" data-testid="property-card" data-id={record.id} onClick={onOpen}>
        <PropertyCover record={record} className="re-card-photo" />
        {children}
      </button>
    </WidgetAnimator>
  );
}

/** The grid of property cards, two a row. */
export function PropertyGrid({ children }: { children: ReactNode }) {
  return (
    <div className="re-grid" data-testid="property-grid">
      {children}
    </div>
  );
}

/** The page of a list without properties: a picture, the text and "Back". */
export function NoProperties({ picture, text, onBack }: { picture: string; text: string; onBack: () => void }) {
  return (
    <div className="re-empty" data-testid="no-properties">
      <FadeInImage className="re-empty-picture" src={picture} alt="" height={200} />
      <p className="re-empty-text">{text}</p>
      <button type="button" className="re-empty-back" onClick={onBack}>
        Back
      </button>
    </div>
  );
}

/** The bar over a property grid: a back arrow that closes the screen, the title, and an optional action. */
export function HeadingBar({ title, onBack, action, className }: { title: string; onBack: () => void; action?: ReactNode; className?: string }) {
  return (
    <div className={'re-heading-bar' + (className ? ' ' + className : '')}>
      <button type="button" className="re-back" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1>{title}</h1>
      {action}
    </div>
  );
}

/** A listing card's text: the description, the place and district, and the price range as stored. */
export function ListingLines({ record }: { record: PropertyRecord }) {
  return (
    <>
      <span className="re-card-title one-line">{record.description}</span>
      <span className="re-card-line">{[record.place, record.district].join(', ')}</span>
      <span className="re-card-amount">{record.amount}</span>
    </>
  );
}
