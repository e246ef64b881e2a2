/*
 * Sends the typed code together with the token handed over by the previous step, and moves on to
 * the new password screen once the server accepts the pair. The button and the field's submit both
 * run the same function, whose busy state the button shows. A refusal or failed request leaves the
 * screen and the typed code in place, with a toast.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import verification from '../../assets/verification_code.svg';
import { config } from '../../config';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { postForReply } from '../../core/network/envelope';
import { AppBar } from '../../core/views/AppBar';
import { BusyButton, useBusy } from '../../core/views/BusyButton';
import { useToast } from '../../core/views/feedback';
import { Field } from '../signin/fields';
import { useActiveScreen } from '../signin/useActiveScreen';
import { pictureOr } from './pictures';
import './password.css';

/**
 * Created once at module level, so the screen keeps one component identity across renders.
 */
const ConfirmPassword = lazyScreen(() => import('./ConfirmPassword'));

/** Forgotten password, second step: the code sent by e-mail. */
export default function FPCode({ token }: { token: string }) {
  const nav = useNavigator();
  const active = useActiveScreen();
  const toast = useToast();
  const [sending, run] = useBusy();
  const [code, setCode] = useState('');

  const next = () =>
    run(async () => {
      // The code goes out exactly as typed; even an empty one is left for the server to judge.
      const reply = await postForReply('/otp', { token, code });
      // The user may have left during the request; without this check a late reply could replace
      // another screen or show a stray toast.
      if (!active()) return;
      if (reply.ok && reply.status) {
        // Replacing this screen means back from the next one doesn't return to a code already
        // used.
        void nav.pushReplacement(<ConfirmPassword token={token} />);
        return;
      }
      void toast(reply.message || 'Something went wrong, Please try again', { duration: 'long' });
    });

  return (
    <>
      <AppBar title="Account Recovery" />
      <IonContent className="ion-padding recovery-page" data-testid="fp-code">
        <div className="recovery-space" />
        <img className="recovery-picture" src={pictureOr(config.verificationPictureUrl, verification)} alt="" />
        <p className="recovery-text">{'We send you a verification code by Email. \nPlease enter the verification code below.'}</p>
        <Field label="Enter Verification Code." outline value={code} onChange={setCode} onSubmit={() => void next()} />
        <BusyButton busy={sending} expand="block" className="tall-button" onClick={() => void next()}>
          Next
        </BusyButton>
      </IonContent>
    </>
  );
}
