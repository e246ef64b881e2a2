/*
 * Loads the customer's vehicles into one list state and lets the customer open, share, delete or
 * add one. The first view, a pull, a retry and a delete all load through the same function, which
 * drops an answer once a newer load has begun. The loading flag and the last answer are folded
 * into one value, and that value decides between spinner, failure page and rows. Sharing runs
 * beside this and marks its busy row by vehicle id.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { add, shareSocial, trash } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { platform } from '@platform';
import { originOf } from '@platform/share';
import { AppBar } from '@core/views/layout/AppBar';
import { useDeleteQuestion } from '@core/views/dialogs/useDeleteQuestion';
import { PopupMenu } from '@core/views/dialogs/PopupMenu';
import { PullToRefresh } from '@core/views/lists/PullToRefresh';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import { usePullPause } from '@core/views/lists/usePullPause';
import type { Loaded, LoadResult } from '@core/views/loading/useScreenLoad';
import { pictureOf } from '@core/records/browseModel';
import { VehiclesScreens } from './screens';
import { deleteVehicle, loadVehicleList } from './vehiclesRequests';
import { loadVehicle, NO_PHOTO_REFERENCE, type VehicleRecord } from '@core/records/vehicleRecord';
import { vehicleShareText } from './vehicleShare';
import './vehicleList.css';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** A pull shows its indicator this long, then the list loads again. */
export const PULL_PAUSE_MS = 2000;

const LONG_TOAST = { duration: 'long', position: 'bottom' } as const;

/** The signed-in customer's vehicles: open one, share or delete it, or add one. */
export default function VehicleList() {
  const nav = useNavigator();
  const toast = useToast();
  const deleteQuestion = useDeleteQuestion();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  // Null until the first answer. Afterwards it keeps the last answer, good or failed, so a load
  // without the spinner leaves the page as it is until the next answer arrives.
  const [list, setList] = useState<LoadResult<VehicleRecord[]> | null>(null);
  const [sharing, setSharing] = useState<string | null>(null);
  const begin = useLatestRequest();
  const screenRef = useRef<HTMLIonContentElement>(null);

  /** Loads the list; of overlapping loads only the latest one is shown. */
  const load = useCallback(
    (spinner: boolean) => {
      // Taking a new token makes the earlier loads stale. A stale answer returns before it touches
      // the loading flag, so the newer load has to clear it, and does so even when it was started
      // without the spinner.
      const current = begin();
      if (spinner) setLoading(true);
      void loadVehicleList()
        .catch((): LoadResult<VehicleRecord[]> => ({ ok: false, message: UNREADABLE_REPLY_TEXT }))
        .then((result) => {
          if (!current()) return;
          setList(result);
          setLoading(false);
        });
    },
    [begin],
  );

  // Depends on load, which changes only when begin does, so renders caused by the answers do not
  // start another load.
  useEffect(() => load(true), [load]);

  const onPull = usePullPause(PULL_PAUSE_MS, () => load(false));

  const remove = async (vehicle: VehicleRecord) => {
    const sure = await deleteQuestion();
    // The screen may have closed while the question was open; a yes given then deletes nothing.
    if (!sure || !alive.current) return;
    void deleteVehicle(vehicle.id).then((outcome) => {
      if (!alive.current) return;
      void toast(outcome.message, LONG_TOAST);
      if (outcome.deleted) load(false);
    });
    // Does not wait for the delete: the spinner replaces the rows at once. An accepted delete
    // starts a second load that overtakes this one, so a list read before the delete took effect
    // does not stay. After a refusal this load alone brings the rows back.
    load(true);
  };

  const share = async (vehicle: VehicleRecord) => {
    setSharing(vehicle.id);
    // Loads the vehicle again by its id, so the shared text is built from this answer and not from
    // the row's record.
    const loaded = await loadVehicle(vehicle.id);
    if (!alive.current) return;
    setSharing(null);
    if (!loaded.ok) {
      void toast(loaded.message, LONG_TOAST);
      return;
    }
    // A share that rejects is only logged, and the customer sees no message for it. The origin is
    // worked out here, after the wait, from the page element as it is now.
    await platform()
      .share.share({ text: vehicleShareText(loaded.value), origin: originOf(screenRef.current) })
      .catch((error: unknown) => console.debug('vehicle share: not shared', error));
  };

  // A new value at each answer only: the busy retry page waits for the next one.
  const shown = useMemo<Loaded<VehicleRecord[]>>(
    () => (loading || list === null ? { kind: 'loading' } : list.ok ? { kind: 'ready', value: list.value } : { kind: 'failed', message: list.message }),
    [loading, list],
  );

  const rows = (vehicles: VehicleRecord[]) => {
    if (vehicles.length === 0) {
      return (
        <p className="center-fill vehicle-list-note" data-testid="vehicle-list-empty">
          No vehicles added
        </p>
      );
    }
    // Row keys join id and position, so two records with the same id still get different keys:
    // "v1" twice gives "v1-0" and "v1-1".
    return (
      <ul className="vehicle-list">
        {vehicles.map((vehicle, i) => (
          <li key={`${vehicle.id}-${i}`} className="vehicle-row" data-testid="vehicle-row">
            <button
              type="button"
              className="vehicle-row-open"
              onClick={() => void nav.push(<VehiclesScreens.ViewVehicles id={vehicle.id} />, { transition: 'ios' })}
            >
              <img
                className="vehicle-row-photo"
                src={pictureOf(vehicle.documents[0] ?? NO_PHOTO_REFERENCE)}
                alt=""
                width={80}
                height={80}
              />
              <span className="vehicle-row-text">
                <strong className="vehicle-row-title">{vehicle.brandName + ' ' + vehicle.modelName + ' '}</strong>
                <span className="vehicle-row-plate">{vehicle.plateNo + ' '}</span>
              </span>
            </button>
            {sharing === vehicle.id && <IonSpinner name="crescent" className="vehicle-row-busy" aria-label="Sharing" />}
            <PopupMenu
              disabled={sharing === vehicle.id}
              entries={[
                { label: 'Share', icon: shareSocial, onSelect: () => void share(vehicle) },
                { label: 'Delete', icon: trash, onSelect: () => void remove(vehicle) },
              ]}
            />
          </li>
        ))}
      </ul>
    );
  };

  // The page's own scrolling is off because the answered content is wrapped in the
  // pull-to-refresh. A row pushes the vehicle on top of this list, whereas the add button replaces
  // the list, so going back from the add form does not return to this instance.
  return (
    <>
      <AppBar title="My Vehicles" className="vehicle-list-bar" />
      <IonContent ref={screenRef} className="vehicle-list-page" scrollY={false} data-testid="my-vehicles">
        <LoadedContent
          load={shown}
          onRetry={() => load(false)}
          feedback={false}
          busyRetry
          spinner={
            <div className="center-fill">
              <IonSpinner name="crescent" className="thick-spinner" aria-label="Loading" />
            </div>
          }
          around={(answered) => <PullToRefresh onRefresh={onPull}>{answered}</PullToRefresh>}
        >
          {rows}
        </LoadedContent>
        <button
          slot="fixed"
          type="button"
          className="vehicle-fab"
          title="Increment"
          aria-label="Increment"
          onClick={() => void nav.pushReplacement(<VehiclesScreens.AddVehicle type="Customer" />, { transition: 'ios' })}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </IonContent>
    </>
  );
}
