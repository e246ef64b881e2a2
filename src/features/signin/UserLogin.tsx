/*
 * Runs both ways of signing in and leads each to its next screen. The password path goes from
 * submit to signIn, stores the token, rid and account type, and then has profileCheck turn the
 * fetched record into a step through decideSession and loginStep. The social path stores nothing
 * here: it hands the identity to AccountChoice, or shows NoEmailNotice. Network and provider
 * replies are followed by an active() check, because the user may have left in the meantime. The
 * refs sending and pause guard the password path against a second submit and a late navigation.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { IonProgressBar } from '@core/views/toolkit/IonProgressBar';
import { keypadOutline, lockClosedOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import facebookIcon from '../../assets/facebook.svg';
import googleIcon from '../../assets/google.svg';
import logo from '../../assets/logo.svg';
import twitterIcon from '../../assets/twitter.svg';
import { useIsTopScreen, useNavigator } from '@core/navigation/NavigatorHost';
import { PasswordScreens } from '../password/screens';
import { SignupScreens } from '../signup/screens';
import { PrefManager } from '@core/session/PrefManager';
import { decideSession } from '@core/session/sessionDecision';
import { fetchMe } from '@core/user/userRecord';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { platform } from '@platform';
import type { SocialProvider } from '@platform/socialSignIn';
import { openEntryScreen } from './entryScreens';
import { SigninScreens } from './screens';
import { signIn } from './signinRequests';
import { Field, PasswordField } from '@core/forms/fields';
import { ACCOUNT_NOT_OPENED_TEXT, loginStep } from './sessionSteps';
import { useActiveScreen } from '@core/navigation/useActiveScreen';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './signin.css';

/** The wait before a customer or a paying business is taken to its home. */
const HOME_PAUSE_MS = 3000;
const REFUSAL_VIBRATION_MS = 500;

/**
 * The buttons appear in this order, and provider serves both as the React key and as the value
 * passed to socialSignIn.
 */
const SOCIAL_BUTTONS: { provider: SocialProvider; name: string; icon: string; size: number }[] = [
  { provider: 'google', name: 'Google', icon: googleIcon, size: 30 },
  { provider: 'facebook', name: 'Facebook', icon: facebookIcon, size: 30 },
  { provider: 'twitter', name: 'Twitter', icon: twitterIcon, size: 28 },
];

interface FieldErrors {
  username?: string;
  password?: string;
}

/** Sign-in with a user name and a password, or with Google, Facebook or Twitter. */
export default function UserLogin() {
  const nav = useNavigator();
  const isTop = useIsTopScreen();
  const active = useActiveScreen();
  const alert = useAlertDialog();
  const toast = useToast();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas loading changes only with the next render. Two submits in the
  // same tick, one from a field's onSubmit and one from the form's, would both still see loading
  // as false, but the second finds sending.current true and stops.
  const sending = useRef(false);
  // Holds the timer of the pause before a home is opened; null means that no pause is pending.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Both flags are cleared together: with sending left true, the LOGIN button would come back but
  // submit would return without doing anything.
  const stopLoading = useCallback(() => {
    sending.current = false;
    setLoading(false);
  }, []);

  // Returns true only if a timer was really pending, which tells the caller whether there is a
  // loading state to end.
  const cancelPause = useCallback(() => {
    if (pause.current === null) return false;
    clearTimeout(pause.current);
    pause.current = null;
    return true;
  }, []);

  // Leaving or covering the screen cancels the pending step, so that it never closes another screen.
  useEffect(() => {
    // Without a pending pause nothing is done here, even if a request is still running. The method
    // awaiting that request ends the loading state itself when its active() check fails.
    if (!isTop && cancelPause()) stopLoading();
  }, [isTop, cancelPause, stopLoading]);
  useEffect(() => () => void cancelPause(), [cancelPause]);

  // Loading ends before the dialog is awaited, so the LOGIN button is already back while the
  // message is showing.
  const fail = async (message: string) => {
    stopLoading();
    await alert({ message, button: 'Yes' });
  };

  /** Asks for the account's state and takes the step its decision names. */
  const profileCheck = async (accountType: number) => {
    const reply = await fetchMe();
    if (!active()) return stopLoading();
    if (!reply.ok) return fail(reply.message);
    // For example, account type 0 with a record of status true and new false gives the route
    // "/custhome", opened after 3000 ms. The same type with new true and status false opens
    // CustomerProfile at once.
    const step = loginStep(decideSession(reply.me, accountType));
    switch (step.kind) {
      case 'open':
        return openEntryScreen(nav, step.screen);
      case 'route':
        // Every route from loginStep carries pause: true, so the flag is not tested here. Loading
        // stays on during the wait, which also keeps submit blocked.
        pause.current = setTimeout(() => {
          // Cleared before navigating, so that a cancelPause set off by closing this screen finds
          // nothing pending.
          pause.current = null;
          if (!active()) return stopLoading();
          // Close the sign-in screen, then put the home in place of the screen it was opened from.
          nav.pop();
          void nav.pushReplacementNamed(step.route);
        }, HOME_PAUSE_MS);
        return;
      case 'stay':
        return stopLoading();
      case 'fail':
        return fail(ACCOUNT_NOT_OPENED_TEXT);
    }
  };

  const submit = async () => {
    // Errors are collected in a local object because the errors state keeps its old value until
    // the next render. Setting the whole object also removes messages left from an earlier
    // attempt.
    const found: FieldErrors = {};
    if (username === '') found.username = 'Invalid EmailId';
    if (password === '') found.password = 'Password needed';
    setErrors(found);
    if (found.username || found.password || sending.current) return;

    sending.current = true;
    setLoading(true);
    const result = await signIn(username, password);
    // A reply that comes too late is dropped here, before any of it is stored.
    if (!active()) return stopLoading();
    if (!result.ok) return fail(result.message);
    const user = result.value;
    // Only the boolean false counts as a refusal. Other unexpected values fall through to the
    // stricter check below.
    if (user.status === false) {
      // A refusal leaves whatever session or region was stored before.
      stopLoading();
      void platform().vibration.vibrate(REFUSAL_VIBRATION_MS);
      await alert({ message: user.message || UNREADABLE_REPLY_TEXT, button: 'Yes' });
      return;
    }
    // The user type is compared with null because 0 is a valid type, the customer; a plain truth
    // test would turn customers away. An empty token is refused like a missing one.
    if (user.status !== true || !user.token || user.usertype === null) return fail(user.message || UNREADABLE_REPLY_TEXT);
    // All three values are awaited before profileCheck, so no screen it opens can start before
    // they have been written.
    await PrefManager.setToken(user.token);
    await PrefManager.setRID(user.rid);
    await PrefManager.setType(user.usertype);
    await profileCheck(user.usertype);
  };

  const socialSignIn = async (provider: SocialProvider) => {
    const result = await platform().socialSignIn.signIn(provider);
    if (!active()) return;
    if (result.kind === 'cancelled') {
      console.info(`${provider} sign-in cancelled`);
      return;
    }
    if (result.kind === 'error') {
      console.info(`${provider} sign-in failed: ${result.message}`);
      void toast(result.message, { duration: 'long' });
      return;
    }
    // A missing e-mail becomes empty text. Only Google can carry that on to AccountChoice, since
    // the other two providers are sent to NoEmailNotice when the address is missing or empty.
    const account = { openid: result.accountId, displayName: result.displayName, email: result.email ?? '', idToken: result.idToken };
    // Google's account list takes the place of this screen, while the screens for Facebook and
    // Twitter are pushed on top, so that going back from them returns here.
    if (provider === 'google') void nav.pushReplacement(<SigninScreens.AccountChoice provider="google" {...account} />);
    else if (!result.email) void nav.push(<SigninScreens.NoEmailNotice />);
    else void nav.push(<SigninScreens.AccountChoice provider={provider} {...account} />);
  };

  return (
    <IonContent className="login-page" data-testid="user-login">
      {loading && <IonProgressBar type="indeterminate" className="login-progress" />}
      <form
        className="login-form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // app's state.
          e.preventDefault();
          void submit();
        }}
      >
        <img className="login-logo" src={logo} alt="Vantora" width={120} height={120} />
        <h1 className="login-title">Welcome Back</h1>
        <Field
          hint="Username"
          icon={keypadOutline}
          value={username}
          onChange={setUsername}
          error={errors.username}
          autocomplete="username"
          onSubmit={() => void submit()}
        />
        <PasswordField
          hint="Password"
          icon={lockClosedOutline}
          value={password}
          onChange={setPassword}
          error={errors.password}
          shown={shown}
          onToggle={() => setShown((s) => !s)}
          onSubmit={() => void submit()}
        />
        {loading ? (
          <div className="login-spinner">
            <IonSpinner name="crescent" aria-label="Signing in" />
          </div>
        ) : (
          <IonButton expand="block" type="submit" className="login-button">
            LOGIN
          </IonButton>
        )}
        <button type="button" className="link-button" onClick={() => void nav.pushReplacement(<SignupScreens.Homesign />)}>
          Don&apos;t have an account? <span className="accent">Sign up</span>
        </button>
        <IonButton fill="clear" className="forgot-button" onClick={() => void nav.push(<PasswordScreens.FPMobile />)}>
          Forgot Password?
        </IonButton>
        <div className="or-divider">
          <span>or</span>
        </div>
        <div className="social-row">
          {SOCIAL_BUTTONS.map(({ provider, name, icon, size }) => (
            <button key={provider} type="button" className="social-button" aria-label={`Sign in with ${name}`} onClick={() => void socialSignIn(provider)}>
              <img src={icon} alt="" width={size} height={size} />
            </button>
          ))}
        </div>
      </form>
    </IonContent>
  );
}
