/*
 * Keeps the typed profile values and hands them to its caller only when no rule finds a fault.
 * Each change updates the values, starts the server check for the three live fields, and leads to
 * a render that works out every error again from the values, the rules and the checks' answers. No
 * error is stored, so a message goes away as soon as its cause does.
 */
import { useState } from 'react';
import { ProfileEditCard } from '@core/views/profile/ProfileEditCard';
import { TextField } from '@core/views/inputs/TextField';
import { phoneCheckable } from '@core/validation';
import { useFreeCheck } from '@core/views/inputs/useFreeCheck';
import { businessProfileErrors, type BusinessProfileField, type BusinessProfileValues, type LiveField } from './businessProfileRules';
import type { BusinessEditStart } from './businessProfileStart';
import { EMAIL_CHECK, PHONE_CHECK, USERNAME_CHECK } from './businessAccountRequests';

interface BusinessProfileFormProps {
  start: BusinessEditStart;
  /** A save is running: UPDATE is disabled. */
  busy: boolean;
  onSave: (values: BusinessProfileValues) => void;
}

/**
 * Fields whose errors are shown without waiting for an UPDATE, since the user should learn of a
 * taken value while typing.
 */
const LIVE: readonly BusinessProfileField[] = ['username', 'ph', 'email'];

/**
 * The editor's eight fields and UPDATE. User name, phone and e-mail ask the
 * server on every change whether the text is free and show their message
 * from the start; the others once an UPDATE found a fault.
 */
export function BusinessProfileForm({ start, busy, onSave }: BusinessProfileFormProps) {
  // The start values only seed the state: a later change of the start prop does not overwrite what
  // was typed.
  const [values, setValues] = useState(start.values);
  // Set by the first UPDATE that finds a fault and not reset afterwards, so from then on every
  // field's message follows the typing.
  const [checked, setChecked] = useState(false);
  const checks: Record<LiveField, ReturnType<typeof useFreeCheck>> = {
    username: useFreeCheck(...USERNAME_CHECK),
    ph: useFreeCheck(...PHONE_CHECK),
    email: useFreeCheck(...EMAIL_CHECK),
  };
  // Each check is asked about the field's current text, not the text it was last sent.
  const errors = businessProfileErrors(values, start.rules, (field) => checks[field].isTaken(values[field]));
  const shown = (field: BusinessProfileField) => (LIVE.includes(field) || checked ? errors[field] : null);

  const change = (field: BusinessProfileField) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    // The check gets the new text directly, because values in this closure still holds the text
    // from before the change.
    if (field === 'ph') checks.ph.check(text, phoneCheckable(text));
    else if (field === 'username' || field === 'email') checks[field].check(text);
  };
  const submit = () => {
    // Errors of the read-only fields count too, so a fault in one of them also stops the save. For
    // example, a fault in reg_no alone sets checked and onSave is not called.
    if (Object.values(errors).some((e) => e !== null)) setChecked(true);
    else onSave(values);
  };
  const editable = (field: BusinessProfileField) => ({ value: values[field], onChange: change(field), error: shown(field) });
  // Takes no onChange, so the value stays as loaded, but the error is still passed on to explain a
  // refused UPDATE.
  const fixed = (field: BusinessProfileField) => ({ value: values[field], readOnly: true, error: shown(field) });

  return (
    <ProfileEditCard testId="business-edit-form" busy={busy} onUpdate={submit}>
      <TextField label="Username" {...editable('username')} />
      <TextField label="Business Name" autoCapitalize="words" {...fixed('name')} />
      <TextField label="Business Registration Number" {...fixed('reg_no')} />
      <TextField label="Phone" type="tel" inputMode="tel" {...editable('ph')} />
      <TextField label="Email" type="email" inputMode="email" {...editable('email')} />
      <TextField label="Address" autoCapitalize="words" {...editable('address')} />
      <TextField label="Corporate Email ID" type="email" inputMode="email" {...fixed('cor_email')} />
      <TextField label="Web Url" type="email" inputMode="email" {...editable('website')} />
    </ProfileEditCard>
  );
}
