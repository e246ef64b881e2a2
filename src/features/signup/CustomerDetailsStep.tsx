/*
 * Collects a new customer's names and nationality and saves them in one request. The three
 * required fields are judged on each render, but their errors stay hidden until a submit fails on
 * one. An accepted reply hands control to the parent through onSaved; a refusal is shown in an
 * alert and keeps the typed values.
 */
import { useState } from 'react';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { TextField } from '@core/views/inputs/TextField';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { refusalText, useOnlineSend } from '@core/views/loading/useOnlinePost';
import { saveCustomerDetails } from './signupRequests';
import { personNameError } from './signupRules';

/** The details step of a new customer: names, nationality and an optional promo code. */
export function CustomerDetailsStep({ onSaved }: { onSaved: () => void }) {
  const send = useOnlineSend();
  const alert = useAlertDialog();
  const [saving, run] = useBusy();
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [nationality, setNationality] = useState('');
  const [refCode, setRefCode] = useState('');
  const [checked, setChecked] = useState(false);
  // The promo code has no rule here, so it is sent as typed, and as the empty text when left
  // blank.
  const errors = {
    firstname: personNameError(firstname),
    lastname: personNameError(lastname),
    nationality: personNameError(nationality),
  };
  // Errors are held back until the first failed save; afterwards each one updates with its field's
  // typing.
  const shown = (error: string | null) => (checked ? error : null);

  const save = () => {
    if (Object.values(errors).some((e) => e !== null)) {
      setChecked(true);
      return;
    }
    void run(async () => {
      const reply = await send(() => saveCustomerDetails({ firstname, lastname, nationality, refCode }));
      // Without a reply the step simply stays open, with the typed values kept for another save.
      if (!reply) return;
      if (reply.ok && reply.status) onSaved();
      else void alert({ title: '', message: refusalText(reply), button: 'Close' });
    });
  };

  return (
    <form
      className="profile-form"
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page and drop the state.
        e.preventDefault();
        save();
      }}
    >
      <TextField label="First Name" autoCapitalize="sentences" value={firstname} onChange={setFirstname} error={shown(errors.firstname)} />
      <TextField label="Last Name" autoCapitalize="sentences" value={lastname} onChange={setLastname} error={shown(errors.lastname)} />
      <TextField label="Nationality" autoCapitalize="sentences" value={nationality} onChange={setNationality} error={shown(errors.nationality)} />
      <TextField label="Promo/Reference Code" autoCapitalize="sentences" value={refCode} onChange={setRefCode} />
      <BusyButton busy={saving} expand="block" type="submit" className="profile-button">
        SAVE
      </BusyButton>
    </form>
  );
}
