import { useCallback, useEffect, useRef, useState } from 'react';
import { localDay } from '@core/clock';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LONG_AT_BOTTOM } from '@core/views/profile/useProfileSave';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { useVehicleFormPhotos } from './useVehicleFormPhotos';
import {
  addVehicleErrors,
  EMPTY_ADD_VALUES,
  hasErrors,
  type AddVehicleField,
  type AddVehicleValues,
  type Choice,
  type VehicleToAdd,
} from './vehicleFormRules';
import { addVehicle, loadBrands, loadModels, uploadVehiclePhotos, VEHICLE_UPLOAD_FAILED_TEXT } from './vehiclesRequests';

const NO_PHOTO_TEXT = 'Please Upload Vehicle image !';

/**
 * The state of the add-vehicle form: its values, the brand and model lists
 * (each with the failure shown under its picker), the photos held, and the
 * add. The add creates the vehicle, then uploads its one to four photos;
 * the vehicle's id is kept once the server has given it, so after a failed
 * upload the next press only uploads again. An add that gets no reply shows
 * the retry page, whose "Refresh" sends the same values again.
 */
export function useAddVehicleForm(business: boolean, branchid: string | null) {
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useAlive();
  const [busy, run] = useBusy();
  const photos = useVehicleFormPhotos();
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

  // A failed or refused list keeps the choices at hand and says why.
  const listBrands = useCallback(() => {
    setBrandFailure(null);
    void loadBrands().then((list) => {
      if (!alive.current) return;
      if (!list.ok) return setBrandFailure(list.message);
      setBrands(list.value);
      setModels([]);
    });
  }, [alive]);

  useEffect(() => {
    listBrands();
  }, [listBrands]);

  const trackModels = useLatestReply((list: LoadResult<Choice[]>) => {
    if (!list.ok) return setModelFailure(list.message);
    setModel(null);
    setModels(list.value);
  });

  const listModels = (of: Choice) => {
    setModelFailure(null);
    void trackModels(of.id, () => loadModels(of.id));
  };

  const chooseBrand = (choice: Choice) => {
    setModels([]);
    setModel(null);
    setBrand(choice);
    listModels(choice);
  };

  const errors = addVehicleErrors(values, business);
  const shown = (field: AddVehicleField) => (checking ? errors[field] : null);
  const set = (field: AddVehicleField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
  const pickDay = (field: AddVehicleField) => (day: string) => {
    setSelectedDay(day);
    set(field)(day);
  };

  /** Adds the vehicle unless the server already has it, then uploads the photos held. */
  const send = (vehicle: VehicleToAdd) =>
    run(async () => {
      let id = vehicleId.current;
      if (id === null) {
        const added = await addVehicle(vehicle);
        if (!alive.current) return;
        if (added.kind === 'unanswered') {
          setRetryText(added.message);
          return;
        }
        if (added.kind === 'refused') {
          void alert({ message: added.message, button: 'Ok' });
          return;
        }
        id = added.id;
        vehicleId.current = added.id;
      }
      void toast('Please wait !', LONG_AT_BOTTOM);
      setUploading(true);
      const upload = await uploadVehiclePhotos(
        id,
        photos.current().map((p) => p.file),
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

  /** "ADD VECHILE": asks for a photo first, then for every value, then sends. */
  const press = () => {
    if (busy) return;
    if (photos.current().length === 0) {
      void alert({ message: NO_PHOTO_TEXT, button: 'Ok' });
      return;
    }
    if (hasErrors(errors)) {
      setChecking(true);
      return;
    }
    lastSent.current = { values, brand, model, business, branchid };
    void send(lastSent.current);
  };

  /** The retry page's "Refresh": the same values again. */
  const sendAgain = () => lastSent.current && void send(lastSent.current);

  return {
    photos,
    values,
    set,
    pickDay,
    shown,
    selectedDay,
    brands,
    models,
    brand,
    model,
    setModel,
    chooseBrand,
    brandFailure,
    modelFailure,
    retryBrands: listBrands,
    retryModels: () => brand && listModels(brand),
    busy,
    press,
    uploading,
    retryText,
    sendAgain,
  };
}
