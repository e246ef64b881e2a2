/*
 * Sends the typed code together with the reset token and, when the server agrees, opens the
 * new-password step. The token passes through unchanged, because the last request names the same
 * reset by it.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import verification from '../../assets/verification_code.svg';
import { config } from '../../config';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { Field } from '@core/forms/fields';
import { pictureOr } from '@core/pictures/pictureOr';
import { checkResetCode } from './passwordRequests';
import { PasswordScreens, type RecoveryArgs } from './screens';
import { useRecoveryStep } from './useRecoveryStep';
import './password.css';

/** Forgotten password, second step: the code sent by e-mail. */
export default function RecoveryCode({ token }: RecoveryArgs) {
  const { sending, send } = useRecoveryStep();
  // Lives in this screen alone; the next step gets the token but not the code.
  const [code, setCode] = useState('');

  // There is no local check, so an empty code is sent too and the server refuses or accepts it.
  // After a refusal the hook shows the message and leaves this screen and its text in place.
  const next = () => send(() => checkResetCode(token, code), () => <PasswordScreens.NewPassword token={token} />);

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
