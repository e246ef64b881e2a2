/*
 * Shows one of two enquiry forms and sends it. After mounting, enquiryFormKind decides between
 * guest and customer, and a spinner stands until then. The field specs in FORMS drive the rest:
 * they give each input its look and its check, and their order is the order of the request body.
 * Submit checks the values, sends them, and closes the form on success; on failure the form stays
 * with its entries.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline, reorderFourOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useToast } from '@core/views/dialogs/toast';
import { enquiryFormKind, sendEnquiry } from './outletRequests';
import './enquiry.css';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

const EMPTY = 'Field is Empty';
const INVALID = 'Invalid Value';
const EMAIL = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The message a field's value gets, or null when it passes. Blanks count as text. */
const required = (value: string) => (value === '' ? EMPTY : null);
export const emailCheck = (value: string) => (EMAIL.test(value) ? null : INVALID);

/**
 * One spec serves three uses: the check, the drawing in Field, and the key in the request body.
 */
interface FieldSpec {
  /** The key the value is sent under. */
  key: string;
  hint: string;
  check: (value: string) => string | null;
  icon: string;
  lines?: number;
  phone?: boolean;
  /** The icon sits inside the field at its start instead of before it. */
  iconInside?: boolean;
}

const subject: FieldSpec = { key: 'subject', hint: 'Subject', check: required, icon: reorderFourOutline };
/**
 * The ten lines make Field draw a textarea in place of an input. The guest form uses a copy that
 * differs just in where its icon sits.
 */
const description: FieldSpec = { key: 'description', hint: 'Description', check: required, icon: documentTextOutline, lines: 10 };

/** The two forms: a signed-in user's and a guest's, with their fields in the order sent. */
const FORMS = {
  customer: { fields: [subject, description] },
  guest: {
    fields: [
      { key: 'name', hint: 'Name', check: required, icon: reorderFourOutline },
      { key: 'ph', hint: 'Phone', check: required, icon: reorderFourOutline, phone: true },
      { key: 'email', hint: 'Email ', check: emailCheck, icon: reorderFourOutline },
      subject,
      { ...description, iconInside: true },
    ] as FieldSpec[],
  },
};

/** The guest form shows its fields in this order; the body lists "ph" before "email". */
const GUEST_SHOWN = ['name', 'email', 'ph', 'subject', 'description'];

type Kind = keyof typeof FORMS;

/**
 * The enquiry form of one outlet: a subject and a description when a token
 * is stored, name, e-mail, phone, subject and description for a guest.
 */
export default function EnquiryForm({ branchId }: { branchId: string }) {
  const nav = useNavigator();
  const toast = useToast();
  const [kind, setKind] = useState<Kind | null>(null);
  const [values, setValues] = useState<Record<string, string>>({});
  // Turned on by the first failed submit and not turned off again, so a fresh form shows no
  // messages.
  const [autoValidate, setAutoValidate] = useState(false);
  const [busy, run] = useBusy();
  // Tells late replies whether the form is still mounted. A ref is used because the running
  // callbacks must see the current value, not the one from their render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; the flag would otherwise stay false.
    alive.current = true;
    void enquiryFormKind().then((found) => alive.current && setKind(found));
    return () => {
      alive.current = false;
    };
  }, []);

  const form = kind ? FORMS[kind] : null;
  // Guest fields are looked up by key to get the display order, so each key in GUEST_SHOWN needs a
  // spec in the guest form; a missing one would give undefined and break the drawing.
  const shown = form ? (kind === 'guest' ? GUEST_SHOWN.map((k) => form.fields.find((f) => f.key === k)!) : form.fields) : [];
  // A field not typed in yet has no entry, and counts as empty.
  const valueOf = (key: string) => values[key] ?? '';
  // Worked out at each render rather than stored, so messages follow the typing and need no
  // clearing.
  const messageOf = (field: FieldSpec) => (autoValidate ? field.check(valueOf(field.key)) : null);

  const submit = () => {
    if (!form || !kind) return;
    // The checks run here directly, as messageOf gives null until autoValidate is on.
    if (form.fields.some((f) => f.check(valueOf(f.key)) !== null)) {
      setAutoValidate(true);
      return;
    }
    // Taken from form.fields and not from shown, so a guest's body has name, ph, email while the
    // screen has name, email, ph.
    const fields = form.fields.map((f) => [f.key, valueOf(f.key)] as const);
    void run(async () => {
      const reply = await sendEnquiry(kind, branchId, fields);
      // After the user has left, a pop would close whichever page is then on top, so the reply is
      // dropped.
      if (!alive.current) return;
      if (reply.ok && reply.status) {
        // A success without a message closes the form silently.
        if (reply.message) void toast(reply.message, { duration: 2000, position: 'bottom' });
        nav.pop();
        return;
      }
      // A failed request brings its own text. A readable refusal shows the server's message, or
      // the general text when that message is empty.
      void toast(reply.ok ? reply.message || UNREADABLE_REPLY_TEXT : reply.message, { duration: 2000, position: 'bottom' });
    });
  };

  return (
    <>
      <AppBar title="Enquiry Form" />
      <IonContent className="enquiry-form" data-testid="enquiry-form">
        {!form && (
          <div className="center-fill">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {form && (
          <form className="enquiry-body" data-testid={`enquiry-${kind}`} noValidate onSubmit={(e) => e.preventDefault()}>
            <p className="enquiry-note">
              Your Enquiry is forwarded to corresponding business, They can connect to you through submitted details so make sure you are submitting correct data
            </p>
            {shown.map((field) => (
              <Field key={field.key} field={field} value={valueOf(field.key)} message={messageOf(field)} onChange={(v) => setValues((old) => ({ ...old, [field.key]: v }))} />
            ))}
            <BusyButton busy={busy} className="enquiry-submit" onClick={submit} data-testid="enquiry-submit">
              Submit
            </BusyButton>
          </form>
        )}
      </IonContent>
    </>
  );
}

function Field({ field, value, message, onChange }: { field: FieldSpec; value: string; message: string | null; onChange: (v: string) => void }) {
  // Shared by textarea and input so both behave alike. With no message, aria-invalid is undefined,
  // which makes React leave the attribute out.
  const common = {
    className: 'enquiry-input' + (message ? ' has-error' : ''),
    placeholder: field.hint,
    'aria-label': field.hint.trim(),
    'aria-invalid': message ? true : undefined,
    value,
  };
  const icon = <IonIcon icon={field.icon} className="enquiry-icon" aria-hidden="true" />;
  return (
    <div className={'enquiry-field' + (field.iconInside ? ' icon-inside' : '')}>
      <div className="enquiry-row">
        {icon}
        {field.lines ? (
          <textarea {...common} rows={field.lines} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} type={field.phone ? 'tel' : 'text'} inputMode={field.phone ? 'tel' : 'text'} onChange={(e) => onChange(e.target.value)} />
        )}
      </div>
      {message && <p className="enquiry-error">{message}</p>}
    </div>
  );
}
