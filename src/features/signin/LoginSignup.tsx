/*
 * Creates a customer or business account for a social identity from a region, a mobile number and
 * a position. Picking a region loads its phone rules, and these bring up the number field; each
 * change of the number is then checked by the rules and, when worthwhile, by the server. Pressing
 * the button stores the region and passes to send, which stops unless the number and position are
 * ready. A successful reply's token and type are stored before the profile screen opens.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { businessOutline, callOutline, locationOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { SignupScreens } from '../signup/screens';
import { objectUnder, postForReply, urlPart, type ServerResult } from '@core/network/envelope';
import { PrefManager } from '@core/session/PrefManager';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { loadRegions, RegionButton, RegionSheet, type Region } from '@core/views/dialogs/RegionSheet';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { readPhoneRules, type PhoneRules } from '@core/validation';
import { platform } from '@platform';
import type { Position } from '@platform/location';
import { Field } from '@core/forms/fields';
import { phoneError, worthChecking } from './phoneRules';
import { useActiveScreen } from '@core/navigation/useActiveScreen';
import './signin.css';

interface LoginSignupProps {
  /** The identity's record id from the account check, or the empty text. */
  id: string;
  /** "0" customer, "1" business. */
  type: '0' | '1';
  /** The session token of an account the identity already has, or the empty text. */
  linkToken: string;
}

/** Creates a customer or business account for a social identity: region, mobile number and position. */
export default function LoginSignup({ id, type, linkToken }: LoginSignupProps) {
  const nav = useNavigator();
  const active = useActiveScreen();
  const toast = useToast();
  const alert = useAlertDialog();
  const [presentAlert] = useIonAlert();
  const [sending, run] = useBusy();

  const [regions, setRegions] = useState<Region[] | null>(null);
  const [regionsFailure, setRegionsFailure] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);
  const [rules, setRules] = useState<PhoneRules | null>(null);
  const [phone, setPhone] = useState('');
  // Starts true so that a number not yet checked is not reported as taken.
  const [numberFree, setNumberFree] = useState(true);
  // Holds back the field's error until the user has typed or a send has found the number invalid.
  const [autoValidate, setAutoValidate] = useState(false);
  const [locationOn, setLocationOn] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [position, setPosition] = useState<Position | null>(null);
  // The field's current text, kept outside the state so that a late reply can compare against it
  // rather than against the value of an older render.
  const phoneNow = useRef('');

  // Called on mount and again whenever the region button is pressed, so a failed first load gets
  // another try.
  const regionFetch = useCallback(async () => {
    const reply = await loadRegions();
    if (reply.ok) setRegions(reply.value);
    else setRegionsFailure(reply.message);
  }, []);

  useEffect(() => {
    void regionFetch();
  }, [regionFetch]);

  // A null reply means that no request was made, so the number goes back to free. A failed request
  // leaves the flag as it was, since it says nothing about the number.
  const trackPhone = useLatestReply<string, ServerResult | null>((reply, text) => {
    // A reply counts only while its number is still the field's text.
    if (text !== phoneNow.current) return;
    if (reply === null) setNumberFree(true);
    else if (reply.ok) setNumberFree(reply.status);
  });

  // Takes the limits as an argument because, right after setRules, the rules variable of the
  // running render still holds the old value. Without limits, or with a number not worth checking,
  // no request is sent and the answer is null.
  const checkPhone = (text: string, limits: PhoneRules | null) => {
    void trackPhone(text, async () =>
      limits && worthChecking(text, limits) ? postForReply('/check/phone', { ph: text, usertype: type }) : null,
    );
  };

  // Accepts the rules only when the reply succeeded and readPhoneRules could read them. Otherwise
  // a toast shows the server's message, with a fixed text if a reply came without one.
  const trackRules = useLatestReply<string, ServerResult>((reply) => {
    const found = reply.ok ? readPhoneRules(reply.json.data) : null;
    if (!found) {
      void toast(reply.ok ? reply.message || 'The phone rules of this region are not available' : reply.message);
      return;
    }
    setRules(found);
    // The kept number is checked against the new limits.
    if (phoneNow.current !== '') checkPhone(phoneNow.current, found);
  });

  // The choice shows and the sheet closes at once, without waiting for the rules request.
  const pickRegion = (picked: Region) => {
    setRegion(picked);
    setSheetOpen(false);
    void trackRules(picked._id, () => postForReply('/region/view/' + urlPart(picked._id), undefined, objectUnder('data')));
  };

  // The ref is set before the check starts; a reply is dropped unless its number equals the ref,
  // so an outdated ref would discard the right answer.
  const changePhone = (text: string) => {
    phoneNow.current = text;
    setPhone(text);
    setAutoValidate(true);
    checkPhone(text, rules);
  };

  // Asks the platform for a precise position. An error leads to the alert with a way to the
  // settings, and the spinner ends on either path.
  const getLocation = async () => {
    setFetching(true);
    try {
      // If this throws, the next line is skipped, so locationOn becomes true only together with a
      // new position.
      setPosition(await platform().location.current({ highAccuracy: true }));
      setLocationOn(true);
    } catch {
      setLocationOn(false);
      void presentAlert({
        header: config.appName,
        message: 'Location is off please turn it on settings',
        buttons: [{ text: 'open settings', handler: () => void platform().locationSettings.open() }],
      });
    } finally {
      setFetching(false);
    }
  };

  // Receives the region id and limits from signIn, which has already ruled out null. The number is
  // checked before the position, so the location toast appears only once the number is valid.
  const send = async (rid: string, limits: PhoneRules) => {
    if (phoneError(phone, limits, numberFree)) {
      setAutoValidate(true);
      return;
    }
    if (!locationOn || !position) {
      void toast('Please choose Get location', { duration: 'long', position: 'middle' });
      return;
    }
    // The number goes out as typed, without the country code that the field shows as a prefix. The
    // position's lng is sent under the name lon.
    const reply = await postForReply('/social/createnew', {
      id,
      phone,
      rid,
      usertype: type,
      token: linkToken,
      lat: position.lat,
      lon: position.lng,
    });
    // If the screen was left during the request, nothing below runs: no message, no stored token
    // and no navigation.
    if (!active()) return;
    if (!reply.ok) return alert({ message: reply.message });
    const token = reply.json.token;
    // A true status is not enough. The token must be a text that is not empty, because it is
    // stored as the session next.
    if (!reply.status || typeof token !== 'string' || token === '') {
      return alert({ message: reply.message || 'Your account could not be created, Please try again' });
    }
    // Both writes finish before the push, so the profile screen opens with the new session in
    // place. The type is sent as text but stored as a number: '1' becomes 1.
    await PrefManager.setToken(token);
    await PrefManager.setType(Number(type));
    void nav.push(type === '0' ? <SignupScreens.CustomerProfile /> : <SignupScreens.BusinessProfile />);
  };

  // The rules arrive after the region is picked, so pressing the button before the first rules
  // have loaded also gives the region toast.
  const signIn = async () => {
    if (!rules || !region) {
      void toast('Please select your region', { duration: 'long', position: 'middle' });
      return;
    }
    // Stored before send runs its checks, so the region stays stored even when send stops at the
    // number or the position.
    await PrefManager.setRID(region._id);
    await send(region._id, rules);
  };

  // Worked out on every render, so a server reply that changes numberFree updates the message
  // without further typing.
  const error = rules && autoValidate ? phoneError(phone, rules, numberFree) : null;

  // The number field exists only once rules are loaded, as its prefix comes from them. After a
  // position is found, its coordinates take the place of the "Get location" button.
  return (
    <IonContent className="ion-padding social-signup" data-testid="login-signup">
      <h1 className="social-signup-title">Hello, Lets Create VTA Account</h1>
      <div className="signup-row">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <RegionButton
          region={region}
          expand
          onPress={() => {
            // Reloads while the sheet opens; the sheet does not wait and shows the regions or the
            // failure text it has so far.
            void regionFetch();
            setSheetOpen(true);
          }}
        />
      </div>
      {rules ? (
        <Field
          hint="Mobile Number"
          icon={callOutline}
          prefix={rules.countryCode + ' '}
          type="tel"
          inputMode="tel"
          value={phone}
          onChange={changePhone}
          error={error}
          testId="mobile-number"
        />
      ) : (
        <p className="signup-no-phone" />
      )}
      <div className="signup-row" data-testid="location-row">
        {fetching ? (
          <>
            <span>Fetching location</span>
            <IonSpinner name="crescent" className="social-signup-spinner" />
          </>
        ) : (
          <>
            <IonIcon icon={businessOutline} aria-hidden="true" />
            {position ? (
              <span className="signup-position">
                Lat:{String(position.lat)},Long:{String(position.lng)}
              </span>
            ) : (
              <IonButton fill="clear" onClick={() => void getLocation()}>
                Get location
              </IonButton>
            )}
          </>
        )}
      </div>
      <BusyButton busy={sending} expand="block" className="signup-button" onClick={() => void run(signIn)}>
        SignIn
      </BusyButton>
      <RegionSheet
        open={sheetOpen}
        title="Select your region"
        regions={regions}
        missingText={regionsFailure}
        currentId={region?._id}
        onPick={pickRegion}
        onClose={() => setSheetOpen(false)}
      />
    </IonContent>
  );
}
