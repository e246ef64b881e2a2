/*
 * Drives the add-property form from opening to closing. On opening it looks up the device's
 * position and then the address there, while the pick-lists load. A press checks photos,
 * drop-downs and texts in that order, then settles the position, creates the record and uploads
 * the photos. Refs hold what the asynchronous steps must read up to date or keep between presses,
 * and state holds what the screen shows. After a wait, the steps test that the form is still alive
 * before they go on.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { isFinitePoint, normalise, type LatLng } from '@core/geo';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText, useOnlineSend } from '@core/views/loading/useOnlinePost';
import { platform } from '@platform';
import type { Placemark } from '@platform/geocoder';
import { PlacesScreens } from '../../places/screens';
import { withinTimeLimit } from '@core/time/timeLimit';
import { usePendingPhotos } from '@core/pictures/pendingPhotos';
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

/**
 * These are checked at every press; the place fields join them only while they are on screen.
 */
const COMMON_FIELDS: PropertyText[] = ['plotArea', 'description', 'address', 'street', 'contactPerson', 'contactPhone'];
const PLACE_FIELDS: PropertyText[] = ['place', 'district', 'state'];

/** The message under each pick-list: '' before any press, null once chosen. */
type Markers = Record<keyof PropertyChoices, string | null>;
const NO_CHOICES: PropertyChoices = { propertyType: null, plotAreaUnit: null, amount: null, ownership: null };
const START_MARKERS: Markers = { propertyType: '', plotAreaUnit: '', amount: '', ownership: '' };

/** Where the device was when the form opened, and the address found there. */
interface Around {
  /**
   * Kept apart from the address because the position can be found when no address is, and it is
   * then still usable for the record.
   */
  position: LatLng | null;
  address: Placemark | null;
}

/**
 * The add-property form's state and steps: the listing type, choices and
 * texts with their markers, the device's position and the address found
 * there, and the press that checks, places, adds and uploads the photos.
 */
export function useAddPropertyForm(branchid: string | null) {
  const nav = useNavigator();
  const toast = useToast();
  const notFound = useAlertDialog();
  const alive = useAlive();
  const sendOnline = useOnlineSend();
  const [busy, run] = useBusy();
  const photos = usePendingPhotos({ oneToastWhenFull: true });
  const [reType, setReType] = useState<'sale' | 'rent'>('sale');
  const picks = usePropertyPickLists(reType);
  const typesEnded = picks.states.propertyTypes !== 'loading';
  const [lookupEnded, setLookupEnded] = useState(false);
  // A ref lets the submit steps read the latest result without a new render; the address is also
  // put into state because the rows on screen depend on it.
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

  // Going back closes the form with false, whereas an accepted upload closes it with true, so the
  // opener can tell the two apart.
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
        // Stored before the address lookup starts, so a failed or slow geocoder does not lose the
        // position.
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
      // Reached after success, an empty result or an error alike, so a refused position cannot
      // leave the lookup counted as running.
      if (alive.current) setLookupEnded(true);
    })();
  }, [alive]);

  // The address rows stand in for the fields only when an address was found.
  const showRows = useCurrent && address !== null;
  const checked = showRows ? COMMON_FIELDS : [...COMMON_FIELDS, ...PLACE_FIELDS];
  // Worked out anew on each render, so a field leaves the errors as soon as it has text; checking
  // turns true only once a press has failed on them.
  const errors = requiredErrors(texts, checked);
  const choose = (key: keyof PropertyChoices) => (value: string) => {
    setChoices((c) => ({ ...c, [key]: value }));
    setMarkers((m) => ({ ...m, [key]: null }));
  };
  const type = (field: PropertyText, text: string) => setTexts((t) => ({ ...t, [field]: text }));

  const changeType = (next: 'sale' | 'rent') => {
    // Choosing the current type again must not clear the chosen price.
    if (next === reType) return;
    setReType(next);
    // The new type's price has to be chosen again.
    setChoices((c) => ({ ...c, amount: null }));
    // Null would mean a price is still chosen, so it goes back to ''. A message such as 'Field is
    // required' stays, because the price is still missing.
    setMarkers((m) => ({ ...m, amount: m.amount === null ? '' : m.amount }));
  };

  const toggleCurrent = (on: boolean) => {
    setUseCurrent(on);
    // Switching either way empties the three place texts, so they must be typed again if the
    // fields come back.
    setTexts((t) => ({ ...t, place: '', district: '', state: '' }));
  };

  /** The texts sent for place, district and state. */
  const placeTexts = (): Pick<PropertyTexts, 'place' | 'district' | 'state'> => {
    if (!showRows) return { place: texts.place, district: texts.district, state: texts.state };
    // A part the address lacks goes out as an empty text; the required check does not cover these
    // three while the rows show.
    const found = around.current.address;
    return saved.current ?? { place: found?.locality ?? '', district: found?.subAdministrativeArea ?? '', state: found?.administrativeArea ?? '' };
  };

  /** The device's position when asked for and found; otherwise the typed place, confirmed on the map. */
  const locate = async (place: string): Promise<AddPosition | null> => {
    const device = around.current.position;
    // This needs only the position, not an address. With a position but no address, the typed
    // place fields are still required, yet the device's point is sent.
    if (useCurrent && device) return { kind: 'device', at: device };
    // The typed place is only a starting point for the map: the first match opens the picker, and
    // the point confirmed there is what counts.
    const found = await withinTimeLimit(platform().geocoder.forward(place));
    if (!alive.current) return null;
    const start = found.ok ? found.value[0] : undefined;
    if (!start) {
      console.debug('Place lookup failed', found.ok ? 'none found' : found.message);
      await notFound({ title: config.appName, message: PLACE_NOT_FOUND_TEXT, button: 'OK' });
      return null;
    }
    const picked = await nav.push<unknown>(createElement(PlacesScreens.PlacePicker, { displayLocation: normalise(start) }));
    if (!alive.current) return null;
    // The picker's result is untyped and may hold no point, for instance when it is closed without
    // a choice, so it is tested before the cast below.
    if (!isFinitePoint(picked as LatLng | null)) {
      await notFound({ title: config.appName, message: PLACE_NOT_FOUND_TEXT, button: 'OK' });
      return null;
    }
    const point = picked as LatLng;
    return { kind: 'picked', at: { lat: point.lat, lng: point.lng } };
  };

  const submit = () =>
    run(async () => {
      // Once the record exists, a press after a refused upload skips the whole creation, which
      // would otherwise add the property a second time.
      if (created.current === null) {
        const where = placeTexts();
        const at = await locate(where.place);
        // No position means the user has already seen the message or the form is gone, so nothing
        // more is shown.
        if (!at || !alive.current) return;
        const reply = await sendOnline(() => addProperty(addPropertyBody(branchid, reType, choices, { ...texts, ...where }, at)));
        if (!alive.current || reply === null) return;
        // Success needs an accepted status and a non-empty text id; an accepted reply without an
        // id takes the refusal path, since the upload could not name its record.
        const reId = reply.ok && reply.status && typeof reply.json.reId === 'string' ? reply.json.reId : '';
        if (!reId) {
          if (reply.ok) console.debug('Property refused', reply.json);
          void toast(refusalText(reply), LONG_TOAST);
          return;
        }
        created.current = reId;
        void toast('Property Added', LONG_TOAST);
      }
      // The photos are read here, after the waits, so the upload takes those held at this moment.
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
      // Only the first missing choice is marked, so with two missing the second message appears at
      // a later press.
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

  return { busy, photos, picks, reType, address, showRows, choices, markers, texts, errors, checking, useCurrent, loading, choose, type, changeType, toggleCurrent, press };
}
