/*
 * Supplies the building blocks shared by the owner's and the visitor's property pages: titled
 * sections, label and value rows, the photo strip and the map. The row builders turn a record into
 * pairs that `DetailRows` draws, so a page chooses its rows without touching the layout. The
 * pieces keep no state; differences between the two pages come in as arguments such as
 * `withState`, `owner` and `showDevice`. The map's code is fetched separately, and a failure there
 * is contained in its own box.
 */
import { IonSpinner } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import { config } from '../../../config';
import { pictureOf } from '@core/pictures/pictureOf';
import { retryingLazy } from '@core/retryingLazy';
import { ErrorBoundary } from '@core/views/loading/ErrorBoundary';
import { FailureView } from '@core/views/loading/FailureView';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { mapPosition, propertyDate, type PropertyRecord } from '../propertyRecord';
import './propertyViews.css';

/**
 * Created once at module level: a lazy component made during a render would be a new type each
 * time and would remount the map.
 */
const PropertyMap = retryingLazy(() => import('../map/PropertyMap'));

/** A section title of a property page. */
export function PropertySectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="property-section-title">{children}</h2>;
}

/** Label and value rows in two equal columns. */
export function DetailRows({ rows, testId }: { rows: [string, string][]; testId: string }) {
  // The label doubles as the React key, so labels must be unique within one list. "Place" and
  // "District" may hold equal values without harm.
  return (
    <dl className="property-rows" data-testid={testId}>
      {rows.map(([label, value]) => (
        <div key={label} className="property-row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The pairs appear on the page in this order; an empty value still gives a row with its label.
 */
export const contactRows = (r: PropertyRecord): [string, string][] => [
  ['Name', r.contactPerson],
  ['Mobile', r.contactPhone],
  ['Address', r.address],
];

/** The further details: the visitor's page also names the state, before the listing day. */
export const moreRows = (r: PropertyRecord, withState: boolean): [string, string][] => [
  ['Ownership', r.ownership],
  ['Plot Area', r.plotArea + ' ' + r.plotAreaUnit],
  ['Property Type', r.propertyType],
  ['Place', r.place],
  ['District', r.district],
  ...(withState ? [['State', r.state] as [string, string]] : []),
  ['Posted on', propertyDate(r)],
];

/** "View on Map" and the property's map, loaded when the page first shows it. */
export function MapSection({ record, showDevice = false }: { record: PropertyRecord; showDevice?: boolean }) {
  // Without a location the map is not rendered, so its code is not requested either. With one,
  // `Suspense` shows the spinner while the import runs, and the boundary around it catches a
  // failed import or a map that throws while rendering, so the rest of the page remains and a
  // retry is offered. Both fallbacks and the missing-location text use the same box class.
  return (
    <section className="property-map-section">
      <PropertySectionTitle>View on Map</PropertySectionTitle>
      {record.location ? (
        <ErrorBoundary
          fallback={(retry) => (
            <div className="property-map-box">
              <FailureView onRetry={retry} />
            </div>
          )}
        >
          <Suspense
            fallback={
              <div className="property-map-box property-map-waiting">
                <IonSpinner name="crescent" aria-label="Loading" />
              </div>
            }
          >
            <PropertyMap position={mapPosition(record.location)} showDevice={showDevice} />
          </Suspense>
        </ErrorBoundary>
      ) : (
        <div className="property-map-box property-map-missing" data-testid="property-map-missing">
          No location given
        </div>
      )}
    </section>
  );
}

/**
 * What a page hands to the strip; the strip reports only an index, and the page decides which
 * viewer mode to open.
 */
interface StripProps {
  photos: string[];
  /** Opens the photo of the index full screen. */
  onOpen: (index: number) => void;
  /** The owner's strip (labelled photos, its own empty tile) or the visitor's. */
  owner: boolean;
}

/** A property's photos side by side in a band across the page; one tap opens a photo full screen. */
export function PhotoStrip({ photos, onOpen, owner }: StripProps) {
  // An empty list gets one tile that is not a button, so `onOpen` cannot fire without a photo. The
  // visitor's tile adds a placeholder picture if one is configured; the owner's has text only.
  if (photos.length === 0) {
    return (
      <div className="property-strip" data-testid="photo-strip">
        {owner ? (
          <div className="property-tile property-tile-empty owner" data-testid="photo-strip-empty">
            <span className="property-empty-text">No Photos Added</span>
          </div>
        ) : (
          <div className="property-tile property-tile-empty visitor" data-testid="photo-strip-empty">
            {config.propertyPlaceholderImageUrl && <FadeInImage src={config.propertyPlaceholderImageUrl} alt="" className="property-tile-picture" />}
            <span className="property-empty-text">No Photos Added!</span>
          </div>
        )}
      </div>
    );
  }
  // A lone photo gets an extra class so that the stylesheet can treat it apart from a row of
  // several.
  const single = photos.length === 1;
  // The index is part of each key, so a photo listed twice still gives distinct keys, such as
  // "0-p1" and "1-p1". The pictures have an empty `alt` because the button's label already names
  // them: the same text for each of the owner's tiles, "Photo 1", "Photo 2" and so on for the
  // visitor's.
  return (
    <div className="property-strip" data-testid="photo-strip">
      {photos.map((photo, index) => (
        <button
          key={`${index}-${photo}`}
          type="button"
          className={'property-tile' + (single ? ' single' : '')}
          data-testid="photo-tile"
          aria-label={owner ? 'Property Photos' : `Photo ${index + 1}`}
          onClick={() => onOpen(index)}
        >
          <FadeInImage src={pictureOf(photo)} alt="" className="property-tile-picture" />
        </button>
      ))}
    </div>
  );
}
