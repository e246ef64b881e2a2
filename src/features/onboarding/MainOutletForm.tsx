import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { platform } from '@platform';
import type { Placemark } from '@platform/geocoder';
import type { Position } from '@platform/location';
import { withinTimeLimit } from '@core/time/timeLimit';
import { ListingForm } from '@core/listing/ListingForm';
import type { ListingValues, SubCategory } from '@core/listing/listingRules';
import { createMainOutlet, loadBusinessCategoryName, loadOutletSubCategories } from './onboardingRequests';
import { OnboardingScreens } from './screens';
import '@core/listing/addListing.css';

const LOCATION_OFF_TEXT = 'Location is off please turn it on settings > Location > location on';

/** What the address lookup found: the first place mark, or none (the form then starts with empty address fields). */
type Address = { place: Placemark | null } | null;

/**
 * "Add Business Details": the main outlet's details. On opening it asks for
 * the business's category, its sub-categories, the position with its address
 * and whether the location service is on, side by side; the spinner stays
 * until the address lookup has ended. A created outlet goes on to its hours
 * and photos in place of this screen.
 */
export default function MainOutletForm() {
  const nav = useNavigator();
  const toast = useToast();
  // One dialog per hook shows at a time: each kind has its own, so none waits behind another.
  const listAlert = useAlertDialog();
  const submitAlert = useAlertDialog();
  const locationAlert = useAlertDialog();
  const [busy, run] = useBusy();
  const [category, setCategory] = useState<string | null>(null);
  const [options, setOptions] = useState<SubCategory[] | null>(null);
  const [address, setAddress] = useState<Address>(null);
  const position = useRef<Position | null>(null);
  const open = useRef(true);
  const leaving = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** No position, or the service is off: one dialog, whose "Close" leaves the screen. */
  const locationOff = useCallback(async () => {
    if (!open.current || leaving.current) return;
    leaving.current = true;
    await locationAlert({ title: '', message: LOCATION_OFF_TEXT, button: 'Close', dismissible: false });
    if (open.current) nav.pop(false);
  }, [locationAlert, nav]);

  const checkLocation = useCallback(async () => {
    const device = platform();
    const on = await device.locationSettings.enabled().catch(() => false);
    if (!open.current) return;
    if (!on) {
      void locationOff();
      return;
    }
    try {
      const found = await device.location.current({ highAccuracy: true });
      position.current = found;
    } catch {
      // The address lookup reports a missing position.
    }
  }, [locationOff]);

  // The opening's four operations start once; each applies its result while the screen is open.
  const opening = useRef({ listAlert, locationOff, checkLocation });
  useLayoutEffect(() => {
    opening.current = { listAlert, locationOff, checkLocation };
  });
  useEffect(() => {
    const { listAlert, locationOff, checkLocation } = opening.current;
    void (async () => {
      const cname = await loadBusinessCategoryName();
      if (open.current && cname !== null) setCategory(cname);
    })();
    void (async () => {
      const list = await loadOutletSubCategories();
      if (!open.current) return;
      if (list.ok) setOptions(list.options);
      else void listAlert({ title: '', message: list.message, button: 'Ok' });
    })();
    void (async () => {
      const device = platform();
      let found: Position;
      try {
        found = await device.location.current({ highAccuracy: true });
      } catch {
        void locationOff();
        return;
      }
      position.current = found;
      // A lookup that fails or takes too long leaves the address fields empty.
      const places = await withinTimeLimit(device.geocoder.placemarks(found.lat, found.lng));
      if (open.current) setAddress({ place: places.ok ? (places.value[0] ?? null) : null });
    })();
    void checkLocation();
  }, []);

  const submit = (values: ListingValues, chosen: string[], isDelivery: boolean) =>
    run(async () => {
      void checkLocation();
      const at = position.current;
      if (!at) return;
      const created = await createMainOutlet({ values, isDelivery, position: at, subcategory: chosen });
      if (!open.current) return;
      if (created.ok) {
        void toast('Branch Added Sucessfully', { duration: 'long', position: 'bottom' });
        void nav.pushReplacement(<OnboardingScreens.BusinessFinal branchid={created.branchid} />);
      } else {
        await submitAlert({ title: config.appName, message: created.message, button: 'Yes' });
      }
    });

  return (
    <IonContent className="add-listing-page">
      {!address ? (
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : (
        <div data-testid="add-listing">
          <header className="add-listing-band">
            <IonButton fill="clear" onClick={() => void nav.maybePop(false)} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
            <h1>Add Business Details</h1>
          </header>
          <ListingForm
            place={address.place}
            delivery={category === 'Restaurants'}
            options={options}
            busy={busy}
            onSubmit={(values, chosen, isDelivery) => void submit(values, chosen, isDelivery)}
          />
        </div>
      )}
    </IonContent>
  );
}
