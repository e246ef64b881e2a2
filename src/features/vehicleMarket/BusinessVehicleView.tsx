/*
 * Loads one vehicle by its id and lays it out as a sheet, with a popup menu that changes or
 * removes it. The load state feeds the body, while a separate deleting flag puts a spinner in its
 * place and disables the menu. Both menu actions wait on something that can outlast the screen, so
 * each checks alive.current before it touches state or the navigator.
 */
import { IonContent } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { dayText } from '@core/dayText';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { AppBar } from '@core/views/layout/AppBar';
import { useDeleteQuestion } from '@core/views/dialogs/useDeleteQuestion';
import { PopupMenu } from '@core/views/dialogs/PopupMenu';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { VehiclesScreens } from '../vehicles/screens';
import type { BusinessVehicle } from './businessVehicle';
import { deleteBusinessVehicle, loadBusinessVehicle } from './marketRequests';
import { listedLabel } from './listedLabel';
import type { MarketArgs } from './screens';
import { SALE_TOAST, useSaleLoad } from './useSaleLoad';
import { VehicleSheet } from './VehicleSheet';
import './vehicleSheet.css';

/**
 * The delete request tells this screen only whether it worked, so one fixed text covers each falsy
 * result.
 */
export const DELETE_REFUSED_TEXT = 'Server Error, Please try again !';

/** While the vehicle is being deleted the sheet gives way to the spinner. */
const DELETING: Loaded<never> = { kind: 'loading' };

function OfferSheet({ vehicle }: { vehicle: BusinessVehicle }) {
  return (
    <VehicleSheet
      photos={vehicle.documents}
      title={vehicle.brandName + ' ' + vehicle.modelName}
      amount={vehicle.amount}
      views={vehicle.views}
      listed={listedLabel(vehicle.createDate)}
      rows={[
        ['Owner Name', vehicle.ownerName],
        ['Plate Number', vehicle.plateNo],
        ['Chassis Number', vehicle.chassisNo],
        ['Driven Kilometers', vehicle.km],
        ['Registration Date', dayText(vehicle.registerDate)],
        ['Expiry Date', dayText(vehicle.expiryDate)],
        ['Insurance Expiry Date', dayText(vehicle.inexpiryDate)],
      ]}
      description={vehicle.description}
      noDescription="No Description Added."
    />
  );
}

/**
 * A vehicle an automobile outlet offers, as its owner sees it; its menu opens
 * the edit form or deletes the vehicle. Leaving it always hands back true, so
 * that the outlet's list loads again.
 */
export default function BusinessVehicleView({ id }: MarketArgs) {
  const nav = useNavigator();
  const deleteQuestion = useDeleteQuestion();
  const toast = useToast();
  const alive = useAlive();
  const [view, reload] = useSaleLoad(() => loadBusinessVehicle(id));
  const [deleting, setDeleting] = useState(false);
  useCloseWithTrue();

  // Only a result of exactly true from the edit form reloads the sheet; any other way back keeps
  // the data already shown.
  const edit = () =>
    void nav.push(<VehiclesScreens.EditVehicles id={id} type="Business" />).then((saved) => {
      if (saved === true && alive.current) reload(true);
    });

  // Asks first, then deletes. The flag is set after the answer, so a declined question never
  // replaces the sheet with the spinner.
  const remove = async () => {
    const sure = await deleteQuestion();
    if (!sure || !alive.current) return;
    setDeleting(true);
    const deleted = await deleteBusinessVehicle(id);
    // Without this check, a reply that comes after the user has left would pop whichever screen is
    // then on top.
    if (!alive.current) return;
    if (deleted) {
      // The flag stays set here, so the deleted vehicle does not flash up again before the screen
      // closes.
      void nav.pop(true);
      return;
    }
    // Clearing the flag brings the sheet back without another load, because view was never
    // overwritten.
    setDeleting(false);
    void toast(DELETE_REFUSED_TEXT, SALE_TOAST);
  };

  // The spinner state is swapped in only where LoadedContent is given its load. A load that ends
  // with an empty value draws no sheet.
  return (
    <>
      <AppBar title="Explore" />
      {/* Over the bar rather than in it: the toolbar clips what opens below it. */}
      <div className="popup-menu-over-bar">
        <PopupMenu
          disabled={deleting}
          entries={[
            { label: 'Edit Vehicle', icon: createOutline, onSelect: edit },
            { label: 'Delete Vehicle', icon: trashOutline, onSelect: () => void remove() },
          ]}
        />
      </div>
      <IonContent data-testid="business-vehicle">
        <LoadedContent load={deleting ? DELETING : view} onRetry={() => reload()} feedback={false}>
          {(vehicle) => vehicle && <OfferSheet vehicle={vehicle} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}
