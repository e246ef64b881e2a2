/*
 * Takes a social identity from region choice to stored session. Picking a region fetches its phone
 * rules, which then decide whether typed numbers are worth asking the server about. Submitting
 * requires a region with rules, an acceptable number and a position, in that order, and only then
 * creates the account. The phone text lives twice: in state for rendering, and in a ref for
 * replies that arrive after later keystrokes.
 */
import { useRef, useState } from 'react';
import { config } from '../../config';
import type { ServerResult } from '@core/network/envelope';
import { useActiveScreen } from '@core/navigation/useActiveScreen';
import { PrefManager } from '@core/session/PrefManager';
import { askRegion } from '@core/user/regionPhoneRules';
import { readPhoneRules, type PhoneRules } from '@core/validation';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { useRegionChoice } from '@core/views/dialogs/useRegionChoice';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { platform } from '@platform';
import type { Position } from '@platform/location';
import { phoneError, worthChecking } from './phoneRules';
import type { SocialSignupArgs } from './screens';
import { checkPhoneFree, createSocialAccount } from './signinRequests';

/**
 * The state and rules of a social identity's new account: the region with
 * its phone rules, the mobile number with its live check (a reply counts
 * only while its number is still the field's text), the device's position,
 * and the account's creation, sent once at a time. `onCreated` runs once
 * the new session is stored.
 */
export function useSocialSignup({ id, type, linkToken }: SocialSignupArgs, onCreated: () => void) {
  const active = useActiveScreen();
  const toast = useToast();
  const alert = useAlertDialog();
  const [presentAlert] = useIonAlert();
  const [sending, run] = useBusy();

  const [rules, setRules] = useState<PhoneRules | null>(null);
  const [phone, setPhone] = useState('');
  // Starts true, so a number is not reported as taken before a reply says so. A failed check
  // leaves the last verdict standing.
  const [numberFree, setNumberFree] = useState(true);
  const [autoValidate, setAutoValidate] = useState(false);
  const [locationOn, setLocationOn] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [position, setPosition] = useState<Position | null>(null);
  // Callbacks that finish after a request would see the phone state of the render that made them;
  // the ref gives them the text as it is now.
  const phoneNow = useRef('');

  const trackPhone = useLatestReply<string, ServerResult | null>((reply, text) => {
    // A reply counts only while its number is still the field's text.
    if (text !== phoneNow.current) return;
    // Null means no request was made, because there are no limits yet or the text is not worth
    // checking. It clears an earlier "taken" verdict, which belonged to another text.
    if (reply === null) setNumberFree(true);
    else if (reply.ok) setNumberFree(reply.status);
  });

  const checkPhone = (text: string, limits: PhoneRules | null) => {
    void trackPhone(text, async () => (limits && worthChecking(text, limits) ? checkPhoneFree(text, type) : null));
  };

  const trackRules = useLatestReply<string, ServerResult>((reply) => {
    const found = reply.ok ? readPhoneRules(reply.json.data) : null;
    if (!found) {
      void toast(reply.ok ? reply.message || 'The phone rules of this region are not available' : reply.message);
      return;
    }
    // The new state is visible only from the next render, so the recheck below gets the found
    // limits directly instead of reading them from state.
    setRules(found);
    // The kept number is checked against the new limits.
    if (phoneNow.current !== '') checkPhone(phoneNow.current, found);
  });

  const regionSheet = useRegionChoice((picked) => void trackRules(picked._id, () => askRegion(picked._id)));
  const { region } = regionSheet;

  const changePhone = (text: string) => {
    // The ref must be written before checkPhone starts, since the reply is compared with it.
    // Without a region the rules are null, and the check then ends as null without a request.
    phoneNow.current = text;
    setPhone(text);
    setAutoValidate(true);
    checkPhone(text, rules);
  };

  const getLocation = async () => {
    setFetching(true);
    try {
      setPosition(await platform().location.current({ highAccuracy: true }));
      setLocationOn(true);
    } catch {
      // An earlier position stays in state, but send also tests locationOn, so after a failed
      // attempt it asks for the location again.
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

  // Takes the limits as an argument because signIn has already ruled out null. Each refusal
  // returns before the request, so nothing is created until number and position both pass.
  const send = async (rid: string, limits: PhoneRules) => {
    if (phoneError(phone, limits, numberFree)) {
      setAutoValidate(true);
      return;
    }
    if (!locationOn || !position) {
      void toast('Please choose Get location', { duration: 'long', position: 'middle' });
      return;
    }
    const reply = await createSocialAccount({ id, phone, rid, usertype: type, token: linkToken, lat: position.lat, lon: position.lng });
    // Once the screen is no longer active the reply is dropped: no alert, no stored token and no
    // onCreated.
    if (!active()) return;
    if (!reply.ok) return alert({ message: reply.message });
    const token = reply.json.token;
    // The reply's JSON is not trusted to hold a token: a missing, non-text or empty one counts as
    // a refusal even when the status is true.
    if (!reply.status || typeof token !== 'string' || token === '') {
      return alert({ message: reply.message || 'Your account could not be created, Please try again' });
    }
    // Both writes are awaited before onCreated, so whatever it opens can read the session and its
    // type. The type is stored as a number: '1' becomes 1.
    await PrefManager.setToken(token);
    await PrefManager.setType(Number(type));
    onCreated();
  };

  const signIn = async () => {
    if (!rules || !region) {
      void toast('Please select your region', { duration: 'long', position: 'middle' });
      return;
    }
    // The region is stored before send checks the number and position, so it stays stored even
    // when send refuses.
    await PrefManager.setRID(region._id);
    await send(region._id, rules);
  };

  return {
    sending,
    submit: () => void run(signIn),
    rules,
    phone,
    changePhone,
    error: rules && autoValidate ? phoneError(phone, rules, numberFree) : null,
    fetching,
    position,
    getLocation: () => void getLocation(),
    regionSheet,
  };
}
