// The vehicles area: the customer's vehicles, their records hub and the driving licence.
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import vehiclePicture from '../../assets/vehicle_add.svg';
import { localDay } from '../../core/clock';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { useCloseWithTrue } from '../../core/navigation/useCloseWithTrue';
import { failureTextOf, listUnder, postForReply, urlPart, type ServerResult } from '../../core/network/envelope';
import { AppBar } from '../../core/views/AppBar';
import { BusyButton, useBusy } from '../../core/views/BusyButton';
import { DateField } from '../../core/views/DateField';
import { useAlertDialog } from '../../core/views/feedback';
import { ListRetry } from '../../core/views/ListRetry';
import { RetryPage } from '../../core/views/RetryPage';
import { TextField } from '../../core/views/TextField';
import { LONG_AT_BOTTOM } from '../../core/views/profile/useProfileSave';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { useLatestReply } from '../../core/views/useLatestReply';
import { refusalText } from '../../core/views/useOnlinePost';
import { ChoicePicker } from '../../core/forms/ChoicePicker';
import { NewPhotoGrid } from './NewPhotoGrid';
import type { AddVehicleArgs } from './screens';
import { useNewPhotos } from './useNewPhotos';
import {
  ADD_DATE_RANGES,
  addVehicleBody,
  addVehicleErrors,
  EMPTY_ADD_VALUES,
  hasErrors,
  readBrands,
  readModels,
  type AddVehicleField,
  type AddVehicleValues,
  type Choice,
  type VehicleDay,
  type VehicleToAdd,
} from './vehicleForm';
import { uploadVehiclePhotos } from './vehiclePhotoUpload';
import { VEHICLE_UPLOAD_FAILED_TEXT } from './vehiclePhotos';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';
import './vehicleForms.css';

const NO_PHOTO_TEXT = 'Please Upload Vehicle image !';

const DATE_FIELDS: [VehicleDay, string][] = [
  ['registerDate', 'Vehicle Registred Date'],
  ['expiryDate', 'Vehicle Expiry  Date'],
  ['inexpiryDate', 'Insurance Expiry Date'],
];

/**
 * "Add Vehicle": creates a vehicle, then uploads its one to four photos. A
 * business ("Business", exactly) also describes the vehicle for sale. The
 * vehicle's id is kept once the server has given it, so after a failed
 * upload the next press only uploads again. Always closes with true.
 */
export default function AddVehicle({ type, branchid }: AddVehicleArgs) {
  const business = type === 'Business';
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useAlive();
  const [busy, run] = useBusy();
  const { photos, remove, current: heldPhotos, openSheet, sheet } = useNewPhotos();
  const [values, setValues] = useState<AddVehicleValues>(EMPTY_ADD_VALUES);
  const [checking, setChecking] = useState(false);
  const [brands, setBrands] = useState<Choice[]>([]);
  const [models, setModels] = useState<Choice[]>([]);
  const [brand, setBrand] = useState<Choice | null>(null);
  const [model, setModel] = useState<Choice | null>(null);
  // Why a choice list could not be loaded, shown under its picker with "Retry".
  const [brandFailure, setBrandFailure] = useState<string | null>(null);
  const [modelFailure, setModelFailure] = useState<string | null>(null);
  // One day for the three calendars: each opens on the day last picked in any of them.
  const [selectedDay, setSelectedDay] = useState(() => localDay(new Date()));
  const [uploading, setUploading] = useState(false);
  const [retryText, setRetryText] = useState<string | null>(null);
  const vehicleId = useRef<string | null>(null);
  const lastSent = useRef<VehicleToAdd | null>(null);

  useCloseWithTrue();

  // A failed or refused list keeps the choices at hand and says why.
  const listBrand = useCallback(() => {
    setBrandFailure(null);
    void postForReply('/vehicle/brand/list/', undefined, listUnder('data')).then((reply) => {
      if (!alive.current) return;
      const read = reply.ok && reply.status ? readBrands(reply.json.data) : null;
      if (!read) return setBrandFailure(failureTextOf(reply));
      setBrands(read);
      setModels([]);
    });
  }, [alive]);

  useEffect(() => {
    listBrand();
  }, [listBrand]);

  const trackModels = useLatestReply((reply: ServerResult) => {
    const read = reply.ok && reply.status ? readModels(reply.json.data) : null;
    if (!read) return setModelFailure(failureTextOf(reply));
    setModel(null);
    setModels(read);
  });

  const listModel = (of: Choice) => {
    setModelFailure(null);
    void trackModels(of.id, () => postForReply('/vehicle/model/list/' + urlPart(of.id), undefined, listUnder('data')));
  };

  const chooseBrand = (choice: Choice) => {
    setModels([]);
    setModel(null);
    setBrand(choice);
    listModel(choice);
  };

  const errors = addVehicleErrors(values, business);
  const shown = (field: AddVehicleField) => (checking ? errors[field] : null);
  const set = (field: AddVehicleField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  /** Adds the vehicle unless the server already has it, then uploads the photos held. */
  const send = (vehicle: VehicleToAdd) =>
    run(async () => {
      let id = vehicleId.current;
      if (id === null) {
        const reply = await postForReply('/add/vehicle/', addVehicleBody(vehicle));
        if (!alive.current) return;
        if (!reply.ok && (reply.code === 503 || reply.code === 408)) {
          setRetryText(reply.message);
          return;
        }
        const vid = reply.ok && reply.status ? reply.json.vid : null;
        if (!reply.ok || !reply.status || typeof vid !== 'string' || vid === '') {
          // A refusal shows the server's reason; an accepted reply without the new id, that it could not be read.
          void alert({ message: reply.ok && reply.status ? UNREADABLE_REPLY_TEXT : refusalText(reply), button: 'Ok' });
          return;
        }
        id = vid;
        vehicleId.current = vid;
      }
      void toast('Please wait !', LONG_AT_BOTTOM);
      setUploading(true);
      const upload = await uploadVehiclePhotos(
        id,
        heldPhotos().map((p) => p.file),
        true,
      );
      if (!alive.current) return;
      setUploading(false);
      if (upload.ok && upload.status) {
        void toast('Vehicle Added. ', LONG_AT_BOTTOM);
        nav.pop(true);
      } else {
        void toast(VEHICLE_UPLOAD_FAILED_TEXT, LONG_AT_BOTTOM);
      }
    });

  const press = () => {
    if (busy) return;
    if (heldPhotos().length === 0) {
      void alert({ message: NO_PHOTO_TEXT, button: 'Ok' });
      return;
    }
    if (hasErrors(errors)) {
      setChecking(true);
      return;
    }
    lastSent.current = { values, brand, model, business, branchid: branchid ?? null };
    void send(lastSent.current);
  };

  return (
    <>
      <AppBar title="Add Vehicle" back className="vehicle-form-bar" />
      <IonContent className="vehicle-form-page">
        {retryText !== null ? (
          <RetryPage message={retryText} busy={busy} onRefresh={() => lastSent.current && void send(lastSent.current)} />
        ) : (
          <div data-testid="add-vehicle">
            <button type="button" className="vehicle-photo-header" onClick={openSheet}>
              <img src={vehiclePicture} alt="" />
              <span className="vehicle-photo-hint">
                <IonIcon icon={camera} aria-hidden="true" />
                Tap to Upload Vehicle Photos
              </span>
            </button>
            <form className="vehicle-form" noValidate onSubmit={(e) => e.preventDefault()}>
              {photos.length > 0 && <NewPhotoGrid photos={photos} columns={2} onRemove={remove} />}
              <h3 className="vehicle-form-heading">OWNER NAME</h3>
              <TextField label="Owner Name" value={values.ownerName} onChange={set('ownerName')} error={shown('ownerName')} autoCapitalize="sentences" />
              <h3 className="vehicle-form-heading">VEHICLE DETAILS</h3>
              <ChoicePicker hint="Select Brand" choices={brands} chosen={brand} onChoose={chooseBrand} />
              {brandFailure !== null && <ListRetry message={brandFailure} onRetry={listBrand} />}
              <ChoicePicker hint="Select Model" choices={models} chosen={model} onChoose={setModel} />
              {modelFailure !== null && brand && <ListRetry message={modelFailure} onRetry={() => listModel(brand)} />}
              <TextField label="Traffic Plate Number" value={values.plateNo} onChange={set('plateNo')} error={shown('plateNo')} autoCapitalize="characters" />
              <TextField label="Vehicle Chassis Number" value={values.chassisNo} onChange={set('chassisNo')} error={shown('chassisNo')} />
              {DATE_FIELDS.map(([field, label]) => (
                <DateField
                  key={field}
                  label={label}
                  value={values[field]}
                  opensOn={selectedDay}
                  min={ADD_DATE_RANGES[field].min}
                  max={ADD_DATE_RANGES[field].max}
                  error={shown(field)}
                  onPick={(day) => {
                    setSelectedDay(day);
                    set(field)(day);
                  }}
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
              <BusyButton busy={busy} expand="block" className="vehicle-form-send" onClick={press}>
                ADD VECHILE
              </BusyButton>
            </form>
          </div>
        )}
        {sheet}
        {uploading && <UploadProgress />}
      </IonContent>
    </>
  );
}

/** A spinning circle over the page while the photos go; nothing closes it but the upload's end. */
function UploadProgress() {
  return (
    <div className="upload-progress" role="dialog" aria-modal="true" aria-label="Uploading" data-testid="upload-progress">
      <IonSpinner name="crescent" />
    </div>
  );
}
