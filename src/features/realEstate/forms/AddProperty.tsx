// The realestate area: the real-estate category and the user's own and saved properties.
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { isFinitePoint, normalise, type LatLng } from '@core/geo';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { IonRadio } from '@core/views/toolkit/IonRadio';
import { IonRadioGroup } from '@core/views/toolkit/IonRadioGroup';
import { IonToggle } from '@core/views/toolkit/IonToggle';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText, useOnlineSend } from '@core/views/loading/useOnlinePost';
import { platform } from '@platform';
import type { Placemark } from '@platform/geocoder';
import { PlacesScreens } from '../../places/screens';
import { withinTimeLimit } from '@core/time/timeLimit';
import { usePendingPhotos } from '@core/pictures/pendingPhotos';
import { PhotoSection, PickSelect, PropertyFormCard, PropertyInput, FormSectionTitle } from './PropertyFields';
import {
  addPropertyBody,
  EMPTY_TEXTS,
  firstMissingChoice,
  PLACE_NOT_FOUND_TEXT,
  requiredErrors,
  useClosingUpload,
  LONG_TOAST,
  usePropertyPickLists,
  type AddPosition,
  type PropertyChoices,
  type PropertyText,
  type PropertyTexts,
} from './propertyForm';
import { addProperty } from '../realEstateRequests';

const COMMON_FIELDS: PropertyText[] = ['plotArea', 'description', 'address', 'street', 'contactPerson', 'contactPhone'];
const PLACE_FIELDS: PropertyText[] = ['place', 'district', 'state'];

type Markers = Record<keyof PropertyChoices, string | null>;
const NO_CHOICES: PropertyChoices = { propertyType: null, plotAreaUnit: null, amount: null, ownership: null };
const START_MARKERS: Markers = { propertyType: '', plotAreaUnit: '', amount: '', ownership: '' };

/** Where the device was when the form opened, and the address found there. */
interface Around {
  position: LatLng | null;
  address: Placemark | null;
}

/**
 * "Add Property": lists a property for sale or for rent, for the signed-in
 * user or (given its id) for a branch, with one to four photos. The property
 * stands at the device's position, or at a typed place confirmed on the map.
 * Closes with true once the photos are uploaded; back closes it with false.
 */
export default function AddProperty({ id }: { id?: string }) {
  const branchid = id ? id : null;
  const nav = useNavigator();
  const toast = useToast();
  const notFound = useAlertDialog();
  const alive = useAlive();
  const sendOnline = useOnlineSend();
  const [busy, run] = useBusy();
  const photos = usePendingPhotos({ oneToastWhenFull: true });
  const [reType, setReType] = useState<'sale' | 'rent'>('sale');
  const picks = usePropertyPickLists(reType);
  const { lists } = picks;
  const typesEnded = picks.states.propertyTypes !== 'loading';
  const [lookupEnded, setLookupEnded] = useState(false);
  const around = useRef<Around>({ position: null, address: null });
  const [address, setAddress] = useState<Placemark | null>(null);
  const [choices, setChoices] = useState<PropertyChoices>(NO_CHOICES);
  const [markers, setMarkers] = useState<Markers>(START_MARKERS);
  const [texts, setTexts] = useState<PropertyTexts>(EMPTY_TEXTS);
  const [useCurrent, setUseCurrent] = useState(false);
  const [checking, setChecking] = useState(false);
  const { uploading, upload } = useClosingUpload();
  // Place, district and state as a press with the fields shown saved them.
  const saved = useRef<Pick<PropertyTexts, 'place' | 'district' | 'state'> | null>(null);
  // The created record: a further press only uploads the photos.
  const created = useRef<string | null>(null);

  useBackHandler(() => {
    nav.pop(false);
    return false;
  });

  useEffect(() => {
    void (async () => {
      const device = platform();
      try {
        const found = await device.location.current({ highAccuracy: true });
        if (!alive.current) return;
        around.current.position = found;
        const places = await withinTimeLimit(device.geocoder.placemarks(found.lat, found.lng));
        if (!alive.current) return;
        if (places.ok && places.value[0]) {
          around.current.address = places.value[0];
          setAddress(places.value[0]);
        } else console.debug('No address at the position', places.ok ? 'none found' : places.message);
      } catch (error) {
        console.debug('No position', error);
      }
      if (alive.current) setLookupEnded(true);
    })();
  }, [alive]);

  // The address rows stand in for the fields only when an address was found.
  const showRows = useCurrent && address !== null;
  const checked = showRows ? COMMON_FIELDS : [...COMMON_FIELDS, ...PLACE_FIELDS];
  const errors = requiredErrors(texts, checked);
  const choose = (key: keyof PropertyChoices) => (value: string) => {
    setChoices((c) => ({ ...c, [key]: value }));
    setMarkers((m) => ({ ...m, [key]: null }));
  };
  const type = (field: PropertyText, text: string) => setTexts((t) => ({ ...t, [field]: text }));
  const input = (field: PropertyText) => <PropertyInput field={field} texts={texts} onChange={type} error={checking ? (errors[field] ?? null) : null} />;

  const changeType = (next: 'sale' | 'rent') => {
    if (next === reType) return;
    setReType(next);
    // The new type's price has to be chosen again.
    setChoices((c) => ({ ...c, amount: null }));
    setMarkers((m) => ({ ...m, amount: m.amount === null ? '' : m.amount }));
  };

  const toggleCurrent = (on: boolean) => {
    setUseCurrent(on);
    setTexts((t) => ({ ...t, place: '', district: '', state: '' }));
  };

  /** The texts sent for place, district and state. */
  const placeTexts = (): Pick<PropertyTexts, 'place' | 'district' | 'state'> => {
    if (!showRows) return { place: texts.place, district: texts.district, state: texts.state };
    const found = around.current.address;
    return saved.current ?? { place: found?.locality ?? '', district: found?.subAdministrativeArea ?? '', state: found?.administrativeArea ?? '' };
  };

  /** The device's position when asked for and found; otherwise the typed place, confirmed on the map. */
  const locate = async (place: string): Promise<AddPosition | null> => {
    const device = around.current.position;
    if (useCurrent && device) return { kind: 'device', at: device };
    const found = await withinTimeLimit(platform().geocoder.forward(place));
    if (!alive.current) return null;
    const start = found.ok ? found.value[0] : undefined;
    if (!start) {
      console.debug('Place lookup failed', found.ok ? 'none found' : found.message);
      await notFound({ title: config.appName, message: PLACE_NOT_FOUND_TEXT, button: 'OK' });
      return null;
    }
    const picked = await nav.push<unknown>(<PlacesScreens.PlacePicker displayLocation={normalise(start)} />);
    if (!alive.current) return null;
    if (!isFinitePoint(picked as LatLng | null)) {
      await notFound({ title: config.appName, message: PLACE_NOT_FOUND_TEXT, button: 'OK' });
      return null;
    }
    const point = picked as LatLng;
    return { kind: 'picked', at: { lat: point.lat, lng: point.lng } };
  };

  const submit = () =>
    run(async () => {
      if (created.current === null) {
        const where = placeTexts();
        const at = await locate(where.place);
        if (!at || !alive.current) return;
        const reply = await sendOnline(() => addProperty(addPropertyBody(branchid, reType, choices, { ...texts, ...where }, at)));
        if (!alive.current || reply === null) return;
        const reId = reply.ok && reply.status && typeof reply.json.reId === 'string' ? reply.json.reId : '';
        if (!reId) {
          if (reply.ok) console.debug('Property refused', reply.json);
          void toast(refusalText(reply), LONG_TOAST);
          return;
        }
        created.current = reId;
        void toast('Property Added', LONG_TOAST);
      }
      await upload(created.current, photos.held());
    });

  const press = () => {
    if (busy) return;
    if (photos.held().length === 0) {
      void toast('Please select property photos', LONG_TOAST);
      return;
    }
    const missing = firstMissingChoice(choices);
    if (missing) {
      setMarkers((m) => ({ ...m, [missing.key]: missing.message }));
      return;
    }
    if (Object.keys(errors).length > 0) {
      setChecking(true);
      return;
    }
    if (!showRows) saved.current = { place: texts.place, district: texts.district, state: texts.state };
    void submit();
  };

  const loading = (!typesEnded && !lookupEnded) || uploading;

  return (
    <IonContent className="property-form-content" data-testid="add-property">
      {loading ? (
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : (
        <PropertyFormCard title="Add Property">
          <PhotoSection photos={photos} label="Tap to Add Photos " />
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <FormSectionTitle>About Property</FormSectionTitle>
            <PickSelect
              hint="Select Property Type"
              items={lists.propertyTypes}
              value={choices.propertyType}
              onChoose={choose('propertyType')}
              message={markers.propertyType}
              {...picks.failureOf('propertyTypes')}
              testId="property-type"
            />
            <IonRadioGroup value={reType} onIonChange={(e: CustomEvent<{ value: 'sale' | 'rent' }>) => changeType(e.detail.value)}>
              <div className="property-form-listed" data-testid="property-listed">
                <span>{'Listed for:  '}</span>
                <IonRadio value="sale" labelPlacement="end" data-testid="property-sale">
                  Sale
                </IonRadio>
                <IonRadio value="rent" labelPlacement="end" data-testid="property-rent">
                  Rent
                </IonRadio>
              </div>
            </IonRadioGroup>
            <div className="property-form-row">
              {input('plotArea')}
              <PickSelect hint="unit" items={lists.units} value={choices.plotAreaUnit} onChoose={choose('plotAreaUnit')} message={markers.plotAreaUnit} {...picks.failureOf('units')} testId="property-unit" />
            </div>
            <PickSelect
              hint="Price Range"
              items={lists.price}
              value={choices.amount}
              loading={picks.states.price === 'loading'}
              message={markers.amount}
              onChoose={choose('amount')}
              {...picks.failureOf('price')}
              testId="property-price"
            />
            <PickSelect hint="OwnerShip Type" items={lists.ownerships} value={choices.ownership} onChoose={choose('ownership')} message={markers.ownership} {...picks.failureOf('ownerships')} testId="property-ownership" />
            {input('description')}
            <FormSectionTitle>Property Location</FormSectionTitle>
            <div className="property-switch">
              <span>Use My Current Location as Property Location</span>
              <IonToggle
                checked={useCurrent}
                onIonChange={(e: CustomEvent<{ checked: boolean }>) => toggleCurrent(e.detail.checked)}
                aria-label="Use My Current Location as Property Location"
                data-testid="property-current"
              />
            </div>
            {input('address')}
            {input('street')}
            {showRows ? (
              <div data-testid="property-found">
                <FixedRow label="Place" value={address?.locality} />
                <FixedRow label="District" value={address?.subAdministrativeArea} />
                <FixedRow label="State" value={address?.administrativeArea} />
              </div>
            ) : (
              <>
                {input('place')}
                {input('district')}
                {input('state')}
              </>
            )}
            <FormSectionTitle>Contact Details</FormSectionTitle>
            {input('contactPerson')}
            {input('contactPhone')}
            <BusyButton busy={busy} expand="block" className="property-send" onClick={press} data-testid="property-add">
              Add Property
            </BusyButton>
          </form>
        </PropertyFormCard>
      )}
    </IonContent>
  );
}

function FixedRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="property-fixed">
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}
