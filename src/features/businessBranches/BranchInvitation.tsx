/*
 * Collects the e-mail and phone of a branch login and posts them with the payment id once the
 * server has reported neither as taken. Typing feeds one free check for each field. "Confirm"
 * settles both checks for the current text, stops if one of them failed, applies the field rules,
 * and posts only when both fields pass. Rendering applies the same rules to what the checks know
 * so far, so a visible message follows the text as it changes. After each wait the code makes sure
 * the page is still there before it goes on.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import branchEmails from '../../assets/branch_emails.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { TextField } from '@core/views/inputs/TextField';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useFreeCheck, type FreeAnswer } from '@core/views/inputs/useFreeCheck';
import { PageSpinner } from '@core/views/loading/PageSpinner';
import { inviteEmailError, invitePhoneError } from './branchLoginRules';
import { backToBusinessRoot } from './backToBusinessRoot';
import { INVITE_EMAIL_CHECK, INVITE_PHONE_CHECK, inviteBranch } from './businessBranchesRequests';
import './branches.css';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

export interface BranchInvitationArgs {
  /** How many logins the plan is for; one is collected. */
  count?: number;
  /** The business's payment for the chosen plan, sent back as "payid". */
  payid: string;
}

/**
 * The e-mail and phone of a new branch login. Both are checked with the
 * server as they are typed, and once more before "Confirm" sends them; the
 * registration link goes to the e-mail. The closing dialog ends the flow
 * on the business account's root.
 */
export default function BranchInvitation({ payid }: BranchInvitationArgs) {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const alert = useAlertDialog();
  const [busy, run] = useBusy();
  // The texts live here and not in the fields, because the whole form is unmounted while busy;
  // after a failed send it comes back with what was typed.
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Messages show once a "Confirm" has found a fault.
  const [checked, setChecked] = useState(false);
  const emailCheck = useFreeCheck(...INVITE_EMAIL_CHECK);
  const phoneCheck = useFreeCheck(...INVITE_PHONE_CHECK);

  // The "taken" flags are arguments because the two callers get them differently: rendering asks
  // the running checks, while "Confirm" passes the settled answers. The texts come from the
  // current render.
  const errorsFor = (emailTaken: boolean, phoneTaken: boolean) => ({
    email: inviteEmailError(email, emailTaken),
    phone: invitePhoneError(phone, phoneTaken),
  });
  const shown = errorsFor(emailCheck.isTaken(email), phoneCheck.isTaken(phone));

  const confirm = () =>
    void run(async () => {
      // The order matters: answers[0] belongs to the e-mail and answers[1] to the phone, and they
      // are read by index below.
      const answers: FreeAnswer[] = await Promise.all([emailCheck.settle(email), phoneCheck.settle(phone)]);
      if (!alive.current) return;
      // A failed check leaves open whether the value is taken, so nothing is sent. If both fail,
      // the e-mail's message is the one shown, being first in the array.
      const failed = answers.find((a) => a.kind === 'failed');
      if (failed?.kind === 'failed') {
        void toast(failed.message, { duration: 'long', position: 'bottom' });
        return;
      }
      // Worked out from the settled answers and not read from "shown", which dates from the render
      // in which the button was tapped.
      const errors = errorsFor(answers[0].kind === 'taken', answers[1].kind === 'taken');
      if (errors.email || errors.phone) {
        setChecked(true);
        return;
      }
      const reply = await inviteBranch(payid, email, phone);
      if (!alive.current) return;
      // This covers a reply that did not come through. One that did goes on to the dialog whatever
      // its status; a false status without a message gets the unreadable-reply text.
      if (!reply.ok) {
        void toast(reply.message, { duration: 'long', position: 'bottom' });
        return;
      }
      // The form is back beneath the dialog; only its "Close" ends the flow.
      void alert({ title: '', message: reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT), dismissible: false }).then(() => {
        if (alive.current) backToBusinessRoot(nav);
      });
    });

  return (
    <>
      <AppBar title="Add Emails" />
      <IonContent data-testid="add-emails">
        {busy ? (
          <PageSpinner label="Sending" />
        ) : (
          <div className="add-emails">
            <img className="add-emails-picture" src={branchEmails} alt="" />
            <h2 className="add-emails-heading">Enter Branch Email IDs and Phone number</h2>
            <p className="add-emails-lead">The Registration Link will be mailed to the corresponding Email ID&apos;s</p>
            <p className="add-emails-branch">Branch </p>
            <TextField
              label="Enter Email ID"
              type="email"
              inputMode="email"
              value={email}
              error={checked ? shown.email : null}
              onChange={(text) => {
                setEmail(text);
                // The new text is passed on directly, since "email" still holds the previous value
                // until the next render.
                emailCheck.check(text);
              }}
            />
            <TextField
              label="Enter phone number "
              type="tel"
              inputMode="tel"
              value={phone}
              error={checked ? shown.phone : null}
              onChange={(text) => {
                setPhone(text);
                phoneCheck.check(text);
              }}
            />
            <IonButton expand="block" className="add-emails-confirm" onClick={confirm} data-testid="add-emails-confirm">
              Confirm
            </IonButton>
          </div>
        )}
      </IonContent>
    </>
  );
}
