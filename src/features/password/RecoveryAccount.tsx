/*
 * Asks the server to start a password reset for the typed account and, once it hands back a token,
 * moves on to the code step with it. The button and the field's submit share one handler.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import recovery from '../../assets/recovery.svg';
import { config } from '../../config';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { Field } from '@core/forms/fields';
import { pictureOr } from '@core/pictures/pictureOr';
import { askResetCode } from './passwordRequests';
import { PasswordScreens } from './screens';
import { useRecoveryStep } from './useRecoveryStep';
import './password.css';

/** Forgotten password, first step: the account whose password is to be reset. */
export default function RecoveryAccount() {
  const { sending, send } = useRecoveryStep();
  const [username, setUsername] = useState('');
  const [error, setError] = useState<string | null>(null);

  const next = () => {
    // Just the empty text is stopped here; a name made of blanks is sent as typed.
    if (username === '') return setError('Please Fill the the Username / Id');
    // Typing does not clear the error, so a message from an earlier empty attempt goes away here.
    setError(null);
    // An agreeing reply without a usable token gives null. The hook then stays on this screen and
    // shows a toast, since the code step needs a token.
    return send(() => askResetCode(username), ({ json }) =>
      typeof json.token === 'string' && json.token !== '' ? <PasswordScreens.RecoveryCode token={json.token} /> : null,
    );
  };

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
