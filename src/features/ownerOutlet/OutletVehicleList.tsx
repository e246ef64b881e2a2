/*
 * Shows an outlet's vehicles in a grid and lets the owner open one or add another. Each load
 * writes its outcome into one state value, which decides between the loading, failed, empty and
 * filled views. Both buttons pass the promise of the screen they push to the same helper, so the
 * list is fetched again when that screen closes with true.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { car } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useAlive } from '@core/views/loading/useAlive';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { VehicleMarketScreens } from '../vehicleMarket/screens';
import { VehiclesScreens } from '../vehicles/screens';
import { carPlaceholderPicture } from '@core/pictures/vehiclePictures';
import type { VehicleRecord } from '@core/records/vehicleRecord';
import { loadOutletVehicles } from './ownerOutletRequests';
import './outletVehicleList.css';

/** The vehicles an automobile outlet sells, two to a row; adds one, or opens one to see it. */
export default function OutletVehicleList({ id }: { id: string }) {
  const nav = useNavigator();
  const alive = useAlive();
  const [state, setState] = useState<Loaded<VehicleRecord[]>>({ kind: 'loading' });
  // Number of the latest load started. As a ref it can rise without a render, and overlapping
  // loads compare against the same counter.
  const seq = useRef(0);

  /** Loads the list; of overlapping loads only the latest is applied. A failed reload keeps what is shown. */
  const load = useCallback(async () => {
    const mine = ++seq.current;
    console.debug('vehicle list of outlet', id);
    const result = await loadOutletVehicles(id);
    // If load 1 answers after load 2 has started, mine is 1 and the counter 2, so the late answer
    // is dropped.
    if (!alive.current || mine !== seq.current) return;
    // The updater form reads the state at answer time. Listing state as a dependency instead would
    // recreate load after each change and make the effect below fetch again.
    setState((s) => {
      if (result.ok) return { kind: 'ready', value: result.value };
      return s.kind === 'ready' ? s : { kind: 'failed', message: result.message };
    });
  }, [id, alive]);

  useEffect(() => {
    void load();
  }, [load]);

  // Waits until the pushed screen closes. Only a strict true reloads; undefined or false leaves
  // the list as it is.
  const reloadOnTrue = async (done: Promise<boolean | undefined>) => {
    if ((await done) === true && alive.current) void load();
  };

  // The key joins position and id, so records sharing an id still get distinct keys.
  const list = (vehicles: VehicleRecord[]) =>
    vehicles.length === 0 ? (
      <p className="center-fill outlet-vehicles-empty" data-testid="outlet-vehicles-empty">
        <b>No Vehicles Added</b>
      </p>
    ) : (
      <ul className="outlet-vehicles-grid">
        {vehicles.map((vehicle, i) => (
          <li key={`${i}-${vehicle.id}`} className="outlet-vehicle" data-testid="outlet-vehicle">
            <button
              type="button"
              className="outlet-vehicle-photo"
              aria-label={`Open ${vehicle.modelBrandName} - ${vehicle.modelName}`}
              onClick={() => void reloadOnTrue(nav.push<boolean>(<VehicleMarketScreens.BusinessCarView id={vehicle.id} />))}
            >
              <FadeInImage src={vehicle.documents.length > 0 ? pictureOf(vehicle.documents[0]) : carPlaceholderPicture()} alt="" />
            </button>
            <span className="outlet-vehicle-name">{`${vehicle.modelBrandName} - ${vehicle.modelName}`}</span>
            <span className="outlet-vehicle-plate">{vehicle.plateNo}</span>
          </li>
        ))}
      </ul>
    );

  return (
    <>
      <AppBar title="Vehicle List" className="outlet-vehicles-bar" />
      <IonContent className="outlet-vehicles-page" data-testid="outlet-vehicle-list">
        <LoadedContent
          load={state}
          feedback={false}
          onRetry={() => {
            // load never sets 'loading' itself, so without this the failure message would stay up
            // during the retry.
            setState({ kind: 'loading' });
            void load();
          }}
        >
          {list}
        </LoadedContent>
        <div slot="fixed" className="outlet-vehicles-fab-place">
          <IonButton
            className="outlet-vehicles-fab"
            data-testid="outlet-vehicles-add"
            shape="round"
            onClick={() => void reloadOnTrue(nav.push<boolean>(<VehiclesScreens.AddVehicle type="Business" branchid={id} />, { transition: 'ios' }))}
          >
            <IonIcon slot="start" icon={car} aria-hidden="true" />
            Add Vehicle
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
