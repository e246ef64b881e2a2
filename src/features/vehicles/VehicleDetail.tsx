/*
 * Loads one vehicle by its id and draws the whole page from that single record: photos, name,
 * tiles, details, bill rows and photo grid. VehicleDetail owns the load, the scroll state and the
 * ref to the scrolling content; VehicleBody is drawn only once the record is there and gets the
 * reload function and the ref as props. Tiles, rows and photos push further screens on the
 * navigator. The edit form and the gallery are pushed with their result awaited, and a result of
 * exactly true runs the load again, so the page follows what was changed there.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowForward, briefcase, chevronForward, create, send, shareSocial } from 'ionicons/icons';
import { useRef, type ReactElement, type RefObject } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { PushOptions } from '@core/navigation/Navigator';
import { dayText } from '@core/dayText';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { PinnedBar, useCollapsed } from '@core/views/layout/PinnedBar';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import { originOf } from '@platform/share';
import { VehicleBillsScreens } from '../vehicleBills/screens';
import { VehicleMarketScreens } from '../vehicleMarket/screens';
import { PhotoCarousel } from '@core/views/lists/PhotoCarousel';
import { VehiclesScreens, type VehicleArgs } from './screens';
import { fuelWatermarkPicture, headerPhotos, vehiclePhotoUrl } from '@core/pictures/vehiclePictures';
import { loadVehicle, type VehicleRecord } from '@core/records/vehicleRecord';
import { vehicleShareText } from './vehicleShare';
import './vehicleDetail.css';

/**
 * "Toyota" and "Corolla" give "TOYOTA COROLLA". The bar, the heading and the carousel's alt text
 * share this one function, so they read alike.
 */
const titleOf = (v: VehicleRecord) => (v.brandName + ' ' + v.modelName).toUpperCase();

/**
 * The icon is hidden from screen readers, so the label alone is the button's accessible name.
 */
function Tile({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="vehicle-tile" onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Prints the value exactly as given; dates must already be text, which is why the callers pass
 * them through dayText first.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <div className="vehicle-detail">
      <strong className="vehicle-detail-label">{label}</strong>
      <span className="vehicle-detail-value">{value}</span>
    </div>
  );
}

interface BodyProps {
  vehicle: VehicleRecord;
  /**
   * The id the screen was opened with. The bills, sale and edit screens get this one, while the
   * gallery and the image viewer get vehicle.id from the loaded record.
   */
  id: string;
  /** Loads the vehicle again (an editor or the gallery returned true). */
  onChanged: () => void;
  /** The screen's content, whose rectangle the share sheet points from. */
  screen: RefObject<HTMLIonContentElement | null>;
}

function VehicleBody({ vehicle, id, onChanged, screen }: BodyProps) {
  const nav = useNavigator();
  // Drops the pushed screen's result, so nothing reloads when it closes. The edit form and the
  // gallery call nav.push themselves because their result matters. The parameter named screen is
  // the element to push and hides the prop of the same name, which is the content ref.
  const open = (screen: ReactElement, options?: PushOptions) => void nav.push(screen, options);
  // The comparison is strict because the result is unknown: the gallery's bar arrow closes with
  // false and leaves the page as it is, its system back closes with true and reloads, and
  // undefined does nothing.
  const reloadOnTrue = (result: unknown) => {
    if (result === true) onChanged();
  };
  // Reads screen.current at the moment of the tap, when the content is mounted and the ref is
  // filled. A rejected share ends silently here; without the catch it would surface as an
  // unhandled rejection.
  const share = () => void platform().share.share({ text: vehicleShareText(vehicle), origin: originOf(screen.current) }).catch(() => undefined);
  // Label, screen to push, and optional push options. The label is also the React key of its row,
  // so two rows must not share one. The elements are created on each render but mount only when
  // their row is tapped.
  const rows: [string, ReactElement, PushOptions?][] = [
    ['Analytics', <VehicleBillsScreens.Analitics id={id} />],
    ['Maintenance Bills', <VehicleBillsScreens.MainBills id={id} />],
    ['Fuel Bills', <VehicleBillsScreens.FuelBills id={id} />],
    ['Penalty Bills', <VehicleBillsScreens.PenaltyBills id={id} />, { transition: 'ios' }],
    ['Pending Bills', <VehicleBillsScreens.PendingBillsList id={id} />],
  ];

  // The sale tile depends on forSale: true opens the existing sale for editing, anything falsy
  // opens the form that starts one. In the photo grid the key joins index and name, so a name
  // listed twice still gets distinct keys ("0-a", "1-a"). Each photo passes the full list with its
  // own index, so the viewer knows which of them was tapped.
  return (
    <div className="vehicle-body">
      <div className="vehicle-header" data-testid="vehicle-header">
        <div className="vehicle-header-panel">
          <PhotoCarousel photos={headerPhotos(vehicle.documents)} alt={titleOf(vehicle)} />
        </div>
      </div>
      <div className="vehicle-name-block">
        <h1 className="vehicle-name">{titleOf(vehicle)}</h1>
        <p className="vehicle-plate">{vehicle.plateNo}</p>
      </div>
      <div className="vehicle-tiles" data-testid="vehicle-tiles">
        {vehicle.forSale ? (
          <Tile icon={briefcase} label="For Sale" onClick={() => open(<VehicleMarketScreens.SellEdit id={id} />, { transition: 'ios' })} />
        ) : (
          <Tile icon={send} label="Sell Now" onClick={() => open(<VehicleMarketScreens.Sellnow id={id} />, { transition: 'ios' })} />
        )}
        <Tile icon={shareSocial} label="Share" onClick={share} />
        <Tile icon={create} label="Edit" onClick={() => void nav.push(<VehiclesScreens.EditVehicles id={id} />).then(reloadOnTrue)} />
      </div>
      <hr className="vehicle-divider" />
      <section className="vehicle-details" data-testid="vehicle-details" style={{ backgroundImage: `linear-gradient(rgba(255,255,255,0.9), rgba(255,255,255,0.9)), url("${fuelWatermarkPicture()}")` }}>
        <h2 className="vehicle-details-title">Vehicle Details</h2>
        <Detail label="Chassis Number" value={vehicle.chassisNo} />
        <Detail label="Vehicle Registration Date " value={dayText(vehicle.registerDate)} />
        <Detail label="Vehicle Expiry Date" value={dayText(vehicle.expiryDate)} />
        <Detail label="Insurance Expiry Date " value={dayText(vehicle.inexpiryDate)} />
      </section>
      <hr className="vehicle-divider" />
      <nav className="vehicle-menu" aria-label="Bills and analytics">
        {rows.map(([label, screen, options]) => (
          <button key={label} type="button" className="vehicle-menu-row" onClick={() => open(screen, options)}>
            <span>{label}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </nav>
      <div className="vehicle-photos-heading">
        <strong>PHOTOS</strong>
        <IonButton fill="clear" aria-label="Gallery" data-testid="open-gallery" onClick={() => void nav.push(<VehiclesScreens.VehicleGallery id={vehicle.id} />).then(reloadOnTrue)}>
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </div>
      {vehicle.documents.length === 0 ? (
        <p className="vehicle-no-photos">No Photos Added</p>
      ) : (
        <div className="vehicle-photo-grid" data-testid="vehicle-photos">
          {vehicle.documents.map((photo, index) => (
            <button
              key={`${index}-${photo}`}
              type="button"
              className="vehicle-photo"
              aria-label={`Photo ${index + 1}`}
              onClick={() => open(<VehiclesScreens.ViewImage photos={vehicle.documents} index={index} vehicleId={vehicle.id} />)}
            >
              <FadeInImage src={vehiclePhotoUrl(photo)} alt="" className="vehicle-photo-picture" />
            </button>
          ))}
        </div>
      )}
      <div className="vehicle-end" />
    </div>
  );
}

/**
 * One of the customer's vehicles: photos, details, the sale, share and edit
 * tiles, and the ways to its bills, analytics and gallery.
 */
export default function VehicleDetail({ id }: VehicleArgs) {
  // The same reload serves the retry button after a failed load and onChanged after an edit.
  const [load, reload] = useScreenLoad(() => loadVehicle(id));
  const [shrink, onScroll] = useCollapsed();
  // Until the record is ready the title is blank, the bar stays unshrunk and the "loaded" class is
  // absent. Keep this a const: TypeScript then carries the check over to load.value in the title
  // below.
  const shown = load.kind === 'ready';
  // Created here because the content element belongs to this component, not to the body. The body
  // receives the ref object itself, not its current value, which is still null during the first
  // render.
  const screenRef = useRef<HTMLIonContentElement>(null);

  // The bar is a sibling of the content, so it does not scroll away with it. Ionic sends ionScroll
  // only when scrollEvents is set; without it onScroll would not run and the bar would not
  // collapse.
  return (
    <>
      {/* The header's photos begin below the bar, on white. */}
      <PinnedBar title={shown ? titleOf(load.value) : ''} shrink={shown && shrink} overPicture={false} testId="vehicle-bar" />
      <IonContent
        ref={screenRef}
        className={'vehicle-page' + (shown ? ' loaded' : '')}
        data-testid="view-vehicles"
        scrollEvents
        onIonScroll={onScroll}
      >
        <LoadedContent load={load} onRetry={reload} feedback={false}>
          {(vehicle) => <VehicleBody vehicle={vehicle} id={id} onChanged={reload} screen={screenRef} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}
