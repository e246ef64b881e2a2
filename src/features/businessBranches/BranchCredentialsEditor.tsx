/*
 * Loads a branch's current login and contact data and edits them in a form that starts from those
 * values. Typing updates the values and starts the server checks for the three live fields.
 * "Update" then waits for those checks, applies the rules to a snapshot of the values, and sends
 * the change only if nothing fails. The loaded values serve throughout as the reference for what
 * needs no check.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { useBusy } from '@core/views/inputs/BusyButton';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { TextField } from '@core/views/inputs/TextField';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useFreeCheck, type FreeAnswer, type FreeCheck } from '@core/views/inputs/useFreeCheck';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { PageSpinner } from '@core/views/loading/PageSpinner';
import { credentialErrors, type CredentialField, type Credentials, type LiveCredential } from './branchLoginRules';
import { changeCredentials, CREDENTIAL_CHECKS, loadCredentials } from './businessBranchesRequests';
import './branches.css';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

export interface BranchCredentialsEditorArgs {
  /** The outlet whose branch login is changed. */
  branchid: string;
}

const CREDENTIALS_NOTICE =
  "Hello, You are updating Branch Contact Details and Login Credentilas. Please make sure to provide valid details !\n\nPlease provide the old password, if you don't need to change the password";

/**
 * The answers in `send` are looked up by position in this list, so both the checks and the lookup
 * must go through it.
 */
const LIVE: readonly LiveCredential[] = ['username', 'ph', 'email'];

/**
 * The login of one branch (user name, password, phone, e-mail) with the
 * outlet's contact person and mobile. The user name, phone and e-mail are
 * checked with the server as they change; the loaded values count as free.
 * An accepted update closes the screen.
 */
export default function BranchCredentialsEditor({ branchid }: BranchCredentialsEditorArgs) {
  const [loaded, reload] = useScreenLoad(() => loadCredentials(branchid));
  return (
    <>
      <AppBar title="Update Credentials" />
      <IonContent data-testid="update-credentials">
        <LoadedContent load={loaded} onRetry={reload} spinner="page">
          {(start) => <CredentialsForm branchid={branchid} start={start} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * `start` seeds the form's state on mount and stays the reference for unchanged values. The values
 * live in this component, not in the inputs, so they survive the spinner shown during a send.
 */
function CredentialsForm({ branchid, start }: { branchid: string; start: Credentials }) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const toast = useToast();
  const [busy, run] = useBusy();
  const [values, setValues] = useState(start);
  const [notice, setNotice] = useState(true);
  const [hidden, setHidden] = useState(true);
  // A field's rule shows once the field has been typed in, or once "Update" has been pressed.
  const [edited, setEdited] = useState<ReadonlySet<CredentialField>>(new Set());
  const [pressed, setPressed] = useState(false);
  // A ref changes at once, without waiting for a render, so a send that is still running sees that
  // the screen has already been closed and does not pop a second time.
  const closed = useRef(false);
  // One hook call per field, written out so that their number and order are the same on each
  // render, as React requires.
  const checks: Record<LiveCredential, FreeCheck> = {
    username: useFreeCheck(...CREDENTIAL_CHECKS.username),
    ph: useFreeCheck(...CREDENTIAL_CHECKS.ph),
    email: useFreeCheck(...CREDENTIAL_CHECKS.email),
  };
  /** The loaded value is the branch's own: it is not asked about. */
  const askable = (field: LiveCredential, text: string) => text !== '' && text !== start[field];
  // Recomputed on each render for all fields; whether a message is visible is decided separately
  // in `field`. The taken state is asked for the current text, so a verdict on an earlier text is
  // not what counts.
  const errors = credentialErrors(values, (field) => checks[field].isTaken(values[field]));

  const change = (field: CredentialField) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    // React compares state by reference, so a first edit needs a new set. Later edits return the
    // same set and leave this state unchanged.
    setEdited((e) => (e.has(field) ? e : new Set(e).add(field)));
    // Runs on each change, even when the text is not askable, so that the check also learns of a
    // return to the loaded value or to an empty field.
    if (field === 'username' || field === 'ph' || field === 'email') checks[field].check(text, askable(field, text));
  };

  const update = () => {
    setPressed(true);
    send();
  };

  const send = () =>
    void run(async () => {
      // All later steps use this snapshot, so the values checked, judged and sent are the same
      // ones.
      const sent = values;
      // Waits for all three verdicts together. With only the name changed from "sharjah1" to
      // "customer", `askable` is true for the name and false for phone and e-mail.
      const answers: FreeAnswer[] = await Promise.all(LIVE.map((f) => checks[f].settle(sent[f], askable(f, sent[f]))));
      if (!alive.current) return;
      // A check that failed is neither free nor taken, so the update stops here with that check's
      // message.
      const failed = answers.find((a) => a.kind === 'failed');
      if (failed?.kind === 'failed') {
        void toast(failed.message, { duration: 'long', position: 'bottom' });
        return;
      }
      // Judges by the settled answers rather than by `errors`, which belongs to the render in
      // which the button was pressed and may predate the verdicts. Any fault ends the send; the
      // messages show because `pressed` is set.
      const found = credentialErrors(sent, (field) => answers[LIVE.indexOf(field)].kind === 'taken');
      if (Object.values(found).some((e) => e !== null)) return;
      const reply = await changeCredentials(branchid, sent);
      if (!alive.current || closed.current) return;
      // No usable reply: the values, password included, stay for another try.
      if (!reply.ok) {
        void toast(reply.message, { duration: 'long', position: 'bottom' });
        return;
      }
      // A refusal without a message gets the shared text, while an acceptance without one passes
      // an empty string.
      void toast(reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT), { duration: 'long', position: 'bottom' });
      if (reply.status) {
        // Pops only while this screen is on top; otherwise the pop would close whichever screen
        // lies above it.
        if (nav.top?.id !== entryId) return;
        closed.current = true;
        nav.pop(true);
      } else {
        // A refused update asks for the password again.
        setValues((v) => ({ ...v, password: '' }));
      }
    });

  // This return has to stay below all the hooks, since React needs them called on the sending
  // render too.
  if (busy) return <PageSpinner label="Sending" />;
  // Bundles value, handler and visible error for one input. A loaded but invalid value shows no
  // message until it is edited or "Update" is pressed.
  const field = (name: CredentialField) => ({ value: values[name], onChange: change(name), error: pressed || edited.has(name) ? errors[name] : null });
  return (
    <div className="credentials-form">
      {notice && (
        <div className="credentials-notice" data-testid="credentials-notice">
          <p>{CREDENTIALS_NOTICE}</p>
          <IonButton size="small" className="credentials-dismiss" onClick={() => setNotice(false)}>
            Dismiss
          </IonButton>
        </div>
      )}
      <TextField label="username" {...field('username')} />
      <TextField
        label="Password"
        type={hidden ? 'password' : 'text'}
        {...field('password')}
        end={
          <button type="button" className="credentials-eye" onClick={() => setHidden((h) => !h)} aria-label={hidden ? 'Show password' : 'Hide password'}>
            <IonIcon icon={hidden ? eyeOff : eye} aria-hidden="true" />
          </button>
        }
      />
      <TextField label="Phone" type="tel" inputMode="tel" {...field('ph')} />
      <TextField label="Email" type="email" inputMode="email" {...field('email')} />
      <TextField label="Contact Person" autoCapitalize="words" {...field('contactPerson')} />
      <TextField label="Contact Person's mobile " type="tel" inputMode="tel" {...field('mobile')} />
      <IonButton expand="block" className="credentials-update" onClick={update} data-testid="credentials-update">
        Update
      </IonButton>
    </div>
  );
}
