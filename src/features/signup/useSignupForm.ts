import { useCallback, useEffect, useState } from 'react';
import type { ServerResult } from '@core/network/envelope';
import { PrefManager } from '@core/session/PrefManager';
import { askRegion } from '@core/user/regionPhoneRules';
import { readPhoneRules, type PhoneRules } from '@core/validation';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useFreeCheck } from '@core/views/inputs/useFreeCheck';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import type { Region } from '@core/views/dialogs/RegionSheet';
import { useRegionChoice } from '@core/views/dialogs/useRegionChoice';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { platform } from '@platform';
import type { Position } from '@platform/location';
import { emailError, mobileCheckable, mobileError, passwordError, usernameError } from './signupRules';
import { emailCheck as emailCheckOf, phoneCheck, register, USERNAME_CHECK } from './signupRequests';

/** What sets a customer's sign-up apart from a business's: the account type and the form's texts. */
export interface SignupKind {
  /** "0" customer, "1" business. */
  usertype: string;
  /** The form's test id. */
  testId: string;
  title: string;
  /** The note under the button, if any. */
  hint: string | null;
  /** The button of the dialog that shows a refusal. */
  refusalButton: string;
}

export type SignupField = 'username' | 'email' | 'mobile' | 'password';

/**
 * The sign-up form's state and rules: the fields with their live checks
 * (each error shows once its field was checked, or all of them after a
 * refused send), the region with its phone rules, the device's position,
 * and the registration, sent once at a time. `onRegistered` runs when the
 * server has taken the account.
 */
export function useSignupForm(kind: SignupKind, onRegistered: () => void) {
  const toast = useToast();
  const alert = useAlertDialog();
  const [presentAlert] = useIonAlert();
  const [sending, send] = useBusy();

  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [formChecked, setFormChecked] = useState(false);
  const [fieldChecked, setFieldChecked] = useState<Record<SignupField, boolean>>({ username: false, email: false, mobile: false, password: false });
  const checkField = useCallback((field: SignupField) => setFieldChecked((f) => (f[field] ? f : { ...f, [field]: true })), []);

  const [rules, setRules] = useState<{ rid: string; rules: PhoneRules } | null>(null);

  const [position, setPosition] = useState<Position | null>(null);
  const [locating, setLocating] = useState(0);

  const usernameCheck = useFreeCheck(...USERNAME_CHECK, () => checkField('username'));
  const emailCheck = useFreeCheck(...emailCheckOf(kind.usertype), () => checkField('email'));
  const mobileCheck = useFreeCheck(...phoneCheck(kind.usertype), () => checkField('mobile'));

  // The rules of the region tapped last win, whatever order the replies come in.
  const trackRules = useLatestReply<string, ServerResult>((reply, rid) => {
    const loaded = reply.ok ? readPhoneRules(reply.json.data) : null;
    if (loaded) setRules({ rid, rules: loaded });
  });
  const mobileCall = useCallback((rid: string) => void trackRules(rid, () => askRegion(rid)), [trackRules]);
  const regionSheet = useRegionChoice((picked) => mobileCall(picked._id));
  const { region } = regionSheet;

  const alertReq = useCallback(() => {
    void presentAlert({
      message: 'Location is off please turn it on settings',
      buttons: [{ text: 'open settings', handler: () => void platform().locationSettings.open() }],
    });
  }, [presentAlert]);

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
          console.debug('position not found', error);
        }
      } else {
        alertReq();
      }
    } finally {
      setLocating((n) => n - 1);
    }
  }, [alertReq]);

  useEffect(() => {
    void getLocation();
  }, [getLocation]);

  const shownRules = rules?.rules ?? null;
  const errors: Record<SignupField, string | null> = {
    username: usernameError(username, usernameCheck.isTaken(username)),
    email: emailError(email, emailCheck.isTaken(email)),
    mobile: shownRules ? mobileError(mobile, shownRules, mobileCheck.isTaken(mobile)) : null,
    password: passwordError(password),
  };
  const shown = (field: SignupField) => (formChecked || fieldChecked[field] ? errors[field] : null);

  const sendRegistration = async (chosen: Region) => {
    const reply = await register({
      username,
      password,
      ph: mobile,
      rid: chosen._id,
      email,
      usertype: kind.usertype,
      lat: position?.lat,
      lon: position?.lng,
    });
    if (reply.ok && reply.status) {
      void toast(reply.message, { duration: 'long', position: 'bottom' });
      onRegistered();
    } else {
      void alert({ title: '', message: reply.message, button: kind.refusalButton });
    }
  };

  const submit = () => {
    // The mobile number is judged by the rules of the region chosen, so those must be here.
    if (!region || rules?.rid !== region._id) {
      void toast('Please select your region', { duration: 'long' });
      if (region) mobileCall(region._id);
      return;
    }
    void PrefManager.setRID(region._id);
    if (Object.values(errors).some((e) => e !== null)) {
      setFormChecked(true);
      return;
    }
    if (!position) {
      void getLocation();
      return;
    }
    void send(() => sendRegistration(region));
  };

  return {
    sending,
    submit,
    shown,
    username,
    changeUsername: (text: string) => {
      setUsername(text);
      usernameCheck.check(text);
    },
    email,
    changeEmail: (text: string) => {
      setEmail(text);
      emailCheck.check(text);
    },
    mobile,
    changeMobile: (text: string) => {
      setMobile(text);
      mobileCheck.check(text, shownRules !== null && mobileCheckable(text, shownRules));
    },
    /** The region's phone rules, once they came: the mobile field shows only then. */
    shownRules,
    password,
    setPassword,
    checkPassword: () => checkField('password'),
    showPassword,
    togglePassword: () => setShowPassword((s) => !s),
    locating: locating > 0,
    position,
    getLocation: () => void getLocation(),
    regionSheet,
  };
}
