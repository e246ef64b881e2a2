/*
 * Loads one vehicle by its id and, once the record is there, shows a form that sends the changed
 * fields first and then the new photos, if some are held. The outer component owns the load and
 * its retry; the inner one mounts with the record in hand, so its starting values can be computed
 * from it. The errors are worked out again on each render, but stay hidden until a press finds
 * one. A press without errors starts the save, which closes the screen with true after the last
 * request it needs was accepted.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { localDay } from '@core/clock';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { DateField } from '@core/views/inputs/DateField';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { TextField } from '@core/views/inputs/TextField';
import { LONG_AT_BOTTOM } from '@core/views/profile/useProfileSave';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText, useOnlineSend } from '@core/views/loading/useOnlinePost';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { Carousel } from '@core/views/lists/Carousel';
import { VehicleFormPhotoGrid } from './VehicleFormPhotoGrid';
import type { EditVehicleArgs } from './screens';
import { useVehicleFormPhotos } from './useVehicleFormPhotos';
import { EDIT_DATE_RANGE, editStart, editVehicleErrors, hasErrors, type EditVehicleField, type EditVehicleValues, type VehicleDay } from './vehicleFormRules';
import { editVehicle, uploadVehiclePhotos, VEHICLE_UPLOAD_FAILED_TEXT } from './vehiclesRequests';
import { headerPhotos, vehiclePhotoUrl } from '@core/pictures/vehiclePictures';
import { loadVehicle, type VehicleRecord } from '@core/records/vehicleRecord';
import '@core/views/layout/browse.css';
import './vehicleForms.css';


/**
 * Form key and label, in the order drawn. The value is joined straight onto the label, so the
 * spaces at the label's end are what parts the text from the day.
 */
const DATE_FIELDS: [VehicleDay, string][] = [
  ['registerDate', 'Registred Date:  '],
  ['expiryDate', 'Expiry  Date: '],
  ['inexpiryDate', 'Insurance Date: '],
];

/**
 * "Edit Vehicle Details": the owner's name, the three dates and, for a
 * business ("Business", exactly), the sale fields of a vehicle, and up to four
 * new photos. Closes with true once saved; back closes it with no value.
 */
export default function EditVehicle({ id, type }: EditVehicleArgs) {
  // The loader is memoised on the id, so it keeps its identity from render to render and changes
  // just when another vehicle is asked for.
  const [loaded, reload] = useScreenLoad(useCallback(() => loadVehicle(id), [id]));
  return (
    <>
      <AppBar title="Edit Vehicle Details" back className="vehicle-form-bar" />
      <IonContent className="vehicle-form-page">
        <LoadedContent load={loaded} onRetry={reload} feedback={false}>
          {(vehicle) => <EditVehicleForm vehicle={vehicle} business={type === 'Business'} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * The mapper is passed by name and so also receives the index and the array; a second parameter
 * added to vehiclePhotoUrl would be filled with the index here.
 */
function pictureAddresses(vehicle: VehicleRecord): string[] {
  return headerPhotos(vehicle.documents).map(vehiclePhotoUrl);
}

/**
 * The business flag decides three things together: which fields are drawn, what the check is told
 * and what the request is told. Keep all three on the same flag, or an error could block the save
 * from a field that is not on the screen.
 */
function EditVehicleForm({ vehicle, business }: { vehicle: VehicleRecord; business: boolean }) {
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useAlive();
  const sendOnline = useOnlineSend();
  const [busy, run] = useBusy();
  const { photos, remove, current: heldPhotos, openSheet, sheet } = useVehicleFormPhotos();
  // The initialiser runs on the first render alone, so a later vehicle prop does not overwrite
  // what was typed.
  const [values, setValues] = useState<EditVehicleValues>(() => editStart(vehicle));
  const [checking, setChecking] = useState(false);
  // One day for the three calendars: each opens on the day last picked in this form.
  const [selectedDay, setSelectedDay] = useState(() => localDay(new Date()));

  const errors = editVehicleErrors(values, business);
  // Gives null until a press has been turned down. After that checking stays true, so each message
  // comes and goes with the typing.
  const shown = (field: EditVehicleField) => (checking ? (errors[field] ?? null) : null);
  // Merges into the newest values through the updater, so two changes made before the next render
  // both survive.
  const set = (field: EditVehicleField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const save = () =>
    run(async () => {
      // A null reply ends the save without a message from here and leaves the form open, as does a
      // screen closed during the wait.
      const reply = await sendOnline(() => editVehicle(vehicle, values, business));
      if (!alive.current || reply === null) return;
      // Both flags must be true for the edit to count as accepted. Otherwise the form stays with
      // its values and photos, and the upload is never tried.
      if (!reply.ok || !reply.status) {
        void alert({ message: refusalText(reply), button: 'Ok' });
        return;
      }
      // Asks for the photos at this moment; the photos list in this closure is the one from the
      // render in which the button was pressed.
      const files = heldPhotos().map((p) => p.file);
      if (files.length === 0) {
        // Without an upload the server's own message is the one shown, and an empty one gives no
        // toast; after an upload the text is fixed.
        if (reply.message) void toast(reply.message, LONG_AT_BOTTOM);
        nav.pop(true);
        return;
      }
      const upload = await uploadVehiclePhotos(vehicle.id, files);
      if (!alive.current) return;
      if (upload.ok && upload.status) {
        void toast('Edited Sucessfully', LONG_AT_BOTTOM);
        nav.pop(true);
      } else {
        // The fields are saved already; "UPDATE" sends both again with the photos still held.
        void alert({ message: VEHICLE_UPLOAD_FAILED_TEXT, button: 'Ok' });
      }
    });

  // Uses the errors of the current render, so nothing is sent while one of them stands. The first
  // such press reveals the messages of all the fields together.
  const press = () => {
    if (hasErrors(errors)) {
      setChecking(true);
      return;
    }
    void save();
  };

  return (
    <div data-testid="edit-vehicle">
      <Carousel pictures={pictureAddresses(vehicle)} height={200} intervalMs={3000} slideMs={300} label="Vehicle photo" />
      <div className="edit-vehicle-more">
        <IonButton fill="clear" className="edit-vehicle-more-button" onClick={openSheet}>
          <IonIcon slot="start" icon={camera} aria-hidden="true" />
          ADD MORE IMAGES
        </IonButton>
      </div>
      {photos.length > 0 && (
        <div className="vehicle-form">
          <VehicleFormPhotoGrid photos={photos} columns={3} onRemove={remove} />
        </div>
      )}
      <form className="edit-vehicle-card" noValidate onSubmit={(e) => e.preventDefault()}>
        <TextField label="Owner Name" value={values.ownerName} onChange={set('ownerName')} error={shown('ownerName')} autoCapitalize="sentences" />
        <TextField label="Brand Name" value={vehicle.brandName} disabled />
        <TextField label="Model Name" value={vehicle.modelName} disabled />
        <TextField label="Traffic Plate Number" value={vehicle.plateNo} disabled />
        <TextField label="Chassis Number" value={vehicle.chassisNo} disabled />
        {DATE_FIELDS.map(([field, label]) => (
          <DateField
            key={field}
            // The text and the day stand in the empty field, as its label.
            hint={label + values[field]}
            value=""
            opensOn={selectedDay}
            min={EDIT_DATE_RANGE.min}
            max={EDIT_DATE_RANGE.max}
            onPick={(day) => {
              setSelectedDay(day);
              set(field)(day);
            }}
          />
        ))}
        {business && (
          <>
            <TextField
              label="Vehicle Description"
              value={values.description}
              onChange={set('description')}
              error={shown('description')}
              multiline
              autoCapitalize="sentences"
            />
            <TextField label="Sale Amount" value={values.amount} onChange={set('amount')} error={shown('amount')} inputMode="numeric" />
            <TextField label="KiloMeters Driven" value={values.km} onChange={set('km')} error={shown('km')} inputMode="numeric" />
          </>
        )}
        <BusyButton busy={busy} expand="block" className="vehicle-form-send" onClick={press}>
          UPDATE
        </BusyButton>
      </form>
        {sheet}
    </div>
  );
}
