/*
 * Draws the form for adding a vehicle, while one hook holds its values, photos, errors and
 * sending. Each input reads its value from that hook and hands changes back through it, so the
 * component keeps no state of its own. The page shows either the form or a retry page, depending
 * on whether the hook reports a retry text. The photo sheet and the upload spinner sit outside
 * that choice and can appear over both.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import vehiclePicture from '../../assets/vehicle_add.svg';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { DateField } from '@core/views/inputs/DateField';
import { ListRetry } from '@core/views/loading/ListRetry';
import { RetryPage } from '@core/views/loading/RetryPage';
import { TextField } from '@core/views/inputs/TextField';
import { ChoicePicker } from '@core/forms/ChoicePicker';
import { VehicleFormPhotoGrid } from './VehicleFormPhotoGrid';
import type { AddVehicleArgs } from './screens';
import { useAddVehicleForm } from './useAddVehicleForm';
import { ADD_DATE_RANGES, type VehicleDay } from './vehicleFormRules';
import './vehicleForms.css';

/**
 * Each pair is the key of a date value and its label, in the order shown on the page. The same key
 * picks the value, the error, the pick handler and the entry in ADD_DATE_RANGES, so a new date
 * needs an entry there too.
 */
const DATE_FIELDS: [VehicleDay, string][] = [
  ['registerDate', 'Vehicle Registred Date'],
  ['expiryDate', 'Vehicle Expiry  Date'],
  ['inexpiryDate', 'Insurance Expiry Date'],
];

/**
 * "Add Vehicle": a vehicle's values and its one to four photos; a business
 * ("Business", exactly) also describes the vehicle for sale. Always closes
 * with true.
 */
export default function AddVehicle({ type, branchid }: AddVehicleArgs) {
  // The comparison is exact: "business" or a missing type gives false, which leaves out the
  // description, kilometre and amount fields. The hook gets the same flag, so the fields drawn and
  // the hook's idea of the form come from one decision.
  const business = type === 'Business';
  // A missing branch id becomes null before it reaches the hook; ?? replaces only null and
  // undefined, so an empty string would pass through unchanged.
  const form = useAddVehicleForm(business, branchid ?? null);
  const { photos, values, set, shown, busy } = form;
  useCloseWithTrue();

  // The test is against null, so even an empty retry text would replace the form. The hook is
  // called in this component and not inside the form, so its state outlives the switch to the
  // retry page and back. Submitting the form is cancelled because Enter in a field would otherwise
  // make the browser load a page; sending goes through the button's press handler. A failed model
  // list offers its retry only while a brand is chosen, since models belong to a brand.
  return (
    <>
      <AppBar title="Add Vehicle" back className="vehicle-form-bar" />
      <IonContent className="vehicle-form-page">
        {form.retryText !== null ? (
          <RetryPage message={form.retryText} busy={busy} onRefresh={form.sendAgain} />
        ) : (
          <div data-testid="add-vehicle">
            <button type="button" className="vehicle-photo-header" onClick={photos.openSheet}>
              <img src={vehiclePicture} alt="" />
              <span className="vehicle-photo-hint">
                <IonIcon icon={camera} aria-hidden="true" />
                Tap to Upload Vehicle Photos
              </span>
            </button>
            <form className="vehicle-form" noValidate onSubmit={(e) => e.preventDefault()}>
              {photos.photos.length > 0 && <VehicleFormPhotoGrid photos={photos.photos} columns={2} onRemove={photos.remove} />}
              <h3 className="vehicle-form-heading">OWNER NAME</h3>
              <TextField label="Owner Name" value={values.ownerName} onChange={set('ownerName')} error={shown('ownerName')} autoCapitalize="sentences" />
              <h3 className="vehicle-form-heading">VEHICLE DETAILS</h3>
              <ChoicePicker hint="Select Brand" choices={form.brands} chosen={form.brand} onChoose={form.chooseBrand} />
              {form.brandFailure !== null && <ListRetry message={form.brandFailure} onRetry={form.retryBrands} />}
              <ChoicePicker hint="Select Model" choices={form.models} chosen={form.model} onChoose={form.setModel} />
              {form.modelFailure !== null && form.brand && <ListRetry message={form.modelFailure} onRetry={form.retryModels} />}
              <TextField label="Traffic Plate Number" value={values.plateNo} onChange={set('plateNo')} error={shown('plateNo')} autoCapitalize="characters" />
              <TextField label="Vehicle Chassis Number" value={values.chassisNo} onChange={set('chassisNo')} error={shown('chassisNo')} />
              {DATE_FIELDS.map(([field, label]) => (
                <DateField
                  key={field}
                  label={label}
                  value={values[field]}
                  opensOn={form.selectedDay}
                  min={ADD_DATE_RANGES[field].min}
                  max={ADD_DATE_RANGES[field].max}
                  error={shown(field)}
                  onPick={form.pickDay(field)}
                />
              ))}
              {business && (
                <>
                  <h3 className="vehicle-form-heading">ADDITIONAL INFO</h3>
                  <TextField label="About Vehicle" value={values.description} onChange={set('description')} error={shown('description')} multiline autoCapitalize="sentences" />
                  <TextField label="KiloMeters Driven" value={values.km} onChange={set('km')} error={shown('km')} inputMode="numeric" />
                  <TextField label="Amount" value={values.amount} onChange={set('amount')} error={shown('amount')} inputMode="numeric" />
                </>
              )}
              <BusyButton busy={busy} expand="block" className="vehicle-form-send" onClick={form.press}>
                ADD VECHILE
              </BusyButton>
            </form>
          </div>
        )}
        {photos.sheet}
        {form.uploading && <UploadProgress />}
      </IonContent>
    </>
  );
}

/** A spinning circle over the page while the photos go; nothing closes it but the upload's end. */
function UploadProgress() {
  // It has no close handler or state of its own: the parent mounts it while the hook's uploading
  // flag is set and unmounts it afterwards. The dialog role and label announce the wait to screen
  // readers, as the spinner itself carries no text.
  return (
    <div className="upload-progress" role="dialog" aria-modal="true" aria-label="Uploading" data-testid="upload-progress">
      <IonSpinner name="crescent" />
    </div>
  );
}
