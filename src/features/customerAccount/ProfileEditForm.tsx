/*
 * Keeps the typed text of the profile fields and decides which messages show and when a save may
 * start. The errors are not stored: each render derives them from the values, the region's phone
 * rules and the live phone check, so they cannot lag behind the text. Saving itself is left to the
 * parent, which reports back through the busy flag.
 */
import { useState } from 'react';
import { ProfileEditCard } from '@core/views/profile/ProfileEditCard';
import { TextField } from '@core/views/inputs/TextField';
import { useFreeCheck } from '@core/views/inputs/useFreeCheck';
import { PHONE_CHECK } from './customerAccountRequests';
import type { ProfileEditStart } from './profileEditStart';
import { phoneCheckable, profileErrors, type ProfileField, type ProfileValues } from './profileEditRules';

interface ProfileEditFormProps {
  start: ProfileEditStart;
  /** A save is running: UPDATE is disabled. */
  busy: boolean;
  /**
   * Called only when no field has an error, with the values as typed.
   */
  onSave: (values: ProfileValues) => void;
}

/**
 * The card of the editor's six fields and UPDATE. The phone field shows its
 * message from the start; the others once an UPDATE found a fault.
 */
export function ProfileEditForm({ start, busy, onSave }: ProfileEditFormProps) {
  // The start values only seed the state; a later change of the prop does not overwrite what was
  // typed.
  const [values, setValues] = useState(start.values);
  // Never goes back to false: after the first faulty UPDATE the messages of all fields follow the
  // typing.
  const [checked, setChecked] = useState(false);
  const phoneCheck = useFreeCheck(...PHONE_CHECK);
  const errors = profileErrors(values, start.rules, phoneCheck.isTaken(values.ph));
  // An unshown error still blocks the save, since submit reads errors and not this.
  const shown = (field: ProfileField) => (field === 'ph' || checked ? errors[field] : null);

  const change = (field: ProfileField) => (text: string) => {
    // Builds on the latest state, so that changes batched into one render do not undo each other.
    setValues((v) => ({ ...v, [field]: text }));
    if (field === 'ph') phoneCheck.check(text, phoneCheckable(text));
  };
  const submit = () => {
    if (Object.values(errors).some((e) => e !== null)) setChecked(true);
    else onSave(values);
  };
  const fieldProps = (field: ProfileField) => ({ value: values[field], onChange: change(field), error: shown(field) });

  return (
    <ProfileEditCard testId="profile-edit-form" busy={busy} onUpdate={submit}>
      <TextField label="Username" {...fieldProps('username')} />
      <TextField label="Phone number" type="tel" inputMode="tel" {...fieldProps('ph')} />
      <TextField label="Email" type="email" inputMode="email" {...fieldProps('email')} />
      <TextField label="First Name" autoCapitalize="words" {...fieldProps('firstname')} />
      <TextField label="Last Name" autoCapitalize="words" {...fieldProps('lastname')} />
      <TextField label="Nationality" autoCapitalize="words" {...fieldProps('nationality')} />
    </ProfileEditCard>
  );
}
