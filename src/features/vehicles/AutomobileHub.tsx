/*
 * Shows two tiles that lead to the customer's own records and, below them, a strip of vehicles for
 * sale. The strip is loaded once the page is on screen, while the back button and tiles work
 * independently of it. Until the answer comes the strip area holds a spinner; afterwards it holds
 * the vehicles, or nothing at all if the list is empty or loading failed. Tapping a vehicle opens
 * its sale page by the id taken from the loaded record.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, carSport, idCard } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { useAlive } from '@core/views/loading/useAlive';
import { useStatusBarIcons } from '@core/views/layout/useStatusBarIcons';
import { WidgetAnimator } from '@core/views/motion/WidgetAnimator';
import { pictureOf } from '@core/records/browseModel';
import { VehicleMarketScreens } from '../vehicleMarket/screens';
import { VehiclesScreens } from './screens';
import { loadStripVehicles, VIEW_MORE_FROM, type StripVehicle } from '@core/records/usedVehicleStrip';
import './automobileHub.css';
import { carPlaceholderPicture, myDataHeaderPicture } from '@core/pictures/vehiclePictures';

/**
 * The customer's automobile records: the vehicles and the driving licence,
 * over a header picture, and the vehicles for sale in the customer's area.
 */
export default function AutomobileHub() {
  const nav = useNavigator();
  const alive = useAlive();
  // Starts as true so that the first render already shows the spinner; an empty list on its own
  // could not tell "still loading" from "nothing for sale".
  const [loading, setLoading] = useState(true);
  const [vehicles, setVehicles] = useState<StripVehicle[]>([]);
  useStatusBarIcons('light');

  useEffect(() => {
    // The catch stands before the then, so a failure turns into an empty list and still passes
    // through the step that ends loading. Without it a rejected load would leave the spinner
    // turning.
    void loadStripVehicles()
      .catch(() => [])
      .then((list) => {
        // The answer may arrive after the customer has left the page; in that case it is dropped
        // and no state is set.
        if (!alive.current) return;
        // The list is set before loading ends, so the strip area cannot pass through an empty
        // state between spinner and vehicles.
        setVehicles(list);
        setLoading(false);
      });
  }, [alive]);

  // The strip area has three outcomes: the spinner, nothing for an empty list, or the heading with
  // its items. "View More" appears from VIEW_MORE_FROM vehicles on, that number included, and all
  // loaded vehicles are drawn either way. Item keys join the id with the position, so two records
  // with the same id still get different keys. A vehicle with an empty photo reference gets the
  // placeholder at the same height of 90, which keeps the row even.
  return (
    <IonContent className="hub-page" scrollY={false} data-testid="auto-my-data">
      <div className="hub-stack">
        <img className="hub-header" src={myDataHeaderPicture()} alt="" />
        <IonButton fill="clear" className="hub-back" aria-label="Back" onClick={() => void nav.maybePop()}>
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
        <div className="hub-card">
          <button type="button" className="hub-tile" onClick={() => void nav.push(<VehiclesScreens.Myvehicle />)}>
            <IonIcon icon={carSport} aria-hidden="true" />
            <span>My Vehicle</span>
          </button>
          <button type="button" className="hub-tile" onClick={() => void nav.push(<VehiclesScreens.License />)}>
            <IonIcon icon={idCard} aria-hidden="true" />
            <span>My License</span>
          </button>
        </div>
        <section className="hub-strip-area" data-testid="hub-strip-area">
          {loading ? (
            <IonSpinner name="lines-small" className="hub-spinner" aria-label="Loading" />
          ) : (
            vehicles.length > 0 && (
              <>
                <div className="hub-strip-heading">
                  <h2>Available in Your Location</h2>
                  {vehicles.length >= VIEW_MORE_FROM && (
                    <button type="button" className="hub-view-more" onClick={() => void nav.push(<VehicleMarketScreens.BuyVehicleList />, { transition: 'ios' })}>
                      View More
                    </button>
                  )}
                </div>
                <ul className="hub-strip" data-testid="hub-strip">
                  {vehicles.map((v, i) => (
                    <li key={`${v.id}-${i}`}>
                      <WidgetAnimator>
                        <button
                          type="button"
                          className="hub-strip-item"
                          data-testid="hub-strip-item"
                          onClick={() => void nav.push(<VehicleMarketScreens.FullViewSellCars id={v.id} />)}
                        >
                          {v.photo ? (
                            <FadeInImage className="hub-strip-photo" src={pictureOf(v.photo)} alt="" height={90} />
                          ) : (
                            <img className="hub-strip-photo" src={carPlaceholderPicture()} alt="" height={90} />
                          )}
                          <strong className="hub-strip-brand">{v.brandName}</strong>
                          <span className="hub-strip-amount">{v.amount}</span>
                          <span className="hub-strip-plate">{v.plateNo}</span>
                        </button>
                      </WidgetAnimator>
                    </li>
                  ))}
                </ul>
              </>
            )
          )}
        </section>
      </div>
    </IonContent>
  );
}
