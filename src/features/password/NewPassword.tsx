/*
 * Collects a new password with its confirmation and sends both under the reset token handed in
 * from the step before. Both errors are worked out afresh on every render, and the button and the
 * first field's submit run the same check. A pair without errors goes to the server through the
 * recovery hook, which puts the "Password Updated" screen in this one's place when the server
 * agrees.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { lockClosed, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { PasswordField } from '@core/forms/fields';
import { confirmationError, newPasswordError, PASSWORD_RULE_TEXT } from './passwordTexts';
import { resetPassword } from './passwordRequests';
import { PasswordScreens, type RecoveryArgs } from './screens';
import { useRecoveryStep } from './useRecoveryStep';
import './password.css';

/** Forgotten password, last step: the new password, twice. */
export default function NewPassword({ token }: RecoveryArgs) {
  // With this option the server's message shows as a toast after a success too, not just after a
  // failure.
  const { sending, send } = useRecoveryStep({ toastOnSuccess: true });
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState(false);
  // False until the first refused submit, so nobody sees errors while first typing. It is not set
  // back, so from then on the errors follow each keystroke.
  const [autoValidate, setAutoValidate] = useState(false);

  const errors = {
    password: newPasswordError(password),
    confirmation: confirmationError(confirmation, password, 'Password doesnt match'),
  };

  const change = () => {
    // A bad pair sends nothing and just reveals the errors: "Ab1!c" has five characters and stops
    // here even when the confirmation repeats it.
    if (errors.password || errors.confirmation) return setAutoValidate(true);
    return send(() => resetPassword(token, password, confirmation), () => <PasswordScreens.PasswordUpdated />);
  };

  // Both fields share the one flag, so toggling either shows or hides both texts.
  const toggle = () => setShown((s) => !s);
  return (
    <>
      <AppBar title="New Password" />
      <IonContent className="ion-padding recovery-page" data-testid="confirm-password">
        <div className="lock-badge">
          <IonIcon icon={lockClosed} aria-hidden="true" />
        </div>
        <p className="recovery-text">Please Recreate Your New Password</p>
        <p className="rule-text">{PASSWORD_RULE_TEXT}</p>
        <PasswordField
          hint="Enter Password"
          icon={lockClosedOutline}
          value={password}
          onChange={setPassword}
          shown={shown}
          onToggle={toggle}
          error={autoValidate ? errors.password : null}
          onSubmit={() => void change()}
        />
        <PasswordField
          hint="Confirm Password"
          icon={lockClosedOutline}
          value={confirmation}
          onChange={setConfirmation}
          shown={shown}
          onToggle={toggle}
          error={autoValidate ? errors.confirmation : null}
        />
        <BusyButton busy={sending} expand="block" className="tall-button" onClick={() => void change()}>
          Change
        </BusyButton>
      </IonContent>
    </>
  );
}
