/*
 * Takes the old password and a new one typed twice, sends them, and reports the server's answer in
 * a dialog. The new pair is checked locally first, and a failed check ends the run before any
 * request. After a successful change the dialog must be closed before the sign-out starts; after a
 * refusal the user stays here with the fields as typed and can try again.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import picture from '../../assets/forgot_password.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { signOut } from '@core/navigation/signOut';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { PasswordField } from '@core/forms/fields';
import { useActiveScreen } from '@core/navigation/useActiveScreen';
import { changePassword } from './passwordRequests';
import { confirmationError, newPasswordError } from './passwordTexts';
import './password.css';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * In the order of the fields: old password, new password, confirmation.
 */
type Shown = [boolean, boolean, boolean];

/** A signed-in user replaces the account's password, then signs in again. */
export default function PasswordChange() {
  const nav = useNavigator();
  const active = useActiveScreen();
  const alert = useAlertDialog();
  const [sending, run] = useBusy();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState<Shown>([false, false, false]);
  const [autoValidate, setAutoValidate] = useState(false);

  // The old password has no local check: even an empty one is sent, and the server decides.
  const errors = {
    newPassword: newPasswordError(newPassword),
    confirmation: confirmationError(confirmation, newPassword, 'Password is not matching'),
  };

  const update = () =>
    run(async () => {
      // These are the errors of the render in which the button was pressed. The return also ends
      // the busy run, so the button can be pressed again after correcting the text.
      if (errors.newPassword || errors.confirmation) {
        setAutoValidate(true);
        return;
      }
      const reply = await changePassword(oldPassword, newPassword, confirmation);
      // The reply may come when this screen is no longer the active one; no dialog is opened over
      // another screen then.
      if (!active()) return;
      // Both parts are needed: `ok` tells that a usable reply came, `status` that the server
      // agreed.
      const changed = reply.ok && reply.status;
      // After a change the session has ended: only "Close" leaves the dialog, and it signs out.
      await alert({ message: reply.message || UNREADABLE_REPLY_TEXT, dismissible: !changed });
      // Nothing of the old session stays beneath the start screen.
      if (changed) await signOut(nav);
    });

  // Flips one entry and keeps the others: `toggle(1)` turns [false, false, false] into [false,
  // true, false]. The cast is needed because `map` on a tuple is typed as a plain boolean array.
  const toggle = (i: 0 | 1 | 2) => () => setShown((s) => s.map((v, j) => (j === i ? !v : v)) as Shown);
  return (
    <>
      <AppBar title="Change Password" />
      <IonContent className="ion-padding change-password" data-testid="change-password">
        <img className="change-picture" src={picture} alt="" />
        <PasswordField label="Enter old Password" value={oldPassword} onChange={setOldPassword} shown={shown[0]} onToggle={toggle(0)} />
        <PasswordField
          label="Enter new Password"
          value={newPassword}
          onChange={setNewPassword}
          shown={shown[1]}
          onToggle={toggle(1)}
          error={autoValidate ? errors.newPassword : null}
        />
        <PasswordField
          label="Confirm Password"
          value={confirmation}
          onChange={setConfirmation}
          shown={shown[2]}
          onToggle={toggle(2)}
          error={autoValidate ? errors.confirmation : null}
        />
        <BusyButton busy={sending} expand="block" className="tall-button" onClick={() => void update()}>
          UPDATE
        </BusyButton>
      </IonContent>
    </>
  );
}
