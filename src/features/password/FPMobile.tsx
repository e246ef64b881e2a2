/*
 * Asks the server to start a password reset for the typed account and takes a token from its
 * reply. That token is the only thing handed to the code screen, which passes it on in turn. An
 * empty field is reported at the field itself without a request, while server and connection
 * failures appear as a toast and leave the input as typed.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import recovery from '../../assets/recovery.svg';
import { config } from '../../config';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { postForReply } from '../../core/network/envelope';
import { BusyButton, useBusy } from '../../core/views/BusyButton';
import { useToast } from '../../core/views/feedback';
import { Field } from '../signin/fields';
import { useActiveScreen } from '../signin/useActiveScreen';
import { pictureOr } from './pictures';
import './password.css';

const FPCode = lazyScreen(() => import('./FPCode'));

/** Forgotten password, first step: the account whose password is to be reset. */
export default function FPMobile() {
  const nav = useNavigator();
  const active = useActiveScreen();
  const toast = useToast();
  const [sending, run] = useBusy();
  const [username, setUsername] = useState('');
  const [error, setError] = useState<string | null>(null);

  const next = () =>
    run(async () => {
      // Only a truly empty string stops here; a name made of spaces is still sent.
      if (username === '') {
        setError('Please Fill the the Username / Id');
        return;
      }
      // Clears the field's earlier complaint before the request, so it doesn't linger beside a
      // later toast.
      setError(null);
      const reply = await postForReply('/forget/password', { username });
      if (!active()) return;
      // The reply's JSON is read only when a usable reply came back.
      const token = reply.ok ? reply.json.token : undefined;
      // Acceptance alone isn't enough, as the next step can't work without a token: a reply with
      // status true but token "" or 42 ends in the toast below.
      if (reply.ok && reply.status && typeof token === 'string' && token !== '') {
        void nav.pushReplacement(<FPCode token={token} />);
        return;
      }
      void toast(reply.message || 'Something went wrong, Please try again', { duration: 'long' });
    });

  return (
    <IonContent className="ion-padding recovery-page" data-testid="fp-mobile">
      <img className="recovery-picture" src={pictureOr(config.recoveryPictureUrl, recovery)} alt="" />
      <h2 className="recovery-heading">Forgot your password ?</h2>
      <p className="recovery-text">Enter your registered username/vantora id below to receive password reset instructions. </p>
      <Field label="Enter Username / Vantora id" value={username} onChange={setUsername} error={error} onSubmit={() => void next()} />
      <BusyButton busy={sending} expand="block" className="tall-button" onClick={() => void next()}>
        Next
      </BusyButton>
    </IonContent>
  );
}
