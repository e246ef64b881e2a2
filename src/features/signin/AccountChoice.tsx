/*
 * Shows the accounts that belong to one social identity and lets the user enter one or go on to
 * sign-up. The account check on mount fills the slots, the record id and the sign-up offer, and
 * the screen is drawn from these. Tapping a slot that has a token stores its session and lets the
 * user's record decide the next screen; a slot without one leads a Google user towards creating an
 * account. A slot's index is also its account type throughout, so the order of the slots must not
 * change.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonProgressBar } from '@core/views/toolkit/IonProgressBar';
import { personCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import facebookIcon from '../../assets/facebook.svg';
import twitterIcon from '../../assets/twitter.svg';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { PrefManager } from '@core/session/PrefManager';
import { decideSession } from '@core/session/sessionDecision';
import { fetchMe } from '@core/user/userRecord';
import { useBusy } from '@core/views/inputs/BusyButton';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { useAlertDialog, useConfirm } from '@core/views/dialogs/feedback';
import { platform } from '@platform';
import type { SocialProvider } from '@platform/socialSignIn';
import { decideOffer, readAccountCheck, type AccountSlot, type AccountSlots, type SignUpOffer } from './accountCheck';
import { openEntryScreen } from './entryScreens';
import { pictureOf } from '@core/pictures/pictureOf';
import { SigninScreens, type AccountChoiceArgs } from './screens';
import { checkSocialAccounts } from './signinRequests';
import { ACCOUNT_NOT_OPENED_TEXT, choiceStep } from './sessionSteps';
import { useActiveScreen } from '@core/navigation/useActiveScreen';
import './signin.css';

const CHECK_FAILED_TEXT = 'Some Error Happen with Server!, Please Re-Try after some time!';

const HEADINGS: Record<SocialProvider, string> = {
  google: 'Login with Google',
  facebook: 'Login with Facebook',
  twitter: 'Login with Twitter',
};

/**
 * Indexed by account type, in the same order as the slots: 0 customer, 1 business, 2 business
 * branch.
 */
const CAPTIONS = ['Continue as Customer.', 'Continue as Business', 'Continue as Business Branch'] as const;
const NO_SLOTS: AccountSlots = [null, null, null];

/**
 * The accounts that one social identity owns: enter one of them, or create
 * the customer or business account it lacks.
 */
export default function AccountChoice({ provider, openid, displayName, email, idToken }: AccountChoiceArgs) {
  const nav = useNavigator();
  const active = useActiveScreen();
  const alert = useAlertDialog();
  const confirm = useConfirm();
  const [entering, runEntering] = useBusy();
  // Starts true so that the spinner shows first; otherwise "No Accounts Created yet!" could appear
  // before the check has answered.
  const [checking, setChecking] = useState(true);
  const [slots, setSlots] = useState<AccountSlots>(NO_SLOTS);
  const [recordId, setRecordId] = useState<string | null>(null);
  const [offer, setOffer] = useState<{ offer: SignUpOffer; linkToken: string }>({ offer: 'none', linkToken: '' });

  // Runs again when the identity changes. Each run has its own live flag, cleared on cleanup, so a
  // late reply for an earlier identity or a closed screen changes nothing.
  useEffect(() => {
    let live = true;
    void (async () => {
      const reply = await checkSocialAccounts({ openid, email, displayName, idToken });
      if (!live) return;
      // A failed or refused check counts as no accounts and no record id, so the spinner still
      // ends. The alert comes afterwards: the reply's own message when the call failed, the fixed
      // text when the status was false.
      const check = reply.ok && reply.status ? readAccountCheck(reply.json) : { slots: NO_SLOTS, recordId: null };
      setSlots(check.slots);
      setRecordId(check.recordId);
      setOffer(decideOffer(check.slots, check.recordId, provider, ''));
      setChecking(false);
      if (!reply.ok) void alert({ message: reply.message, button: 'Ok' });
      else if (!reply.status) void alert({ message: CHECK_FAILED_TEXT, button: 'Ok' });
    })();
    return () => {
      live = false;
    };
  }, [openid, email, displayName, idToken, provider, alert]);

  // Enters an account by storing its region, token and type, then reading the user's record. The
  // writes are awaited first because fetchMe is handed no token or type here, so the session must
  // already be in place.
  const enter = async (slot: AccountSlot & { token: string }, type: 0 | 1 | 2) => {
    await PrefManager.setRID(slot.rid);
    await PrefManager.setToken(slot.token);
    await PrefManager.setType(type);
    // Not awaited, so entering the account does not wait for the social provider's sign-out.
    void platform().socialSignIn.signOut();
    const reply = await fetchMe();
    // The user may have left during the request; then there is no alert and no navigation, though
    // the stored session stays.
    if (!active()) return;
    if (!reply.ok) return alert({ message: reply.message, button: 'Ok' });
    const step = choiceStep(decideSession(reply.me, type));
    if (step.kind === 'open') openEntryScreen(nav, step.screen);
    else if (step.kind === 'route') void nav.pushReplacementNamed(step.route);
    else await alert({ message: ACCOUNT_NOT_OPENED_TEXT, button: 'Ok' });
  };

  const signUp = (type: '0' | '1', id: string, linkToken: string) => <SigninScreens.SocialSignup id={id} type={type} linkToken={linkToken} />;

  // Asks before opening the sign-up form for the missing account type. The link token is that of
  // the other account, or empty when it has none.
  const askToCreate = async (type: '0' | '1', linkToken: string) => {
    const which = type === '1' ? 'Business' : 'Customer';
    const yes = await confirm({
      title: config.appName,
      message: `You dont have a active ${which} Account, Do you want to create  a new one?`,
      cancel: 'No',
      confirm: 'Yes',
    });
    // Checked again after the dialog, since the screen may have been left while it was open.
    if (!yes || !active()) return;
    // This path uses an empty record id both in the state and in the pushed form, unlike
    // openSignUp, which passes the id from the check. As push keeps this screen underneath, a
    // later decideOffer here works with the empty id.
    setRecordId('');
    void nav.push(signUp(type, '', linkToken));
  };

  const tap = (type: 0 | 1 | 2) => {
    const slot = slots[type];
    // A null slot, a missing token and an empty token all fail this test. The token is copied to a
    // constant so that its type stays a plain string inside the callback.
    if (slot?.token) {
      const token = slot.token;
      void runEntering(() => enter({ ...slot, token }, type));
      return;
    }
    // Facebook and Twitter: an account without a session cannot be entered.
    if (provider !== 'google') return;
    // Each type is linked through the opposite account. Tapping a business slot without a token
    // while the customer slot holds "abc" asks to create type '1' with link token "abc".
    if (type === 1) return void askToCreate('1', slots[0]?.token ?? '');
    if (type === 0) return void askToCreate('0', slots[1]?.token ?? '');
    // Just the branch slot, type 2, gets this far. It has no sign-up of its own, so the offer is
    // worked out again from the current slots and record id.
    const again = decideOffer(slots, recordId, provider, offer.linkToken);
    if (again.offer === 'none') void alert({ message: 'Sorry Login Error ! please try again', button: 'Ok' });
    else setOffer(again);
  };

  // An empty name still counts as an account here; null and undefined do not. The slot buttons use
  // the same test, so the "no accounts" text cannot appear beside one.
  const drawn = slots.some((s) => s?.name != null);
  // Replaces this screen, so going back from the form does not return here. A null record id is
  // sent as the empty text.
  const openSignUp = (type: '0' | '1') => void nav.pushReplacement(signUp(type, recordId ?? '', offer.linkToken));

  // Each sign-up button is hidden only by the offer for the opposite type, so 'both' shows the two
  // of them and 'customer' shows the customer button alone.
  return (
    <IonContent className={`ion-padding account-choice choice-${provider}`} data-testid="account-choice">
      {entering && <IonProgressBar type="indeterminate" className="login-progress" />}
      {provider === 'facebook' && <img className="choice-logo" src={facebookIcon} alt="" width={60} height={60} />}
      {provider === 'twitter' && <img className="choice-logo" src={twitterIcon} alt="" width={32} height={32} />}
      <h2 className="choice-heading">{HEADINGS[provider]}</h2>
      {checking ? (
        <div className="choice-loading">
          <IonSpinner name="crescent" aria-label="Checking your accounts" />
        </div>
      ) : (
        <>
          {!drawn && provider !== 'google' && (
            <div className="choice-empty">
              <p>No Accounts Created yet!</p>
              {provider === 'facebook' && <p className="choice-empty-hello">Hello, Let&apos;s Join Vantora using your Facebook</p>}
            </div>
          )}
          <div className="slot-row">
            {slots.map((slot, type) =>
              slot?.name != null ? (
                <button key={type} type="button" className="account-slot" data-testid={`slot-${type}`} onClick={() => tap(type as 0 | 1 | 2)}>
                  {slot.pic ? (
                    <FadeInImage className="slot-picture" src={pictureOf(slot.pic)} alt="" width={90} height={90} />
                  ) : (
                    <IonIcon className="slot-picture slot-no-picture" icon={personCircleOutline} aria-hidden="true" />
                  )}
                  <span className="slot-name">{slot.name}</span>
                  <span className="slot-caption">{CAPTIONS[type]}</span>
                </button>
              ) : null,
            )}
          </div>
          {offer.offer !== 'none' && (
            <div className="choice-offer">
              <div className="or-divider">
                <span>OR</span>
              </div>
              {offer.offer === 'both' && <p className="choice-type">Choose Account Type</p>}
              {offer.offer !== 'business' && (
                <IonButton expand="block" onClick={() => openSignUp('0')}>
                  Sign up as Customer
                </IonButton>
              )}
              {offer.offer !== 'customer' && (
                <IonButton expand="block" onClick={() => openSignUp('1')}>
                  Sign up as Business
                </IonButton>
              )}
            </div>
          )}
        </>
      )}
    </IonContent>
  );
}
