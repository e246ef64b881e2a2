/*
 * Renders the sign-up form for a customer or business account and carries it through to the
 * registration request. Opening it starts two independent loads, the region list and the device
 * position; picking a region then loads the phone rules that reveal and judge the mobile field.
 * Errors are derived from the current text on every render but stay hidden until a field or the
 * whole form is marked as checked. Submitting passes through validation in a fixed order (region
 * with its rules, fields, position) before anything is posted.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonProgressBar } from '@core/views/toolkit/IonProgressBar';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { business, call, eye, eyeOff, location, lockClosed, mail, person } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { objectUnder, postForReply, postWithoutToken, urlPart, type ServerResult } from '@core/network/envelope';
import { PrefManager } from '@core/session/PrefManager';
import { readPhoneRules, type PhoneRules } from '@core/validation';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { loadRegions, RegionButton, RegionSheet, type Region } from '@core/views/dialogs/RegionSheet';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { platform } from '@platform';
import type { Position } from '@platform/location';
import SignupSucess from './SignupSucess';
import { emailError, mobileCheckable, mobileError, passwordError, usernameError } from './signupRules';
import { TextField } from '@core/views/inputs/TextField';
import { useFreeCheck } from '@core/views/inputs/useFreeCheck';
import './signup.css';

export type SignupVariant = 'customer' | 'business';

const VARIANTS = {
  customer: { usertype: '0', title: 'Create Account', hint: null, refusalButton: 'Yes' },
  business: {
    usertype: '1',
    title: "Let's start your business with a sign up ",
    hint: 'Sign up from your Shop or Office location \n \t for smart Business.',
    refusalButton: 'Close',
  },
} as const;

type Field = 'username' | 'email' | 'mobile' | 'password';

/** Registers a new customer or business account. */
export default function UserSignup({ variant }: { variant: SignupVariant }) {
  const kind = VARIANTS[variant];
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const [presentAlert] = useIonAlert();
  const [sending, send] = useBusy();

  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Set by a submit that finds field errors and not reset afterwards, so from then on errors
  // follow the typing in every field.
  const [formChecked, setFormChecked] = useState(false);
  const [fieldChecked, setFieldChecked] = useState<Record<Field, boolean>>({ username: false, email: false, mobile: false, password: false });
  // Returns the same object when the field is already marked, which lets React skip a needless
  // render. The empty dependency list works because the updater form reads the current state
  // itself.
  const checkField = useCallback((field: Field) => setFieldChecked((f) => (f[field] ? f : { ...f, [field]: true })), []);

  const [regions, setRegions] = useState<Region[] | null>(null);
  const [regionsFailed, setRegionsFailed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);
  // The rid is kept beside the rules because region changes at once while its rules arrive later.
  // Comparing the two tells whether these rules belong to the region now chosen.
  const [rules, setRules] = useState<{ rid: string; rules: PhoneRules } | null>(null);

  const [position, setPosition] = useState<Position | null>(null);
  // A count rather than a flag, because a submit can start a second search while the first one
  // runs. With two running it goes 0, 1, 2, 1, 0, and the spinner stays until the last one ends.
  const [locating, setLocating] = useState(0);

  const usernameCheck = useFreeCheck('/check/username', (text) => ({ username: text }), () => checkField('username'));
  const emailCheck = useFreeCheck('/check/email', (text) => ({ email: text, usertype: kind.usertype }), () => checkField('email'));
  const mobileCheck = useFreeCheck('/check/phone', (text) => ({ ph: text, usertype: kind.usertype }), () => checkField('mobile'));

  // A failed reload raises only the flag and leaves a list loaded earlier in place; a later
  // success clears the flag again.
  const regionFetch = useCallback(async () => {
    const reply = await loadRegions();
    if (reply.ok) setRegions(reply.value);
    setRegionsFailed(!reply.ok);
  }, []);

  // The rules of the region tapped last win, whatever order the replies come in.
  const trackRules = useLatestReply<string, ServerResult>((reply, rid) => {
    // Unreadable or refused rules change nothing, so the previous region's rules may stay on
    // screen. Their rid then differs from the chosen region's, and validation stops the submit.
    const loaded = reply.ok ? readPhoneRules(reply.json.data) : null;
    if (loaded) setRules({ rid, rules: loaded });
  });
  // The rid is passed to trackRules as well as put in the path, so that the reply handler can
  // store it with the rules it belongs to.
  const mobileCall = useCallback((rid: string) => void trackRules(rid, () => postForReply('/region/view/' + urlPart(rid), undefined, objectUnder('data'))), [trackRules]);

  const alertReq = useCallback(() => {
    void presentAlert({
      message: 'Location is off please turn it on settings',
      buttons: [{ text: 'open settings', handler: () => void platform().locationSettings.open() }],
    });
  }, [presentAlert]);

  // Asks whether location is switched on before reading it, and shows the settings prompt instead
  // when it is off. The count is lowered in the outer finally, so the spinner ends on each of
  // these paths.
  const getLocation = useCallback(async () => {
    setLocating((n) => n + 1);
    try {
      const device = platform();
      if (await device.locationSettings.enabled()) {
        try {
          const found = await device.location.current({ highAccuracy: true });
          setPosition(found);
          console.debug('position', found);
        } catch (error) {
          // A failed reading is only logged. The position found earlier, or null, stays, and with
          // null the form offers the "Get location" button.
          console.debug('position not found', error);
        }
      } else {
        alertReq();
      }
    } finally {
      setLocating((n) => n - 1);
    }
  }, [alertReq]);

  // Runs when the screen opens. It would run again if presentAlert changed identity, since that
  // passes through alertReq into getLocation; keep these callbacks memoized or each render could
  // start new requests.
  useEffect(() => {
    void regionFetch();
    void getLocation();
  }, [regionFetch, getLocation]);

  const shownRules = rules?.rules ?? null;
  // Built from this render's text and check results, so validation judges exactly what is on
  // screen. The mobile entry is null while no rules are loaded, which is why validation must check
  // the rules before it trusts these values.
  const errors: Record<Field, string | null> = {
    username: usernameError(username, usernameCheck.isTaken(username)),
    email: emailError(email, emailCheck.isTaken(email)),
    mobile: shownRules ? mobileError(mobile, shownRules, mobileCheck.isTaken(mobile)) : null,
    password: passwordError(password),
  };
  // Hides an error until its field, or the form, has been checked: "abc" as a username is already
  // wrong in errors, yet nothing shows until one of the two marks is set.
  const shown = (field: Field) => (formChecked || fieldChecked[field] ? errors[field] : null);

  const register = async (chosen: Region) => {
    const reply = await postWithoutToken('/register/', {
      username,
      password,
      ph: mobile,
      rid: chosen._id,
      email,
      usertype: kind.usertype,
      lat: position?.lat,
      lon: position?.lng,
    });
    // A reply can arrive and still be a refusal, so both flags must hold. Otherwise the form stays
    // open with its text intact, and the server's message is shown in a dialog whose button
    // wording depends on the variant.
    if (reply.ok && reply.status) {
      void toast(reply.message, { duration: 'long', position: 'bottom' });
      void nav.pushReplacement(<SignupSucess />);
    } else {
      void alert({ title: '', message: reply.message, button: kind.refusalButton });
    }
  };

  // Each step returns early, so one submit reports one kind of problem. The region comes first
  // because the mobile error means nothing without that region's rules.
  const validation = () => {
    // The mobile number is judged by the rules of the region chosen, so those must be here.
    if (!region || rules?.rid !== region._id) {
      void toast('Please select your region', { duration: 'long' });
      // A region is chosen but its rules are not here, for example when region is B and the stored
      // rid is still A. The rules are requested again, so a later submit can get through.
      if (region) mobileCall(region._id);
      return;
    }
    // The region is remembered before the fields are judged, so it is stored even when this submit
    // goes no further.
    void PrefManager.setRID(region._id);
    if (Object.values(errors).some((e) => e !== null)) {
      setFormChecked(true);
      return;
    }
    // Without a position the submit only starts a new search; it does not continue by itself once
    // a position is found, so the user presses SIGNUP again.
    if (!position) {
      void getLocation();
      return;
    }
    // Going through send ties the request to sending, which drives the progress bar and the busy
    // button. The region is passed in because it is known to be non-null here.
    void send(() => register(region));
  };

  const changeMobile = (text: string) => {
    setMobile(text);
    // The second argument holds the server check back until the number has only digits and fits
    // the region's limits, so half-typed numbers are not asked about.
    mobileCheck.check(text, shownRules !== null && mobileCheckable(text, shownRules));
  };

  return (
    <IonContent className="signup-page">
      {sending && <IonProgressBar type="indeterminate" className="signup-progress" />}
      <form
        className="signup-form"
        data-testid={variant + '-signup'}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // typed values.
          e.preventDefault();
          validation();
        }}
      >
        <h1 className="signup-title">{kind.title}</h1>
        <TextField
          icon={person}
          hint="Username"
          value={username}
          autoComplete="username"
          onChange={(text) => {
            setUsername(text);
            usernameCheck.check(text);
          }}
          error={shown('username')}
        />
        <TextField
          icon={mail}
          hint="Email ID"
          type="email"
          inputMode="email"
          autoComplete="email"
          value={email}
          onChange={(text) => {
            setEmail(text);
            emailCheck.check(text);
          }}
          error={shown('email')}
        />
        <div className="signup-region">
          <IonIcon icon={location} className="vt-field-icon" aria-hidden="true" />
          <RegionButton
            region={region}
            onPress={() => {
              // The list is fetched anew on each opening, while regions already loaded stay
              // available in the sheet meanwhile.
              void regionFetch();
              setSheetOpen(true);
            }}
          />
        </div>
        {shownRules ? (
          <TextField
            icon={call}
            hint="Mobile Number"
            type="tel"
            inputMode="tel"
            prefix={shownRules.countryCode}
            value={mobile}
            onChange={changeMobile}
            error={shown('mobile')}
          />
        ) : (
          <div className="signup-gap" />
        )}
        <TextField
          icon={lockClosed}
          hint="Enter Password"
          type={showPassword ? 'text' : 'password'}
          autoComplete="new-password"
          value={password}
          onChange={setPassword}
          onTap={() => checkField('password')}
          error={shown('password')}
          end={
            <button
              type="button"
              className="vt-field-eye"
              aria-label={showPassword ? 'Hide password' : 'Show password'}
              onClick={() => setShowPassword((s) => !s)}
            >
              <IonIcon icon={showPassword ? eye : eyeOff} aria-hidden="true" />
            </button>
          }
        />
        <div className="signup-location" data-testid="signup-location">
          {locating > 0 ? (
            <>
              <IonSpinner name="crescent" className="small-spinner" />
              <span>Fetching location</span>
            </>
          ) : (
            <>
              <IonIcon icon={business} className="vt-field-icon" aria-hidden="true" />
              {position ? (
                <span>{'Lat:' + String(position.lat) + ',Long:' + String(position.lng)}</span>
              ) : (
                <IonButton fill="clear" className="location-button" onClick={() => void getLocation()}>
                  Get location
                </IonButton>
              )}
            </>
          )}
        </div>
        <BusyButton busy={sending} expand="block" type="submit" className="signup-submit">
          SIGNUP
        </BusyButton>
        {kind.hint && <p className="signup-hint">{kind.hint}</p>}
      </form>
      <RegionSheet
        open={sheetOpen}
        title="Select your region"
        regions={regions}
        missingText={regionsFailed ? 'Could not load the regions. Please try again.' : 'Loading regions…'}
        currentId={region?._id}
        onClose={() => setSheetOpen(false)}
        onPick={(picked) => {
          // The region changes at once and its rules follow when the reply comes. Until then the
          // mobile field, if visible, still uses the former region's prefix and limits.
          setRegion(picked);
          mobileCall(picked._id);
          setSheetOpen(false);
        }}
      />
    </IonContent>
  );
}
